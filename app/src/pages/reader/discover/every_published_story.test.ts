/*
 * Checks the reader behind the search against an in-memory store that serves sorted ids in pages.
 * The store records each range asked for and keeps the listeners still open, so the tests can tell
 * a live update from a new read. A change is pushed to the open pages, while a failure is armed
 * beforehand and hits the next page asked for.
 */
import type { Listenable } from '@/backend/stream';
import type { Page, PageRange } from '@/wendra/kit/paged_live';

import { EveryStoryLive } from './every_published_story';

/** A live ordered list of ids, served in pages between cursors (the ids themselves). */
function liveIds(initial: string[]) {
  let ids = [...initial].sort();
  const open = new Set<{ range: PageRange<string>; deliver: (p: Page<string, string>) => void }>();
  const asked: PageRange<string>[] = [];
  // With s000 to s006, after s002 and a limit of 3 give s003 to s005, and s005 is the next cursor.
  // An empty page has no cursor.
  const pageOf = ({ after, upTo, limit }: PageRange<string>): Page<string, string> => {
    let items = ids.filter(
      (id) => (after === undefined || id > after) && (upTo === undefined || id <= upTo),
    );
    if (limit !== undefined) items = items.slice(0, limit);
    return { items, size: items.length, last: items.at(-1) };
  };
  let failNext: Error | undefined;
  const source = (range: PageRange<string>): Listenable<Page<string, string>> => ({
    listen(onData, onError) {
      asked.push(range);
      if (failNext) {
        const error = failNext;
        failNext = undefined;
        // Later than the call, so the caller holds its unsubscribe function before anything
        // arrives.
        queueMicrotask(() => onError?.(error));
        return () => {};
      }
      const listener = { range, deliver: onData };
      open.add(listener);
      queueMicrotask(() => onData(pageOf(range)));
      return () => open.delete(listener);
    },
  });
  return {
    source,
    asked,
    open,
    failNextPage: (error: Error) => (failNext = error),
    /** A commit: every open page hears its new contents. */
    set(next: string[]) {
      ids = [...next].sort();
      for (const l of open) l.deliver(pageOf(l.range));
    },
  };
}

/**
 * A timer runs after the queued microtasks, which includes the reader's requests for further
 * pages.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Padded to three digits so that text order is number order.
 */
const ids = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `s${String(from + i).padStart(3, '0')}`);

it('reads every page once, then follows what is published, changed or withdrawn', async () => {
  const store = liveIds(ids(7));
  const every = new EveryStoryLive(store.source, (id) => id, 3);
  expect(every.held()).toBeUndefined();
  expect(await every.all()).toEqual(ids(7));
  // Three pages of three: the last one short, each asked for once.
  expect(store.asked.filter((r) => r.limit !== undefined)).toHaveLength(3);
  // Counts asks without a limit too, so any new listening would show.
  const asks = store.asked.length;

  // A story published during the visit, one withdrawn: no page is asked for again.
  store.set([...ids(6).filter((id) => id !== 's002'), 's004a', 's006', 's001a']);
  await flush();
  expect(every.held()).toEqual(['s000', 's001', 's001a', 's003', 's004', 's004a', 's005', 's006']);
  expect(store.asked.length).toBe(asks);

  every.stop();
  expect(store.open.size).toBe(0);
});

it('a page that cannot be read fails the wait, and says it failed', async () => {
  const store = liveIds(ids(5));
  // Armed before the reader is made, because making it asks for the first page.
  store.failNextPage(new Error('offline'));
  const every = new EveryStoryLive(store.source, (id) => id, 3);
  await expect(every.all()).rejects.toThrow('offline');
  expect(every.failed).toBe(true);
  await expect(every.all()).rejects.toThrow('offline');
});
