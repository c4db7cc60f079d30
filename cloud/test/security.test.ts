// Attacks a hostile client can make over HTTP and the WebSocket with real
// tokens: each must be refused, and the refusal must not cost anyone else.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  Client,
  FreezableProxy,
  rawRequest,
  ref,
  Socket,
  startServer,
  type TestServer,
} from './helpers';

/**
 * Eight leading bytes and 92 filler bytes make 100 in all. The upload quota test counts on that
 * size, so changing it means changing the quota there too.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(92, 7),
]);

/**
 * Uses `fetch` directly because `Client.call` would turn the body into JSON. The content type is
 * the same for every body, so it gives the server no hint whether an image follows. The path is
 * encoded because it travels as a query value.
 */
const upload = (server: TestServer, c: Client, project: string, p: string, body: Buffer) =>
  fetch(`${server.url}/v1/projects/${project}/storage/upload?path=${encodeURIComponent(p)}`, {
    method: 'POST',
    headers: { ...c.headers(), 'content-type': 'application/octet-stream' },
    body,
  });

describe('development mode against other sites', () => {
  let server: TestServer;
  let port: string;

  before(async () => {
    server = await startServer();
    // The accepted `Host` values include the port, which differs on each run because the server
    // takes a free one.
    port = new URL(server.url).port;
  });
  after(() => server.close());

  it('answers only loopback host names on its own port (DNS rebinding)', async () => {
    // Every request carries the owner credential, so a 403 below can only be about the host name.
    const owner = { authorization: `Owner ${server.owner}` };
    // Each entry is a name for the failure message, the `Host` value sent, and the status
    // expected.
    const cases: [string, string, number][] = [
      ['localhost', `localhost:${port}`, 200],
      ['127.0.0.1', `127.0.0.1:${port}`, 200],
      ['[::1]', `[::1]:${port}`, 200],
      ['another site resolved to loopback', `rebind.example:${port}`, 403],
      ['a loopback name on another port', `localhost:1`, 403],
      ['no port at all', 'localhost', 403],
    ];
    for (const [name, host, status] of cases) {
      // One development route and one ordinary document route, since the check must cover both.
      // `Topics/t` is not stored, yet the accepted hosts get 200 for it.
      for (const p of ['/v1/projects/sec/dev/emails', '/v1/projects/sec/documents/Topics/t']) {
        const r = await rawRequest(server, {
          path: p,
          headers: { ...owner, host, origin: `http://${host}` },
        });
        assert.equal(r.status, status, `${name}: ${p}`);
      }
    }
    // The WebSocket upgrade is tested apart because it does not pass through `rawRequest`.
    // `Origin` agrees with `Host` here, so comparing the two with each other would find nothing
    // wrong.
    const ws = new (await import('ws')).WebSocket(
      `${server.url.replace('http', 'ws')}/v1/projects/sec/listen`,
      { headers: { host: `rebind.example:${port}`, origin: `http://rebind.example:${port}` } },
    );
    // The first event decides and later calls of `resolve` do nothing. The `error` listener is
    // also needed for what destroying the request or ending the socket may raise: an `error` event
    // without a listener would be thrown.
    const outcome = await new Promise<string>((resolve) => {
      // `ws` emits this when the server answers the upgrade with an ordinary HTTP response. With a
      // listener attached the library leaves the request open, so it is destroyed by hand.
      ws.on('unexpected-response', (req, res) => {
        resolve(`refused ${res.statusCode}`);
        req.destroy();
      });
      ws.on('open', () => resolve('opened'));
      ws.on('error', () => resolve('error'));
    });
    ws.terminate();
    assert.equal(outcome, 'refused 403');
  });

  it('opens the outboxes, push, seed and reset only to the owner credential', async () => {
    const reader = await new Client(server, 'sec').newUser('dev-reader@example.com');
    const endpoints: [string, string, unknown][] = [
      ['GET', 'dev/sms', undefined],
      ['GET', 'dev/emails', undefined],
      ['GET', 'dev/analytics', undefined],
      ['GET', 'dev/crashes', undefined],
      ['POST', 'dev/push', { uid: reader.uid, data: {} }],
      ['POST', 'dev/seed', {}],
      ['POST', 'dev/reset', {}],
    ];
    for (const [method, rel, body] of endpoints) {
      // Each endpoint is tried twice, without any token and with an ordinary user's, because being
      // signed in must not be enough.
      assert.equal((await new Client(server, 'sec').call(method, rel, body)).status, 403, rel);
      assert.equal((await reader.call(method, rel, body)).status, 403, `${rel} with a user token`);
    }
    // Nothing was reset: the reader still signs in.
    const again = await new Client(server, 'sec').call('POST', 'auth/signIn', {
      email: 'dev-reader@example.com',
      password: 'secret-pass',
    });
    assert.equal(again.status, 200);
    // The counterpart of the refusals: the same route opens to the owner credential, so the 403s
    // do not come from a route that is closed to everybody.
    assert.equal((await new Client(server, 'sec', 'owner').call('GET', 'dev/sms')).status, 200);
  });
});

describe('sessions that end', () => {
  let server: TestServer;
  let owner: Client;

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'ses', 'owner');
    // A waiting story, which each test below hands to its own user by changing `userref`.
    await owner.set('NewsContent/draft', { Headlines: 'secret', Poststatus: '1' });
  });
  after(() => server.close());

  // Each entry is a way to end a session, run against a user whose socket is already open. Both
  // must have the same effect on that socket.
  const ends: [string, (c: Client & { uid: string }, email: string) => Promise<void>][] = [
    [
      'sign-out',
      async (c) => {
        assert.equal((await c.call('POST', 'auth/signOut')).status, 200);
      },
    ],
    [
      'a password reset',
      async (_c, email) => {
        // Asked for without a token, as someone who forgot the password would. The code is then
        // read from the development outbox, whose last mail is the one just sent.
        await new Client(server, 'ses').call('POST', 'auth/sendPasswordReset', { email });
        const mail = (await owner.call('GET', 'dev/emails')).body.emails.at(-1);
        const r = await new Client(server, 'ses').call('POST', 'auth/resetPassword', {
          oobCode: mail.oobCode,
          newPassword: 'another-pass',
        });
        assert.equal(r.status, 200);
      },
    ],
  ];

  for (const [how, end] of ends) {
    it(`stops private updates and refuses new listeners on open sockets after ${how}`, async () => {
      const email = `${how.replace(/\W/g, '')}@example.com`;
      const c = await new Client(server, 'ses').newUser(email);
      await c.set(`users/${c.uid}`, { email, uid: c.uid });
      // Makes the user the story's author, so the waiting story becomes readable and the second
      // listener is accepted.
      await owner.update('NewsContent/draft', { userref: ref(`users/${c.uid}`) });
      const ws = await Socket.open(server, 'ses');
      ws.send({ type: 'auth', token: c.token });
      ws.send({ type: 'listenDoc', id: 'me', path: `users/${c.uid}` });
      ws.send({ type: 'listenDoc', id: 'draft', path: 'NewsContent/draft' });
      // The first answers come in the order the listeners were opened. Both are taken here so that
      // the messages read after the session ends are not mixed with them.
      assert.equal((await ws.next()).id, 'me');
      assert.equal((await ws.next()).id, 'draft');

      await end(c, email);
      // Three messages are due: one for the whole socket, which carries no id, then one refusal
      // for each listener in the order they were opened. A missing one makes `next` reject.
      const seen = [await ws.next(), await ws.next(), await ws.next()];
      assert.deepEqual(
        seen.map((m) => [m.type, m.id, m.code]),
        [
          ['signedOut', undefined, undefined],
          ['error', 'me', 'permission-denied'],
          ['error', 'draft', 'permission-denied'],
        ],
      );
      // Written by the owner credential to a document the first listener was watching, so a
      // listener that survived would have something to send.
      await owner.update(`users/${c.uid}`, { display_name: 'changed' });
      assert.equal(await ws.nothingWithin(200), undefined, 'no update after the session ended');
      // The socket is still open and sent a valid token earlier. That must not count any more: a
      // new listener is refused as well.
      ws.send({ type: 'listenDoc', id: 'again', path: `users/${c.uid}` });
      const m = await ws.next();
      assert.deepEqual([m.type, m.id, m.code], ['error', 'again', 'permission-denied']);
      ws.close();
    });
  }

  it('checks a new listener against the session as it is now', async () => {
    const c = await new Client(server, 'ses').newUser('now@example.com');
    await c.set(`users/${c.uid}`, { uid: c.uid });
    const ws = await Socket.open(server, 'ses');
    ws.send({ type: 'auth', token: c.token });
    ws.send({ type: 'listenDoc', id: 'mine', path: `users/${c.uid}` });
    assert.equal((await ws.next()).id, 'mine');
    // Leaves the socket without listeners, so the lost session has to be noticed when the next one
    // is opened.
    ws.send({ type: 'unlisten', id: 'mine' });
    // The session ends behind the listeners' back (no notice reaches them).
    server.app.services.db
      .prepare('DELETE FROM sessions WHERE uid = ?')
      .run(c.uid as unknown as string);
    ws.send({ type: 'listenDoc', id: 'me', path: `users/${c.uid}` });
    // The row was deleted directly in the database, so the socket learns of it only through this
    // request: first that it is signed out, then that the listener is refused.
    const seen = [await ws.next(), await ws.next()];
    assert.deepEqual(
      seen.map((m) => [m.type, m.id, m.code]),
      [
        ['signedOut', undefined, undefined],
        ['error', 'me', 'permission-denied'],
      ],
    );
    ws.close();
  });
});

describe('likes and field names', () => {
  let server: TestServer;
  let owner: Client;
  let reader: Client & { uid: string };

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'lk', 'owner');
    reader = await new Client(server, 'lk').newUser('liker@example.com');
    await owner.set('NewsContent/pub', { Headlines: 'h', Poststatus: '0' });
    await owner.set('NewsContent/waiting', { Headlines: 'secret', Poststatus: '1' });
    await owner.set('Comments/c', { description: 'd' });
  });
  after(() => server.close());

  // A like is an entry in a list on the story or comment, so a reader who could write the list
  // freely could count several times.
  it('counts one like per reader, and none on a story the reader cannot read', async () => {
    const me = ref(`users/${reader.uid}`);
    // The first three write a plain list with the same reader repeated. The last holds the reader
    // once and is refused because the story is still waiting.
    const cases: [string, string, Record<string, unknown>][] = [
      ['story likes', 'NewsContent/pub', { LikesUsersRefences: [me, me, me] }],
      ['story dislikes', 'NewsContent/pub', { DislikesUsersReferences: [me, me] }],
      ['comment likes', 'Comments/c', { LikesUserRefernces: [me, me] }],
      ['an unpublished story', 'NewsContent/waiting', { LikesUsersRefences: [me] }],
    ];
    for (const [name, p, data] of cases) {
      assert.equal((await reader.update(p, data)).status, 403, name);
    }
    assert.equal((await reader.get('NewsContent/waiting')).status, 403);
    // The field does not exist at all: none of the refused lists was stored, not even cut down to
    // one entry.
    assert.equal((await owner.get('NewsContent/pub')).body.data.LikesUsersRefences, undefined);
    // The app's own like still works, once.
    for (let i = 0; i < 2; i++) {
      // `arrayUnion` adds only what the list does not hold yet. The second round is accepted with
      // 200 but leaves the list at one entry.
      const like = { LikesUsersRefences: { __t: 'arrayUnion', v: [me] } };
      assert.equal((await reader.update('NewsContent/pub', like)).status, 200);
    }
    assert.deepEqual((await owner.get('NewsContent/pub')).body.data.LikesUsersRefences, [me]);
  });

  it('takes names every object inherits as plain fields, and refuses reserved ones with a 400', async () => {
    // Names such as `constructor`, `toString` and `valueOf`, which a plain lookup finds on any
    // ordinary object even when no such field was sent. Those starting with `__` are left out here
    // because they get a different answer, tested below.
    const inherited = Object.getOwnPropertyNames(Object.prototype).filter(
      (k) => !k.startsWith('__'),
    );
    const mine = `users/${reader.uid}`;
    for (const k of inherited) {
      // Must be the ordinary refusal of a field that does not belong in a profile. A check that
      // looked the name up through the prototype could take it for a known field.
      assert.equal((await reader.set(mine, { uid: reader.uid, [k]: 'x' })).status, 403, k);
    }
    // The same write without the extra field is accepted, so it was the field name that caused the
    // refusals.
    assert.equal((await reader.set(mine, { uid: reader.uid })).status, 200);
    for (const k of inherited) {
      assert.equal((await reader.update(mine, { [k]: true })).status, 403, k);
    }
    assert.deepEqual((await owner.get(mine)).body.data, { uid: reader.uid });
    // These are refused for their form, with 400 rather than 403, so it makes no difference who
    // asks.
    for (const k of ['__defineGetter__', '__defineSetter__', '__proto__x__']) {
      // Covers the places where a name can appear: a whole document, an update, the second part of
      // a dotted path, and a nested object sent with the owner credential.
      for (const r of [
        await reader.set(mine, { uid: reader.uid, [k]: 'x' }),
        await reader.update(mine, { [k]: 'x' }),
        await reader.update(mine, { [`photo_url.${k}`]: 'x' }),
        await owner.set('Other/o', { a: { [k]: 1 } }),
      ])
        assert.deepEqual([r.status, r.body.error.code], [400, 'invalid-argument'], k);
    }
    // Owner data with such names is data too: queries and merges look them up as own keys.
    await owner.set('Other/p', { constructor: 'c' });
    // The merge has to start from an empty list. Looking up `toString` without asking for an own
    // key would find the inherited function instead of a missing field; the expected value is
    // `[1]` beside the untouched `constructor`.
    await owner.set('Other/p', { toString: { __t: 'arrayUnion', v: [1] } }, true);
    assert.deepEqual((await owner.get('Other/p')).body.data, { constructor: 'c', toString: [1] });
    // No document in `Other` has a field `valueOf` of its own, so nothing may match. An inherited
    // function would count as "not null" and list every document.
    const q = await owner.query({
      collection: 'Other',
      filters: [{ field: 'valueOf', op: '!=', value: null }],
    });
    assert.deepEqual(q.body.docs, []);
  });
});

describe('values of the wrong type or size', () => {
  let server: TestServer;
  let owner: Client;
  let reader: Client & { uid: string };

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'big', 'owner');
    reader = await new Client(server, 'big').newUser('big@example.com');
    await owner.set('NewsContent/pub', { Headlines: 'h', Poststatus: '0' });
  });
  after(() => server.close());

  it('refuses a comment whose text is a huge list, storing nothing', async () => {
    // The author, the story and the time are all valid, so only the type of `description` can be
    // at fault. The message is checked below for naming that field.
    const r = await reader.set('Comments/huge', {
      ArticleRef: ref('NewsContent/pub'),
      description: new Array(140_000).fill(true),
      userreference: ref(`users/${reader.uid}`),
      timeofcomment: { __t: 'serverTime' },
    });
    assert.deepEqual([r.status, r.body.error.code], [403, 'permission-denied']);
    assert.match(r.body.error.message, /description/);
    assert.equal((await owner.get('Comments/huge')).body.exists, false);
  });

  it('caps a document at the hosted size, however it grows', async () => {
    // One half fits and two do not: 600,000 + 600,000 = 1,200,000 characters, above the limit of
    // 1,048,576. Each request is small enough alone, so the size must be judged on the merged
    // document.
    const half = 'x'.repeat(600_000);
    assert.equal((await owner.set('Other/big', { a: half })).status, 200);
    const r = await owner.update('Other/big', { b: half });
    assert.deepEqual([r.status, r.body.error.code], [400, 'invalid-argument']);
    assert.match(r.body.error.message, /1048576/);
    // The refused update leaves the document as it was, with its first field only.
    assert.deepEqual(Object.keys((await owner.get('Other/big')).body.data), ['a']);
  });
});

describe('heartbeats', () => {
  it('drops a socket whose peer went silent, with its listeners', async () => {
    // A short interval keeps the test quick; the waits below are chosen to match it.
    const server = await startServer({ heartbeatMs: 100 });
    // A socket that closes would be noticed at once. Only a proxy that stops passing bytes while
    // both ends stay open shows whether the heartbeat does its work.
    const proxy = await new FreezableProxy({
      host: '127.0.0.1',
      port: Number(new URL(server.url).port),
    }).listen();
    try {
      const ws = await Socket.open(server, 'hb', `http://127.0.0.1:${proxy.port}`);
      ws.send({ type: 'listenQuery', id: 'q', query: { collection: 'Topics', filters: [] } });
      await ws.next();
      // The server's own table of open connections, looked up by the id that the socket got in its
      // hello message.
      const { connections } = server.app.services.listeners;
      // A live peer answers the pings: it stays well past the bounded time.
      await new Promise((r) => setTimeout(r, 500));
      // The 500 ms waited are five heartbeat intervals. The `ws` client answers protocol pings by
      // itself, so the connection must still be listed.
      assert.equal(connections.has(ws.connectionId), true);
      ws.send({ type: 'ping' });
      assert.equal((await ws.next()).type, 'pong');
      proxy.freeze();
      const start = Date.now();
      // Polls every 20 ms and gives up after three seconds, so the test ends soon after the drop
      // and still fails cleanly if it does not happen.
      while (connections.has(ws.connectionId) && Date.now() - start < 3000)
        await new Promise((r) => setTimeout(r, 20));
      assert.equal(connections.has(ws.connectionId), false, 'the silent socket is dropped');
      // Ends the client side at once. A normal close would wait for an answer that cannot cross
      // the frozen proxy.
      ws.ws.terminate();
    } finally {
      // The proxy goes first: its `close` destroys both ends of every pair it still holds, so none
      // of them is left open while the server shuts down.
      await proxy.close();
      await server.close();
    }
  });
});

describe('sign-in and SMS codes under attack', () => {
  let server: TestServer;
  // A second source on the loopback network, so the server sees a different caller than the
  // default 127.0.0.1.
  const stranger = '127.0.0.2';

  before(async () => {
    // Low limits, each set so that the tests can reach one without hitting another: two wrong SMS
    // codes per number and source, five per number from everywhere, eight per source over all
    // numbers.
    server = await startServer({
      signInPerMinute: 2,
      smsAttemptsPerNumberSourcePerHour: 2,
      smsAttemptsPerNumberPerHour: 5,
      smsAttemptsPerSourcePerHour: 8,
    });
    await new Client(server, 'att').signUp('victim@example.com', 'right-pass');
  });
  after(() => server.close());

  // Leaving out `localAddress` sends from the default address, which plays the account's owner.
  const signIn = (password: string, localAddress?: string) =>
    rawRequest(server, {
      path: '/v1/projects/att/auth/signIn',
      body: { email: 'victim@example.com', password },
      localAddress,
    });

  it('counts failures per address and source: a stranger cannot lock the owner out', async () => {
    const codes = [];
    // Two failures per minute are allowed, so the third attempt is turned away before its password
    // matters.
    for (let i = 0; i < 3; i++) codes.push((await signIn('wrong-pass', stranger)).body.error.code);
    assert.deepEqual(codes, [
      'INVALID_LOGIN_CREDENTIALS',
      'INVALID_LOGIN_CREDENTIALS',
      'too-many-requests',
    ]);
    // Successes do not count, and the owner's own address is not locked.
    for (let i = 0; i < 3; i++) assert.equal((await signIn('right-pass')).status, 200);
  });

  // If an unknown address skipped the hash, its answer would come back sooner and tell which
  // addresses have accounts. Counting hashes tests this without measuring time.
  it('spends one password hash on an unknown address as on a known one', async () => {
    const original = crypto.scrypt;
    let hashes = 0;
    // Replaces the function on the module object the server shares in this process, and passes
    // every call on. If the server did not call it through that object, the counts would be zero
    // and the check would fail.
    (crypto as { scrypt: unknown }).scrypt = (...args: unknown[]) => {
      hashes++;
      return (original as (...a: unknown[]) => void)(...args);
    };
    try {
      const counts: number[] = [];
      for (const email of ['victim@example.com', 'nobody@example.com']) {
        // Reset for each address, so each count covers one sign-in only.
        hashes = 0;
        const r = await new Client(server, 'att').call('POST', 'auth/signIn', {
          email,
          password: 'not-it-either',
        });
        assert.equal(r.body.error.code, 'INVALID_LOGIN_CREDENTIALS');
        counts.push(hashes);
      }
      assert.deepEqual(counts, [1, 1]);
    } finally {
      // Put back even after a failure, because the tests that follow run in the same process.
      (crypto as { scrypt: unknown }).scrypt = original;
    }
  });

  // Asks for a new code and returns the id that ties later entries to it.
  const send = async (phoneNumber: string) =>
    (await new Client(server, 'att').call('POST', 'auth/sendSmsCode', { phoneNumber })).body
      .verificationId as string;
  // Returns only the body, which holds `error` after a refusal and `user` after a success.
  const enter = async (verificationId: string, code: string, localAddress?: string) =>
    (
      await rawRequest(server, {
        path: '/v1/projects/att/auth/verifySmsCode',
        body: { verificationId, code },
        localAddress,
      })
    ).body;
  // Expects to be refused: it reads `error.code`, so an accepted code would make it throw.
  const guess = async (verificationId: string, localAddress?: string) =>
    (await enter(verificationId, '000000x', localAddress)).error.code;
  /** The code the outbox holds for a verification. */
  const codeOf = async (verificationId: string) =>
    (
      (await new Client(server, 'att', 'owner').call('GET', 'dev/sms')).body.sms as {
        verificationId: string;
        code: string;
      }[]
    ).find((m) => m.verificationId === verificationId)!.code;

  it("counts wrong SMS codes per number and source: a stranger's guesses leave the owner in", async () => {
    const number = '+911111111111';
    // Fresh codes bring the stranger no fresh guesses, not even a right one.
    const seen = [];
    for (let i = 0; i < 2; i++) {
      const id = await send(number);
      // Two guesses on each of two codes. The first pair uses up the limit of two, so the second
      // pair is refused although its verification id is new.
      seen.push(await guess(id, stranger), await guess(id, stranger));
    }
    assert.deepEqual(seen, [
      'invalid-verification-code',
      'invalid-verification-code',
      'too-many-requests',
      'too-many-requests',
    ]);
    const theirs = await send(number);
    // Even the right code gets the same refusal, so being over the limit does not reveal whether a
    // guess was right.
    assert.equal(
      (await enter(theirs, await codeOf(theirs), stranger)).error.code,
      'too-many-requests',
    );
    // The number's owner, elsewhere, still signs in.
    const mine = await send(number);
    // A wrong entry first, then the right one. This also shows that the stranger's entries refused
    // over the limit do not use up the ceiling of five for the number: two counted there and one
    // here make three.
    assert.equal(await guess(mine), 'invalid-verification-code');
    assert.equal((await enter(mine, await codeOf(mine))).user.phoneNumber, number);
  });

  it('keeps a ceiling on wrong SMS codes per number from all sources together', async () => {
    // A number of its own, so failures counted in the other tests do not add up with these.
    const number = '+914444444444';
    // Three strangers, two guesses each: the fifth wrong code reaches the ceiling.
    const seen = [];
    // Each source stays within its own limit of two, so the refusal of the sixth guess can only
    // come from the ceiling of five for the number.
    for (const source of ['127.0.0.3', '127.0.0.4', '127.0.0.5'])
      for (let i = 0; i < 2; i++) seen.push(await guess(await send(number), source));
    assert.deepEqual(seen, [...Array(5).fill('invalid-verification-code'), 'too-many-requests']);
    const id = await send(number);
    // A fourth source with a fresh and correct code is refused too: once the ceiling is reached,
    // it holds for everyone.
    assert.equal((await enter(id, await codeOf(id), '127.0.0.6')).error.code, 'too-many-requests');
  });

  it('limits SMS-code entries per source over all numbers', async () => {
    // One source may not spread its guesses over many numbers.
    const spread = [];
    // Each number gets a single guess, far below the limits per number. Only the limit of eight
    // per source can stop the ninth.
    for (let i = 0; i < 9; i++)
      spread.push(await guess(await send(`+91222222222${i}`), '127.0.0.7'));
    assert.equal(spread.slice(0, 8).includes('too-many-requests'), false);
    assert.equal(spread[8], 'too-many-requests');
    // Another source and another number are unaffected, so it is that one source that was stopped.
    assert.equal(await guess(await send('+913333333333')), 'invalid-verification-code');
  });
});

describe('the cheaper holes', () => {
  let server: TestServer;
  let owner: Client;
  let reader: Client & { uid: string };

  before(async () => {
    // The quota leaves room for two of the 100-byte images and not for a third.
    server = await startServer({
      uploadQuotaBytes: 250,
      analyticsPerMinute: 2,
      crashesPerMinute: 1,
    });
    owner = new Client(server, 'low', 'owner');
    reader = await new Client(server, 'low').newUser('low@example.com');
    await owner.set('deleteaccount/d', { reason: 'x' });
  });
  after(() => server.close());

  // A caller who may not write gets 403 whether or not the document exists, so the status does not
  // tell which ids are in use. The 404 is kept for the owner credential.
  it('answers an update by who may write, before whether the document exists', async () => {
    const admin = await new Client(server, 'low').newUser('low-admin@example.com');
    await owner.set(`users/${admin.uid}`, { admin: true });
    const cases: [string, Client, string, number][] = [
      ['signed out, missing story', new Client(server, 'low'), 'NewsContent/none', 403],
      ['signed out, missing request', new Client(server, 'low'), 'deleteaccount/none', 403],
      ['signed out, existing request', new Client(server, 'low'), 'deleteaccount/d', 403],
      ['an admin, missing request', admin, 'deleteaccount/none', 403],
      ['an admin, existing request', admin, 'deleteaccount/d', 403],
      ['the owner credential, missing request', owner, 'deleteaccount/none', 404],
    ];
    for (const [name, c, p, status] of cases)
      assert.equal((await c.update(p, { reason: 'y' })).status, status, name);
  });

  it('leaves no file behind for a refused upload, and keeps each user within a quota', async () => {
    const files = path.join(server.dataDir, 'files');
    // The folder is compared with its earlier count, so files already there do not matter.
    const before = fs.readdirSync(files).length;
    // The folder belongs to the reader and the name ends in `.png`, so the refusal with 415 must
    // come from the bytes themselves.
    const bad = await upload(
      server,
      reader,
      'low',
      `users/${reader.uid}/uploads/a.png`,
      Buffer.alloc(64, 1),
    );
    assert.equal(bad.status, 415);
    assert.equal(fs.readdirSync(files).length, before, 'a refused upload leaves no file');

    const p = (n: string) => `users/${reader.uid}/uploads/${n}.png`;
    assert.equal((await upload(server, reader, 'low', p('one'), PNG)).status, 200);
    assert.equal((await upload(server, reader, 'low', p('two'), PNG)).status, 200);
    // The running total is 100, then 200, and would be 300 with this one, over the quota of 250.
    const over = await upload(server, reader, 'low', p('three'), PNG);
    assert.equal(over.status, 413);
    assert.equal(
      ((await over.json()) as { error: { code: string } }).error.code,
      'resource-exhausted',
    );
    // Two more files than at the start: the upload over the quota has left nothing on the disk
    // either.
    assert.equal(fs.readdirSync(files).length, before + 2);
    // Another user has a quota of their own.
    const other = await new Client(server, 'low').newUser('low-other@example.com');
    const theirs = `users/${other.uid}/uploads/x.png`;
    assert.equal((await upload(server, other, 'low', theirs, PNG)).status, 200);
  });

  it('limits analytics events and crash reports per source', async () => {
    const c = new Client(server, 'low');
    const events = [];
    for (let i = 0; i < 3; i++)
      events.push((await c.call('POST', 'analytics/events', { name: 'screen_view' })).status);
    assert.deepEqual(events, [200, 200, 429]);
    const crashes = [];
    for (let i = 0; i < 2; i++)
      crashes.push((await c.call('POST', 'crash', { message: 'm' })).status);
    // The first report passes although the same source has just used up its events, so the two
    // limits are counted apart.
    assert.deepEqual(crashes, [200, 429]);
    // Sent from a second loopback address within the same minute. It is accepted, so the limit
    // belongs to the source and not to the project.
    const elsewhere = await rawRequest(server, {
      path: '/v1/projects/low/analytics/events',
      body: { name: 'screen_view' },
      localAddress: '127.0.0.2',
    });
    assert.equal(elsewhere.status, 200);
  });
});

describe('download addresses', () => {
  it('come from the configured public address, never from the Host header', async () => {
    // Without a configured address the links must start with the one the server listens on; with
    // one, they must start with that.
    for (const publicUrl of [undefined, 'https://news.example.org']) {
      // Development mode is off because it answers only loopback host names, and the foreign
      // `Host` below would be refused before any upload.
      const server = await startServer({ dev: false, publicUrl });
      try {
        const token = (await new Client(server, 'dl').signUp('dl@example.com')).idToken;
        const user = await new Client(server, 'dl', token).call('GET', 'auth/me');
        const uid = user.body.user.uid;
        // `rawRequest` can set a foreign `Host`. The image is a buffer, so it is sent as it is and
        // not as JSON.
        const r = await rawRequest(server, {
          path: `/v1/projects/dl/storage/upload?path=users/${uid}/uploads/a.png`,
          headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
          body: PNG,
        });
        const downloadUrl = r.body.downloadUrl as string;
        assert.ok(
          downloadUrl.startsWith(`${publicUrl ?? server.url}/v1/projects/dl/`),
          downloadUrl,
        );
      } finally {
        await server.close();
      }
    }
  });
});

describe('profiles of other users', () => {
  it("shows others a user's name and photo, and keeps e-mail and phone to the owner and admins", async () => {
    // `keepData` leaves the folder in place when this server stops, because a second server is
    // started on it below.
    const server = await startServer({ keepData: true });
    let restarted: TestServer | undefined;
    try {
      const owner = new Client(server, 'pp', 'owner');
      const a = await new Client(server, 'pp').newUser('a@example.com');
      const b = await new Client(server, 'pp').newUser('b@example.com');
      const admin = await new Client(server, 'pp').newUser('pp-admin@example.com');
      await owner.set(`users/${admin.uid}`, { admin: true });
      const profile = {
        uid: b.uid,
        email: 'b@example.com',
        phone_number: '+911234567890',
        display_name: 'Bee',
        photo_url: 'http://x/b.png',
      };
      assert.equal((await b.set(`users/${b.uid}`, profile)).status, 200);

      assert.equal((await a.get(`users/${b.uid}`)).status, 403);
      assert.equal((await b.get(`users/${b.uid}`)).status, 200);
      assert.equal((await admin.get(`users/${b.uid}`)).body.data.phone_number, '+911234567890');
      // The whole object is compared, so the `uid`, address and phone number stored in the profile
      // must all be missing here.
      assert.deepEqual((await a.get(`publicProfiles/${b.uid}`)).body.data, {
        display_name: 'Bee',
        photo_url: 'http://x/b.png',
      });
      assert.equal((await new Client(server, 'pp').get(`publicProfiles/${b.uid}`)).status, 403);
      // Refused even for the user's own record: the public profile follows from the private one
      // and is not written directly.
      assert.equal((await a.set(`publicProfiles/${a.uid}`, { display_name: 'fake' })).status, 403);

      // A change of the photo reaches those who watch the public profile.
      const ws = await Socket.open(server, 'pp');
      ws.send({ type: 'auth', token: a.token });
      ws.send({ type: 'listenDoc', id: 'p', path: `publicProfiles/${b.uid}` });
      assert.equal((await ws.next()).doc.data.photo_url, 'http://x/b.png');
      await b.update(`users/${b.uid}`, { photo_url: 'http://x/b2.png', Notification: 'all' });
      // One message for a write that changed two fields, since only the photo is part of the
      // public profile.
      assert.equal((await ws.next()).doc.data.photo_url, 'http://x/b2.png');
      await b.update(`users/${b.uid}`, { Notification: 'none' });
      assert.equal(await ws.nothingWithin(200), undefined, 'other fields change nothing public');
      ws.close();

      // Users stored before public profiles existed get theirs at the next start.
      server.app.services.store.commit('pp', [
        { op: 'set', path: 'users/old', data: { email: 'old@example.com', display_name: 'Old' } },
      ]);
      await server.app.close();
      // Starts again on the same folder. The user `old` was committed straight to the store, so
      // this start has to build the public profile.
      restarted = await startServer({ dataDir: server.dataDir });
      const seen = await new Client(restarted, 'pp', 'owner').get('publicProfiles/old');
      // Only the name is carried over; the stored address stays private in this path as well.
      assert.deepEqual(seen.body.data, { display_name: 'Old' });
    } finally {
      await restarted?.close();
      // `force` matters because the second server's `close` already removes the folder when that
      // server was started.
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
  });
});
