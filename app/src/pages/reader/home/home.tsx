// The reader's home feed: a bar of topic names, a carousel and a list of the
// selected topic's published stories, and a strip of topic tiles that open a
// topic's own page. The feed is the same for everybody; only the drawer
// depends on who is signed in.

import { memo, useCallback, useEffect, useReducer } from 'react';
import {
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
  iconTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import type { TopicsRecord } from '@/backend/schema/topics_record';
import { currentUserDocument, loggedIn } from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { HomeshimmerWidget } from '@/components/homeshimmer_widget';
import { END_REACHED_THRESHOLD, storyPath } from '@/components/paged_stories';
import { shareText } from '@/components/share_sheet';
import { type FeedCardElementIds, feedCardVariant, StoryCard } from '@/components/story_card';
import { publisherShareText } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { useEdgeSwipe } from '@/wendra/kit/edge_swipe';
import { listWindowing } from '@/wendra/kit/list_windowing';
import MaterialIcons from '@/wendra/kit/material_icons';
import { usePagedLive } from '@/wendra/kit/paged_live';
import { Image } from '@/wendra/kit/picture';
import { useLive } from '@/wendra/kit/use_live';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { HomeDrawerSlot } from './home_drawer_slot';
import { homeFeedLive } from './home_feed_live';
import { GeneralPublicHomeModel } from './home_model';
import { FeedCarousel, openTopicPage, TopicTiles, useListEnd } from './topic_feed_parts';

/**
 * The page part of this page's analytics names: the screen view, the page-load action, and the
 * menu, topic and tile taps. The side drawer uses the same text for its own tap events, so a
 * change here must be made there too.
 */
const ROUTE = 'GeneralPublicHome';

const HOME_CARD_IDS: FeedCardElementIds = {
  border: 'hcbrd4e1',
  margins: 'hcm4rg1n',
  photo: 'hcph0t0a',
  column: 'hcc0lum9',
  readMore: 'hcr3adm0',
  bookmarkOutline: 'hcb00km1',
  bookmarkFilled: 'hcb00km2',
};
/**
 * Built once when the module loads, so each card gets the same variant object on every render.
 */
const CARD = feedCardVariant({
  routeName: ROUTE,
  elementIds: HOME_CARD_IDS,
  readMoreKey: 'ql0443e1',
  bylineKey: 'qhmkci4x',
  marginsPassTopic: true,
  // The story is not among the arguments: whichever card is used, the text shared is the
  // publisher's one text. `shareText` takes the anchor last, while the card hands it over first.
  onShare: (anchor, copiedNote) => shareText(publisherShareText, copiedNote, anchor),
});
const TOPIC_TEXT_ID = 'k3d9tq2m';
const TOPIC_TILE_ID = 'w7p4xz1a';

export function GeneralPublicHome() {
  const model = useCreateModel(() => new GeneralPublicHomeModel());
  // Read through the hook, so the page follows the app state; written through the instance.
  useWDAppState();
  const appState = WDAppState.instance;
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  // The counter's value is never read; a new number is enough to make React render again. It
  // follows the writes to `isadmin` and `selectedtopic` below and is each card's answer to a
  // changed bookmark.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  // A swipe from the start edge opens the drawer, as the menu button does.
  const edgeSwipe = useEdgeSwipe({
    onOpen: useCallback(() => model.update((m) => (m.drawerOpen = true)), [model]),
    rightToLeft: localizations.isRightToLeft,
    width,
    enabled: !model.drawerOpen,
  });

  // `appState` is the shared instance, so while that instance stays the same this runs once per
  // mount and not on each topic change.
  useEffect(() => {
    logScreenView(ROUTE);
    // The page-load action, after the first frame: the drawer's administrator
    // entries follow the user record as it is now.
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent(triggerEventName(ROUTE, ROUTE, TriggerWord.initState));
      logFirebaseEvent(stepEventName(ROUTE, StepWord.updateAppState));
      // Falls back to false in three cases: nobody is signed in, the user record is not there yet,
      // or the record has no `admin` value. A flag left over from an earlier session is
      // overwritten as well.
      appState.isadmin = loggedIn() ? (currentUserDocument()?.admin ?? false) : false;
      rebuild();
    });
    // A page that goes away before its first frame must not write the app state or rebuild
    // afterwards.
    return () => cancelAnimationFrame(frame);
  }, [appState]);

  // Worked out again on every render from the selected topic. Switching topics therefore needs no
  // more than writing `selectedtopic` and rendering: the hooks below then receive the new topic's
  // queries.
  const live = homeFeedLive(appState.selectedtopic);
  // Undefined means nothing has been delivered yet, which is different from an empty list of
  // topics. Only the first case shows the skeleton below.
  const topics = useLive(live.topics.key, live.topics.make).value;
  // The carousel and the list are paged separately, each with its own `loadMore`: the carousel's
  // is called from the header, the list's from the FlatList's end.
  const carouselPages = usePagedLive(live.carousel.key, live.carousel.pages, storyPath);
  const listPages = usePagedLive(live.list.key, live.list.pages, storyPath);
  const carousel = carouselPages.value;
  const stories = listPages.value;
  // Works from two places: `cardLayout` is attached to each story's wrapper in `renderStory`, and
  // `end` goes to the tiles in the footer.
  const listEnd = useListEnd(listPages);
  // The identity has to stay the same between renders, because `TopicBar` is memoized and a new
  // function would redraw it with every delivery of stories.
  const selectTopic = useCallback(
    (topic: TopicsRecord) => {
      logFirebaseEvent(triggerEventName(ROUTE, elementTag('Text', TOPIC_TEXT_ID), TriggerWord.tap));
      logFirebaseEvent(stepEventName('Text', StepWord.updateAppState));
      // Keeps the topic's reference, not its record. The write must come before `rebuild`, since
      // the next render reads it to choose the queries.
      appState.selectedtopic = topic.reference;
      rebuild();
    },
    [appState],
  );
  const openTile = useCallback(
    (topic: TopicsRecord) => openTopicPage(nav, ROUTE, TOPIC_TILE_ID, topic),
    [nav],
  );

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and the render after the topics arrive goes past this point. Stories are not
  // waited for; the page is drawn with an empty list until they come.
  if (topics === undefined) {
    return (
      <View style={styles.skeleton} testID="home-skeleton">
        <HomeshimmerWidget />
      </View>
    );
  }

  // Flips the state, so a second press closes the drawer, whereas the edge swipe can only open it
  // and is disabled while it is open.
  const toggleDrawer = () => {
    logFirebaseEvent(triggerEventName(ROUTE, iconTag('menu'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('IconButton', StepWord.drawer));
    model.update((m) => (m.drawerOpen = !m.drawerOpen));
  };

  // An element, not a component function. A function created here would be a new component type on
  // each render, and React would remount the header, losing the topic bar's scroll position.
  const header = (
    <View>
      <TopicBar topics={topics} onSelect={selectTopic} color={theme.primary} />
      <FeedCarousel
        carousel={carousel}
        listLoading={stories === undefined}
        model={model}
        testID="home"
        onCarouselEndReached={carouselPages.loadMore}
      />
    </View>
  );

  // Scrolls with the stories, below the last card, and is present even while the list is empty.
  const footer = <TopicTiles topics={topics} onOpen={openTile} testID="home" list={listEnd.end} />;

  // A new function on each render. FlatList skips its work when its props are unchanged, so this
  // is what lets a `rebuild` after a bookmark change reach the rows. The index serves only the
  // test id; the row's identity is the story's path, so a row keeps its state when its place
  // changes.
  const renderStory = ({ item, index }: { item: NewsContentRecord; index: number }) => (
    <View onLayout={listEnd.cardLayout(item)}>
      <StoryCard
        story={item}
        variant={CARD}
        onBookmarkChanged={rebuild}
        testID={`home-story-${index}`}
      />
    </View>
  );

  // The swipe handlers sit on the root, so a swipe may start over the bar or the list. The empty
  // view after the title is as wide as the menu button and keeps the title centred. The drawer's
  // layer covers the whole page, and `box-none` lets touches through wherever the drawer itself
  // draws nothing.
  return (
    <View style={styles.root} {...edgeSwipe} testID="page-GeneralPublicHome">
      <AppBar height={64} lift="high">
        <Pressable
          onPress={toggleDrawer}
          style={styles.menuButton}
          role="button"
          aria-label={localizations.getText('a11ymenu')}
          testID="home-menu"
        >
          <MaterialIcons name="menu" size={24} color={theme.primary} />
        </Pressable>
        <View style={styles.title}>
          <Image
            source={require('@/assets/images/Oxlin_Logo.png')}
            alt={null}
            style={styles.logo}
            contentFit="cover"
            testID="home-logo"
          />
          <Text style={[styles.titleText, { color: theme.primary }]}>
            {localizations.getText('v4gh4r7k')}
          </Text>
        </View>
        <View style={styles.menuButton} />
      </AppBar>
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <FlatList
          {...listWindowing}
          data={stories ?? []}
          keyExtractor={(story) => story.reference.path}
          renderItem={renderStory}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={listPages.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          testID="home-feed"
        />
      </SafeAreaView>
      <View style={styles.drawerLayer} pointerEvents="box-none">
        <HomeDrawerSlot
          open={model.drawerOpen}
          onClose={() => model.update((m) => (m.drawerOpen = false))}
        />
      </View>
    </View>
  );
}

/** The row of topic names; drawn again only when the topics change, not with the stories. */
const TopicBar = memo(function TopicBar({
  topics,
  onSelect,
  color,
}: {
  topics: readonly TopicsRecord[];
  /**
   * Compared by identity by `memo`, so callers must pass a stable function.
   */
  onSelect: (topic: TopicsRecord) => void;
  color: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.topicBar}
      contentContainerStyle={styles.topicBarContent}
      testID="home-topic-bar"
    >
      {topics.map((topic) => (
        <Pressable
          key={topic.reference.path}
          onPress={() => onSelect(topic)}
          style={styles.topicEntry}
          testID={`home-topic-${topic.reference.id}`}
        >
          <Text style={{ color }}>{topic.topicstype}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * `menuButton` also sizes the empty view at the far end of the bar, so changing its width moves
 * both sides together. The logo's radius is half its side, 25 of 50, which makes the disc; a new
 * size needs a new radius.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  skeleton: { flex: 1, backgroundColor: palette.surface },
  menuButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The logo's letter is white: on the white bar it stands on a disc of the brand colour.
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: palette.brand },
  titleText: { fontFamily: fontFace('Nexa', '700'), fontWeight: '700', fontSize: 20 },
  body: { flex: 1 },
  topicBar: { height: 40, flexGrow: 0 },
  topicBarContent: { alignItems: 'center' },
  topicEntry: { margin: 10 },
  drawerLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 2 },
});
