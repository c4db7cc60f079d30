// Pieces shared by the home feed and the media-school tab: the carousel above
// the list with its spinners, and the strip of topic tiles under it, each tile
// opening its topic's own page.

import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  elementTag,
  logFirebaseEvent,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import type { TopicsRecord } from '@/backend/schema/topics_record';
import { BlurBand } from '@/components/blur_band';
import { FitLabel } from '@/wendra/kit/fit_label';
import { PictureBox } from '@/wendra/kit/picture';
import type { WDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { StoryCarousel, type StoryCarouselProps } from './story_carousel';

export function FeedSpinner({ testID }: { testID: string }) {
  const theme = useWendraTheme();
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size={50} color={theme.primary} style={styles.spinner} />
    </View>
  );
}

/**
 * The carousel, a quarter of the window high, or its spinner while it loads;
 * under it the list's spinner while the list loads.
 */
export function FeedCarousel({
  carousel,
  listLoading,
  model,
  onCarouselEndReached,
  testID,
}: {
  carousel: readonly NewsContentRecord[] | undefined;
  listLoading: boolean;
  model: StoryCarouselProps['model'];
  /** Called when the reader comes near the carousel's last story. */
  onCarouselEndReached?: () => void;
  /** Prefix of the spinners' testIDs. */
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <>
      {carousel === undefined ? (
        <View style={{ height: height * 0.25 }}>
          <FeedSpinner testID={`${testID}-carousel-loading`} />
        </View>
      ) : (
        <StoryCarousel
          stories={carousel}
          model={model}
          height={height * 0.25}
          onEndReached={onCarouselEndReached}
        />
      )}
      {listLoading ? <FeedSpinner testID={`${testID}-list-loading`} /> : null}
    </>
  );
}

/** Opens the topic's own page, logged as a tap on the page's topic tile. */
export function openTopicPage(
  nav: WDNavigation,
  route: string,
  tileId: string,
  topic: TopicsRecord,
): void {
  logFirebaseEvent(triggerEventName(route, elementTag('Container', tileId), TriggerWord.tap));
  logFirebaseEvent(stepEventName('Container', StepWord.navigateTo));
  nav.pushNamed('Postspage', {
    params: {
      topicsname: topic.topicstype,
      topicstype: topic.reference,
    },
  });
}

/**
 * Where the list above the tiles stands: its first page still on its way, more
 * pages still to load, or all of it here.
 */
export type ListEnd = 'first' | 'more' | 'complete';

/** The end of a paged list, for the strip of tiles under it. */
export function listEnd(list: { value: unknown; complete: boolean }): ListEnd {
  if (list.value === undefined) return 'first';
  return list.complete ? 'complete' : 'more';
}

/**
 * Where the list above the tiles stands, as the reader sees it. A windowed
 * list draws its cells in batches after a fast scroll, and until it has drawn
 * its last card its footer stands right after the last one drawn so far: the
 * next batch would push the tiles down under the reader's eyes. So the tiles
 * wait for the last card's layout as well as for the last page. `cardLayout`
 * goes on each card's box; only the last card's is heard.
 */
export function useListEnd(list: {
  value: readonly NewsContentRecord[] | undefined;
  complete: boolean;
}): { end: ListEnd; cardLayout: (story: NewsContentRecord) => (() => void) | undefined } {
  const [laidOut, setLaidOut] = useState<string>();
  const lastPath = list.value?.at(-1)?.reference.path;
  const end = listEnd(list);
  const cardLayout = useCallback(
    (story: NewsContentRecord) =>
      story.reference.path === lastPath ? () => setLaidOut(lastPath) : undefined,
    [lastPath],
  );
  const drawn = lastPath === undefined || laidOut === lastPath;
  return { end: end === 'complete' && !drawn ? 'more' : end, cardLayout };
}

/**
 * A strip of topic tiles, a fifth of the window high, over a white band. It
 * is drawn again only when the topics or its props change, not with every
 * change of the stories around it.
 *
 * The strip lies below the whole list. While pages of the list are still to
 * load, the next page would push the tiles down under the reader's eyes: the
 * strip's place holds a spinner instead (none while the list's own spinner is
 * up), and the tiles come once the list is all here.
 */
export const TopicTiles = memo(function TopicTiles({
  topics,
  onOpen,
  testID,
  list,
}: {
  topics: readonly TopicsRecord[];
  onOpen: (topic: TopicsRecord) => void;
  /** Prefix of the strip's and tiles' testIDs. */
  testID: string;
  list: ListEnd;
}) {
  const { height } = useWindowDimensions();
  if (list !== 'complete') {
    return (
      <View>
        <View style={{ height: height * 0.2 }} testID={`${testID}-topic-tiles-waiting`}>
          {list === 'more' ? <FeedSpinner testID={`${testID}-more-loading`} /> : null}
        </View>
        <View style={styles.bottomBand} />
      </View>
    );
  }
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: height * 0.2 }}
        testID={`${testID}-topic-tiles`}
      >
        {topics.map((topic) => (
          <PictureBox
            key={topic.reference.path}
            uri={topic.topicImage}
            alt={topic.topicstype}
            onPress={() => onOpen(topic)}
            // Without a picture the white name stands on the brand colour.
            style={[styles.tile, topic.topicImage === '' && styles.bareTile]}
            testID={`${testID}-tile-${topic.reference.id}`}
          >
            <View style={styles.tileBottom}>
              <BlurBand style={styles.tileBand}>
                {/* One line: a long name shrinks, then ends with an ellipsis, never breaking a word. */}
                <View style={styles.tileName}>
                  <FitLabel
                    text={topic.topicstype}
                    style={styles.tileText}
                    fontSize={14}
                    minFontSize={10}
                    testID={`${testID}-tile-${topic.reference.id}-name`}
                  />
                </View>
              </BlurBand>
            </View>
          </PictureBox>
        ))}
      </ScrollView>
      <View style={styles.bottomBand} />
    </View>
  );
});

const styles = StyleSheet.create({
  spinnerBox: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  tile: { width: 100, margin: 10, borderRadius: 16, overflow: 'hidden' },
  bareTile: { backgroundColor: palette.brand },
  tileBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tileBand: { borderRadius: 10 },
  tileName: { margin: 10 },
  tileText: {
    color: palette.textOnDark,
    fontFamily: fontFace('Poppins', '700'),
    fontWeight: '700',
  },
  bottomBand: { height: 67, backgroundColor: palette.surface },
});
