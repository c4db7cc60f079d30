// The Discover tab: every published story under "Trending news", and a search
// over them that runs two seconds after the reader stops typing.

import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useWDAppState, WDAppState } from '@/auth/app_state';
import { queryNewsContentPages } from '@/backend/backend';
import type { DocumentSnapshot } from '@/backend/cloud/types';
import {
  elementTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
  buttonTag,
} from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { STORY_FIELDS } from '@/backend/schema/news_content_record';
import { publishedStories } from '@/backend/stories/queries';
import { AppBar } from '@/components/app_bar';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { END_REACHED_THRESHOLD, storyPath, usePagedStories } from '@/components/paged_stories';
import { cancelDebounce, debounce } from '@/wendra/debouncer';
import { fuzzySearch } from '@/wendra/fuzzy_search';
import { useWDLocalizations } from '@/wendra/internationalization';
import { listWindowing } from '@/wendra/kit/list_windowing';
import { Image } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { DiscoverModel } from './discover_model';
import { EveryStoryLive } from './every_published_story';

/**
 * Goes into the screen view and into the trigger events of taps, so changing it renames both in
 * the analytics.
 */
const ROUTE = 'Discover';
/** One pending search for the field, whichever Discover page started it. */
export const NEWS_SEARCH_DEBOUNCE_KEY = 'Discover.newsSearch';
/**
 * Counted from the last keystroke: typing at 0 s and again at 1.5 s gives one search, at 3.5 s,
 * since both share the key above.
 */
export const NEWS_SEARCH_DELAY_MS = 2000;

/** The five texts a story is searched by, in this order. */
export function searchTermsOf(story: NewsContentRecord): string[] {
  return [
    story.displayName,
    story.headlines,
    story.place,
    story.contentwritter,
    story.descriptions,
  ];
}

// Both lists show a story when it carries a status and the stored search text is
// not empty, or carries none and the text is empty.
function listed(story: NewsContentRecord, searchnews: string): boolean {
  // Only an absent field counts as no status; one stored as an empty string still counts as a
  // status.
  const hasStatus = story.snapshotData[STORY_FIELDS.status] !== undefined;
  // With the stored text "rain", a story with a status is shown and one without is hidden; with
  // the stored text empty it is the other way round. The text meant is the app state's searchnews,
  // not what is typed in the field on this page.
  return hasStatus ? searchnews !== '' : searchnews === '';
}

/**
 * Two sources feed one list. The trending pages come from the paged hook, while a search reads its
 * own full set and leaves its matches in the model. The shared searchactive flag decides which of
 * the two is drawn, so a search ends by turning the flag off, not by emptying the results.
 */
export function Discover() {
  const model = createModel(() => new DiscoverModel());
  const appState = useWDAppState();
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  // The trending list loads in pages as the reader scrolls; the search needs
  // every published story, read once the reader first types, and kept live.
  const pages = usePagedStories('published', publishedStories);
  const stories = pages.value;
  // A ref and not state: making or replacing the reader must not redraw the page, and later
  // keystrokes have to find the same reader, or each would start the full read again.
  const everyStory = useRef<EveryStoryLive<NewsContentRecord, DocumentSnapshot> | undefined>(
    undefined,
  );
  // A search may still be waiting for its stories when the page goes. The waiting code looks here
  // before it touches the model or the app state.
  const open = useRef(true);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because the cleanup turns it off and the ref
    // outlives a cleanup when React runs the effect a second time.
    open.current = true;
    logScreenView(ROUTE);
    // Every opening starts from the trending list, whatever an earlier visit left.
    if (WDAppState.instance.searchactive) appState.update(() => (appState.searchactive = false));
    return () => {
      // Turned off first, so a search already past its delay stops at its next check even though
      // there is no timer left to cancel.
      open.current = false;
      // Results are only taken while the page is open.
      cancelDebounce(NEWS_SEARCH_DEBOUNCE_KEY);
      // Ends the live pages of the search. Dropping the reader as well makes a later run of the
      // effect begin with a fresh one instead of a stopped one.
      everyStory.current?.stop();
      everyStory.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands out the one reader of this visit, making it on first use. Making it is what starts the
  // read, so a call from the first keystroke already gets the pages coming.
  const readEveryStory = (): EveryStoryLive<NewsContentRecord, DocumentSnapshot> => {
    let reader = everyStory.current;
    // A read that failed is started again.
    if (reader === undefined || reader.failed) {
      // A reader keeps its first failure and rejects every later wait with it, so only a new one
      // can succeed.
      reader?.stop();
      reader = new EveryStoryLive(
        queryNewsContentPages({ queryBuilder: publishedStories }),
        storyPath,
      );
      everyStory.current = reader;
    }
    return reader;
  };

  // Runs once the delay is over. It uses the stories captured at the keystroke if all were there
  // by then; otherwise it waits for the full read and searches what that brings.
  const searchOverEveryStory = async (
    query: string,
    held: readonly NewsContentRecord[] | undefined,
  ) => {
    if (!open.current) return;
    // The empty list stands in for a blank query, which needs no stories: runSearch returns before
    // it looks at them.
    let over: readonly NewsContentRecord[] = held ?? [];
    if (query.trim() !== '' && held === undefined) {
      try {
        // Resolves only when the last page is in, so a search never covers half the stories.
        // Searches waiting on the same reader are let go in the order they asked, which leaves the
        // newest query's results standing.
        over = await readEveryStory().all();
      } catch (error) {
        console.log(`Error querying NewsContent: ${String(error)}`);
        // The list on screen stays as it was. The failed reader is replaced the next time
        // something that isn't blank is typed.
        return;
      }
    }
    runSearch(query, over);
  };

  // Turns a query and its stories into what the list shows. It is not asynchronous, so the open
  // check on its first line holds to its end.
  const runSearch = (query: string, over: readonly NewsContentRecord[]) => {
    if (!open.current) return;
    logFirebaseEvent('DISCOVER_NewsSearch_ON_TEXTFIELD_CHANGE');
    if (query.trim() === '') {
      // An empty query is no search: the trending list comes back.
      logFirebaseEvent(stepEventName('NewsSearch', StepWord.updateAppState));
      // The old matches stay in the model; with the flag off they are not drawn.
      appState.update(() => (appState.searchactive = false));
      return;
    }
    logFirebaseEvent(stepEventName('NewsSearch', StepWord.simpleSearch));
    const results = fuzzySearch(query, over, searchTermsOf);
    // The results go in before the flag is turned on, so the results list can't first appear with
    // the matches of an earlier query.
    model.update((m) => (m.searchResults = results));
    logFirebaseEvent(stepEventName('NewsSearch', StepWord.updateAppState));
    appState.update(() => (appState.searchactive = true));
  };

  // Runs on each keystroke. The field's text changes at once and only the search waits. Asking for
  // the reader here, and not after the delay, lets the first read use the two seconds; text of
  // nothing but spaces starts no read.
  const onChangeText = (text: string) => {
    model.update((m) => (m.newsSearchText = text));
    // The search runs over the stories as they are now, however they change
    // during the wait.
    const held = text.trim() === '' ? undefined : readEveryStory().held();
    // The callback keeps this keystroke's text and stories. If the read was still under way, held
    // is undefined and the search waits for it later.
    debounce(NEWS_SEARCH_DEBOUNCE_KEY, NEWS_SEARCH_DELAY_MS, () => {
      void searchOverEveryStory(text, held);
    });
  };

  const onClear = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Clear'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Button', StepWord.clearTextFields));
    // Clearing starts no search, and drops one still waiting.
    cancelDebounce(NEWS_SEARCH_DEBOUNCE_KEY);
    model.update((m) => (m.newsSearchText = ''));
    logFirebaseEvent(stepEventName('Button', StepWord.updateAppState));
    appState.update(() => (appState.searchactive = false));
  };

  // The list only changes the tag in the tap event; both lists open the same page in the same way.
  const openStory = (story: NewsContentRecord, list: 'trending' | 'results') => {
    logFirebaseEvent(
      triggerEventName(
        ROUTE,
        elementTag('Container', list === 'trending' ? 'trndnews' : 'srchrslt'),
        TriggerWord.tap,
      ),
    );
    logFirebaseEvent(stepEventName('Container', StepWord.navigateTo));
    nav.pushNamed('DetailedNewsPage', {
      params: {
        refernceOfArticle: story.reference,
      },
    });
  };

  const searching = appState.searchactive;
  // Undefined until the first page arrives, which counts as no stories here; the spinner is drawn
  // in that case.
  const shown = (stories ?? []).filter((s) => listed(s, appState.searchnews));
  // Filtered on every drawing and not when the search runs, so a change of the stored text shows
  // without a new search.
  const results = model.searchResults.filter((s) => listed(s, appState.searchnews));

  // One row for both lists, differing only in sizes and test ids. A story without a photo keeps
  // its bordered box so the texts stay aligned, and an empty headline or place shows "abc".
  const entry = (story: NewsContentRecord, list: 'trending' | 'results') => {
    const sizes = list === 'trending' ? TRENDING : RESULTS;
    return (
      <Pressable
        key={story.reference.path}
        onPress={() => openStory(story, list)}
        style={[styles.entry, { borderColor: theme.primary }]}
        testID={`discover-${list}-${story.reference.id}`}
      >
        <View
          style={[
            styles.photoBox,
            { width: sizes.photo, height: sizes.photo, borderColor: theme.primary },
          ]}
        >
          {story.photo !== '' ? (
            <Image
              source={{ uri: story.photo }}
              alt={story.headlines}
              contentFit="cover"
              style={styles.fill}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text
            style={[theme.bodyMedium, { width: 200, height: sizes.headline, marginTop: sizes.top }]}
            numberOfLines={sizes.headlineLines}
            testID="discover-entry-headline"
          >
            {story.headlines === '' ? 'abc' : story.headlines}
          </Text>
          <Text
            style={[theme.bodyMedium, { width: 200, height: 30, marginTop: 5 }]}
            numberOfLines={1}
          >
            {story.place === '' ? 'abc' : story.place}
          </Text>
        </View>
      </Pressable>
    );
  };

  // One FlatList serves both lists, with the search field in its header, so switching between them
  // does not remount the field in the middle of typing. The end of the list loads more only for
  // trending, as a search already covers every page. Taps on rows and on the button work while the
  // keyboard is up.
  return (
    <KeyboardDismissPage testID="page-Discover">
      <AppBar height={56} layout="start">
        <Text
          style={TextStyleHelper.override(theme.headlineMedium, 'Mulish', {
            color: palette.text,
            fontSize: 22,
          })}
        >
          {l10n.getText('vunnl4j4')}
        </Text>
      </AppBar>
      {stories === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator size={50} color={theme.primary} testID="discover-loading" />
        </View>
      ) : (
        <View style={styles.sheet}>
          <FlatList
            {...listWindowing}
            keyboardShouldPersistTaps="handled"
            testID={searching ? 'discover-results' : 'discover-trending'}
            data={searching ? results : shown}
            keyExtractor={(s) => s.reference.path}
            renderItem={({ item }) => entry(item, searching ? 'results' : 'trending')}
            onEndReached={searching ? undefined : pages.loadMore}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            ListHeaderComponent={
              <>
                <View style={styles.searchRow}>
                  <TextInput
                    value={model.newsSearchText}
                    onChangeText={onChangeText}
                    placeholder={l10n.getText('bpdgfpro')}
                    style={[theme.titleMedium, styles.field, { borderColor: theme.primary }]}
                    testID="discover-search-field"
                  />
                  <WDButtonWidget
                    text={l10n.getText('m1x5avbp')}
                    onPressed={onClear}
                    testID="discover-clear"
                    options={{
                      width: 100,
                      height: 40,
                      color: theme.primary,
                      textStyle: TextStyleHelper.override(theme.titleSmall, 'Nexa', {
                        color: palette.textOnDark,
                      }),
                      elevation: 2,
                      borderRadius: 8,
                      borderSide: { color: 'transparent', width: 1 },
                    }}
                  />
                </View>
                {searching ? null : (
                  <Text
                    style={[
                      TextStyleHelper.override(theme.bodyMedium, 'Nexa', { color: theme.primary }),
                      styles.heading,
                    ]}
                    testID="discover-trending-heading"
                  >
                    {l10n.getText('4rn3t2gb')}
                  </Text>
                )}
              </>
            }
            ListFooterComponent={<View style={styles.bottomSpace} />}
          />
        </View>
      )}
    </KeyboardDismissPage>
  );
}

/**
 * Heights in the text column add up to 105 beside a photo of 100: 10 above, 60 of headline, 5
 * between, 30 of place. Being read only while drawing, these constants may stand below the
 * component.
 */
const TRENDING = { photo: 100, headline: 60, top: 10, headlineLines: 3 };
/**
 * A tighter row: 50 of headline, 5 between and 30 of place make 85 beside a photo of 90.
 */
const RESULTS = { photo: 90, headline: 50, top: 0, headlineLines: 2 };

/**
 * The shadow settings draw on iOS and elevation does on Android, so a change of depth needs both.
 * The sheet's offset of -1 throws its shadow upwards, towards the app bar.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    flex: 1,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 5,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  field: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  heading: { marginStart: 20, marginTop: 12, marginBottom: 4 },
  entry: {
    flexDirection: 'row',
    margin: 5,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.27,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photoBox: { borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { marginStart: 8, justifyContent: 'flex-start', flexShrink: 1 },
  bottomSpace: { height: 67, backgroundColor: palette.surface },
});
