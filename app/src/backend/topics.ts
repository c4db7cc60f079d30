// The topic queries the pages ask for, and the topics a form's choice names.
// Topics are kept outside the app, so nothing here writes.

import type { DocumentReference } from './cloud/types';
import type { QueryBuilder } from './schema/query';
import type { TopicsRecord } from './schema/topics_record';

/** Every topic, by name. */
export const topicsByName: QueryBuilder = (q) => q.orderBy('Topicstype');

/**
 * The topics a form's choice names, by their document paths, resolved from
 * the topics the form already shows: each once, in the order chosen. Two
 * topics of the same name stay two choices, and a path no longer among the
 * topics is dropped.
 */
export function chosenTopicRefs(
  topics: readonly TopicsRecord[],
  chosenPaths: readonly string[] | undefined,
): DocumentReference[] {
  const byPath = new Map(topics.map((topic) => [topic.reference.path, topic.reference]));
  const out: DocumentReference[] = [];
  for (const path of new Set(chosenPaths ?? [])) {
    const ref = byPath.get(path);
    if (ref !== undefined) out.push(ref);
  }
  return out;
}

/** The option text of a topic's path: the topic's name. */
export function topicNameOf(topics: readonly TopicsRecord[]): (path: string) => string {
  const names = new Map(topics.map((topic) => [topic.reference.path, topic.topicstype]));
  return (path) => names.get(path) ?? '';
}
