// The media-school tab: the published stories of the partner school's
// contributors in the topic last chosen on the home feed, as a carousel and a
// list of cards, above a strip of every topic.

import { useEffect, useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useWDAppState } from '@/auth/app_state';
import { queryTopicsRecord } from '@/backend/backend';
import { logScreenView } from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { publishedStoriesOfTopicByRole } from '@/backend/stories/queries';
import { AppBar } from '@/components/app_bar';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { END_REACHED_THRESHOLD, usePagedStories } from '@/components/paged_stories';
import { shareText } from '@/components/share_sheet';
import { type FeedCardElementIds, feedCardVariant, StoryCard } from '@/components/story_card';
import {
  FeedCarousel,
  FeedSpinner,
  openTopicPage,
  TopicTiles,
  useListEnd,
} from '@/pages/reader/home/topic_feed_parts';
import { publisherShareText } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { listWindowing } from '@/wendra/kit/list_windowing';
import { useLive } from '@/wendra/kit/use_live';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { TamselStoriesModel } from './tamsel_stories_model';

/**
 * Draws a feed for the topic held in the app state, limited to stories whose contributors have one
 * role. Two paged lists run on the same query, one for the carousel in the list's header and one
 * for the cards below it, and each loads further pages on its own. The topic tiles form the list's
 * footer and come from a separate live query, which holds back the whole page until it delivers.
 * The page's model carries the carousel position across renders.
 */
const ROUTE = 'TamselStories';
export const TAMSEL_ROLE = 'TAMSEL';

const TAMSEL_CARD_IDS: FeedCardElementIds = {
  border: 'tsbrd4e1',
  margins: 'tsm4rg1n',
  photo: 'tsph0t0a',
  column: 'tsc0lum9',
  readMore: 'tsr3adm0',
  bookmarkOutline: 'tsb00km1',
  bookmarkFilled: 'tsb00km2',
};
/**
 * Built once as the module loads, so all cards of this page share one variant object and log under
 * this page's route and element ids.
 */
const CARD = feedCardVariant({
  routeName: ROUTE,
  elementIds: TAMSEL_CARD_IDS,
  readMoreKey: 'dnsq0iyp',
  bylineKey: '2o08lbvz',
  marginsPassTopic: true,
  // The card supplies the anchor first and the note second, while shareText takes the text, the
  // note and then the anchor. The order is turned round here, so passing shareText directly would
  // not work.
  onShare: (anchor, copiedNote) => shareText(publisherShareText, copiedNote, anchor),
});
const TOPIC_TILE_ID = 'tst1l3aa';

/** The selected topic's published stories by the school's contributors, newest first. */
const tamselQuery = (topic: NewsContentRecord['reference']) =>
  publishedStoriesOfTopicByRole(topic, TAMSEL_ROLE);

export function TamselStories() {
  // The model is handed to FeedCarousel, and its index has to outlive single renders; a fresh
  // model each time would send the carousel back to its first story.
  const model = createModel(() => new TamselStoriesModel());
  // The page follows the app state: the stories follow the topic chosen on the home feed.
  const appState = useWDAppState();
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  // Passed to each card as its bookmark callback, so the page renders again after a change. The
  // count itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => logScreenView(ROUTE), []);

  // Read on each render, and its path goes into both list keys below, so choosing another topic
  // changes the keys along with the queries.
  const topic = appState.selectedtopic;
  const topics = useLive('topics', () => queryTopicsRecord()).value;
  // The prefixes keep the two lists apart although their queries are equal. Swiping the carousel
  // to its end fetches more for the carousel alone and does not lengthen the list below, and the
  // reverse holds too.
  const carouselPages = usePagedStories(`carousel:${topic.path}`, tamselQuery(topic));
  const listPages = usePagedStories(`list:${topic.path}`, tamselQuery(topic));
  const carousel = carouselPages.value;
  const stories = listPages.value;
  const listEnd = useListEnd(listPages);

  // Only the topics are waited for here. Stories that have not arrived do not block the page: the
  // carousel is told that the list is loading and the list itself is drawn empty. This return
  // stays below all the hooks, which must run in the same order on each render.
  if (topics === undefined) {
    return (
      <View style={styles.loading} testID="page-TamselStories">
        <FeedSpinner testID="tamsel-loading" />
      </View>
    );
  }

  const header = (
    <View>
      <FeedCarousel
        carousel={carousel}
        listLoading={stories === undefined}
        model={model}
        testID="tamsel"
        onCarouselEndReached={carouselPages.loadMore}
      />
    </View>
  );

  // Each tile opens its topic's page through the shared helper, logged under this page's route.
  // The list's end state is passed along because the tiles stand directly after the last loaded
  // card.
  const footer = (
    <TopicTiles
      topics={topics}
      onOpen={(t) => openTopicPage(nav, ROUTE, TOPIC_TILE_ID, t)}
      testID="tamsel"
      list={listEnd.end}
    />
  );

  // The wrapping view exists for its layout callback, which lets useListEnd learn when this
  // story's card has been laid out. The test id uses the document id and not the position, so it
  // stays with the story when the order changes.
  const renderStory = ({ item }: { item: NewsContentRecord }) => (
    <View onLayout={listEnd.cardLayout(item)}>
      <StoryCard
        story={item}
        variant={CARD}
        onBookmarkChanged={rebuild}
        testID={`tamsel-story-${item.reference.id}`}
      />
    </View>
  );

  // The carousel and the tiles are the list's own header and footer, so everything below the app
  // bar scrolls as one and the cards can still be windowed. Putting the list inside a scroll view
  // would lose that.
  return (
    <KeyboardDismissPage testID="page-TamselStories">
      <AppBar height={56} layout="start">
        <Text
          style={TextStyleHelper.override(theme.headlineMedium, 'Nexa', {
            color: theme.primary,
            fontSize: 20,
            fontWeight: '900',
            fontStyle: 'italic',
          })}
        >
          {l10n.getText('g60gnylf')}
        </Text>
      </AppBar>
      <FlatList
        {...listWindowing}
        style={styles.body}
        data={stories ?? []}
        keyExtractor={(s) => s.reference.path}
        renderItem={renderStory}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={listPages.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        testID="tamsel-feed"
      />
    </KeyboardDismissPage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1 },
});
