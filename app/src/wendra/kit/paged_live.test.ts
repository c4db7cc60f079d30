/*
 * Drives `PagedList` and `usePagedLive` against an in-memory store, so a test can stop between two
 * pages' answers and look at the half-updated list. Changing the store only marks its listeners
 * dirty; `flush` or `answer` then works out a page from the items as they stand at that moment.
 * `paged` joins a list to a store and keeps the last state the list emitted, which the tests
 * compare as a string of ids. A list needs one flush after it is built before `loadMore` has any
 * effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStream } from '@/backend/stream';

import { type Page, PagedList, type PagedState, type PageRange, usePagedLive } from './paged_live';

interface Item {
  readonly id: string;
  readonly t: number;
}

/**
 * The id breaks ties in `t`, so no two items with different ids compare equal: with `t` 3 for all,
 * bz < c < cz. Sorting and the range filter both use this order; without the tie-break, an item
 * sharing its `t` with a cursor could not be placed on one side of it.
 */
const compare = (a: Item, b: Item) => a.t - b.t || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * A live store ordered by (t, id) whose page listeners answer only when told
 * to (`flush`), as a real service answers later and each listener on its own.
 */
class FakeStore {
  items = new Map<string, Item>();
  listeners: { range: PageRange<Item>; emit: (p: Page<Item, Item>) => void; dirty: boolean }[] = [];

  constructor(items: Item[]) {
    for (const i of items) this.items.set(i.id, i);
  }

  readonly source = (range: PageRange<Item>) =>
    createStream<Page<Item, Item>>((emit) => {
      // Starts dirty, so the next `flush` gives a new listener its first answer; nothing is
      // delivered while it is being opened.
      const l = { range, emit, dirty: true };
      this.listeners.push(l);
      return () => {
        this.listeners = this.listeners.filter((x) => x !== l);
      };
    });

  sorted(): Item[] {
    return [...this.items.values()].sort(compare);
  }

  put(id: string, t: number) {
    // Putting an id that is already there replaces its item, which is how the tests move one along
    // the order.
    this.items.set(id, { id, t });
    this.touch();
  }

  delete(...ids: string[]) {
    for (const id of ids) this.items.delete(id);
    this.touch();
  }

  private touch() {
    // Marks even the listeners whose range the change does not touch; those just deliver the same
    // items again.
    for (const l of this.listeners) l.dirty = true;
  }

  answer(l: FakeStore['listeners'][number]) {
    l.dirty = false;
    const { after, upTo, limit } = l.range;
    // `after` is exclusive and `upTo` inclusive, so with the cursor at c, c itself belongs to the
    // page that ends there and not to the next.
    const inRange = this.sorted().filter(
      (i) => (!after || compare(i, after) > 0) && (!upTo || compare(i, upTo) <= 0),
    );
    // A range without a limit takes all it spans, so a fixed page can grow past the page size.
    const items = inRange.slice(0, limit ?? Infinity);
    // The cursor is a copy: the item may change or go later.
    const last = items.at(-1);
    l.emit({ items, size: items.length, last: last && { ...last } });
  }

  flush() {
    // Walks a copy, so a listener opened during an answer waits for the next flush.
    for (const l of [...this.listeners]) if (l.dirty) this.answer(l);
  }
}

/**
 * Splitting an empty string gives one empty id; the filter turns that into no ids, as an emptied
 * list needs.
 */
const letters = (s: string) => s.split(' ').filter(Boolean);
const tenItems = () => letters('a b c d e f g h i j').map((id, n) => ({ id, t: n + 1 }));

function paged(store: FakeStore, pageSize: number) {
  // Stays undefined until the list first emits, which building it does not do.
  let state: PagedState<Item> | undefined;
  const list = new PagedList(
    store.source,
    pageSize,
    (i) => i.id,
    (s) => (state = s),
  );
  const shown = () => (state?.value ?? []).map((i) => i.id).join(' ');
  /** Asks for the next page and lets the store answer, `times` over. */
  const load = (times: number) => {
    // `times` may exceed the pages left: at the end `loadMore` opens nothing and the flush changes
    // nothing.
    for (let i = 0; i < times; i++) {
      list.loadMore();
      store.flush();
    }
  };
  return { list, shown, load, state: () => state };
}

const everything = (store: FakeStore) =>
  store
    .sorted()
    .map((x) => x.id)
    .join(' ');

describe('PagedList', () => {
  it('asks for one limited page and shows an archive that fits in it whole, in order', () => {
    const store = new FakeStore([
      { id: 'b', t: 2 },
      { id: 'a', t: 1 },
      { id: 'c', t: 2 },
    ]);
    const { list, shown, state } = paged(store, 5);
    expect(store.listeners.map((l) => l.range)).toEqual([{ limit: 5 }]);
    expect(state()).toBeUndefined();
    store.flush();
    expect(shown()).toBe('a b c');
    expect(state()).toMatchObject({ received: true, complete: true, loadingMore: false });
    // Three entries under a limit of 5 mean the end is reached, so no second listener is opened.
    list.loadMore();
    expect(store.listeners).toHaveLength(1);
  });

  it('tiles the order: fixed pages up to a cursor, one limited page after the last', () => {
    const store = new FakeStore(tenItems());
    const { list, shown, state } = paged(store, 3);
    store.flush();
    expect(shown()).toBe('a b c');
    expect(state()!.complete).toBe(false);
    list.loadMore();
    // Until the new page arrives the list shows what it had.
    expect(shown()).toBe('a b c');
    expect(state()!.loadingMore).toBe(true);
    list.loadMore(); // a second call while loading opens nothing more
    store.flush();
    expect(shown()).toBe('a b c d e f');
    list.loadMore();
    store.flush();
    // Each load stops the limited listener and opens two in its place, fixed page first, so the
    // store's listeners stand in page order. Other tests rely on this when they pick
    // `listeners[1]`.
    expect(store.listeners.map((l) => l.range)).toEqual([
      { upTo: { id: 'c', t: 3 } },
      { after: { id: 'c', t: 3 }, upTo: { id: 'f', t: 6 } },
      { after: { id: 'f', t: 6 }, limit: 3 },
    ]);
    expect(shown()).toBe('a b c d e f g h i');
    list.loadMore();
    store.flush();
    expect(shown()).toBe('a b c d e f g h i j');
    expect(state()).toMatchObject({ complete: true, loadingMore: false });
  });

  // Three pages loaded over a..j (t = 1..10): (start, c], (c, f], (f, …) limit 3.
  const changes: [string, (s: FakeStore) => void, string][] = [
    ['an item arriving inside page 1', (s) => s.put('a2', 1.5), 'a a2 b c d e f g h i'],
    ['a tie with page 1’s end, before it by id', (s) => s.put('bz', 3), 'a b bz c d e f g h i'],
    ['a tie with page 1’s end, after it by id', (s) => s.put('cz', 3), 'a b c cz d e f g h i'],
    ['the item that ends page 1 deleted', (s) => s.delete('c'), 'a b d e f g h i'],
    ['the item that ends page 1 moved on', (s) => s.put('c', 5.5), 'a b d e c f g h i'],
    ['an item moving from page 1 into the last page', (s) => s.put('b', 7.5), 'a c d e f g b h'],
    ['an item moving from past the end into page 2', (s) => s.put('j', 4.5), 'a b c d j e f g h i'],
    ['an item moving from the last page past the end', (s) => s.put('g', 20), 'a b c d e f h i j'],
    ['page 2 emptied', (s) => s.delete('d', 'e', 'f'), 'a b c g h i'],
  ];

  // For example, b moved to 7.5 leaves page 1 with a c and page 2 with d e f. The last page takes
  // three items after f, now g b h, so i drops out until more is loaded.
  it.each(changes)('keeps every page live: %s', (_name, change, expected) => {
    const store = new FakeStore(tenItems());
    const { shown, load } = paged(store, 3);
    store.flush();
    load(2);
    change(store);
    store.flush();
    expect(shown()).toBe(expected);
    // Everything stays reachable: loading on to the end shows the whole store in order.
    load(10);
    expect(shown()).toBe(everything(store));
  });

  it('never lists an item twice while the pages answer one move at different moments', () => {
    const store = new FakeStore(tenItems());
    const { shown, load } = paged(store, 3);
    store.flush();
    load(2);
    store.put('b', 4.5); // from page 1 into page 2
    // Page 2 answers first; page 1 still holds its older answer.
    store.answer(store.listeners[1]);
    // Page 2 now holds d b e f, but its b is skipped because the older page 1 already listed that
    // key, so b stays in its old place until page 1 answers.
    expect(shown()).toBe('a b c d e f g h i');
    store.flush();
    expect(shown()).toBe('a c d b e f g h i');
  });

  it('shows no page before the ones ahead of it have answered', () => {
    const store = new FakeStore(tenItems());
    const { list, shown, state } = paged(store, 3);
    store.flush();
    list.loadMore();
    // The new last page answers before the fixed page does: nothing is left out.
    store.answer(store.listeners[1]);
    expect(shown()).toBe('a b c d e f');
    store.put('a0', 0);
    store.answer(store.listeners[1]);
    expect(shown()).toBe('a b c d e f');
    // The fixed page carries over the value of the page it replaced, so it counts as loaded before
    // its own listener has answered.
    expect(state()!.loadingMore).toBe(false);
    store.flush();
    expect(shown()).toBe('a0 a b c d e f');
  });

  it('reaches every item through random changes and loads', () => {
    // A fixed seed repeats the same run every time, so a failing step can be reproduced. The
    // products stay well inside exact integers.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Three items share each `t`, so a page of 4 ends inside a tie: the first holds k0 k1 k2 at 0
    // and k3 at 1.
    const store = new FakeStore(
      Array.from({ length: 40 }, (_, i) => ({ id: `k${i}`, t: Math.floor(i / 3) })),
    );
    const { list, shown, load } = paged(store, 4);
    for (let step = 0; step < 200; step++) {
      const r = random();
      // Ids run to k49 while the store starts with k0 to k39, so a put may add an item and a
      // delete may find none.
      const id = `k${Math.floor(random() * 50)}`;
      if (r < 0.4) store.put(id, Math.floor(random() * 15));
      else if (r < 0.6) store.delete(id);
      else if (r < 0.8) list.loadMore();
      store.flush();
      // What is shown is always the start of the order, without gaps or repeats.
      const all = store.sorted().map((x) => x.id);
      const ids = letters(shown());
      expect(ids).toEqual(all.slice(0, ids.length));
    }
    // At most 50 ids exist, so 20 loads of 4 are more than enough to reach the end.
    load(20);
    expect(shown()).toBe(everything(store));
  });

  it('stops every page listener and hears nothing after stopping', () => {
    const store = new FakeStore(tenItems());
    const { list, state } = paged(store, 3);
    store.flush();
    list.loadMore();
    store.flush();
    const before = state();
    list.stop();
    expect(store.listeners).toHaveLength(0);
    list.loadMore();
    expect(store.listeners).toHaveLength(0);
    // Compares by identity: even an equal state emitted after the stop would fail here.
    expect(state()).toBe(before);
  });
});

describe('usePagedLive', () => {
  it('starts again from the first page when its key changes, and stops on unmount', () => {
    const stores: Record<string, FakeStore> = {
      x: new FakeStore(tenItems()),
      y: new FakeStore([{ id: 'z', t: 1 }]),
    };
    const { result, rerender, unmount } = renderHook(
      ({ key }: { key: string }) =>
        usePagedLive(
          key,
          () => stores[key].source,
          (i) => i.id,
          3,
        ),
      { initialProps: { key: 'x' } },
    );
    expect(result.current.received).toBe(false);
    act(() => stores.x.flush());
    act(() => result.current.loadMore());
    act(() => stores.x.flush());
    expect(result.current.value!.map((i) => i.id)).toEqual(letters('a b c d e f'));
    // The hook tags its state with the key, so the old list's items are hidden at once, before the
    // new store has answered.
    rerender({ key: 'y' });
    expect(result.current.value).toBeUndefined();
    expect(stores.x.listeners).toHaveLength(0);
    act(() => stores.y.flush());
    expect(result.current).toMatchObject({ value: [{ id: 'z', t: 1 }], complete: true });
    unmount();
    expect(stores.y.listeners).toHaveLength(0);
  });

  it('gives an empty state that never loads without a source', () => {
    // `make` returns no source, so no list is ever built, and `loadMore` finds nothing to call.
    const { result } = renderHook(() => usePagedLive('none', () => undefined, String));
    expect(result.current).toMatchObject({ value: undefined, received: false });
    expect(() => result.current.loadMore()).not.toThrow();
  });
});
