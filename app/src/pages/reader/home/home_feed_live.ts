// The home feed's live queries, named once: the page listens to them, and
// start-up begins them during the splash (`warmHomeFeed`), so that the page
// takes over streams that are already under way instead of starting anew. The
// carousel and the list are read in pages; what starts ahead is their first.

import { WDAppState } from '@/auth/app_state';
import { queryNewsContentPages, queryTopicsRecord } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud/types';
import { publishedStoriesOfTopic } from '@/backend/stories/queries';
import { topicsByName } from '@/backend/topics';
import { firstPage, warmedFirstPage } from '@/wendra/kit/paged_live';
import { warmLive } from '@/wendra/kit/use_live';

function storyPages(key: string, topic: DocumentReference, newestFirst: boolean) {
  const source = () =>
    queryNewsContentPages({ queryBuilder: publishedStoriesOfTopic(topic, { newestFirst }) });
  return {
    key,
    /** The first page, asked for ahead of the page. */
    first: () => source()(firstPage()),
    /** The list's pages, the first taken over from the stream started ahead. */
    pages: () => warmedFirstPage(key, source()),
  };
}

/** The topic bar and tiles, the carousel (newest first) and the list, for a topic. */
export function homeFeedLive(topic: DocumentReference) {
  return {
    topics: {
      key: 'home:topics',
      make: () => queryTopicsRecord({ queryBuilder: topicsByName }),
    },
    carousel: storyPages(`home:carousel:${topic.path}`, topic, true),
    list: storyPages(`home:list:${topic.path}`, topic, false),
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
