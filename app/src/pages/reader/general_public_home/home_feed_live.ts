// The home feed's live queries, named once: the page listens to them, and
// start-up begins them during the splash (`warmHomeFeed`), so that the page
// takes over streams that are already under way instead of starting anew.

import { WDAppState } from '../../../app_state';
import type { DocumentReference } from '../../../backend/cloud/types';
import { queryNewsContentRecord, queryTopicsRecord } from '../../../backend/backend';
import { publishedStoriesOfTopic } from '../../../backend/stories/queries';
import { topicsByName } from '../../../backend/topics';
import { warmLive } from '../../../wendra/kit/use_live';

/** The topic bar and tiles, the carousel (newest first) and the list, for a topic. */
export function homeFeedLive(topic: DocumentReference) {
  return {
    topics: {
      key: 'home:topics',
      make: () => queryTopicsRecord({ queryBuilder: topicsByName }),
    },
    carousel: {
      key: `home:carousel:${topic.path}`,
      make: () =>
        queryNewsContentRecord({
          queryBuilder: publishedStoriesOfTopic(topic, { newestFirst: true }),
        }),
    },
    list: {
      key: `home:list:${topic.path}`,
      make: () =>
        queryNewsContentRecord({
          queryBuilder: publishedStoriesOfTopic(topic, { newestFirst: false }),
        }),
    },
  };
}

/** Starts the home feed's queries for the selected topic ahead of the page. */
export function warmHomeFeed(): void {
  const live = homeFeedLive(WDAppState.instance.selectedtopic);
  warmLive(live.topics.key, live.topics.make);
  warmLive(live.carousel.key, live.carousel.make);
  warmLive(live.list.key, live.list.make);
}
