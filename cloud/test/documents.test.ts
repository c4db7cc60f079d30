/*
 * Checks the document store of a running server from outside: writes, reads, queries, batches and
 * server-computed values over HTTP, then live listeners over a WebSocket. Each suite starts one
 * server for its tests. In the first, five small documents in collection C serve the query tests,
 * while tests that write use other collections or projects, so C stays as it was set up. In the
 * second, the tests share stories and must run in order, as the second one relies on a story the
 * first has written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Client, ref, Socket, startServer, ts, type TestServer } from './helpers';

describe('documents and queries over HTTP', () => {
  let server: TestServer;
  let owner: Client;
  // Reduces each path to its second segment, 'C/a' to 'a', and keeps the order of the answer, so
  // comparing the result also checks the sorting.
  const ids = (r: { body: { docs: { path: string }[] } }) =>
    r.body.docs.map((d) => d.path.split('/')[1]);

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'q', 'owner');
    // The documents differ just where the query cases need it: s mixes the text '0' with the
    // number 0, d has neither t nor opt, b has opt set to null, c and e tie on t, and c holds
    // 'Topics/x' as text where b and d hold a reference. They are listed out of id order, so a
    // result sorted by id cannot come from the order of writing.
    const docs: Record<string, unknown> = {
      b: { s: '0', n: 0, t: ts(3), tags: [ref('Topics/x'), 'plain'], opt: null },
      a: { s: 0, n: 1, t: ts(1), tags: [ref('Topics/y')], opt: 'set', m: { k: 1 } },
      d: { s: '0', n: 2, tags: [ref('Topics/x')] },
      c: { s: '1', n: 3, t: ts(2), tags: ['Topics/x'], opt: 'x' },
      e: { s: '0', n: 4, t: ts(2), tags: [] },
    };
    for (const [id, data] of Object.entries(docs)) {
      assert.equal((await owner.set(`C/${id}`, data)).status, 200);
    }
  });
  after(() => server.close());

  it('round-trips every value type', async () => {
    // Two entries are delicate: a timestamp of sixteen digits, still below 2^53 and so exact as a
    // JSON number, and a map whose own key is __t. That map travels inside a wrapper tagged 'map',
    // so its key is taken as data and not as a type tag.
    const data = {
      text: 'ಕನ್ನಡ',
      num: 2.5,
      int: 7,
      yes: true,
      nil: null,
      when: ts(1734789600123456),
      where: { __t: 'geo', lat: 12.97, lng: 77.59 },
      who: ref('users/u1'),
      list: [1, 'two', ref('Topics/t')],
      map: { inner: { deep: ts(5) } },
      tagged: { __t: 'map', v: { __t: 'looks like a tag' } },
    };
    assert.equal((await owner.set('V/all', data)).status, 200);
    const got = await owner.get('V/all');
    assert.deepEqual(got.body, { path: 'V/all', exists: true, data });
    const missing = await owner.get('V/none');
    // The strict comparison rejects extra keys, so a missing document must answer without a data
    // field at all.
    assert.deepEqual(missing.body, { path: 'V/none', exists: false });
  });

  it('answers each operator with the hosted semantics', async () => {
    // Each case gives a name, the query and the expected ids in order. For t ascending the values
    // are a 1, c 2, e 2, b 3, with d left out; descending turns the tie around as well, giving b,
    // e, c, a. In the 'in' case 4 finds e and 0 finds b, but the text '1' does not find a, whose n
    // is the number 1.
    const cases: [string, unknown, string[]][] = [
      [
        '== is type-strict: "0" is not 0',
        { filters: [{ field: 's', op: '==', value: '0' }] },
        ['b', 'd', 'e'],
      ],
      ['== on a number', { filters: [{ field: 's', op: '==', value: 0 }] }, ['a']],
      ['default order is by id', { filters: [] }, ['a', 'b', 'c', 'd', 'e']],
      [
        'ordering leaves out documents without the field',
        { filters: [], orderBy: { field: 't', direction: 'asc' } },
        ['a', 'c', 'e', 'b'],
      ],
      [
        'ties in the ordered field fall back to the id, in the same direction',
        { filters: [], orderBy: { field: 't', direction: 'desc' } },
        ['b', 'e', 'c', 'a'],
      ],
      [
        '!= null needs the field to exist and not be null',
        { filters: [{ field: 'opt', op: '!=', value: null }] },
        ['a', 'c'],
      ],
      ['== null', { filters: [{ field: 'opt', op: '==', value: null }] }, ['b']],
      [
        'array-contains on references is not matched by the path text',
        { filters: [{ field: 'tags', op: 'array-contains', value: ref('Topics/x') }] },
        ['b', 'd'],
      ],
      [
        'array-contains on text',
        { filters: [{ field: 'tags', op: 'array-contains', value: 'Topics/x' }] },
        ['c'],
      ],
      ['in', { filters: [{ field: 'n', op: 'in', value: [4, 0, '1'] }] }, ['b', 'e']],
      ['nested field', { filters: [{ field: 'm.k', op: '==', value: 1 }] }, ['a']],
      [
        'the feed shape: array-contains, ==, orderBy desc, limit',
        {
          filters: [
            { field: 'tags', op: 'array-contains', value: ref('Topics/x') },
            { field: 's', op: '==', value: '0' },
          ],
          orderBy: { field: 't', direction: 'desc' },
          limit: 1,
        },
        ['b'],
      ],
      [
        'limit with the default order',
        { filters: [{ field: 's', op: '==', value: '0' }], limit: 2 },
        ['b', 'd'],
      ],
      ['no match gives an empty list', { filters: [{ field: 's', op: '==', value: 'zz' }] }, []],
    ];
    // Both plans: driven from a selective filter, and driven from the ordered field.
    const store = server.app.services.store;
    // The same cases run with no threshold set, a high one and zero, since the choice of plan may
    // change the cost of a query but not its answer or order.
    for (const threshold of [undefined, 2000, 0]) {
      store.plannerThreshold = threshold;
      for (const [name, q, expected] of cases) {
        const r = await owner.query({ collection: 'C', ...(q as object) });
        assert.equal(r.status, 200, `${name}: ${JSON.stringify(r.body)}`);
        assert.deepEqual(ids(r), expected, `${name} (threshold ${threshold})`);
      }
    }
    // Later tests use this same store, so the override must not outlive the loop.
    store.plannerThreshold = undefined;
  });

  it('refuses queries beyond the hosted limits', async () => {
    const bad: [string, unknown][] = [
      [
        'in with 31 values',
        { filters: [{ field: 'n', op: 'in', value: Array.from({ length: 31 }, (_, i) => i) }] },
      ],
      ['in with none', { filters: [{ field: 'n', op: 'in', value: [] }] }],
      [
        'two array-contains',
        {
          filters: [
            { field: 'tags', op: 'array-contains', value: 'a' },
            { field: 'tags', op: 'array-contains', value: 'b' },
          ],
        },
      ],
      ['an unknown operator', { filters: [{ field: 's', op: '>', value: 1 }] }],
      ['a document path as collection', { filters: [], collection: 'C/a' }],
    ];
    for (const [name, q] of bad) {
      // The spread comes after the default collection, which lets the last entry put 'C/a' in
      // place of 'C'.
      const r = await owner.query({ collection: 'C', ...(q as object) });
      assert.equal(r.status, 400, name);
      assert.equal(r.body.error.code, 'invalid-argument', name);
    }
    // The accepted side of the limit: 30 values, 0 to 29, and all five documents match because
    // their n runs from 0 to 4.
    const ok = await owner.query({
      collection: 'C',
      filters: [{ field: 'n', op: 'in', value: Array.from({ length: 30 }, (_, i) => i) }],
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.docs.length, 5);
  });

  it('resolves server time, array union and array remove', async () => {
    // Server times count microseconds, hence the factor of 1000. The check below leaves one
    // millisecond of slack under t0.
    const t0 = Date.now() * 1000;
    await owner.set('S/one', { list: [1, 2], when: { __t: 'serverTime' } });
    let doc = (await owner.get('S/one')).body.data;
    assert.equal(doc.when.__t, 'ts');
    assert.ok(doc.when.v >= t0 - 1000 && Number.isSafeInteger(doc.when.v));
    // The list holds [1, 2], so the union skips the 2 and appends 3 and the reference. In an
    // update a dotted key is a path: 'nested.at' creates the map nested with the field at inside
    // it.
    await owner.update('S/one', {
      list: { __t: 'arrayUnion', v: [2, 3, ref('users/a')] },
      'nested.at': { __t: 'serverTime' },
    });
    doc = (await owner.get('S/one')).body.data;
    assert.deepEqual(doc.list, [1, 2, 3, ref('users/a')]);
    assert.equal(doc.nested.at.__t, 'ts');
    // References are matched by value like numbers, and 99, which is not in the list, is passed
    // over without an error.
    await owner.update('S/one', { list: { __t: 'arrayRemove', v: [1, ref('users/a'), 99] } });
    assert.deepEqual((await owner.get('S/one')).body.data.list, [2, 3]);
    // Union onto a missing field, remove from a missing field.
    await owner.set(
      'S/one',
      { fresh: { __t: 'arrayUnion', v: ['x'] }, gone: { __t: 'arrayRemove', v: ['x'] } },
      true,
    );
    doc = (await owner.get('S/one')).body.data;
    // Removing from a field that does not exist leaves an empty list, not an absent field.
    assert.deepEqual([doc.fresh, doc.gone], [['x'], []]);
  });

  it('gives each commit a server time of its own, later than the one before', async () => {
    // Commits one after another, many to a millisecond; the ids run against
    // the commits, so an order that fell back to them would show.
    const n = 200;
    const { services } = server.app;
    // The first commit writes d200 and the last d001. Padding to three digits makes the ids sort
    // as text the way they do as numbers.
    for (let i = 0; i < n; i++)
      services.commit('times', [
        {
          op: 'set',
          path: `T/d${String(n - i).padStart(3, '0')}`,
          data: { at: { __t: 'serverTime' } },
        },
      ]);
    const newest = await new Client(server, 'times', 'owner').query({
      collection: 'T',
      filters: [],
      orderBy: { field: 'at', direction: 'desc' },
    });
    const times = newest.body.docs.map((d: { data: { at: { v: number } } }) => d.data.at.v);
    assert.ok(
      times.every((t: number, i: number) => i === 0 || t < times[i - 1]),
      'strictly decreasing',
    );
    // Newest first means that d001, written last, leads and d200 closes. With equal times the
    // descending tie rule would put the higher id first and break this sequence.
    assert.deepEqual(
      ids(newest),
      Array.from({ length: n }, (_, i) => `d${String(i + 1).padStart(3, '0')}`),
    );
  });

  it('merges: set with merge keeps other fields, update replaces a map, set replaces the document', async () => {
    await owner.set('M/a', { keep: 1, m: { x: 1, y: 2 } });
    // A merge's keys are field names: a dotted one is one field, not a path into m.
    await owner.set('M/a', { m: { y: 3 }, 'm.x': 5 }, true);
    // The merge reaches into nested maps: m keeps x at 1 and takes y as 3, while the 5 lands in a
    // separate field named 'm.x'.
    assert.deepEqual((await owner.get('M/a')).body.data, {
      keep: 1,
      m: { x: 1, y: 3 },
      'm.x': 5,
    });
    await owner.update('M/a', { m: { z: 1 } });
    assert.deepEqual((await owner.get('M/a')).body.data.m, { z: 1 });
    await owner.set('M/a', { only: true });
    assert.deepEqual((await owner.get('M/a')).body.data, { only: true });
  });

  it('an update of a missing document fails with not-found and a failing batch changes nothing', async () => {
    const miss = await owner.update('U/missing', { a: 1 });
    assert.equal(miss.status, 404);
    assert.equal(miss.body.error.code, 'not-found');
    assert.equal((await owner.get('U/missing')).body.exists, false);

    await owner.set('U/kept', { v: 1 });
    // The operation that fails comes last, so a store that applied them one by one without undoing
    // them would show it in U/new and U/kept.
    const batch = await owner.commit([
      { op: 'set', path: 'U/new', data: { v: 1 } },
      { op: 'update', path: 'U/kept', data: { v: 2 } },
      { op: 'update', path: 'U/missing', data: { v: 3 } },
    ]);
    assert.equal(batch.status, 404);
    assert.equal((await owner.get('U/new')).body.exists, false);
    assert.equal((await owner.get('U/kept')).body.data.v, 1);
    // Both the new document and the old state of kept have v equal to 1. A leftover entry for new
    // would add an id here, and an entry moved to 2 would lose kept.
    const q = await owner.query({ collection: 'U', filters: [{ field: 'v', op: '==', value: 1 }] });
    assert.deepEqual(ids(q), ['kept'], 'the index holds no trace of the failed batch');
  });

  it('indexes a document written several times in one batch as the batch leaves it', async () => {
    // Document a ends with v 2 and tag y, b with v 1. A value passed through on the way, such as
    // a's v of 1, must not be found although the batch did write it.
    const r = await owner.commit([
      { op: 'set', path: 'Twice/a', data: { v: 1, tags: ['x'] } },
      { op: 'update', path: 'Twice/a', data: { v: 2, tags: ['y'] } },
      { op: 'set', path: 'Twice/b', data: { v: 2 } },
      { op: 'set', path: 'Twice/b', data: { v: 1 } },
    ]);
    assert.equal(r.status, 200);
    const cases: [unknown, string[]][] = [
      [{ field: 'v', op: '==', value: 1 }, ['b']],
      [{ field: 'v', op: '==', value: 2 }, ['a']],
      [{ field: 'tags', op: 'array-contains', value: 'x' }, []],
      [{ field: 'tags', op: 'array-contains', value: 'y' }, ['a']],
    ];
    for (const [filter, expected] of cases)
      assert.deepEqual(
        ids(await owner.query({ collection: 'Twice', filters: [filter] })),
        expected,
      );
  });

  it('folds the write-ahead log into the database file on a thread of its own', async () => {
    await owner.commit(
      Array.from({ length: 50 }, (_, i) => ({ op: 'set', path: `W/d${i}`, data: { i } })),
    );
    // The two figures are the size of the log and how much of it was copied. Asking for more than
    // zero keeps an empty log, where 0 equals 0, from passing.
    const { log, checkpointed } = await server.app.services.checkpointer.now();
    assert.ok(log > 0, 'the commit is in the log');
    assert.equal(checkpointed, log, 'and all of it is in the database file');
  });

  it('keeps projects apart', async () => {
    const other = new Client(server, 'other-project', 'owner');
    // Both projects live on one server and use the same path. The first keeps its own s, and the
    // second lists its one document and none of the five.
    await other.set('C/a', { s: 'elsewhere' });
    assert.equal((await owner.get('C/a')).body.data.s, 0);
    assert.equal((await other.query({ collection: 'C', filters: [] })).body.docs.length, 1);
  });
});

describe('live listeners over the WebSocket', () => {
  let server: TestServer;
  let owner: Client;

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'live', 'owner');
    await owner.set('Topics/x', { Topicstype: 'X' });
    await owner.set('NewsContent/s1', { Poststatus: '0', Topic: [ref('Topics/x')], time: ts(10) });
    // s2 is not yet published but has the later time, so publishing it must put it ahead of s1
    // rather than at the end.
    await owner.set('NewsContent/s2', { Poststatus: '1', Topic: [ref('Topics/x')], time: ts(20) });
  });
  after(() => server.close());

  const feed = {
    collection: 'NewsContent',
    filters: [
      { field: 'Topic', op: 'array-contains', value: ref('Topics/x') },
      { field: 'Poststatus', op: '==', value: '0' },
    ],
    orderBy: { field: 'time', direction: 'desc' },
  };

  it('delivers the result at once, again after a change that affects it, and not after others', async () => {
    const ws = await Socket.open(server, 'live');
    ws.send({ type: 'listenQuery', id: 'F', query: feed });
    let m = await ws.next();
    assert.equal(m.type, 'query');
    assert.deepEqual(
      m.docs.map((d: { path: string }) => d.path),
      ['NewsContent/s1'],
    );
    ws.send({ type: 'listenDoc', id: 'D', path: 'NewsContent/s1' });
    m = await ws.next();
    assert.deepEqual([m.type, m.id, m.doc.exists], ['doc', 'D', true]);

    // Publishing s2 brings it into the feed, newest first; the doc listener on s1 stays quiet.
    await owner.update('NewsContent/s2', { Poststatus: '0' });
    // Here result holds the whole ordered list as it now stands, not only the story that was
    // added.
    m = await ws.next();
    assert.deepEqual([m.type, m.id], ['changes', 'F']);
    assert.deepEqual(
      m.result.map((d: { path: string }) => d.path),
      ['NewsContent/s2', 'NewsContent/s1'],
    );
    assert.equal(await ws.nothingWithin(200), undefined);

    // Unrelated writes: another collection, a story outside the feed, a write that changes nothing.
    await owner.set('Comments/c1', { description: 'hi' });
    await owner.set('NewsContent/s3', { Poststatus: '1', Topic: [ref('Topics/x')], time: ts(5) });
    await owner.update('NewsContent/s1', { time: ts(10) });
    assert.equal(await ws.nothingWithin(300), undefined);

    // A change to s1 reaches both listeners.
    await owner.update('NewsContent/s1', { Headlines: 'new' });
    // The two listeners may report in either order. Sorting by id puts D first, which the index 0
    // below depends on.
    const got = [await ws.next(), await ws.next()].sort((a, b) => (a.id < b.id ? -1 : 1));
    assert.deepEqual(
      got.map((g) => g.id),
      ['D', 'F'],
    );
    assert.equal(got[0].doc.data.Headlines, 'new');

    // Taking s1 out of the feed is a change too.
    await owner.update('NewsContent/s1', { Poststatus: '2' });
    // The document listener hears of this write as well, so both messages are taken off the socket
    // before the feed's one is picked out.
    const seen: any[] = [await ws.next(), await ws.next()];
    const f = seen.find((x) => x.id === 'F');
    assert.deepEqual(
      f.result.map((d: { path: string }) => d.path),
      ['NewsContent/s2'],
    );

    ws.send({ type: 'unlisten', id: 'F' });
    ws.send({ type: 'unlisten', id: 'D' });
    // No reply to unlisten is awaited, and the write below travels on a different connection. The
    // pause gives the server time to drop the listeners before that write arrives.
    await new Promise((r) => setTimeout(r, 50));
    await owner.update('NewsContent/s2', { Headlines: 'after unlisten' });
    assert.equal(await ws.nothingWithin(200), undefined);
    ws.close();
  });

  it('ends a listener with permission-denied when the caller may not read, and re-checks on auth', async () => {
    const ws = await Socket.open(server, 'live');
    // This socket has not signed in, and s3 still has the Poststatus '1' given to it in the test
    // above.
    ws.send({ type: 'listenDoc', id: 'W', path: 'NewsContent/s3' });
    let m = await ws.next();
    assert.deepEqual([m.type, m.id, m.code], ['error', 'W', 'permission-denied']);
    assert.match(m.message, /NewsContent\/s3/);

    ws.send({ type: 'listenQuery', id: 'U', query: { collection: 'users', filters: [] } });
    m = await ws.next();
    assert.deepEqual([m.type, m.id, m.code], ['error', 'U', 'permission-denied']);

    // A story query that could reach a waiting story is refused whole, and one
    // that can reach only published ones is answered.
    ws.send({ type: 'listenQuery', id: 'All', query: { collection: 'NewsContent', filters: [] } });
    m = await ws.next();
    assert.deepEqual([m.type, m.id, m.code], ['error', 'All', 'permission-denied']);
    const published = { field: 'Poststatus', op: '==', value: '0' };
    ws.send({
      type: 'listenQuery',
      id: 'Pub',
      query: { collection: 'NewsContent', filters: [published] },
    });
    m = await ws.next();
    assert.deepEqual([m.type, m.id], ['query', 'Pub']);
    assert.ok(m.result.length > 0 && m.result.every((d: any) => d.data.Poststatus === '0'));

    // The author of s3 signs in on this socket: their own stories are theirs to query.
    const author = await new Client(server, 'live').newUser('author@example.com');
    await owner.update('NewsContent/s3', { userref: ref(`users/${author.uid}`) });
    ws.send({ type: 'auth', token: author.token });
    const mine = { field: 'userref', op: '==', value: ref(`users/${author.uid}`) };
    ws.send({
      type: 'listenQuery',
      id: 'Mine',
      query: { collection: 'NewsContent', filters: [mine] },
    });
    // Pub is still open and may send something around the sign-in, so messages are skipped until
    // one carries the id Mine.
    do m = await ws.next();
    while (m.id !== 'Mine');
    // s3 is not published; the filter on the caller's own reference is what makes the query
    // allowed.
    assert.deepEqual(
      m.result.map((d: any) => d.path),
      ['NewsContent/s3'],
    );

    // A bad message gets an error and the socket keeps working.
    ws.send('{not json');
    // Text that cannot be parsed offers no id to send back, so just type and code are compared.
    // The malformed path after it does get its id back.
    m = await ws.next();
    assert.deepEqual([m.type, m.code], ['error', 'invalid-argument']);
    ws.send({ type: 'listenDoc', id: 'bad', path: 'NewsContent/../x' });
    m = await ws.next();
    assert.deepEqual([m.type, m.id, m.code], ['error', 'bad', 'invalid-argument']);
    ws.send({ type: 'auth', token: 'not-a-token' });
    m = await ws.next();
    assert.deepEqual([m.type, m.code], ['error', 'unauthenticated']);
    ws.close();

    // The owner credential works over the socket too (development mode, loopback).
    const admin = await Socket.open(server, 'live');
    // A successful sign-in sends nothing back: the first message to arrive answers the query, the
    // same one that was refused to the signed-out socket.
    admin.send({ type: 'auth', token: `Owner ${server.owner}` });
    admin.send({ type: 'listenQuery', id: 'U', query: { collection: 'users', filters: [] } });
    m = await admin.next();
    assert.deepEqual([m.type, m.id], ['query', 'U']);
    admin.close();
  });
});
