/*
 * Drives `PendingWrites` directly, with hand-made snapshots standing for what the services send.
 * Each test opens a view, hands it a base through `take`, then calls `add` and sometimes `drop`,
 * and checks what the view delivered. A fresh `PendingWrites` per case keeps batches from leaking
 * between tests. The base has to come before the writes, because a view without one delivers
 * nothing.
 */
import {
  DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type QuerySpec,
  type StoredMap,
  Timestamp,
  type Write,
} from '@/backend/cloud/types';

import { PendingWrites } from './pending_writes';

const ref = (path: string) => new DocumentReference(path);
const doc = (id: string, data: StoredMap): DocumentSnapshot => ({
  ref: ref(`feed/${id}`),
  exists: true,
  data,
});
/**
 * A document known to be absent, which differs from one the client does not hold: here an update
 * changes nothing, there it makes the whole batch wait.
 */
const missing = (id: string): DocumentSnapshot => ({
  ref: ref(`feed/${id}`),
  exists: false,
  data: undefined,
});
const update = (id: string, data: Write['data']): Write => ({
  op: 'update',
  ref: ref(`feed/${id}`),
  data,
});
const set = (id: string, data: Write['data'], merge = false): Write => ({
  op: 'set',
  ref: ref(`feed/${id}`),
  data,
  merge,
});

/** The published stories, newest first, at most three. */
const FEED: QuerySpec = {
  collection: 'feed',
  filters: [{ field: 's', op: '==', value: '0' }],
  orderBy: { field: 't', direction: 'desc' },
  limit: 3,
};
/**
 * Listed in the order of `FEED`, since a query view keeps the order it is given and only places
 * written documents among these.
 */
const SERVER = [doc('a', { s: '0', t: 9 }), doc('b', { s: '0', t: 5 }), doc('c', { s: '0', t: 1 })];

/**
 * Records each delivery as one string of ids with their `t`, such as 'a9 b5 c1', so the length of
 * `seen` also shows how often the listener was called.
 */
function watchQuery(pending: PendingWrites, spec: QuerySpec, docs: DocumentSnapshot[]) {
  const seen: string[] = [];
  const view = pending.queryView(spec, (result) =>
    seen.push(result.map((d) => `${d.ref.id}${d.data!.t}`).join(' ')),
  );
  view.take(docs);
  return { seen, view };
}

describe('own writes in a query listener before the services confirm them', () => {
  // An empty expectation means no second delivery: `n` at 0 lands fourth and the limit of 3 cuts
  // it off, leaving the same list. The merge case does deliver again, though its string is the
  // same, because the data of `a` gained `m`.
  test.each<[string, Write[], string]>([
    ['a change that keeps the order', [update('b', { t: 6 })], 'a9 b6 c1'],
    ['a change that moves a document ahead', [update('c', { t: 10 })], 'c10 a9 b5'],
    ['a new document ahead pushes the last one out', [set('n', { s: '0', t: 7 })], 'a9 n7 b5'],
    ['a new document past the last of a full result waits', [set('n', { s: '0', t: 0 })], ''],
    ['a document that stops matching leaves a gap', [update('a', { s: '1' })], 'b5 c1'],
    ['a document without the ordered field is left out', [set('n', { s: '0' })], ''],
    ['a merge that changes nothing the query reads', [set('a', { m: { x: 1 } }, true)], 'a9 b5 c1'],
    [
      'one batch: out, in and moved together',
      [update('a', { s: '1' }), set('n', { s: '0', t: 3 }), update('c', { t: 4 })],
      'b5 c4 n3',
    ],
  ])('%s', (_name, writes, expected) => {
    const pending = new PendingWrites();
    const { seen } = watchQuery(pending, FEED, SERVER);
    pending.add(writes);
    // Nothing new to show is not shown again.
    expect(seen).toEqual(expected === '' ? ['a9 b5 c1'] : ['a9 b5 c1', expected]);
  });

  test('a batch that updates a document it does not hold waits for the services whole', () => {
    const pending = new PendingWrites();
    const { seen, view } = watchQuery(pending, FEED, SERVER);
    // `z` may or may not match: showing a's change alone would be half the batch.
    const batch = pending.add([update('a', { t: 0.5 }), update('z', { s: '0' })]);
    expect(seen).toEqual(['a9 b5 c1']);
    // This result brings `z` but no longer holds `a`, so the batch still cannot be placed and the
    // services' list shows as it is. Dropping the batch then changes nothing, hence only two
    // deliveries.
    view.take([doc('b', { s: '0', t: 5 }), doc('z', { s: '0', t: 2 }), doc('c', { s: '0', t: 1 })]);
    pending.drop(batch);
    expect(seen).toEqual(['a9 b5 c1', 'b5 z2 c1']);
  });

  test('follows the cursors: only writes within the stretch show', () => {
    const pending = new PendingWrites();
    const stretch: QuerySpec = {
      collection: 'feed',
      filters: [],
      orderBy: { field: 't', direction: 'desc' },
      startAfter: doc('a', { t: 9 }),
      endAt: doc('c', { t: 1 }),
    };
    const { seen } = watchQuery(pending, stretch, SERVER.slice(1));
    // In descending order 12 comes before the start at 9 and 0 comes after the end at 1, so only
    // `k` at 3 falls between. The start is exclusive and the end inclusive, which is why `c`
    // itself stays.
    pending.add([set('n', { t: 12 }), set('m', { t: 0 }), set('k', { t: 3 })]);
    expect(seen).toEqual(['b5 c1', 'b5 k3 c1']);
  });

  test('a refused commit is taken back; a confirmed one gives way to the same state unseen', () => {
    const pending = new PendingWrites();
    const { seen, view } = watchQuery(pending, FEED, SERVER);
    const refused = pending.add([update('b', { t: 20 })]);
    pending.drop(refused);
    const confirmed = pending.add([update('b', { t: 8 })]);
    // The services' state must arrive before the drop. Both then yield b8 and deliver nothing;
    // dropping first would bring b5 back for a moment.
    view.take([doc('a', { s: '0', t: 9 }), doc('b', { s: '0', t: 8 }), doc('c', { s: '0', t: 1 })]);
    pending.drop(confirmed);
    expect(seen).toEqual(['a9 b5 c1', 'b20 a9 c1', 'a9 b5 c1', 'a9 b8 c1']);
    expect(pending.isEmpty).toBe(true);
  });
});

describe('own writes in a document listener', () => {
  const at = (
    writes: Write[],
    base: DocumentSnapshot = doc('a', { l: ['x'], m: { k: 1, j: 2 } }),
  ) => {
    const pending = new PendingWrites();
    const seen: DocumentSnapshot[] = [];
    // Taking the base first makes it the first delivery, so `seen` is never empty even when the
    // writes change nothing.
    pending.documentView(ref('feed/a'), (s) => seen.push(s)).take(base);
    pending.add(writes);
    return seen.at(-1)!;
  };

  // Writes in a batch apply in order, each on the result of the one before. Removing from the
  // absent `o` gives an empty array, and the merge's 'm.j' becomes a top-level name while the
  // nested `j` keeps 2.
  test.each<[string, Write[], StoredMap]>([
    [
      'array union adds once, array remove takes every equal element',
      [
        update('a', { l: FieldValue.arrayUnion('x', 'y', ref('users/u')) }),
        update('a', { o: FieldValue.arrayRemove('x') }),
      ],
      { l: ['x', 'y', ref('users/u')], m: { k: 1, j: 2 }, o: [] },
    ],
    [
      'an update reads dotted paths',
      [update('a', { 'm.k': 5, 'n.q': true })],
      { l: ['x'], m: { k: 5, j: 2 }, n: { q: true } },
    ],
    [
      'a merge merges nested maps and keeps dotted keys as names',
      [set('a', { m: { k: 3 }, 'm.j': 0 }, true)],
      { l: ['x'], m: { k: 3, j: 2 }, 'm.j': 0 },
    ],
    [
      'a set replaces the whole document',
      [set('a', { only: FieldValue.arrayRemove('x') })],
      { only: [] },
    ],
  ])('%s', (_name, writes, expected) => {
    expect(at(writes).data).toEqual(expected);
  });

  test('a server time shows as the time of the write until the server gives its own', () => {
    const before = Date.now();
    const shown = at([update('a', { when: FieldValue.serverTimestamp() })]).data!.when as Timestamp;
    expect(shown).toBeInstanceOf(Timestamp);
    // The batch takes its time inside `add`, between the two clock readings; the bounds are
    // inclusive because all may fall in the same millisecond.
    expect(shown.toMillis()).toBeGreaterThanOrEqual(before);
    expect(shown.toMillis()).toBeLessThanOrEqual(Date.now());
  });

  test('an update of a missing document shows nothing; a set creates it', () => {
    expect(at([update('a', { v: 1 })], missing('a')).exists).toBe(false);
    expect(at([set('a', { v: 1 })], missing('a'))).toMatchObject({ exists: true, data: { v: 1 } });
  });
});
