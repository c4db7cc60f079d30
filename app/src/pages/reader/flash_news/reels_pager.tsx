// The Flash News pager: one story per page of a vertical list, a whole page
// per swipe. Only the pages around the one shown are drawn (the list windows
// them), and a new delivery keeps the pager at its page position, whichever
// story now lies there.

import { type ReactElement, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import type { NewsContentRecord } from '@/backend/schema/news_content_record';

/** Pages drawn: the one shown and one screen's worth either side. */
const WINDOW_SCREENS = 3;

export function ReelsPager({
  stories,
  pageHeight,
  renderStory,
  onEndReached,
}: {
  stories: readonly NewsContentRecord[];
  /** The height of one page; the pager is one page high. */
  pageHeight: number;
  renderStory: (story: NewsContentRecord) => ReactElement;
  /** Called when the reader comes near the last page, and again after the list grew. */
  onEndReached?: () => void;
}) {
  const pager = useRef<FlatList<NewsContentRecord>>(null);
  const currentPage = useRef(0);
  useEffect(() => {
    if (pageHeight <= 0) return;
    pager.current?.scrollToOffset({ offset: currentPage.current * pageHeight, animated: false });
    // Only a new delivery re-applies the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stories]);

  return (
    <FlatList
      style={[{ height: pageHeight, flexGrow: 0 }, styles.pager]}
      ref={pager}
      data={stories}
      onScroll={(e) => {
        if (pageHeight > 0)
          currentPage.current = Math.round(e.nativeEvent.contentOffset.y / pageHeight);
      }}
      scrollEventThrottle={16}
      keyExtractor={(s) => s.reference.path}
      renderItem={({ item }) => renderStory(item)}
      pagingEnabled
      snapToInterval={pageHeight > 0 ? pageHeight : undefined}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      getItemLayout={(_data, index) => ({
        length: pageHeight,
        offset: pageHeight * index,
        index,
      })}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={WINDOW_SCREENS}
      // Within three pages of the end.
      onEndReachedThreshold={3}
      onEndReached={onEndReached}
      testID="reels-pager"
    />
  );
}

const styles = StyleSheet.create({
  // Browsers keep the visible item in place when items are added above it; the
  // pager keeps its page position instead.
  pager: { overflowAnchor: 'none' } as ViewStyle,
});
