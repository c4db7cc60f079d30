// The stories of a named query, live, in pages that load as the reader nears
// the end of the list (`loadMore`).

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { queryNewsContentPages } from '@/backend/backend';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import type { QueryBuilder } from '@/backend/schema/query';
import { type PagedLive, usePagedLive } from '@/wendra/kit/paged_live';

/** A story's key in a paged list. */
export const storyPath = (story: NewsContentRecord) => story.reference.path;

/** No query (nobody signed in) gives a list that never loads. */
export function usePagedStories(
  key: string,
  query: QueryBuilder | undefined,
): PagedLive<NewsContentRecord> {
  return usePagedLive(
    key,
    () => (query === undefined ? undefined : queryNewsContentPages({ queryBuilder: query })),
    storyPath,
  );
}

/** How near the end of a list, in screens, the next page is asked for. */
export const END_REACHED_THRESHOLD = 2;

/**
 * For a scroll view that draws its stories itself: asks for more when the
 * reader is within END_REACHED_THRESHOLD screens of its end.
 */
export function loadMoreNearEnd(loadMore: () => void) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (left < layoutMeasurement.height * END_REACHED_THRESHOLD) loadMore();
  };
}
