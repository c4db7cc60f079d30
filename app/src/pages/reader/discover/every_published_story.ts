// What Discover searches: every published story, read in pages of 500 chained
// by cursors, each page kept live. The first read costs what one full read
// costs; after it only what changes arrives, so a story published, edited or
// withdrawn while Discover is open reaches the next search without reading
// everything again.

import { PagedList, type PageSource, type PagedState } from '@/wendra/kit/paged_live';

/** Stories per page of the search's read. */
export const SEARCH_PAGE_SIZE = 500;

export class EveryStoryLive<T, C> {
  private readonly list: PagedList<T, C>;
  private state: PagedState<T> | undefined;
  private waiting: { resolve: (items: readonly T[]) => void; reject: (e: unknown) => void }[] = [];
  private failure: unknown;

  constructor(source: PageSource<T, C>, keyOf: (item: T) => string, pageSize = SEARCH_PAGE_SIZE) {
    this.list = new PagedList(
      source,
      pageSize,
      keyOf,
      (state) => this.take(state),
      (error) => this.fail(error),
    );
  }

  /** Every story as the latest deliveries hold them; undefined until all pages are here. */
  held(): readonly T[] | undefined {
    const s = this.state;
    return s !== undefined && s.complete && !s.loadingMore ? s.value : undefined;
  }

  /** Every story, once all pages are here; fails when a page could not be read. */
  all(): Promise<readonly T[]> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const now = this.held();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Whether a page could not be read: the reader is of no more use then. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  stop(): void {
    this.list.stop();
  }

  private take(state: PagedState<T>): void {
    this.state = state;
    // The pages are read one after the other until the last one is short.
    if (state.received && !state.complete) queueMicrotask(() => this.list.loadMore());
    const now = this.held();
    if (now === undefined) return;
    for (const w of this.waiting.splice(0)) w.resolve(now);
  }

  private fail(error: unknown): void {
    this.failure ??= error;
    this.list.stop();
    for (const w of this.waiting.splice(0)) w.reject(error);
  }
}
