// A long live list loaded in pages as the reader scrolls. The pages tile the
// query's order: page 1 is (start, c1], page k is (c(k-1), ck], and only the
// last page is open-ended with a limit. Loading more fixes the last page's end
// at its current last item and opens a new limited page after it. Every page
// stays live, so an item that arrives, leaves or moves shows up in the page
// whose stretch of the order holds it: no gaps and no repeats, however the
// list changes around the page ends.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { Listenable } from '@/backend/stream';

import { useCoveredScreenUpdates } from './covered_screen';
import { sharedStream } from './use_live';

/** One page as its source delivers it. */
export interface Page<T, C> {
  readonly items: readonly T[];
  /** How many entries the source found, counting any it could not turn into items. */
  readonly size: number;
  /** The cursor of the last entry found; undefined for an empty page. */
  readonly last: C | undefined;
}

/** A stretch of the order: after `after` (exclusive), up to `upTo` (inclusive), at most `limit`. */
export interface PageRange<C> {
  readonly after?: C;
  readonly upTo?: C;
  readonly limit?: number;
}

export type PageSource<T, C> = (range: PageRange<C>) => Listenable<Page<T, C>>;

export interface PagedState<T> {
  /** Every loaded item in order; undefined until the first page arrives. */
  readonly value: readonly T[] | undefined;
  readonly received: boolean;
  /** Whether the last page holds the end of the list (nothing more to load now). */
  readonly complete: boolean;
  /** Whether a page asked for is still on its way. */
  readonly loadingMore: boolean;
}

/** Enough to fill a phone's screen a few times over, in cards or in full-screen slides. */
export const LIST_PAGE_SIZE = 25;

interface LoadedPage<T, C> {
  range: PageRange<C>;
  stop: () => void;
  value?: Page<T, C>;
}

/** The pages of one list; `onChange` hears every new state. */
export class PagedList<T, C> {
  private pages: LoadedPage<T, C>[] = [];
  private stopped = false;

  constructor(
    private readonly source: PageSource<T, C>,
    private readonly pageSize: number,
    private readonly keyOf: (item: T) => string,
    private readonly onChange: (state: PagedState<T>) => void,
    /** Hears a page whose listener failed; that page then delivers nothing more. */
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    if (!Number.isInteger(pageSize) || pageSize < 1)
      throw new RangeError(`A page holds at least one item, not ${pageSize}`);
    this.pages.push({ range: { limit: pageSize }, stop: () => {} });
    this.listen(this.pages[0]);
  }

  /** Opens the page after the last one, when the last one is full and loaded. */
  loadMore(): void {
    const last = this.pages[this.pages.length - 1];
    if (this.stopped || !last.value || last.range.limit === undefined) return;
    if (last.value.size < last.range.limit || last.value.last === undefined) return;
    const end = last.value.last;
    // The fixed page keeps showing what it had until its own listener answers.
    const fixed: LoadedPage<T, C> = {
      range: { after: last.range.after, upTo: end },
      value: last.value,
      stop: () => {},
    };
    const next: LoadedPage<T, C> = { range: { after: end, limit: this.pageSize }, stop: () => {} };
    last.stop();
    this.pages.splice(this.pages.length - 1, 1, fixed, next);
    this.emit();
    this.listen(fixed);
    this.listen(next);
  }

  stop(): void {
    this.stopped = true;
    for (const p of this.pages) p.stop();
  }

  state(): PagedState<T> {
    const seen = new Set<string>();
    const value: T[] = [];
    let received = true;
    // A page waits for the ones before it, so the list never shows a gap.
    for (const page of this.pages) {
      if (!page.value) {
        received = false;
        break;
      }
      // While two pages' listeners answer one change at different moments, an
      // item that moved between them can briefly be in both.
      for (const item of page.value.items) {
        const key = this.keyOf(item);
        if (seen.has(key)) continue;
        seen.add(key);
        value.push(item);
      }
    }
    const first = this.pages[0].value !== undefined;
    const last = this.pages[this.pages.length - 1];
    return {
      value: first ? value : undefined,
      received: first,
      complete: last.value !== undefined && last.value.size < (last.range.limit ?? Infinity),
      loadingMore: first && !received,
    };
  }

  private listen(page: LoadedPage<T, C>): void {
    page.stop = this.source(page.range).listen(
      (next) => {
        if (this.stopped || !this.pages.includes(page)) return;
        page.value = next;
        this.emit();
      },
      (error) => {
        if (!this.stopped && this.pages.includes(page)) this.onError(error);
      },
    );
  }

  private emit(): void {
    if (!this.stopped) this.onChange(this.state());
  }
}

/** The range of a list's first page, before any more was loaded. */
export const firstPage = <C>(pageSize: number = LIST_PAGE_SIZE): PageRange<C> => ({
  limit: pageSize,
});

/**
 * A page source whose first page is the stream started ahead under `key`
 * (`warmLive(key, () => source(firstPage()))`, during the splash), so that the
 * list takes it over instead of asking again; every other page, and the first
 * one once more was loaded, is asked for as usual.
 */
export function warmedFirstPage<T, C>(key: string, source: PageSource<T, C>): PageSource<T, C> {
  return (range) =>
    range.after === undefined && range.upTo === undefined && range.limit === LIST_PAGE_SIZE
      ? sharedStream(key, () => source(range))
      : source(range);
}

const NOTHING: PagedState<never> = {
  value: undefined,
  received: false,
  complete: false,
  loadingMore: false,
};

export interface PagedLive<T> extends PagedState<T> {
  /** Asks for the next page; harmless while one is loading or at the end. */
  readonly loadMore: () => void;
}

/**
 * A paged live list for a component: `make` builds the page source, `key`
 * names it (a new key starts again from the first page). No source gives an
 * empty state that never loads.
 */
export function usePagedLive<T, C>(
  key: string,
  make: () => PageSource<T, C> | undefined,
  keyOf: (item: T) => string,
  pageSize: number = LIST_PAGE_SIZE,
): PagedLive<T> {
  const [state, setState] = useState<{ key: string; live: PagedState<T> }>({
    key,
    live: NOTHING,
  });
  const current = useRef<{ key: string; list: PagedList<T, C> } | undefined>(undefined);
  const apply = useCoveredScreenUpdates();
  useEffect(() => {
    let list: PagedList<T, C> | undefined;
    try {
      const source = make();
      if (!source) return undefined;
      list = new PagedList(source, pageSize, keyOf, (live) => apply(() => setState({ key, live })));
      current.current = { key, list };
    } catch (error) {
      console.log(`Error listening to ${key}: ${String(error)}`);
      return undefined;
    }
    return () => list?.stop();
    // `make` and `keyOf` are keyed by `key` on purpose: callers build them inline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, pageSize]);
  const loadMore = useCallback(() => {
    if (current.current?.key === key) current.current.list.loadMore();
  }, [key]);
  return { ...(state.key === key ? state.live : NOTHING), loadMore };
}
