// Query cases of the Cloud port's contract on the finer points of the hosted
// database's order and operators: how arrays, maps, references, texts and geo
// points compare, dotted field paths, `!=` against a value and the order it
// implies, and `in` with arrays or null among its values. Every expected
// answer is the hosted database's.
import {
  type CloudErrorCode,
  DocumentReference,
  GeoPoint,
  type QuerySpec,
  type StoredMap,
  type StoredValue,
} from './types';

/**
 * Ties a small set of documents and one query to the answer that must come back. The documents are
 * written out in full with each case, so an expected list can be worked out by hand from `docs`,
 * `query` and the cursors. Cases with cursors and cases without share this shape; the optional
 * fields are simply left out where they play no part.
 */
export interface QueryCase {
  /**
   * States the rule that the case pins down, so a failing case can be read without tracing its
   * data first.
   */
  name: string;
  /**
   * Keyed by document id. The ids are part of the test, because they break ties in the order:
   * renaming `b` in a case where `b` and `c` hold equal values can change the expected list.
   */
  docs: Record<string, StoredMap>;
  /**
   * The cursor fields are taken out of the query because a cursor stands for a document snapshot,
   * which a literal case can't hold; it names the document by id beside the query instead.
   */
  query: Omit<QuerySpec, 'collection' | 'startAfter' | 'endAt'>;
  /** Cursors, by document id: the snapshot of `docs`, or of `seen` when given there. */
  startAfter?: string;
  /**
   * Inclusive, unlike `startAfter`: over the ids a to e in order, `startAfter: 'b'` begins at c,
   * while `endAt: 'c'` still returns c.
   */
  endAt?: string;
  /**
   * Documents as the client last saw them, when that is not as stored: one
   * that is not in `docs` has since been deleted, one that is has since changed.
   */
  seen?: Record<string, StoredMap>;
  /**
   * Document ids in result order, or the code of the error the query must fail with. An empty list
   * means that the query succeeds and matches nothing, which is a different outcome from a
   * refusal. Where the query gives no order and has no `!=`, the ids are listed ascending, as in
   * `map`, `pair`, `two`.
   */
  expected: string[] | { error: CloudErrorCode };
}

/**
 * Paths are compared by segment, not as plain text. `a-b/c` sorts after `a/c` because the segment
 * `a` is a prefix of `a-b`, although the character `-` comes before `/` and a text comparison
 * would put it first.
 */
const ref = (path: string) => new DocumentReference(path);

/** Each value as the field `v` of the document named by its key. */
const values = (byId: Record<string, StoredValue>): Record<string, StoredMap> =>
  Object.fromEntries(Object.entries(byId).map(([id, v]) => [id, { v }]));

/**
 * `as const` keeps 'asc' as a literal type; without it the direction would widen to `string` and
 * no longer fit the query type. The geo point case spreads this object and replaces `orderBy` to
 * sort descending.
 */
const byV = { filters: [], orderBy: { field: 'v', direction: 'asc' } } as const;

/** Documents for the `!=` cases: null, a missing field, mixed types and ties in `w`. */
const unequal: Record<string, StoredMap> = {
  a: { v: 1, w: 3 },
  b: { v: 2, w: 1 },
  c: { v: null, w: 2 },
  d: { w: 0 },
  e: { v: 'a', w: 1 },
  f: { v: 0, w: 1 },
  g: { v: 2, w: 0 },
  h: { v: [1], w: 5 },
  i: { v: 3 },
};

/**
 * Several lists hinge on steps that are easy to miss. In the `!=` case with a limit, `v != 1`
 * keeps b, e, f, g, h and i, but i has no `w` and drops out of the order. Then g leads with `w` 0,
 * and the tie at `w` 1 is settled by `v`: f (0), b (2), e ('a'), so a limit of 3 gives g, f, b.
 * For texts, U+1F600 is stored in UTF-16 as surrogates below U+FF61, so JavaScript's own `<` would
 * sort it first. The refused `in` pair has 16 × 2 = 32 combinations, just over 30.
 */
export const ORDER_CASES: QueryCase[] = [
  {
    name: 'orderBy on lists compares element by element, a prefix first',
    docs: values({ a: [1, 2], b: [1], c: [2], d: [1, 2, 3], e: [0, 5, 5], f: [], h: [1, 'a'] }),
    query: byV,
    expected: ['f', 'e', 'b', 'a', 'd', 'h', 'c'],
  },
  {
    name: 'orderBy on maps compares entry by entry, the key and then the value',
    docs: values({
      a: { a: 1, b: 2 },
      b: { a: 2 },
      c: { b: 0 },
      d: { a: 1 },
      e: {},
      f: { a: 1, c: 0 },
      g: { B: 5 },
      h: { a: 1, b: 1 },
    }),
    query: byV,
    expected: ['e', 'g', 'd', 'h', 'a', 'f', 'b', 'c'],
  },
  {
    name: 'orderBy on references compares segment by segment',
    docs: values({
      a: ref('a/b'),
      b: ref('a-b/c'),
      c: ref('a/b/c/d'),
      d: ref('a/c'),
      e: ref('a/b0'),
      f: ref('A/z'),
    }),
    query: byV,
    expected: ['f', 'a', 'c', 'e', 'd', 'b'],
  },
  {
    name: 'orderBy on geo points compares the latitude, then the longitude',
    docs: values({
      a: new GeoPoint(1, 10),
      b: new GeoPoint(1, 9),
      c: new GeoPoint(1, -10),
      e: new GeoPoint(0, 100),
    }),
    query: { ...byV, orderBy: { field: 'v', direction: 'desc' } },
    expected: ['a', 'b', 'c', 'e'],
  },
  {
    name: 'orderBy on texts puts characters beyond U+FFFF after U+FF61, as UTF-8 does',
    docs: values({
      astral: '\u{1F600}',
      bmp: '\uFF61',
      list: ['\uFF61'],
      listAstral: ['\u{1F600}'],
    }),
    query: byV,
    expected: ['bmp', 'astral', 'list', 'listAstral'],
  },
  {
    name: '== and in compare whole lists and maps',
    docs: values({ pair: [1, 2], one: [1], two: [2], map: { a: 1, b: 2 }, other: { a: 1 } }),
    query: { filters: [{ field: 'v', op: 'in', value: [[2], { b: 2, a: 1 }, [1, 2]] }] },
    expected: ['map', 'pair', 'two'],
  },
  {
    name: 'a filter on a dotted path does not match a key that holds the dot',
    docs: {
      literal: { 'm.k': 'x' },
      nested: { m: { k: 'x' } },
      both: { 'm.k': 'x', m: { k: 'y' } },
    },
    query: { filters: [{ field: 'm.k', op: 'in', value: ['x', 'y'] }] },
    expected: ['both', 'nested'],
  },
  {
    name: 'an order on a dotted path leaves out a key that holds the dot',
    docs: { literal: { 'm.k': 1 }, nested: { m: { k: 2 } }, both: { 'm.k': 0, m: { k: 3 } } },
    query: { filters: [], orderBy: { field: 'm.k', direction: 'asc' } },
    expected: ['nested', 'both'],
  },
  {
    name: '!= against a value leaves out the value, nulls and missing fields, sorted by the field',
    docs: unequal,
    query: { filters: [{ field: 'v', op: '!=', value: 1 }] },
    expected: ['f', 'b', 'g', 'i', 'e', 'h'],
  },
  {
    name: '!= beside another order breaks its ties, with a limit',
    docs: unequal,
    query: {
      filters: [{ field: 'v', op: '!=', value: 1 }],
      orderBy: { field: 'w', direction: 'asc' },
      limit: 3,
    },
    expected: ['g', 'f', 'b'],
  },
  {
    name: '!= beside another order descending breaks ties descending',
    docs: unequal,
    query: {
      filters: [{ field: 'v', op: '!=', value: 1 }],
      orderBy: { field: 'w', direction: 'desc' },
    },
    expected: ['h', 'e', 'b', 'f', 'g'],
  },
  {
    name: '!= against a list, with an equality on another field',
    docs: unequal,
    query: {
      filters: [
        { field: 'v', op: '!=', value: [1] },
        { field: 'w', op: 'in', value: [1, 5] },
      ],
    },
    expected: ['f', 'b', 'e'],
  },
  {
    name: 'two != filters are refused',
    docs: unequal,
    query: {
      filters: [
        { field: 'v', op: '!=', value: 1 },
        { field: 'w', op: '!=', value: 2 },
      ],
    },
    expected: { error: 'invalid-argument' },
  },
  {
    name: 'in filters whose values combine in more than 30 ways are refused',
    docs: unequal,
    query: {
      filters: [
        { field: 'v', op: 'in', value: Array.from({ length: 16 }, (_, i) => i) },
        { field: 'w', op: 'in', value: [1, 2] },
      ],
    },
    expected: { error: 'invalid-argument' },
  },
  {
    name: 'in with null in the list: the null matches nothing',
    docs: { none: { v: null }, one: { v: 1 }, missing: {}, list: { v: [null] } },
    query: { filters: [{ field: 'v', op: 'in', value: [null, 1, [null]] }] },
    expected: ['list', 'one'],
  },
  {
    name: 'array-contains null finds no null element',
    docs: { none: { v: [null] }, also: { v: [1, null] }, one: { v: [1] } },
    query: { filters: [{ field: 'v', op: 'array-contains', value: null }] },
    expected: [],
  },
  {
    name: 'in with only null matches nothing',
    docs: { none: { v: null }, one: { v: 1 } },
    query: { filters: [{ field: 'v', op: 'in', value: [null] }] },
    expected: [],
  },
];

/** Times with ties (b, c, d) that only the document id breaks. */
const ties: Record<string, StoredMap> = {
  a: { t: 1 },
  b: { t: 2 },
  c: { t: 2 },
  d: { t: 2 },
  e: { t: 3 },
  none: { u: 1 },
};
/**
 * The document `none` has no `t`, so ordering by `t` leaves it out; the rest come as a, b, c, d,
 * e.
 */
const byT = { filters: [], orderBy: { field: 't', direction: 'asc' } } as const;
/**
 * The id tie-break follows the direction of the order, so b, c and d come back reversed: e, d, c,
 * b, a.
 */
const byTDesc = { filters: [], orderBy: { field: 't', direction: 'desc' } } as const;

/**
 * A cursor is a position made of the order's values plus the id, taken from the snapshot as seen.
 * The deleted `bb` with `t` 2 sits between b and c, so ascending continues with c and descending
 * with b. When c was seen with `t` 1 but now holds 2, its place is just after a, so c itself is
 * returned again. Beside `!=`, the position also carries the filtered field: g stands at `w` 0,
 * `v` 2, and e at `w` 1, `v` 'a', which leaves f, b, e.
 */
export const CURSOR_CASES: QueryCase[] = [
  {
    name: 'startAfter a tie goes on by the id',
    docs: ties,
    query: byT,
    startAfter: 'b',
    expected: ['c', 'd', 'e'],
  },
  {
    name: 'endAt a tie includes it and stops',
    docs: ties,
    query: byT,
    endAt: 'c',
    expected: ['a', 'b', 'c'],
  },
  {
    name: 'startAfter and endAt descending, the id descending too',
    docs: ties,
    query: byTDesc,
    startAfter: 'd',
    endAt: 'b',
    expected: ['c', 'b'],
  },
  {
    name: 'the limit counts from the start cursor',
    docs: ties,
    query: { ...byTDesc, limit: 2 },
    startAfter: 'e',
    expected: ['d', 'c'],
  },
  {
    name: 'a cursor document deleted since keeps its place',
    docs: ties,
    query: byT,
    seen: { bb: { t: 2 } },
    startAfter: 'bb',
    expected: ['c', 'd', 'e'],
  },
  {
    name: 'a cursor document deleted since keeps its place, descending',
    docs: ties,
    query: byTDesc,
    seen: { bb: { t: 2 } },
    startAfter: 'bb',
    expected: ['b', 'a'],
  },
  {
    name: 'a cursor document changed since marks the place it had',
    docs: ties,
    query: byT,
    seen: { c: { t: 1 } },
    startAfter: 'c',
    expected: ['b', 'c', 'd', 'e'],
  },
  {
    name: 'cursors without an order go by the id',
    docs: ties,
    query: { filters: [] },
    startAfter: 'b',
    endAt: 'e',
    expected: ['c', 'd', 'e'],
  },
  {
    name: 'cursors beside != follow the order, then its field, then the id',
    docs: unequal,
    query: {
      filters: [{ field: 'v', op: '!=', value: 1 }],
      orderBy: { field: 'w', direction: 'asc' },
    },
    startAfter: 'g',
    endAt: 'e',
    expected: ['f', 'b', 'e'],
  },
  {
    name: 'cursors on != alone follow its field',
    docs: unequal,
    query: { filters: [{ field: 'v', op: '!=', value: 1 }] },
    startAfter: 'b',
    expected: ['g', 'i', 'e', 'h'],
  },
  {
    name: 'cursors with an equality and array-contains',
    docs: {
      a: { tags: ['x'], s: '0', t: 5 },
      b: { tags: ['x'], s: '0', t: 4 },
      c: { tags: ['x'], s: '1', t: 3 },
      d: { tags: ['x', 'y'], s: '0', t: 3 },
      e: { tags: ['y'], s: '0', t: 2 },
      f: { tags: ['x'], s: '0', t: 1 },
    },
    query: {
      filters: [
        { field: 'tags', op: 'array-contains', value: 'x' },
        { field: 's', op: '==', value: '0' },
      ],
      orderBy: { field: 't', direction: 'desc' },
      limit: 2,
    },
    startAfter: 'a',
    expected: ['b', 'd'],
  },
];
