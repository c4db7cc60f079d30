// The signed-in user's own stories in status tabs, as the reader's and the
// reporter's "Your Posts" show them: the selected tab's live list, swiped to
// the next tab sideways. Each tab names its status and its card look; the page
// gives the query of its own stories and draws the tab bar itself.

import type { StoryStatusValue } from '@/backend/schema/news_content_record';
import type { QueryBuilder } from '@/backend/schema/query';
import { currentUserReference } from '@/backend/users/current_user';
import { SwipeTabView } from '@/wendra/kit/swipe_tab_view';
import type { TabController } from '@/wendra/kit/tab_controller';

import { LiveStoryList } from './live_story_list';
import type { StoryCardVariant } from './story_card';

export interface OwnStoryTab {
  readonly labelKey: string;
  /** Undefined: every status. */
  readonly status: StoryStatusValue | undefined;
  readonly variant: StoryCardVariant;
}

export function OwnStoryTabs({
  tabs,
  controller,
  query,
  testID,
}: {
  tabs: readonly OwnStoryTab[];
  controller: TabController;
  /** The own stories of one status; undefined while nobody is signed in. */
  query: (status: StoryStatusValue | undefined) => QueryBuilder | undefined;
  /** The tab views get `${testID}-pages`, the lists `${testID}-list-${index}`. */
  testID: string;
}) {
  const tab = tabs[controller.index];
  // A new tab or another user starts a new subscription.
  const userPath = currentUserReference()?.path ?? '';
  return (
    <SwipeTabView controller={controller} testID={`${testID}-pages`}>
      <LiveStoryList
        key={controller.index}
        queryKey={`${controller.index}:${userPath}`}
        query={query(tab.status)}
        variant={tab.variant}
        logoWhenEmpty
        testID={`${testID}-list-${controller.index}`}
      />
    </SwipeTabView>
  );
}
