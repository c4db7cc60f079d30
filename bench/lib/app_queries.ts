// The queries the app sends for its home feed and its story page, in the form
// they travel on the WebSocket. They are a copy: the app builds them inside its
// page components (pages/reader/home/home.tsx and pages/reader/story/story.tsx), which
// cannot be loaded outside React Native. The browser bench records what the
// real web build sends and fails the run when this copy no longer matches.
import { ref, type Wire } from './services';

/**
 * The first page the app's paged lists ask for: LIST_PAGE_SIZE in
 * app/src/wendra/kit/paged_live.ts. Later pages start after the last story
 * of the page before.
 */
export const FIRST_PAGE = 25;

export interface WireQuery {
  readonly collection: string;
  readonly filters: readonly { field: string; op: string; value: Wire }[];
  readonly orderBy?: { field: string; direction: 'asc' | 'desc' };
  readonly limit?: number;
}

/** The topic bar of the home feed. */
export const topicsQuery = (): WireQuery => ({
  collection: 'Topics',
  filters: [],
  orderBy: { field: 'Topicstype', direction: 'asc' },
});

/** The filters of the home feed: the topic's published stories. */
const publishedIn = (topic: string) => [
  { field: 'Topic', op: 'array-contains', value: ref(topic) },
  { field: 'Poststatus', op: '==', value: '0' },
];

/** The home feed's carousel: the topic's published stories, newest first; its first page. */
export const carouselQuery = (topic: string): WireQuery => ({
  collection: 'NewsContent',
  filters: publishedIn(topic),
  orderBy: { field: 'time', direction: 'desc' },
  limit: FIRST_PAGE,
});

/** The home feed's list below the carousel: the same stories, in the store's order; its first page. */
export const listQuery = (topic: string): WireQuery => ({
  collection: 'NewsContent',
  filters: publishedIn(topic),
  limit: FIRST_PAGE,
});

/**
 * The story page's recommended strip: the topic's published stories, newest
 * first, built by the same function as the carousel's query.
 */
export const recommendedQuery = (topic: string): WireQuery => carouselQuery(topic);

/** The queries of the home feed of a topic. */
export const homeQueries = (topic: string) => [
  topicsQuery(),
  carouselQuery(topic),
  listQuery(topic),
];

/** Canonical text of a query, for comparing what was sent with the copy. */
export function queryKey(q: WireQuery): string {
  const sorted = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(sorted)
      : v && typeof v === 'object'
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, sorted((v as Record<string, unknown>)[k])]),
          )
        : v;
  return JSON.stringify(sorted({ ...q, filters: q.filters ?? [] }));
}
