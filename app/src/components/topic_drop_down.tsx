// The topic block of the story forms: every topic, live, and a drop-down that
// holds the chosen topics by document path and shows them by name. Each form
// draws its own wait for the topics and picks one topic or several.

import { queryTopicsRecord } from '@/backend/backend';
import type { TopicsRecord } from '@/backend/schema/topics_record';
import { topicNameOf } from '@/backend/topics';
import { useLive } from '@/wendra/kit/use_live';
import { WendraDropDown, type WendraDropDownProps } from '@/wendra/kit/wendra_drop_down';

/** Every topic, live; undefined until the first result. */
export function useTopics(): readonly TopicsRecord[] | undefined {
  return useLive('topics', () => queryTopicsRecord()).value;
}

export function TopicDropDown({
  topics,
  ...dropDown
}: { topics: readonly TopicsRecord[] } & Omit<
  WendraDropDownProps<string>,
  'options' | 'optionText'
>) {
  return (
    <WendraDropDown<string>
      {...dropDown}
      options={topics.map((topic) => topic.reference.path)}
      optionText={topicNameOf(topics)}
    />
  );
}
