// The reporter's home feed: the selected topic's newest story as a large
// picture, all of the topic's stories as cards (of every status, as far as the
// reader may read them: an administrator or a reporter sees them all, anyone
// else the published ones and their own, waiting or turned down), a strip of
// topic names that switches the app-wide topic, and topic cards that open a
// topic's page.

import { type ReactNode, useEffect, useReducer } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState, WDAppState } from '@/auth/app_state';
import { queryNewsContentRecord, queryTopicsRecord } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud/types';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import type { TopicsRecord } from '@/backend/schema/topics_record';
import { compareIds, mergeStories } from '@/backend/stories/merge';
import { readableStoriesOfTopic } from '@/backend/stories/queries';
import { AppBar } from '@/components/app_bar';
import { BlurBand } from '@/components/blur_band';
import { loadMoreNearEnd, usePagedStories } from '@/components/paged_stories';
import { StoryCard, type StoryCardVariant } from '@/components/story_card';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { PictureBox } from '@/wendra/kit/picture';
import { useLive } from '@/wendra/kit/use_live';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { ReporterHomeModel } from './reporter_home_model';

const ROUTE = 'ReporterHome';

/**
 * Exported as a constant of its own and used as the card of `REPORTER_FEED`. Every region has its
 * own tap event, so the log tells which part of the card was touched; `box` alone also sets
 * `slideIn`.
 */
export const REPORTER_HOME_CARD: StoryCardVariant = {
  layout: 'standard',
  bordered: true,
  roundedPhoto: true,
  fallback: true,
  readMore: 'underlined',
  readMoreKey: '2dtgfzbc',
  bylineKey: '3rglnmg8',
  bookmark: {
    outlineEvent: 'REPORTER_HOME_PAGE_Icon_h9er6mko_ON_TAP',
    solidEvent: 'REPORTER_HOME_PAGE_Icon_7iop1652_ON_TAP',
  },
  share: { event: 'REPORTER_HOME_share_sharp_ICN_ON_TAP' },
  regions: {
    photo: { event: 'REPORTER_HOME_PAGE_Image_qdbvcs10_ON_TAP' },
    readMore: { event: 'REPORTER_HOME_PAGE_Text_mjg0gig4_ON_TAP' },
    column: { event: 'REPORTER_HOME_Column_nqtb16yx_ON_TAP' },
    inner: { event: 'REPORTER_HOME_Column_hga8vylx_ON_TAP' },
    box: { event: 'REPORTER_HOME_Container_y8lw1tl4_ON_TAP', slideIn: true },
  },
};

/**
 * Keeps a minimum height of 60 while a part of the feed loads, so that part does not collapse to
 * nothing. The hero and the card list each show their own, since they wait for different queries.
 */
function Spinner({ testID }: { testID: string }) {
  const theme = useWendraTheme();
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size={50} color={theme.primary} />
    </View>
  );
}

/**
 * What differs between the home feeds built on this one (the reporter's and
 * the administrator's): names, texts, events, the control at the start of the
 * app bar, the view while the topics load, and a side menu.
 */
export interface TopicFeedSettings {
  /**
   * Logged as the screen view and used in the `page-` test id, in the waiting view as well as in
   * the loaded page.
   */
  readonly routeName: string;
  /** Prefix of the page's test ids. */
  readonly testPrefix: string;
  readonly titleKey: string;
  /**
   * Passed unchanged to every `StoryCard` in the list, so two feeds can differ in their cards
   * without a branch in `TopicFeed`.
   */
  readonly card: StoryCardVariant;
  readonly events: {
    /**
     * For a tap on a name in the strip, which switches the feed's topic in place. The other four
     * events belong to the tiles, which open a topic's page.
     */
    readonly stripTopic: string;
    /**
     * A tile is four pressable layers, one inside the other. This event and the three after it
     * follow them from the outside in: tile, column, blurred band, name.
     */
    readonly tile: string;
    readonly tileColumn: string;
    readonly tileBlur: string;
    readonly tileName: string;
  };
  /** Shown while the topics load; a spinner unless given. */
  readonly loading?: () => ReactNode;
  /** The control at the start of the app bar; the inert person icon unless given. */
  readonly leading?: () => ReactNode;
  /** Drawn over the page (a side menu). */
  readonly overlay?: () => ReactNode;
}

/**
 * Gives no `loading`, `leading` or `overlay`, so the reporter's page gets the spinner, the person
 * icon and no side menu.
 */
export const REPORTER_FEED: TopicFeedSettings = {
  routeName: ROUTE,
  testPrefix: 'reporter-home',
  titleKey: '2vk85fc2',
  card: REPORTER_HOME_CARD,
  events: {
    stripTopic: 'REPORTER_HOME_PAGE_Text_tp4zzwwx_ON_TAP',
    tile: 'REPORTER_HOME_Container_juez7hag_ON_TAP',
    tileColumn: 'REPORTER_HOME_Column_dg6omz9w_ON_TAP',
    tileBlur: 'REPORTER_HOME_PAGE_Blur_8fcbfjhg_ON_TAP',
    tileName: 'REPORTER_HOME_PAGE_Text_8w8sgb7i_ON_TAP',
  },
};

/**
 * Only creates the page's model; everything shown comes from `TopicFeed`, which another home page
 * can reuse with other settings.
 */
export function ReporterHome() {
  useCreateModel(() => new ReporterHomeModel());
  return <TopicFeed settings={REPORTER_FEED} />;
}

/**
 * The newest of a topic's stories that the signed-in user may read, as a list
 * of at most one: the newer of the newest story of each query.
 */
function useNewestReadableStory(topic: DocumentReference) {
  // The list may hold undefined in place of a query, which the code below handles by asking for
  // nothing there. Each query has to be ordered newest first, or the limit of one would pick an
  // arbitrary story.
  const queries = readableStoriesOfTopic(topic, { newestFirst: true });
  // Holds the topic and which queries exist, for example `newest:<path>:true,false`. When the
  // topic or the reader's queries change, the key changes too, so results of the old topic are not
  // taken for the new one.
  const key = `newest:${topic.path}:${queries.map(Boolean)}`;
  // Limits each query to one document, so the hero costs two small reads at most however many
  // stories the topic has. For an absent query it returns undefined.
  const newest = (i: number) => {
    const builder = queries[i];
    return builder && queryNewsContentRecord({ queryBuilder: (q) => builder(q).limit(1) });
  };
  // Two written-out calls and not a loop: React needs the same hooks in the same order on every
  // render, even when one of the queries is absent.
  const first = useLive(`${key}:0`, () => newest(0)).value;
  const second = useLive(`${key}:1`, () => newest(1)).value;
  // The flags tell the merge which lists to expect, so an absent query is not waited for. Two
  // lists of one can merge into two stories, hence the cut to the first. Undefined is passed on
  // and means that the feed is still waiting.
  return mergeStories(
    [first, second],
    queries.map((q) => q !== undefined),
    true,
  )?.slice(0, 1);
}

/**
 * A topic's stories of every status that the signed-in user may read, live, by
 * document id: the first query read in pages, the signed-in user's own stories
 * (few) beside it, each shown once the pages have reached its place in the
 * order, so that a later page never slips in before it.
 */
function useReadableStories(topic: DocumentReference) {
  // The first query is the one read in pages; the second, for the user's own stories, may be
  // undefined.
  const [all, own] = readableStoriesOfTopic(topic);
  // Records whether there is a query for own stories, so the key changes when that query appears
  // or goes away, for example on a change of user.
  const key = `stories:${topic.path}:${own !== undefined}`;
  const pages = usePagedStories(key, all);
  // Read whole and not in pages. The hook is called even without such a query and then gets
  // undefined, which keeps the order of hooks the same.
  const mine = useLive(`${key}:own`, () =>
    own ? queryNewsContentRecord({ queryBuilder: own }) : undefined,
  ).value;
  const loaded = pages.value;
  // Id of the last story loaded so far, which marks how far the pages have come. It is undefined
  // before the first page and also when the loaded list is empty.
  const end = loaded?.[loaded.length - 1]?.reference.id;
  // Holds back own stories that lie beyond the loaded pages. If the pages end at id "m", an own
  // story "c" is shown and "t" waits until a later page ends at "t" or after it, or until the
  // pages are complete. With no end and incomplete pages, none is shown. Without this, "t" would
  // stand at the end and later pages would push in above it.
  const reached = mine?.filter(
    (s) => pages.complete || (end !== undefined && compareIds(s.reference.id, end) <= 0),
  );
  // Keeps the paging controls, such as `loadMore`, from the spread and replaces only the list.
  // `value` must come after the spread, or the unmerged pages would win.
  return {
    ...pages,
    value: mergeStories([loaded, reached], [true, own !== undefined], false),
  };
}

/** The topic feed itself; the page creates its own model around it. */
export function TopicFeed({ settings }: { settings: TopicFeedSettings }) {
  const tp = settings.testPrefix;
  useWDAppState();
  const appState = WDAppState.instance;
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const { height } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    logScreenView(settings.routeName);
  }, [settings.routeName]);

  const topic = appState.selectedtopic;
  const topics = useLive('topics', () => queryTopicsRecord()).value;
  const newest = useNewestReadableStory(topic);
  const pages = useReadableStories(topic);
  const stories = pages.value;

  if (topics === undefined) {
    return (
      <View style={styles.waiting} testID={`page-${settings.routeName}`}>
        {settings.loading ? (
          settings.loading()
        ) : (
          <ActivityIndicator size={50} color={theme.primary} testID={`${tp}-waiting`} />
        )}
      </View>
    );
  }

  const selectTopic = (t: TopicsRecord) => {
    logFirebaseEvent(settings.events.stripTopic);
    logFirebaseEvent('Text_update_app_state');
    appState.selectedtopic = t.reference;
    rebuild();
  };

  const openTopic = (t: TopicsRecord, event: string, step: string) => () => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    nav.pushNamed('Postspage', {
      params: {
        topicsname: t.topicstype,
        topicstype: t.reference,
      },
    });
  };

  const first = newest?.[0];
  const hero =
    newest === undefined ? (
      <View style={{ height: height * 0.25 }}>
        <Spinner testID={`${tp}-hero-waiting`} />
      </View>
    ) : first === undefined ? (
      // No story in the topic: an empty band keeps the page's shape.
      <View style={[styles.hero, { height: height * 0.25 }]} testID={`${tp}-hero-empty`} />
    ) : (
      <PictureBox
        uri={first.photo}
        alt={first.headlines}
        style={[styles.hero, { height: height * 0.25 }]}
        testID={`${tp}-hero`}
      >
        <View style={styles.heroBottom}>
          <BlurBand style={styles.band}>
            <View style={styles.heroTextBox}>
              <Text style={styles.heroText} numberOfLines={2} testID={`${tp}-hero-headline`}>
                {first.headlines === '' ? 'Headlines' : first.headlines}
              </Text>
            </View>
          </BlurBand>
        </View>
      </PictureBox>
    );

  return (
    <SafeAreaView style={styles.root} testID={`page-${settings.routeName}`}>
      <AppBar height={60} lift="none">
        {settings.leading ? (
          settings.leading()
        ) : (
          <WendraIconButton
            icon={<MaterialIcons name="person" size={30} color={theme.primary} />}
            borderRadius={30}
            buttonSize={60}
            fillColor="transparent"
            borderColor="transparent"
            onPressed={() => console.debug('IconButton pressed ...')}
            testID="reporter-home-person"
          />
        )}
        <Text style={[theme.headlineSmall, styles.title]}>
          {localizations.getText(settings.titleKey)}
        </Text>
        <View style={styles.side} />
      </AppBar>
      <ScrollView
        testID={`${tp}-feed`}
        onScroll={loadMoreNearEnd(pages.loadMore)}
        scrollEventThrottle={100}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID={`${tp}-strip`}
        >
          {topics.map((t) => (
            <Pressable
              key={t.reference.path}
              onPress={() => selectTopic(t)}
              style={styles.stripEntry}
              testID={`${tp}-topic-${t.reference.id}`}
            >
              <Text style={{ color: theme.primary }}>{t.topicstype}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {hero}
        {stories === undefined ? (
          <Spinner testID={`${tp}-list-waiting`} />
        ) : (
          <View testID={`${tp}-list`}>
            {stories.map((story) => (
              <StoryCard
                key={story.reference.path}
                story={story}
                variant={settings.card}
                onBookmarkChanged={rebuild}
                testID={`${tp}-card`}
              />
            ))}
          </View>
        )}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: height * 0.2 }}
          testID={`${tp}-tiles`}
        >
          {topics.map((t) => (
            <PictureBox
              key={t.reference.path}
              uri={t.topicImage}
              alt={t.topicstype}
              onPress={openTopic(t, settings.events.tile, 'Container_navigate_to')}
              style={styles.tile}
              testID={`${tp}-tile-${t.reference.id}`}
            >
              <Pressable
                style={styles.tileColumn}
                onPress={openTopic(t, settings.events.tileColumn, 'Column_navigate_to')}
              >
                <Pressable onPress={openTopic(t, settings.events.tileBlur, 'Blur_navigate_to')}>
                  <BlurBand style={styles.band}>
                    <Pressable
                      onPress={openTopic(t, settings.events.tileName, 'Text_navigate_to')}
                      testID={`${tp}-tile-name-${t.reference.id}`}
                    >
                      <Text style={styles.tileText}>{t.topicstype}</Text>
                    </Pressable>
                  </BlurBand>
                </Pressable>
              </Pressable>
            </PictureBox>
          ))}
        </ScrollView>
      </ScrollView>
      {settings.overlay?.()}
    </SafeAreaView>
  );
}

/**
 * `side` is as wide as the 60 of the icon button opposite, which keeps the title centred.
 * `flexGrow: 0` holds the strip at its height of 40, since a scroll view otherwise grows to fill
 * free space. `hero` and `tile` hide their overflow because the photo fills them absolutely and
 * would show past the rounded corners of a tile.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  side: { width: 60 },
  title: { flex: 1, textAlign: 'center', color: palette.text },
  strip: { height: 40, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  stripEntry: { marginHorizontal: 10 },
  spinnerBox: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  hero: { width: '100%', backgroundColor: palette.heroFill, overflow: 'hidden' },
  heroBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { borderRadius: 10 },
  heroTextBox: {
    margin: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: palette.heroVeil,
  },
  heroText: {
    fontFamily: fontFace('Rubik', '600'),
    fontWeight: '600',
    fontSize: 16,
    color: palette.text,
  },
  tile: { width: 100, margin: 10, borderRadius: 16, overflow: 'hidden' },
  tileColumn: { flex: 1, justifyContent: 'flex-end' },
  tileText: {
    margin: 10,
    color: palette.textOnDark,
    fontFamily: fontFace('Poppins', '700'),
    fontSize: 14,
    fontWeight: '700',
  },
});
