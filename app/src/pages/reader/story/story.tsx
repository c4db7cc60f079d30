// One story in full: picture and headline, place, writer, body text, the
// reader's controls (bookmark, share, like, dislike, comments) and a strip of
// recommended stories. The story is read live, so counts follow other
// readers' reactions at once.

import { memo, useCallback, useDeferredValue, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState, WDAppState } from '@/auth/app_state';
import {
  elementTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { publishedStoriesOfTopic } from '@/backend/stories/queries';
import { type Reaction, setReaction } from '@/backend/stories/reactions';
import { currentUserReference, loggedIn } from '@/backend/users/current_user';
import { BlurBand } from '@/components/blur_band';
import { GradientBand } from '@/components/gradient_band';
import { END_REACHED_THRESHOLD, usePagedStories } from '@/components/paged_stories';
import { COPIED_NOTE_KEY } from '@/components/share_copied_note';
import { shareText } from '@/components/share_sheet';
import { isBookmarked } from '@/components/story_card';
import { publisherShareText } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { BackIcon } from '@/wendra/kit/back_icon';
import { listWindowing } from '@/wendra/kit/list_windowing';
import MaterialIcons from '@/wendra/kit/material_icons';
import { PictureBox } from '@/wendra/kit/picture';
import { useScrollTween } from '@/wendra/kit/scroll_tween';
import { toggleButtonProps } from '@/wendra/kit/toggle_button';
import { useLiveDocument } from '@/wendra/kit/use_live';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';
import { getWidgetBoundingBox } from '@/wendra/utils';

import { DetailedNewsPageModel } from './story_model';

/**
 * Draws one live story document and turns the reader's taps into logged events, writes and
 * navigation. StoryView subscribes to the document, asks for the recommended stories once it is
 * ready, and returns a not-found or spinner view while there is no record to show. The handlers
 * log the tap, then a step event, and then act. A like or dislike is written to the backend and
 * shows up when the live document delivers it, while a bookmark changes the shared app state and
 * needs a local redraw. The header, the strip and its cards are memoised, so a new snapshot of the
 * story leaves them alone while their props stay the same.
 */
const ROUTE = 'DetailedNewsPage';

/** A tap on the column slides the page to its end. */
const SCROLL_TO_END_MS = 100;

/** Element identifiers of the page's tap targets, for their event names. */
const IDS = {
  back: 'dnb4ck01',
  bookmarkOutline: 'dnbk0ut1',
  bookmarkFilled: 'dnbkf1ll',
  share: 'dnsh4r31',
  likeOutline: 'dnlk0ut1',
  likeFilled: 'dnlkf1ll',
  dislikeOutline: 'dndk0ut1',
  dislikeFilled: 'dndkf1ll',
  comment: 'dnc0mmt1',
  column: 'dnc0lmn1',
} as const;

export type DetailedNewsPageProps = PageProps<'DetailedNewsPage'>;

/**
 * StoryView returns a different root for the missing, waiting and ready states; this outer view
 * keeps the page's test id present in all three.
 */
export function DetailedNewsPage(props: DetailedNewsPageProps) {
  return (
    <View style={styles.root} testID="page-DetailedNewsPage">
      <StoryView {...props} />
    </View>
  );
}

/**
 * Both props can be undefined: without a story reference the page never gets past its early
 * returns, and without a topic the recommended query is still made, with an undefined topic. The
 * handlers defined after the early returns are plain closures, made anew on each render, so they
 * see the liked, disliked and bookmarked values of the render that drew the icons.
 */
function StoryView({ refernceOfArticle, topicref }: DetailedNewsPageProps) {
  useCreateModel(() => new DetailedNewsPageModel());
  useWDAppState();
  const appState = WDAppState.instance;
  const column = useRef<ScrollView>(null);
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const { width, height } = useWindowDimensions();
  // The counter's value is never read. Raising it changes React state, which is what makes the
  // page render again after a bookmark change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shareRef = useRef<View>(null);
  // These three refs are filled by the scroll view's size, layout and scroll callbacks and read
  // only in scrollToEnd. They are refs and not state because scrolling would otherwise render the
  // whole page on each event. All are 0 until the first layout.
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const scrollY = useRef(0);
  const { slideTo } = useScrollTween(column, 'y', SCROLL_TO_END_MS);

  // The empty dependency list logs the screen once per mount, not once per snapshot of the story.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // StoryHeader is memoised and takes this function as a prop, so it has to keep its identity
  // between renders. An inline function would redraw the picture and headline each time a reaction
  // count changes. The events are logged before the pop, while the page is still in place.
  const back = useCallback(() => {
    tap('Icon', IDS.back);
    logFirebaseEvent(stepEventName('Icon', StepWord.navigateBack));
    nav.safePop();
  }, [nav]);

  // A read that fails delivers no story: the spinner stays.
  const state = useLiveDocument(refernceOfArticle, NewsContentRecord.fromSnapshot);
  // The recommended stories wait for the main story: until then the query is undefined. The flag
  // is part of the key as well, so the key changes together with the query, for example from
  // "recommended:false:topics/a" to "recommended:true:topics/a". A page opened without a topic has
  // an empty last part.
  const arrived = state.status === 'ready';
  const recommendedPages = usePagedStories(
    `recommended:${arrived}:${topicref?.path ?? ''}`,
    arrived ? publishedStoriesOfTopic(topicref, { newestFirst: true }) : undefined,
  );
  // The strip follows its stories a beat behind the rest of the page: a like
  // changes the page's story, which may also stand in the strip, and the
  // count must not wait for the strip to be drawn again.
  const shownRecommended = useDeferredValue(recommendedPages.value);

  // This return and the next one must stay below every hook in the component. React matches hooks
  // by call order, so a hook placed after them would run in some renders and not in others, and
  // React would fail when the state changes.
  if (state.status === 'missing') {
    return (
      <SafeAreaView style={styles.notFound} testID="story-not-found">
        <Pressable
          onPress={() => nav.safePop()}
          style={styles.notFoundBack}
          role="button"
          aria-label={localizations.getText('a11yback')}
        >
          <BackIcon name="arrow-back-ios" size={30} color={palette.iconMuted} />
        </Pressable>
        <Text style={styles.notFoundText}>{localizations.getText('ujzde8gx')}</Text>
      </SafeAreaView>
    );
  }
  // The test on the reference covers a page opened without one, and it also lets the compiler
  // treat the reference as defined below. Past this point the status can only be ready, so the
  // record can be read without further checks.
  if (state.status === 'waiting' || refernceOfArticle === undefined) {
    return (
      <View style={styles.loading} testID="story-loading">
        <ActivityIndicator size={50} color={palette.brand} style={styles.spinner} />
      </View>
    );
  }

  const story = state.record;
  const storyRef = refernceOfArticle;
  const me = currentUserReference();
  // References are compared by path because two objects that point at the same user document are
  // not equal under ===. With nobody signed in, both flags are false and the thumbs are drawn
  // unpressed, though the counts still show.
  const liked = me !== undefined && story.likesUsersRefences.some((r) => r.path === me.path);
  const disliked =
    me !== undefined && story.dislikesUsersReferences.some((r) => r.path === me.path);
  // Bookmarks live in the app state and not in the story record, so a new snapshot of the story
  // says nothing about them. The value is worked out again on each render.
  const bookmarked = isBookmarked(appState.bookmarks, storyRef);

  // Used by react and openComments when nobody is signed in. Both return right after it, so the
  // tapped action is dropped, not queued: after logging in the reader has to tap again.
  const pushLogin = () => {
    logFirebaseEvent(stepEventName('Icon', StepWord.navigateTo));
    nav.pushNamed('Login');
  };

  // The flag is the state wanted after the tap, not the present one: the buttons pass !liked and
  // !disliked. The id names the icon that was showing when it was tapped, so a filled thumb logs a
  // different element from an outlined one. The user is read again here instead of taken from the
  // render, because the session may have changed since the page was drawn.
  const react = async (reaction: Reaction, on: boolean, id: string) => {
    tap('Icon', id);
    const user = currentUserReference();
    // Nobody signed in: nothing is written, never an empty reference.
    if (!loggedIn() || user === undefined) {
      pushLogin();
      return;
    }
    logFirebaseEvent(stepEventName('Icon', StepWord.backendCall));
    logFirebaseEvent(stepEventName('Icon', StepWord.backendCall));
    try {
      // Nothing is set on the page itself: the thumb and the count change only when the live
      // document delivers the updated story. Awaiting the write is what brings a rejected promise
      // into the catch below; without it the failure would go unreported.
      await setReaction(reaction, on, user, storyRef);
    } catch (error) {
      // Nothing was written; the icons still show the stored state.
      reportActionFailure(error);
    }
  };

  // Comments need a signed-in reader, as reactions do, so the tap is logged first and then leads
  // either to the login page or to the comments of this story. The story travels as a reference,
  // not as the record drawn here.
  const openComments = () => {
    tap('Icon', IDS.comment);
    if (!loggedIn()) {
      pushLogin();
      return;
    }
    logFirebaseEvent(stepEventName('Icon', StepWord.navigateTo));
    nav.pushNamed('Comments', {
      params: {
        articleRef: storyRef,
      },
    });
  };

  // The element id and the branch both use the value from before the change, so the event names
  // the icon the reader actually touched: removing a bookmark logs the filled one.
  const toggleBookmark = () => {
    tap('Icon', bookmarked ? IDS.bookmarkFilled : IDS.bookmarkOutline);
    logFirebaseEvent(stepEventName('Icon', StepWord.updateAppState));
    if (bookmarked) appState.removeFromBookmarks(storyRef);
    else appState.addToBookmarks(storyRef);
    // The app state was changed outside this component's React state. This redraw makes the page
    // read the bookmarks again, so the icon switches at once.
    rebuild();
  };

  const share = async () => {
    tap('Icon', IDS.share);
    logFirebaseEvent(stepEventName('Icon', StepWord.share));
    // The button's box is measured before shareText runs, since its arguments are awaited first,
    // and it gives the share sheet a place to anchor to. Measuring inside the try means a failed
    // measurement is reported like a failed share. The measured view sets collapsable to false
    // because Android may otherwise flatten it away, leaving nothing to measure.
    try {
      await shareText(
        publisherShareText,
        localizations.getText(COPIED_NOTE_KEY),
        await getWidgetBoundingBox(shareRef.current),
      );
    } catch (error) {
      reportActionFailure(error);
    }
  };

  // The furthest offset is the content height less the visible height: 2000 of content in an 800
  // viewport gives 1200. Content shorter than the viewport, say 500 in 800, would give -300, so it
  // is held at 0. The slide starts from the last offset the scroll view reported. A tap on a
  // button inside the column goes to that button, the innermost responder, and does not scroll.
  const scrollToEnd = () => {
    tap('Column', IDS.column);
    logFirebaseEvent(stepEventName('Column', StepWord.scrollTo));
    const end = Math.max(0, contentHeight.current - viewportHeight.current);
    slideTo(scrollY.current, end);
  };

  const grey = { color: palette.textFaint };

  // The header takes 45 percent of the window height, so a window 800 high gives 360, and a
  // rotated or resized window renders again with new sizes. Each count is the length of the
  // reference list that its pressed flag is looked up in, so thumb and number come from the same
  // snapshot.
  return (
    <SafeAreaView style={styles.root} testID="story-page">
      <ScrollView
        ref={column}
        onContentSizeChange={(_, h) => (contentHeight.current = h)}
        onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
        onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="story-scroll"
      >
        <Pressable onPress={scrollToEnd} testID="story-column">
          <StoryHeader
            photo={story.photo}
            headline={story.headlines}
            height={height * 0.45}
            onBack={back}
          />

          <View style={styles.infoRow}>
            <View>
              <Text style={styles.info} testID="story-place">
                {story.place}
              </Text>
              <Text style={[styles.info, grey]}>{story.contentwritter}</Text>
              <Text style={[styles.info, grey]}>{localizations.getText('6js069f9')}</Text>
              <Text style={[styles.info, grey]}>{localizations.getText('5kwjpno3')}</Text>
            </View>
            <View style={styles.infoActions}>
              <Pressable
                onPress={toggleBookmark}
                {...toggleButtonProps(localizations.getText('a11ysave'), bookmarked)}
                testID="story-bookmark"
              >
                <MaterialIcons
                  name={bookmarked ? 'bookmark' : 'bookmark-border'}
                  size={24}
                  color={palette.icon}
                />
              </Pressable>
              <View ref={shareRef} collapsable={false} style={styles.shareBox}>
                <Pressable
                  onPress={share}
                  role="button"
                  aria-label={localizations.getText('a11yshar')}
                  testID="story-share"
                >
                  <MaterialIcons name="share" size={24} color={palette.icon} />
                </Pressable>
              </View>
            </View>
          </View>

          <Text style={styles.body} testID="story-body">
            {story.descriptions}
          </Text>

          <View style={styles.reactions}>
            <ReactionButton
              kind="like"
              pressed={liked}
              count={story.likesUsersRefences.length}
              onPress={() => react('like', !liked, liked ? IDS.likeFilled : IDS.likeOutline)}
            />
            <ReactionButton
              kind="dislike"
              pressed={disliked}
              count={story.dislikesUsersReferences.length}
              onPress={() =>
                react('dislike', !disliked, disliked ? IDS.dislikeFilled : IDS.dislikeOutline)
              }
            />
            <Pressable
              onPress={openComments}
              role="button"
              aria-label={localizations.getText('a11ycomm')}
              testID="story-comments"
            >
              <MaterialIcons name="comment" size={24} color={palette.text} />
            </Pressable>
          </View>

          <Text style={[styles.recommendedTitle, { color: palette.brand }]}>
            {localizations.getText('zkp1psy3')}
          </Text>
          <RecommendedStrip
            stories={shownRecommended}
            width={width}
            onEndReached={recommendedPages.loadMore}
          />
          <View style={styles.endBand} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The style table at the end calls this while the module is loading, so it must stay declared
 * above that table; a const cannot be read before its own line has run.
 */
const nexa = (size: number) => ({ fontFamily: fontFace('Nexa', '400'), fontSize: size });

/**
 * Logs only the tap itself, under a name built from the route, the element and its id. What the
 * tap led to is logged separately by each handler as a step event. It may stand below StoryView
 * because it is called only from handlers, long after the module has loaded.
 */
const tap = (kind: string, id: string) =>
  logFirebaseEvent(triggerEventName(ROUTE, elementTag(kind, id), TriggerWord.tap));

/**
 * The story's picture under its headline, with the back button. A like
 * changes none of it, so it is not drawn again for one.
 */
const StoryHeader = memo(function StoryHeader({
  photo,
  headline,
  height,
  onBack,
}: {
  photo: string;
  headline: string;
  height: number;
  onBack: () => void;
}) {
  const localizations = useWDLocalizations();
  // The headline doubles as the picture's alternative text. The blurred band is pinned to the
  // bottom edge and the back button to the top start corner, both laid over the picture, so
  // neither adds to the height passed in.
  return (
    <PictureBox uri={photo} alt={headline} style={[styles.header, { height }]}>
      <View style={styles.headerBottom}>
        <BlurBand style={styles.headlineBand}>
          <View style={styles.headlineBox}>
            <Text style={styles.headline} testID="story-headline">
              {headline}
            </Text>
          </View>
        </BlurBand>
      </View>
      <Pressable
        onPress={onBack}
        style={styles.back}
        role="button"
        aria-label={localizations.getText('a11yback')}
        testID="story-back"
      >
        <BackIcon name="arrow-back-ios" size={30} color={palette.iconMuted} />
      </Pressable>
    </PictureBox>
  );
});

/** The strip of recommended stories, with a spinner until they arrive. */
const RecommendedStrip = memo(function RecommendedStrip({
  stories,
  width,
  onEndReached,
}: {
  /**
   * Undefined means the first page has not arrived and shows the spinner; an empty array means
   * there is nothing to recommend and draws an empty strip.
   */
  stories: readonly NewsContentRecord[] | undefined;
  width: number;
  /**
   * The memo holds only while the stories, the width and this callback keep their identity from
   * one render of the page to the next.
   */
  onEndReached: () => void;
}) {
  // The outer box has a fixed height in both states, so the page does not jump when the spinner
  // gives way to the cards. The list scrolls sideways inside the vertical scroll view, so the two
  // do not compete for the same axis.
  return (
    <View style={[styles.strip, { width }]} testID="story-recommended">
      {stories === undefined ? (
        <View style={styles.stripLoading}>
          <ActivityIndicator size={50} color={palette.brand} style={styles.spinner} />
        </View>
      ) : (
        <FlatList
          {...listWindowing}
          horizontal
          // Focusable, so a keyboard reaches the strip and scrolls it with the arrow keys.
          focusable
          data={stories}
          keyExtractor={(s) => s.reference.path}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          showsHorizontalScrollIndicator={false}
          renderItem={renderRecommended}
        />
      )}
    </View>
  );
});

/**
 * Kept at module level so the list receives the same function on every render; one created inside
 * the strip would count as a changed prop.
 */
const renderRecommended = ({ item, index }: { item: NewsContentRecord; index: number }) => (
  <RecommendedCard story={item} index={index} />
);

/**
 * A card of the strip. A like on the page changes the page's story, not
 * these: a card is drawn again only when its own story changed.
 */
const RecommendedCard = memo(function RecommendedCard({
  story,
  index,
}: {
  /**
   * The memo compares this object by identity, so a card is spared only if an unchanged story
   * arrives as the same record object as before.
   */
  story: NewsContentRecord;
  /**
   * Used only for the test ids, yet it takes part in the memo's comparison: a story inserted at
   * the front shifts the cards after it by one, and they are drawn again.
   */
  index: number;
}) {
  const theme = useWendraTheme();
  return (
    <PictureBox
      uri={story.photo}
      alt={story.headlines}
      style={styles.recCard}
      testID={`story-recommended-${index}`}
    >
      <GradientBand top={palette.greyBand} bottom={palette.brandBand} style={styles.recBand}>
        <Text
          style={[theme.bodyMedium, styles.recText]}
          testID={`story-recommended-headline-${index}`}
        >
          {story.headlines}
        </Text>
      </GradientBand>
    </PictureBox>
  );
});

/** The like or dislike thumb with its count; pressed while the reader's own reaction stands. */
function ReactionButton({
  kind,
  pressed,
  count,
  onPress,
}: {
  kind: 'like' | 'dislike';
  pressed: boolean;
  count: number;
  onPress: () => void;
}) {
  // Both icon names grow from one base: a pressed like shows "thumb-up" and an unpressed one
  // "thumb-up-off-alt", and the dislike follows the same pattern. The count is joined to the
  // accessible name, so a screen reader hears the number along with the button and its pressed
  // state.
  const icon = kind === 'like' ? 'thumb-up' : 'thumb-down';
  const name = useWDLocalizations().getText(kind === 'like' ? 'a11ylike' : 'a11ydisl');
  return (
    <Pressable
      style={styles.reaction}
      onPress={onPress}
      {...toggleButtonProps(`${name} ${count}`, pressed)}
      testID={`story-${kind}`}
    >
      <MaterialIcons name={pressed ? icon : `${icon}-off-alt`} size={24} color={palette.text} />
      <Text style={styles.count} testID={`story-${kind}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

/**
 * The strip and its cards are both 200 high and have to change together, or the cards are cut off
 * or leave a gap. The back button and several margins use start and end instead of left and right,
 * so they switch sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  loading: {
    flex: 1,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 50, height: 50 },
  notFound: { flex: 1, backgroundColor: palette.surface, padding: 16 },
  notFoundBack: { width: 44, height: 44, justifyContent: 'center' },
  notFoundText: { marginTop: 24, textAlign: 'center', fontSize: 16, color: palette.textMuted },
  header: { width: '100%', backgroundColor: palette.surface },
  headerBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  headlineBand: { borderRadius: 10 },
  headlineBox: { backgroundColor: palette.veil, padding: 10 },
  headline: {
    fontFamily: fontFace('Poppins', '600'),
    fontSize: 14,
    fontWeight: '600',
    color: palette.text,
  },
  back: { position: 'absolute', top: 8, start: 8, width: 44, height: 44, justifyContent: 'center' },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  info: { ...nexa(10), color: palette.text },
  infoActions: { flexDirection: 'row', alignItems: 'center' },
  shareBox: { marginStart: 12 },
  body: { ...nexa(16), color: palette.text, paddingHorizontal: 16 },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  reaction: { alignItems: 'center', marginEnd: 16 },
  count: { fontSize: 10, color: palette.text },
  recommendedTitle: { paddingHorizontal: 16, fontSize: 16, fontWeight: '600', marginBottom: 8 },
  strip: { height: 200 },
  stripLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recCard: {
    width: 160,
    height: 200,
    marginStart: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.recommendedTint,
  },
  recBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recText: { textAlign: 'center', paddingHorizontal: 6 },
  endBand: { height: 40, backgroundColor: palette.surface },
});
