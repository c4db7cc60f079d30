// One list out of the results of several story queries (readableStoriesOfTopic):
// each story once, in the order a single query would have given them.

import type { NewsContentRecord } from '@/backend/schema/news_content_record';

/** Document ids in the store's order: by Unicode code point, as their UTF-8 bytes sort. */
export function compareIds(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/**
 * The stories of every list, each once, by document id, or newest first by
 * time (ties by id, descending, as the store breaks them); undefined while a
 * list that was asked for has not arrived. An undefined entry of `lists`
 * stands for a query that was not needed.
 */
export function mergeStories(
  lists: readonly (readonly NewsContentRecord[] | undefined)[],
  asked: readonly boolean[],
  newestFirst: boolean,
): NewsContentRecord[] | undefined {
  if (lists.some((l, i) => asked[i] && l === undefined)) return undefined;
  const byPath = new Map<string, NewsContentRecord>();
  for (const list of lists) for (const s of list ?? []) byPath.set(s.reference.path, s);
  const stories = [...byPath.values()];
  const byId = (a: NewsContentRecord, b: NewsContentRecord) =>
    compareIds(a.reference.id, b.reference.id);
  if (!newestFirst) return stories.sort(byId);
  // The ordered query leaves out stories without a time; so does the merge.
  return stories
    .filter((s) => s.time !== undefined)
    .sort((a, b) => b.time!.getTime() - a.time!.getTime() || -byId(a, b));
}
