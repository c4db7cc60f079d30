// The hosted database's order and operator semantics, over HTTP. Every
// expected answer here is the one the hosted database's emulator gives for
// the same documents and query.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { INDEXED_TEXT_BYTES } from '../src/db/values';
import { Client, ref, Socket, startServer, ts, type TestServer } from './helpers';

/**
 * The tagged wire form of a geo point. The groups order points by latitude first and then
 * longitude, so geo(0, 100) comes before geo(1, -10).
 */
const geo = (lat: number, lng: number) => ({ __t: 'geo', lat, lng });
const f = (field: string, op: string, value: unknown) => ({ field, op, value });
/**
 * Returns an object with an orderBy key instead of the bare pair, so that a case can spread it
 * beside filters, limit or a cursor.
 */
const order = (field: string, direction: 'asc' | 'desc' = 'asc') => ({
  orderBy: { field, direction },
});

/** Values of one type (or of all types), each the field `v` of the document named by its key. */
const groups: Record<string, Record<string, unknown>> = {
  arrays: {
    a: [1, 2],
    b: [1],
    c: [2],
    d: [1, 2, 3],
    e: [0, 5, 5],
    f: [],
    g: ['a'],
    h: [1, 'a'],
    i: [null],
    j: [ref('a/b')],
  },
  maps: {
    a: { a: 1, b: 2 },
    b: { a: 2 },
    c: { b: 0 },
    d: { a: 1 },
    e: {},
    f: { a: 1, c: 0 },
    g: { B: 5 },
    h: { a: 1, b: 1 },
    i: { a: { x: [1] } },
    j: { __t: 'map', v: { a: { x: [] } } },
  },
  refs: {
    a: ref('a/b'),
    b: ref('a-b/c'),
    c: ref('a/b/c/d'),
    d: ref('a/c'),
    e: ref('a/b0'),
    f: ref('A/z'),
    g: ref('a/b/c/a'),
  },
  geo: {
    a: geo(1, 10),
    b: geo(1, 9),
    c: geo(1, -10),
    d: geo(1, -5),
    e: geo(0, 100),
    f: geo(-1, 0),
  },
  texts: {
    a: 'a',
    b: 'a\u0000',
    c: 'a\u0001b',
    d: 'a\u0003',
    e: 'ab',
    f: '\uFF61',
    g: '\u{1F600}',
    h: 'B',
    i: '',
  },
  textsInArrays: {
    a: ['a'],
    b: ['a\u0000'],
    c: ['a\u0001b'],
    d: ['a\u0003'],
    e: ['ab'],
    f: ['\uFF61'],
    g: ['\u{1F600}'],
    h: ['a', 'b'],
    i: ['a', ''],
  },
  mixed: {
    a: null,
    b: true,
    c: 1,
    d: ts(5000),
    e: 'x',
    f: ref('a/b'),
    g: geo(0, 0),
    h: [1],
    i: { a: 1 },
    j: false,
    k: -0,
    l: 0,
    m: -2.5,
    n: 1e300,
  },
};

/** Ascending order of each group; descending is the reverse, but for equal values (-0 and 0). */
const ascending: Record<string, string> = {
  arrays: 'f i e b a d h c g j',
  maps: 'e g d h a f b j i c',
  refs: 'f a g c e d b',
  geo: 'f e c d b a',
  texts: 'i h a b c d e f g',
  textsInArrays: 'a i h b c d e f g',
  mixed: 'a j b m k l c n d e f g h i',
};
/**
 * -0 (k) and 0 (l) compare equal, so the document id settles their places and follows the
 * direction of the sort: k l going up, l k going down.
 */
const descending: Record<string, string> = { mixed: 'i h g f e d n c l k m b j a' };

// The tests share one server and its store. Each test that needs special documents loads them into
// a collection of its own, so the groups loaded up front keep their contents.
describe('the hosted order and operators', () => {
  let server: TestServer;
  let owner: Client;
  // Reduces a response to its last path segments joined by spaces, which keeps the order of the
  // documents. An empty result becomes the empty string, and that is what the cases expecting ''
  // compare with.
  const ids = (r: { body: { docs: { path: string }[] } }) =>
    r.body.docs.map((d) => d.path.split('/').pop()).join(' ');

  /** Runs a query with each plan the planner can take and checks they agree. */
  async function answer(collection: string, q: object): Promise<string> {
    // The test reaches into the running server's store to steer the planner, while the queries
    // themselves still go over HTTP.
    const store = server.app.services.store;
    // Equal answers collapse to one entry, so a size of 1 at the end means that the three runs
    // gave the same documents in the same order.
    const answers = new Set<string>();
    try {
      for (const threshold of [undefined, 2000, 0]) {
        store.plannerThreshold = threshold;
        // The spread comes after the empty list, so filters given in q replace it, and a query
        // that has only an order still sends a filters array.
        const r = await owner.query({ collection, filters: [], ...q });
        assert.equal(r.status, 200, JSON.stringify(r.body));
        answers.add(ids(r));
      }
    } finally {
      // Restored even when an assertion throws, because the store is shared and a leftover
      // threshold would steer the queries of later tests.
      store.plannerThreshold = undefined;
    }
    assert.equal(answers.size, 1, `the plans disagree on ${JSON.stringify(q)}: ${[...answers]}`);
    return [...answers][0];
  }

  // Writes a whole collection in one commit, with the keys of docs as document ids. The status is
  // checked here so that a refused write shows up as such and not as a puzzling query answer
  // later.
  async function load(collection: string, docs: Record<string, unknown>) {
    const writes = Object.entries(docs).map(([id, data]) => ({
      op: 'set',
      path: `${collection}/${id}`,
      data,
    }));
    assert.equal((await owner.commit(writes)).status, 200);
  }

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'sem', 'owner');
    for (const [name, values] of Object.entries(groups)) {
      // The constant k is on every document of a group, so the filter k == 1 leaves nothing out. A
      // test can add it to send the same query down a different path and still expect the same
      // answer.
      const docs = Object.fromEntries(Object.entries(values).map(([id, v]) => [id, { v, k: 1 }]));
      await load(name, docs);
    }
  });
  after(() => server.close());

  // Maps compare by sorted key, then by that key's value, before the next key: { a: 1, b: 2 }
  // comes before { a: 1, c: 0 } because b precedes c, though 2 is more than 0. References compare
  // segment by segment: a-b/c comes last in its group because segment a precedes a-b, while a
  // plain text comparison would put it before a/b, as '-' sorts below '/'.
  it('orders arrays, maps, references, geo points, texts and mixed types like the hosted database', async () => {
    for (const [name, expected] of Object.entries(ascending)) {
      const reversed = descending[name] ?? expected.split(' ').reverse().join(' ');
      // Walked in the index's order, and sorted from an equality filter's candidates.
      for (const filters of [[], [f('k', '==', 1)]]) {
        assert.equal(await answer(name, { filters, ...order('v') }), expected, `${name} asc`);
        assert.equal(await answer(name, { filters, ...order('v', 'desc') }), reversed, name);
      }
    }
  });

  it('compares whole arrays, maps and references for equality, in and !=', async () => {
    // Without an order, equality, in and array-contains come back by document id, but != comes
    // back sorted by its field: the third case is the ascending order of arrays with a taken out.
    // Key order in a map does not matter, a map in the tagged form equals the same map written
    // plainly, and 0 finds both -0 and 0.
    const cases: [string, unknown[], string][] = [
      ['arrays', [f('v', '==', [1, 2])], 'a'],
      ['arrays', [f('v', 'in', [[1], [2]])], 'b c'],
      ['arrays', [f('v', '!=', [1, 2])], 'f i e b d h c g j'],
      ['arrays', [f('v', 'array-contains', 1)], 'a b d h'],
      ['maps', [f('v', '==', { b: 2, a: 1 })], 'a'],
      ['maps', [f('v', '==', { a: { x: [] } })], 'j'],
      ['refs', [f('v', 'in', [ref('a/b'), ref('a/c')])], 'a d'],
      ['mixed', [f('v', '==', 0)], 'k l'],
      ['texts', [f('v', '==', 'a\u0000')], 'b'],
    ];
    for (const [collection, filters, expected] of cases) {
      assert.equal(await answer(collection, { filters }), expected, JSON.stringify(filters));
    }
    // Documents a, d, f and h have v.a equal to 1, but d and f have no v.b, and a document without
    // the ordered field drops out. What remains is h with 1, then a with 2.
    assert.equal(await answer('maps', { filters: [f('v.a', '==', 1)], ...order('v.b') }), 'h a');
  });

  it('keeps a key that holds a dot apart from the nested field of the same dotted path', async () => {
    // Document c holds both forms with different values, the literal key 'x.y' as 2 and the nested
    // field as 0, so an answer that mixed them up would show.
    const docs = {
      a: { 'x.y': 1 },
      b: { x: { y: 1 } },
      c: { 'x.y': 2, x: { y: 0 } },
      d: { 'a-b': { c: 1 } },
      e: { '`q`': { z: 1 } },
      f: { x: { 'y.z': 3 } },
      g: { x: { y: { z: 3 } } },
    };
    await load('dots', docs);
    // A dotted path in a query means the nested field. That is why in [1, 2] finds b alone,
    // although a and c hold 1 and 2 under the literal key. Ordering by x.y gives c (0), b (1) and
    // then g, whose value is a map; f is absent because its inner key is 'y.z'.
    const cases: [object, string][] = [
      [{ filters: [f('x.y', '==', 1)] }, 'b'],
      [{ filters: [f('x.y', 'in', [1, 2])] }, 'b'],
      [order('x.y'), 'c b g'],
      [{ filters: [f('x.y', '!=', 5)] }, 'c b g'],
      [{ filters: [f('a-b.c', '==', 1)] }, 'd'],
      [{ filters: [f('`q`.z', '==', 1)] }, 'e'],
      [{ filters: [f('x.y.z', '==', 3)] }, 'g'],
    ];
    for (const [q, expected] of cases) assert.equal(await answer('dots', q), expected);
    // The literal keys are stored and given back as they were written.
    for (const [id, data] of Object.entries(docs)) {
      assert.deepEqual((await owner.get(`dots/${id}`)).body.data, data);
    }
  });

  it('answers != against any value: field present and not null, sorted by that field first', async () => {
    // The documents differ in one way at a time: c has a null v, d has no v, i has no w, and b and
    // g tie on v so that the id or another order has to part them.
    await load('ne', {
      a: { v: 1, w: 3 },
      b: { v: 2, w: 1 },
      c: { v: null, w: 2 },
      d: { w: 0 },
      e: { v: 'a', w: 1 },
      f: { v: 0, w: 1 },
      g: { v: 2, w: 0 },
      h: { v: [1], w: 5 },
      i: { v: 3 },
    });
    // Ordering by w sorts by w, then v, then id: g has w 0, f, b and e share w 1 and follow their
    // v of 0, 2 and 'a', and h has 5. The rule against null concerns the field under != alone, so
    // c with its null v still ends the list when the filter is on w and the order on v.
    const cases: [object, string][] = [
      [{ filters: [f('v', '!=', 1)] }, 'f b g i e h'],
      [{ filters: [f('v', '!=', null)] }, 'f a b g i e h'],
      [{ filters: [f('v', '!=', [1])] }, 'f a b g i e'],
      [{ filters: [f('v', '!=', 1)], limit: 2 }, 'f b'],
      // Beside another order, the != field breaks its ties, in its direction.
      [{ filters: [f('v', '!=', 1)], ...order('w') }, 'g f b e h'],
      [{ filters: [f('v', '!=', 1)], ...order('w', 'desc') }, 'h e b f g'],
      [{ filters: [f('v', '!=', 1)], ...order('w'), limit: 3 }, 'g f b'],
      [{ filters: [f('v', '!=', 1)], ...order('v', 'desc') }, 'h e i g b f'],
      [{ filters: [f('w', '!=', 1)], ...order('v', 'desc') }, 'h g a c'],
      [{ filters: [f('v', '!=', 1), f('w', '==', 1)] }, 'f b e'],
      [{ filters: [f('v', '!=', 2), f('w', 'in', [0, 1, 3])] }, 'f a e'],
      [{ filters: [f('v', '!=', 1), f('v', '==', 2)] }, 'b g'],
    ];
    for (const [q, expected] of cases) assert.equal(await answer('ne', q), expected);
  });

  it('answers in with arrays as values; null in the list, or sought by array-contains, matches nothing', async () => {
    // A null value, a missing field and an array holding null are three different things here,
    // held by a, e and g.
    await load('in', {
      a: { v: null },
      b: { v: 1 },
      c: { v: [1] },
      d: { v: [1, 2] },
      e: {},
      f: { v: 'x' },
      g: { v: [null] },
    });
    // A null in the list is passed over without spoiling the rest, so [null, 1] still finds b.
    // Wrapped in an array it is an ordinary value, and [[null]] finds g. Equality with null does
    // match a, but not e, which lacks the field.
    const cases: [object, string][] = [
      [{ filters: [f('v', 'in', [null])] }, ''],
      [{ filters: [f('v', 'in', [null, 1])] }, 'b'],
      [{ filters: [f('v', 'in', [[1], [1, 2]])] }, 'c d'],
      [{ filters: [f('v', 'in', [[1], 1])], ...order('v', 'desc') }, 'c b'],
      [{ filters: [f('v', 'in', [[null]])] }, 'g'],
      [{ filters: [f('v', '==', null)] }, 'a'],
      [{ filters: [f('v', 'array-contains', null)] }, ''],
    ];
    for (const [q, expected] of cases) assert.equal(await answer('in', q), expected);
  });

  it('refuses what the hosted database refuses, and takes what it takes', async () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => i);
    // Two limits work differently. The product of the in lists counts distinct values: 16 × 2 = 32
    // is refused, while fifteen numbers and a repeated 1 give 15 × 2 = 30 and pass. The length of
    // a single list counts repeats too, so 31 copies of 1 are refused.
    const cases: [string, unknown[], number][] = [
      ['two != filters', [f('v', '!=', 1), f('w', '!=', 2)], 400],
      ['in values multiply beyond 30', [f('v', 'in', list(16)), f('w', 'in', [1, 2])], 400],
      [
        '30 combinations once repeats are dropped',
        [f('v', 'in', [...list(15), 1]), f('w', 'in', [1, 2])],
        200,
      ],
      ['31 values even if repeated', [f('v', 'in', Array(31).fill(1))], 400],
      ['an array of arrays is no value', [f('v', '==', [[1]])], 400],
    ];
    for (const [name, filters, status] of cases) {
      const r = await owner.query({ collection: 'ne', filters });
      assert.equal(r.status, status, `${name}: ${JSON.stringify(r.body)}`);
      if (status === 400) assert.equal(r.body.error.code, 'invalid-argument', name);
    }
  });

  it('orders and compares long texts whole, from either plan', async () => {
    const x = (n: number) => 'x'.repeat(n);
    // c is a prefix of a and b, so it sorts before them. In d and e the 1499th character is an
    // accented letter where the others have x, which puts them after a and b despite being
    // shorter. Documents f and g hold the same long texts inside arrays, which sort after texts.
    await load('long', {
      a: { v: x(1600) + 'b', k: 1 },
      b: { v: x(1600) + 'a', k: 1 },
      c: { v: x(1499), k: 1 },
      d: { v: x(1498) + '\u00e9', k: 1 },
      e: { v: x(1498) + '\u00e8', k: 1 },
      f: { v: [x(1600) + 'b'], k: 1 },
      g: { v: [x(1600) + 'a'], k: 1 },
    });
    const cases: [object, string][] = [
      [order('v'), 'c b a e d g f'],
      [{ filters: [f('k', '==', 1)], ...order('v', 'desc') }, 'f g d e a b c'],
      [{ filters: [f('v', '==', x(1600) + 'a')] }, 'b'],
      [{ filters: [f('v', 'in', [x(1499), x(1600) + 'b'])] }, 'a c'],
      [{ filters: [f('v', '!=', x(1499)), f('k', '==', 1)], limit: 3 }, 'b a e'],
      [{ filters: [f('v', 'array-contains', x(1600) + 'a')] }, 'g'],
    ];
    for (const [q, expected] of cases) assert.equal(await answer('long', q), expected);
  });

  it('starts after and ends at a place in the full order, from every plan', async () => {
    // t ties between b, c and e are broken by the id; f lacks t, e lacks s.
    await load('cursor', {
      a: { t: 1, k: 1, s: 'x' },
      b: { t: 2, k: 1, s: 'y' },
      c: { t: 2, k: 1, s: 'x' },
      d: { t: 3, k: 1, s: 'y' },
      e: { t: 2, k: 1 },
      f: { k: 1 },
    });
    // A cursor names a place, not a document: one value for each field of the order, then the id
    // that settles ties.
    const at = (values: unknown[], id: string) => ({ values, id });
    const byT = order('t');
    const byTDesc = order('t', 'desc');
    const ne = [f('s', '!=', 'z')];
    // The full order by t is a b c e d. The id 'bb' belongs to no document, yet it marks the gap
    // between b and c, so going up continues with c and going down with b. Beside !=, the filtered
    // field joins the order after t, so that cursor carries two values: after (2, 'x', c) come b
    // with (2, 'y') and d. Without any order the cursor has no values and f, which lacks t, is
    // included.
    const cases: [string, object, string][] = [
      ['after a tie', { ...byT, startAfter: at([2], 'b') }, 'c e d'],
      ['the limit counts from the cursor', { ...byT, startAfter: at([2], 'c'), limit: 1 }, 'e'],
      ['up to a tie, itself included', { ...byT, endAt: at([2], 'c') }, 'a b c'],
      ['between two', { ...byT, startAfter: at([1], 'a'), endAt: at([2], 'e') }, 'b c e'],
      ['descending', { ...byTDesc, startAfter: at([2], 'e') }, 'c b a'],
      ['descending, up to', { ...byTDesc, endAt: at([2], 'c') }, 'd e c'],
      ['a place no document holds', { ...byT, startAfter: at([2], 'bb') }, 'c e d'],
      ['the same, descending', { ...byTDesc, startAfter: at([2], 'bb') }, 'b a'],
      ['an order beside !=', { filters: ne, ...byT, startAfter: at([2, 'x'], 'c') }, 'b d'],
      ['!= alone sorts by its field', { filters: ne, endAt: at(['x'], 'c') }, 'a c'],
      ['by id without an order', { startAfter: at([], 'c') }, 'd e f'],
      ['by id, up to', { filters: [f('k', '==', 1)], endAt: at([], 'b') }, 'a b'],
      [
        'nothing between crossed cursors',
        { ...byT, startAfter: at([3], 'd'), endAt: at([1], 'a') },
        '',
      ],
    ];
    for (const [name, q, expected] of cases) {
      // Every document has k equal to 1, so the extra filter must not change any answer.
      for (const extra of [[], [f('k', '==', 1)]]) {
        const query = q as { filters?: unknown[] };
        // The lists are joined by hand because a later spread would replace the case's own filters
        // instead of adding to them.
        const filters = [...(query.filters ?? []), ...extra];
        assert.equal(await answer('cursor', { ...q, filters }), expected, name);
      }
    }
  });

  it('refuses a cursor that does not fit the order', async () => {
    // The number of values has to match the order exactly. The second case has no order and no !=,
    // so even one value is too many.
    const cases: [string, object][] = [
      ['too few values', { ...order('t'), startAfter: { values: [], id: 'a' } }],
      ['too many values', { endAt: { values: [1], id: 'a' } }],
      ['no document id', { ...order('t'), startAfter: { values: [1], id: '' } }],
      ['an id with a slash', { ...order('t'), endAt: { values: [1], id: 'a/b' } }],
      ['an unknown value', { ...order('t'), endAt: { values: [{ __t: 'nope' }], id: 'a' } }],
    ];
    for (const [name, q] of cases) {
      const r = await owner.query({ collection: 'cursor', filters: [], ...q });
      assert.equal(r.status, 400, `${name}: ${JSON.stringify(r.body)}`);
      assert.equal(r.body.error.code, 'invalid-argument', name);
    }
  });

  it('tells apart long values that the index holds only in part', async () => {
    // Heads that reach the index's cut, and the texts that cross it.
    const p = 'p'.repeat(INDEXED_TEXT_BYTES - 1);
    const ha = '\u0939'.repeat(Math.ceil(INDEXED_TEXT_BYTES / 3));
    const r = 'r'.repeat(INDEXED_TEXT_BYTES);
    await load('cut', {
      a: { v: p + '\u00e9b', k: 1 },
      b: { v: p + '\u00e9a', k: 1 },
      c: { v: p + '\u00e9', k: 1 },
      d: { v: p + 'e' + 'z'.repeat(200), k: 1 },
      e: { v: p + 'e', k: 1 },
      f: { v: p, k: 1 },
      // Short enough in characters to be kept whole beside the document.
      g: { v: ha + 'b', k: 1 },
      h: { v: ha + 'a', k: 1 },
      i: { v: ref(`C/${r}b`), k: 1 },
      j: { v: ref(`C/${r}a`), k: 1 },
      l: { v: [p + '\u00e9b'], k: 1 },
      m: { v: [p + '\u00e9a'], k: 1 },
      n: { v: { m: p + '\u00e9b' }, k: 1 },
      o: { v: { m: p + '\u00e9a' }, k: 1 },
    });
    // Texts come first, then references (j i), arrays (m l) and maps (o n). Within each kind the
    // pairs share a long head and differ at the very end, so the order can only come out right if
    // the whole values are compared.
    const all = 'f e d c b a h g j i m l o n';
    const reversed = all.split(' ').reverse().join(' ');
    const cases: [object, string][] = [
      [order('v'), all],
      [order('v', 'desc'), reversed],
      [{ filters: [f('k', '==', 1)], ...order('v') }, all],
      [{ filters: [f('k', '==', 1)], ...order('v', 'desc') }, reversed],
      // The limit falls among texts that are cut alike.
      [{ ...order('v'), limit: 5 }, 'f e d c b'],
      [{ ...order('v', 'desc'), limit: 9 }, 'n o l m i j g h a'],
      [{ filters: [f('v', '==', p + '\u00e9')] }, 'c'],
      [{ filters: [f('v', '==', p + '\u00e9a')] }, 'b'],
      [{ filters: [f('v', '==', p + '\u00e9c')] }, ''],
      [{ filters: [f('v', '==', ha + 'a'), f('k', '==', 1)] }, 'h'],
      [{ filters: [f('v', '==', ref(`C/${r}a`))] }, 'j'],
      [{ filters: [f('v', '==', [p + '\u00e9a'])] }, 'm'],
      [{ filters: [f('v', '==', { m: p + '\u00e9a' })] }, 'o'],
      [{ filters: [f('v', 'in', [p + '\u00e9b', p + 'e', ha + 'b'])] }, 'a e g'],
      [{ filters: [f('v', 'array-contains', p + '\u00e9a')] }, 'm'],
      [{ filters: [f('v', '!=', p + '\u00e9a')], limit: 6 }, 'f e d c a h'],
      [
        { filters: [f('v', '!=', p + '\u00e9'), f('k', '==', 1)], ...order('v', 'desc'), limit: 9 },
        'n o l m i j g h a',
      ],
      [{ filters: [f('k', '==', 1), f('v', 'in', [ref(`C/${r}b`), p])] }, 'f i'],
    ];
    for (const [q, expected] of cases)
      assert.equal(await answer('cut', q), expected, JSON.stringify(q).slice(-90));
    // A long text replaced by another with the same head moves in the order.
    await owner.update('cut/h', { v: ha + 'c' });
    await owner.update('cut/b', { v: p + '\u00e9c' });
    // h now ends in c and moves behind g, and b moves behind a. The filter on k also shows that
    // the update left the other field in place.
    assert.equal(
      await answer('cut', { filters: [f('k', '==', 1)], ...order('v') }),
      'f e d c a b g h j i m l o n',
    );
    // The value b held before the update must no longer find it.
    assert.equal(await answer('cut', { filters: [f('v', '==', p + '\u00e9a')] }), '');
    assert.equal(await answer('cut', { filters: [f('v', '==', ha + 'c')] }), 'h');
  });

  it('keeps a live != query in order as documents move in and out of it', async () => {
    await load('Topics', { a: { v: 1 }, b: { v: 2 } });
    // Opened with the same 'sem' as the owner client, so the writes made below reach this
    // listener.
    const socket = await Socket.open(server, 'sem');
    try {
      socket.send({
        type: 'listenQuery',
        id: 'Q',
        query: { collection: 'Topics', filters: [f('v', '!=', 1)] },
      });
      // Each message carries the whole result and not a difference, so a full list can be compared
      // every time. A message without a result fails with its own text shown.
      const next = async () => {
        const m = await socket.next();
        assert.ok(m.result, JSON.stringify(m));
        return m.result.map((d: { path: string }) => d.path.split('/')[1]).join(' ');
      };
      // The first message is the state at the time of listening. It has to be taken before the
      // updates, or the later expectations would be one message behind.
      assert.equal(await next(), 'b');
      await owner.update('Topics/a', { v: 0 }); // into the result, before b
      assert.equal(await next(), 'a b');
      await owner.update('Topics/b', { v: null }); // out of it
      assert.equal(await next(), 'a');
      await owner.set('Topics/c', { v: 1 }); // equal to the value: no change to send
      assert.equal(await socket.nothingWithin(200), undefined);
    } finally {
      socket.close();
    }
  });
});

describe('a data folder of an older form', () => {
  // Shared by versions 3 and 4. The last check of the test looks for this table by name.
  const keysTable = `CREATE TABLE idx_doc (cid INTEGER NOT NULL, id TEXT NOT NULL,
    field INTEGER NOT NULL, t INTEGER NOT NULL, n REAL NOT NULL, s TEXT,
    PRIMARY KEY (cid, id, field)) WITHOUT ROWID;`;
  // What older versions left: no index rows of the current form, and (2)
  // documents in a table keyed by collection and id alone.
  const older: [number, string][] = [
    [1, 'DELETE FROM idx; DELETE FROM idx_count; DELETE FROM fields;'],
    [
      2,
      `DROP TABLE idx; DROP TABLE idx_count; DELETE FROM fields; ALTER TABLE docs RENAME TO d;
      CREATE TABLE docs (cid INTEGER NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
        created INTEGER NOT NULL, updated INTEGER NOT NULL, PRIMARY KEY (cid, id)) WITHOUT ROWID;
      INSERT INTO docs SELECT cid, id, data, created, updated FROM d; DROP TABLE d;
      CREATE TABLE idx_count (cid INTEGER NOT NULL, field INTEGER NOT NULL, s TEXT NOT NULL);`,
    ],
    // (3) long texts whole in the index rows, counts by value, and (3, 4) a
    // table of each document's keys.
    [
      3,
      `DELETE FROM idx; DROP TABLE idx_count; DELETE FROM doc_count; ${keysTable}
      CREATE TABLE idx_count (cid INTEGER NOT NULL, field INTEGER NOT NULL,
        elem INTEGER NOT NULL, t INTEGER NOT NULL, n REAL NOT NULL, s TEXT NOT NULL,
        c INTEGER NOT NULL, PRIMARY KEY (cid, field, elem, t, n, s)) WITHOUT ROWID;`,
    ],
    [4, `DELETE FROM idx; ${keysTable}`],
  ];
  // Makes one test per old version. Documents are written by the current server, the closed
  // database is rewritten with SQL into the older shape, and a second server then opens the same
  // folder.
  for (const [version, leftover] of older)
    it(`of version ${version} is indexed anew on opening, keeps its documents and answers in the hosted order`, async () => {
      // keepData leaves the folder in place when the first server closes. From then on this test
      // has to delete it itself.
      const first = await startServer({ keepData: true });
      const owner = new Client(first, 'old', 'owner');
      // e and f share these 300 characters and differ in the last one only, so their order depends
      // on the full text.
      const long = 'y'.repeat(300);
      const values = {
        a: [2],
        b: [1, 5],
        c: { k: 1 },
        d: ref('x-y/z'),
        e: long + 'b',
        f: long + 'a',
      };
      await owner.commit(
        Object.entries(values).map(([id, v]) => ({
          op: 'set',
          path: `C/${id}`,
          data: { v, 'v.w': id },
        })),
      );
      // The server has to let go of the file before the SQL below changes its tables.
      await first.close();
      const db = new Database(path.join(first.dataDir, 'oxlin.sqlite'));
      db.exec(leftover);
      // user_version is a number SQLite stores in the database file itself. It is set to the older
      // number to go with the older tables.
      db.pragma(`user_version = ${version}`);
      db.close();
      const second = await startServer({ dataDir: first.dataDir });
      try {
        const again = new Client(second, 'old', 'owner');
        const r = await again.query({ collection: 'C', filters: [], ...order('v') });
        const paths = (q: { body: { docs: { path: string }[] } }) => q.body.docs.map((d) => d.path);
        // Order of types, then of values: the texts f and e, the reference d, the arrays b ([1,
        // 5]) and a ([2]), and the map c.
        assert.deepEqual(paths(r), ['C/f', 'C/e', 'C/d', 'C/b', 'C/a', 'C/c']);
        for (const [v, id] of [
          [[1, 5], 'C/b'],
          [long + 'b', 'C/e'],
        ] as const) {
          const eq = await again.query({ collection: 'C', filters: [f('v', '==', v)] });
          assert.deepEqual(paths(eq), [id]);
        }
        // The literal key 'v.w' must survive as well, without being turned into a field nested in
        // v.
        for (const [id, v] of Object.entries(values))
          assert.deepEqual((await again.get(`C/${id}`)).body.data, { v, 'v.w': id });
        // The older tables are replaced: a new document is written and found beside the old ones.
        await again.commit([{ op: 'set', path: 'C/g', data: { v: long + 'b' } }]);
        // e was written before the rewrite and g after it, with the same value. Finding both shows
        // that the rebuilt rows and new ones serve the same query.
        const both = await again.query({ collection: 'C', filters: [f('v', '==', long + 'b')] });
        assert.deepEqual(paths(both), ['C/e', 'C/g']);
        const tables = new Database(path.join(first.dataDir, 'oxlin.sqlite'), { readonly: true });
        const left = tables.prepare("SELECT name FROM sqlite_schema WHERE name = 'idx_doc'").all();
        tables.close();
        assert.deepEqual(left, []);
      } finally {
        await second.close();
        fs.rmSync(first.dataDir, { recursive: true, force: true });
      }
    });
});
