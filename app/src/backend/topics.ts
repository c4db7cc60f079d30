// The topic queries the pages ask for. Topics are kept outside the app, so
// nothing here writes.

import { type QueryBuilder, whereIn } from './schema/query';

/** Every topic, by name. */
export const topicsByName: QueryBuilder = (q) => q.orderBy('Topicstype');

/** The topics with one of these names; no names: every topic. */
export function topicsNamed(names: readonly string[] | null | undefined): QueryBuilder {
  return (q) => whereIn(q, names);
}
