// The home feed's live queries, named once: the page listens to them, and
// start-up begins them during the splash (`warmHomeFeed`), so that the page
// takes over streams that are already under way instead of starting anew. The
// carousel and the list are read in pages; what starts ahead is their first.

import { WDAppState } from '@/auth/app_state';
import { queryNewsContentPages, queryTopicsRecord } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud/types';
import { publishedStoriesOfTopic } from '@/backend/stories/queries';
import { topicsByName } from '@/backend/topics';
import { firstPage, LIST_PAGE_SIZE, warmedFirstPage } from '@/wendra/kit/paged_live';
import { warmLive } from '@/wendra/kit/use_live';

/**
 * The carousel's page. It draws the slides two either side of the one shown
 * and asks for more three slides before its last, so ten keep it several
 * swipes ahead of the reader; the list's page of 25 fills its screens. The
 * two read the topic's stories in different orders (newest first, and the
 * store's own), so they cannot share a query, and a cold home reads what it
 * draws and no more than one page besides.
 */
export const CAROUSEL_PAGE_SIZE = 10;

function storyPages(key: string, topic: DocumentReference, newestFirst: boolean, pageSize: number) {
  const source = () =>
    queryNewsContentPages({ queryBuilder: publishedStoriesOfTopic(topic, { newestFirst }) });
  return {
    key,
    pageSize,
    /** The first page, asked for ahead of the page. */
    first: () => source()(firstPage(pageSize)),
    /** The list's pages, the first taken over from the stream started ahead. */
    pages: () => warmedFirstPage(key, source(), pageSize),
  };
}

/** The topic bar and tiles, the carousel (newest first) and the list, for a topic. */
export function homeFeedLive(topic: DocumentReference) {
  return {
    topics: {
      key: 'home:topics',
      make: () => queryTopicsRecord({ queryBuilder: topicsByName }),
    },
    carousel: storyPages(`home:carousel:${topic.path}`, topic, true, CAROUSEL_PAGE_SIZE),
    list: storyPages(`home:list:${topic.path}`, topic, false, LIST_PAGE_SIZE),
  };
}

/** Starts the home feed's queries for the selected topic ahead of the page. */
export function warmHomeFeed(): void {
  const live = homeFeedLive(WDAppState.instance.selectedtopic);
  warmLive(live.topics.key, live.topics.make);
  // The stream started ahead is the query itself: the list's own first page
  // joins it under the same key.
  for (const list of [live.carousel, live.list]) warmLive(list.key, list.first);
}
