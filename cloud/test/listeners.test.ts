// Query listeners kept current from the written documents: after every commit
// the result the client holds (its first answer, then the changes) must be
// what a one-shot query gives, each commit arriving in one message at most,
// and the store read again only where the changes cannot tell.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Client, ref, Socket, startServer, type TestServer } from './helpers';

/**
 * The operation, the id of a document in collection `C`, and its data. A tuple keeps the tables
 * below short; each test turns it into a write with a full path before it commits.
 */
type Write = ['set' | 'update', string, Record<string, unknown>];

/**
 * One commit and what it must cause. All writes of a step go into the same commit, so even a step
 * with three writes expects a single `changes` message, or none.
 */
interface Step {
  writes: Write[];
  /** What the listener is sent: one `changes` message, or nothing. */
  sent: 'changes' | 'nothing';
  /** How often the fan-out reads the store (0: the result was kept from the writes). */
  reads?: number;
}

/**
 * One listener's life. `docs` are stored before the listener opens and so shape its first answer;
 * the steps then run in order, each starting from the documents the step before it left behind.
 */
interface Case {
  name: string;
  docs: Record<string, Record<string, unknown>>;
  query: { filters?: unknown[]; orderBy?: unknown; limit?: number };
  steps: Step[];
}

/**
 * Builds one filter of a query.
 */
const f = (field: string, op: string, value: unknown) => ({ field, op, value });
/**
 * A document that passes the filter `s == 'on'`. `more` is spread last, so it could also override
 * `s` or `n`.
 */
const on = (n: number, more: Record<string, unknown> = {}) => ({ s: 'on', n, ...more });
const set = (id: string, data: Record<string, unknown>): Write => ['set', id, data];
/**
 * Changes the named fields and keeps the others, which the cases depend on: `update('c', { s: 'on'
 * })` leaves `n` at 2, so `c` lands between 1 and 3.
 */
const update = (id: string, data: Record<string, unknown>): Write => ['update', id, data];

/**
 * Each `reads` follows from what the held result can tell. In the second case the listener holds
 * d(4), c(3). Adding f(3.5) gives d, f without a read, since c just drops out. When d leaves, only
 * f is held, and the store must name the next one, c. Moving c to 10 gives c, f from the writes
 * alone, but moving it on to 2.5 puts it past f(3.5), where a document the listener does not hold
 * might come first, so the store is read once. Keep the order of steps: every expected value
 * depends on the earlier ones.
 */
const CASES: Case[] = [
  {
    name: 'an ordered result: documents enter, move and leave at their places',
    docs: { a: on(1), b: on(3), c: { s: 'off', n: 2 } },
    query: { filters: [f('s', '==', 'on')], orderBy: { field: 'n', direction: 'asc' } },
    steps: [
      { writes: [update('c', { s: 'on' })], sent: 'changes', reads: 0 },
      { writes: [update('a', { n: 5 })], sent: 'changes', reads: 0 },
      { writes: [update('b', { n: 3 })], sent: 'nothing', reads: 0 },
      { writes: [update('b', { s: 'off' })], sent: 'changes', reads: 0 },
      {
        writes: [set('d', on(0)), update('c', { n: 9 }), set('z', { s: 'off', n: 1 })],
        sent: 'changes',
      },
      { writes: [set('e', on(4)), update('e', { n: 0.5 })], sent: 'changes', reads: 0 },
      { writes: [set('y', { s: 'off', n: 0 })], sent: 'nothing', reads: 0 },
    ],
  },
  {
    name: 'a full limited result keeps its first documents and fills up when it loses one',
    docs: { a: on(1), b: on(2), c: on(3), d: on(4), e: { s: 'off', n: 5 } },
    query: { filters: [f('s', '==', 'on')], orderBy: { field: 'n', direction: 'desc' }, limit: 2 },
    steps: [
      // Between the two held: the last one drops out.
      { writes: [set('f', on(3.5))], sent: 'changes', reads: 0 },
      // Past the last held: nothing to send, nothing to read.
      { writes: [set('g', on(0))], sent: 'nothing', reads: 0 },
      // Losing a document: the next one comes from the store.
      { writes: [update('d', { s: 'off' })], sent: 'changes', reads: 1 },
      { writes: [update('c', { n: 10 })], sent: 'changes', reads: 0 },
      // Moving past the last held: what comes between is in the store only.
      { writes: [update('c', { n: 2.5 })], sent: 'changes', reads: 1 },
      { writes: [update('e', { s: 'on' })], sent: 'changes', reads: 0 },
      // One batch: one in, one out.
      { writes: [update('e', { s: 'off' }), set('h', on(9))], sent: 'changes' },
    ],
  },
  {
    name: 'a limited result in id order that is not full',
    docs: { b: { k: 1 }, d: { k: 1 } },
    query: { filters: [f('k', '==', 1)], limit: 3 },
    steps: [
      { writes: [set('c', { k: 1 })], sent: 'changes', reads: 0 },
      { writes: [set('a', { k: 1 })], sent: 'changes', reads: 0 },
      { writes: [update('b', { x: 1 })], sent: 'changes', reads: 0 },
      { writes: [update('a', { k: 2 })], sent: 'changes', reads: 1 },
      {
        writes: [update('a', { k: 1 }), update('b', { k: 2 }), update('c', { k: 2 })],
        sent: 'changes',
      },
    ],
  },
  {
    name: '!= orders by its field and leaves out nulls and missing fields',
    docs: { a: { v: 2 }, b: { v: 3 } },
    query: { filters: [f('v', '!=', 1)] },
    steps: [
      { writes: [update('a', { v: 1 })], sent: 'changes', reads: 0 },
      { writes: [update('b', { v: null })], sent: 'changes', reads: 0 },
      { writes: [set('c', { v: 'x' }), set('d', { v: 0 })], sent: 'changes', reads: 0 },
      { writes: [set('e', { k: 1 })], sent: 'nothing', reads: 0 },
    ],
  },
  {
    name: 'an order across types, and array-contains through the list sentinels',
    docs: { t: { v: 'a', tags: ['x'] }, n: { v: 1, tags: ['x'] }, b: { v: true, tags: ['y'] } },
    query: {
      filters: [f('tags', 'array-contains', 'x')],
      orderBy: { field: 'v', direction: 'asc' },
    },
    steps: [
      { writes: [update('b', { tags: { __t: 'arrayUnion', v: ['x'] } })], sent: 'changes' },
      { writes: [update('t', { v: null })], sent: 'changes', reads: 0 },
      { writes: [update('n', { tags: { __t: 'arrayRemove', v: ['x'] } })], sent: 'changes' },
      { writes: [update('b', { v: ref('C/z') })], sent: 'changes', reads: 0 },
    ],
  },
  {
    name: 'long texts keep their whole order',
    docs: { a: { v: `${'x'.repeat(100)}b` }, b: { v: `${'x'.repeat(100)}a` } },
    query: { orderBy: { field: 'v', direction: 'asc' } },
    steps: [
      { writes: [set('c', { v: `${'x'.repeat(100)}ab` })], sent: 'changes', reads: 0 },
      { writes: [update('a', { v: 'x'.repeat(100) })], sent: 'changes', reads: 0 },
      { writes: [update('b', { v: `${'x'.repeat(100)}é` })], sent: 'changes', reads: 0 },
    ],
  },
];

// The tests share one server and one read counter, so each works in a project of its own and
// compares counts taken before and after, not the total.
describe('query listeners kept current from the writes', () => {
  let server: TestServer;
  // Grows with every call that goes through the wrapped `store.query`, whichever test or project
  // causes it.
  let reads = 0;

  before(async () => {
    server = await startServer();
    const store = server.app.services.store;
    // The original method must be taken before it is replaced: a wrapper that looked up
    // `store.query` at call time would call itself without end. Binding keeps `this` pointing at
    // the store.
    const query = store.query.bind(store);
    // Counts the call and passes it on unchanged, so the server under test behaves as it would
    // without the counter.
    store.query = (...args) => {
      reads++;
      return query(...args);
    };
  });
  after(() => server.close());

  /** What reached the socket before the answer to a ping: all a finished fan-out sent. */
  async function settle(ws: Socket): Promise<any[]> {
    // The pong marks the end. It relies on a commit's messages going out ahead of the answer to a
    // ping sent after that commit was answered, which spares a fixed wait for messages that may
    // not come. If no pong arrives, `next` rejects after its three seconds and the test fails.
    ws.send({ type: 'ping' });
    const seen: any[] = [];
    for (let m = await ws.next(); m.type !== 'pong'; m = await ws.next()) seen.push(m);
    return seen;
  }

  const paths = (docs: { path: string }[]) => docs.map((d) => d.path);

  // Every case uses the same collection `C`, so the index gives each its own project: `kept0`,
  // `kept1` and so on.
  CASES.forEach((c, n) => {
    it(c.name, async () => {
      const owner = new Client(server, `kept${n}`, 'owner');
      // Sends all the tuples as one commit. `ws` is a list of writes here, not the socket opened
      // further down.
      const writes = (ws: Write[]) =>
        owner.commit(ws.map(([op, id, data]) => ({ op, path: `C/${id}`, data })));
      // The starting documents are stored before the socket opens, so they come in the first
      // answer and not as changes.
      assert.equal((await writes(Object.entries(c.docs).map(([id, d]) => set(id, d)))).status, 200);
      const query = { collection: 'C', ...c.query };
      const ws = await Socket.open(server, `kept${n}`);
      try {
        ws.send({ type: 'auth', token: `Owner ${server.owner}` });
        ws.send({ type: 'listenQuery', id: 'Q', query });
        // Takes the first answer off the queue; otherwise the first `settle` would return it and
        // the first step would seem to send one message too many.
        assert.equal((await ws.next()).type, 'query');
        for (const [i, step] of c.steps.entries()) {
          const where = `step ${i + 1}`;
          const readsBefore = reads;
          assert.equal((await writes(step.writes)).status, 200, where);
          // By now the commit has been answered, so `settle` collects what it caused. The filter
          // keeps only messages for this listener.
          const sent = (await settle(ws)).filter((m) => m.id === 'Q');
          // Taken before the one-shot query below, so that nothing that query reads is charged to
          // the fan-out.
          const fanOutReads = reads - readsBefore;
          const expected = (await owner.query(query)).body.docs;
          // Compares whole documents in their order, not just their paths: a result with the right
          // members at wrong places or with old data fails here.
          assert.deepEqual(ws.results.get('Q'), expected, `${where}: the result`);
          // The list of types must match exactly, so two `changes` messages for one commit fail as
          // surely as none.
          assert.deepEqual(
            sent.map((m) => m.type),
            step.sent === 'nothing' ? [] : ['changes'],
            `${where}: what was sent`,
          );
          // A step that names no `reads` leaves the number open; its result and its messages are
          // still checked.
          if (step.reads !== undefined) assert.equal(fanOutReads, step.reads, `${where}: reads`);
        }
      } finally {
        ws.close();
      }
    });
  });

  // The listener depends on a document outside its own collection: the reporter's profile. A write
  // there must end it, although no story changes.
  it("follows a reporter's stored role: a story query of every status lasts while it is REPORTER", async () => {
    const project = 'reporter-role';
    const owner = new Client(server, project, 'owner');
    const rep = await new Client(server, project).newUser('rep@example.com');
    await owner.set(`users/${rep.uid}`, { uid: rep.uid, creatorrole: 'REPORTER' });
    const topic = ref('Topics/t');
    await owner.set('NewsContent/p', { Poststatus: '0', Topic: [topic] });
    await owner.set('NewsContent/w', { Poststatus: '1', Topic: [topic] });
    const ws = await Socket.open(server, project);
    try {
      ws.send({ type: 'auth', token: rep.token });
      // No filter on `Poststatus`, so the query can reach waiting stories as well as published
      // ones. That is why the right to run it hangs on the role.
      ws.send({
        type: 'listenQuery',
        id: 'T',
        query: { collection: 'NewsContent', filters: [f('Topic', 'array-contains', topic)] },
      });
      assert.equal((await ws.next()).type, 'query');
      // Shows that the waiting story `w` was visible while the role held, without which the
      // refusal below would prove little.
      assert.deepEqual(paths(ws.results.get('T')!), ['NewsContent/p', 'NewsContent/w']);
      // The administrators make them a contributor: the waiting story is no longer theirs to see.
      await owner.update(`users/${rep.uid}`, { creatorrole: 'TAMSEL' });
      const sent = await settle(ws);
      // Exactly one message: the error takes the place of any `changes`, and nothing follows it.
      assert.deepEqual(
        sent.map((m) => [m.type, m.code]),
        [['error', 'permission-denied']],
      );
    } finally {
      ws.close();
    }
  });

  // Two sockets ask the same query under the same id `Q`. One may run it and one may not, and the
  // refusal must hold through every later commit.
  it('keeps the reader rules per caller while callers share a result', async () => {
    const project = 'rules';
    const owner = new Client(server, project, 'owner');
    const author = await new Client(server, project).newUser('author@example.com');
    await author.set(`users/${author.uid}`, { uid: author.uid, email: 'author@example.com' });
    const story = (status: string, more: Record<string, unknown> = {}) => ({
      Poststatus: status,
      time: { __t: 'ts', v: 1 },
      ...more,
    });
    await owner.set('NewsContent/p', story('0', { userref: ref(`users/${author.uid}`) }));
    await owner.set('NewsContent/w', story('1', { userref: ref('users/someone-else') }));
    // The author's own stories: a query only the author (or an administrator) may run.
    const query = {
      collection: 'NewsContent',
      filters: [{ field: 'userref', op: '==', value: ref(`users/${author.uid}`) }],
    };
    const mine = await Socket.open(server, project);
    const anyone = await Socket.open(server, project);
    try {
      mine.send({ type: 'auth', token: author.token });
      mine.send({ type: 'listenQuery', id: 'Q', query });
      assert.equal((await mine.next()).type, 'query');
      // This socket sends no `auth` first, so it asks as a signed-out caller.
      anyone.send({ type: 'listenQuery', id: 'Q', query });
      const refused = await anyone.next();
      assert.deepEqual([refused.type, refused.code], ['error', 'permission-denied']);
      // Checks both sockets after a commit and returns how many messages the author got, so that
      // callers can also insist on a single one.
      const check = async (what: string, expectMine: string[]) => {
        const sent = await settle(mine);
        assert.deepEqual(paths(mine.results.get('Q')!), expectMine, `${what}: the author's`);
        assert.deepEqual(await settle(anyone), [], `${what}: nothing for the refused one`);
        return sent.length;
      };
      // Nothing has been written since the listeners opened, so this only confirms the first
      // answer.
      await check('at first', ['NewsContent/p']);
      // A draft given to the author enters, changes, and leaves when given away.
      await owner.update('NewsContent/w', { userref: ref(`users/${author.uid}`) });
      assert.equal(await check('a draft given', ['NewsContent/p', 'NewsContent/w']), 1);
      await owner.update('NewsContent/w', { Headlines: 'draft' });
      assert.equal(await check('a draft changed', ['NewsContent/p', 'NewsContent/w']), 1);
      await owner.update('NewsContent/w', { userref: ref('users/someone-else') });
      assert.equal(await check('the draft given away', ['NewsContent/p']), 1);

      // A like writes the reader's own profile: what the rules read of it is
      // unchanged, so nothing is read again.
      const readsBefore = reads;
      // Both halves of the like go in one commit, so the fan-out sees a write to the author's
      // profile and a write to a listed story together.
      assert.equal(
        (
          await author.commit([
            {
              op: 'update',
              path: `users/${author.uid}`,
              data: { LikesArticleReferences: { __t: 'arrayUnion', v: [ref('NewsContent/p')] } },
            },
            {
              op: 'update',
              path: 'NewsContent/p',
              data: { LikesUsersRefences: { __t: 'arrayUnion', v: [ref(`users/${author.uid}`)] } },
            },
          ])
        ).status,
        200,
      );
      // One message is still due, because the listed story itself changed, though the list of
      // paths stays the same.
      assert.equal(await check('a like', ['NewsContent/p']), 1);
      assert.equal(reads, readsBefore, 'a like reads nothing again');

      // Made an administrator, the reader may ask for every story at once.
      await owner.update(`users/${author.uid}`, { admin: true });
      // Takes away whatever the new admin field caused, so that the next `settle` sees only the
      // answer to the new query.
      await settle(mine);
      mine.send({
        type: 'listenQuery',
        id: 'All',
        query: { collection: 'NewsContent', filters: [] },
      });
      const all = await settle(mine);
      assert.deepEqual(
        all.map((m) => m.type),
        ['query'],
      );
      // Includes `w`, which belongs to someone else again and still waits: the wider view comes
      // from the admin field alone.
      assert.deepEqual(paths(mine.results.get('All')!), ['NewsContent/p', 'NewsContent/w']);
    } finally {
      mine.close();
      anyone.close();
    }
  });
});
