/*
 * Covers what a client does besides documents: uploading and fetching files, registering a device
 * and getting pushes, sending analytics events and crash reports, and the endpoints meant for
 * development. The first three suites keep one server each, while the last starts one per test
 * because the mode differs. Requests go over HTTP, and where an answer alone proves too little,
 * the tests look into the files table of the server's database. The quota suite has an upload
 * function of its own, which splits the body so that several uploads overlap.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { demoPng } from '../src/seed/png';
import { Client, Socket, startServer, type TestServer } from './helpers';

/**
 * Just enough of a JPEG for its type to be recognised: the opening bytes and then filler. The MP4
 * below is made the same way.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.alloc(64),
]);

describe('files', () => {
  let server: TestServer;
  let user: Client & { uid: string };

  before(async () => {
    server = await startServer();
    user = await new Client(server, 'files').newUser('up@example.com');
  });
  after(() => server.close());

  // Sends the raw bytes as the body and the target path in the query string, encoded because it
  // holds slashes and sometimes a space. The default content type says nothing about the bytes, so
  // a test that leaves it out relies on the server to recognise them.
  const upload = (c: Client, path: string, body: Buffer, type = 'application/octet-stream') =>
    fetch(`${server.url}/v1/projects/files/storage/upload?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { ...c.headers(), 'content-type': type },
      body,
    });

  it('stores a file and serves it through its tokened URL with the type found in the bytes', async () => {
    const png = demoPng(4, 4, 0xff0000, 0x0000ff);
    // Name and header both claim JPEG while the bytes are PNG; the image/png expected below shows
    // that neither claim decides.
    const res = await upload(user, `users/${user.uid}/uploads/pic.jpg`, png, 'image/jpeg');
    assert.equal(res.status, 200);
    const { downloadUrl } = (await res.json()) as { downloadUrl: string };
    assert.match(downloadUrl, /\?token=/);
    // No headers are sent: the token in the URL is enough to read the file.
    const got = await fetch(downloadUrl);
    assert.equal(got.status, 200);
    assert.equal(got.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await got.arrayBuffer()), png);

    // A wrong token is answered as if there were no such file, a missing one as a malformed
    // request.
    const wrong = await fetch(downloadUrl.replace(/token=.*/, 'token=wrong'));
    assert.equal(wrong.status, 404);
    const none = await fetch(downloadUrl.replace(/\?token=.*/, ''));
    assert.equal(none.status, 400);

    for (const [name, bytes, type] of [
      ['a jpeg', JPEG, 'image/jpeg'],
      ['an mp4', MP4, 'video/mp4'],
    ] as const) {
      const r = await upload(user, `users/${user.uid}/uploads/${name}`, bytes);
      assert.equal(r.status, 200, name);
      const url = ((await r.json()) as { downloadUrl: string }).downloadUrl;
      assert.equal((await fetch(url)).headers.get('content-type'), type, name);
    }
  });

  it('never replaces a stored file: a second upload to its path is refused, however timed', async () => {
    const p = `users/${user.uid}/uploads/approved.png`;
    const first = demoPng(4, 4, 0x00ff00, 0x0000ff);
    const res = await upload(user, p, first);
    assert.equal(res.status, 200);
    const { downloadUrl } = (await res.json()) as { downloadUrl: string };
    // The second picture has other colours, so a replacement would show when the first URL is
    // fetched again.
    const again = await upload(user, p, demoPng(4, 4, 0xff0000, 0xff0000));
    assert.equal(again.status, 403);
    assert.equal(
      ((await again.json()) as { error: { code: string } }).error.code,
      'permission-denied',
    );
    assert.deepEqual(Buffer.from(await (await fetch(downloadUrl)).arrayBuffer()), first);
    // Two uploads to one new path at once: one is stored, the other refused.
    const both = await Promise.all(
      [0, 1].map(() => upload(user, `users/${user.uid}/uploads/race.png`, first)),
    );
    // Either upload may win, so the statuses are sorted before they are compared.
    assert.deepEqual(both.map((r) => r.status).sort(), [200, 403]);
  });

  it("refuses unknown types, other users' folders and signed-out uploads", async () => {
    // Counts rows over all projects. The tests above have left files, so the count is compared
    // before and after instead of with zero.
    const stored = () =>
      (server.app.services.db.prepare('SELECT count(*) AS n FROM files').get() as { n: number }).n;
    const before = stored();
    // Each case is wrong in one respect: the last one, for instance, starts as a real PNG and
    // fails by its length, and the signed-out one aims at a folder that its owner could write to.
    const cases: [string, Client, string, Buffer, number, string][] = [
      [
        'text posing as a picture',
        user,
        `users/${user.uid}/uploads/a.png`,
        Buffer.from('hello, this is not a picture'),
        415,
        'invalid-argument',
      ],
      [
        "another user's folder",
        user,
        'users/someone-else/uploads/a.png',
        demoPng(2, 2, 0, 0),
        403,
        'permission-denied',
      ],
      [
        'signed out',
        new Client(server, 'files'),
        `users/${user.uid}/uploads/a.png`,
        demoPng(2, 2, 0, 0),
        403,
        'permission-denied',
      ],
      [
        'a picture over 10 MB',
        user,
        `users/${user.uid}/uploads/big.png`,
        Buffer.concat([demoPng(2, 2, 0, 0), Buffer.alloc(10 * 1024 * 1024)]),
        413,
        'resource-exhausted',
      ],
    ];
    for (const [name, c, path, body, status, code] of cases) {
      const r = await upload(c, path, body);
      assert.equal(r.status, status, name);
      assert.equal(((await r.json()) as { error: { code: string } }).error.code, code, name);
    }
    assert.equal(stored(), before, 'nothing was stored');
  });
});

describe('the upload quota under uploads side by side', () => {
  // Room for two of the pictures below, 2,000 bytes, but not for a third, which would make 3,000.
  const QUOTA = 2500;
  // A picture of 1,000 bytes, sent in two parts.
  const PICTURE = Buffer.concat([demoPng(1, 1, 0, 0).subarray(0, 8), Buffer.alloc(992, 3)]);
  let server: TestServer;
  before(async () => {
    server = await startServer({ uploadQuotaBytes: QUOTA });
  });
  after(() => server.close());

  /**
   * Starts an upload with the first part of its body, and sends the rest once
   * `go` settles, unless it was answered by then. Gives the status.
   */
  function upload(c: Client, project: string, p: string, declare: boolean, go: Promise<void>) {
    const url = `${server.url}/v1/projects/${project}/storage/upload?path=${encodeURIComponent(p)}`;
    return new Promise<number>((resolve, reject) => {
      // The server may refuse before the whole body has come. From then on the rest is not sent,
      // and a connection error no longer counts as a failure.
      let answered = false;
      const req = http.request(url, {
        method: 'POST',
        headers: {
          ...c.headers(),
          'content-type': 'application/octet-stream',
          // Without a length the body goes in chunks, and is measured as it comes.
          ...(declare ? { 'content-length': String(PICTURE.length) } : {}),
        },
      });
      req.on('response', (res) => {
        answered = true;
        // Nobody reads the body, but it has to be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', (e) => {
        if (!answered) reject(e);
      });
      // Calling write() without end() leaves the request open at 600 of 1,000 bytes, which keeps
      // the uploads under way together.
      req.write(PICTURE.subarray(0, 600));
      void go.then(() => (answered ? req.destroy() : req.end(PICTURE.subarray(600))));
    });
  }

  // A declared length is known before the body, while a chunked one only adds up as it arrives.
  // Each kind has its own project, so the files of one do not use up the quota of the other.
  for (const declare of [true, false]) {
    it(`holds with eight uploads at once ${declare ? 'of declared length' : 'in chunks'}`, async () => {
      const project = declare ? 'quota-declared' : 'quota-chunked';
      const user = await new Client(server, project).newUser('many@example.com');
      // Every upload has sent its first part before any sends the rest.
      const go = new Promise<void>((r) => setTimeout(r, 300));
      // One user and eight different paths: no upload can be refused for replacing another, which
      // leaves the quota to decide.
      const statuses = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          upload(user, project, `users/${user.uid}/uploads/${i}.png`, declare, go),
        ),
      );
      const { n, bytes } = server.app.services.db
        .prepare(
          'SELECT count(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM files WHERE project = ?',
        )
        .get(project) as { n: number; bytes: number };
      assert.ok(bytes <= QUOTA, `${bytes} bytes stored under a quota of ${QUOTA}`);
      // As many rows as successes: a refused upload must not have left one behind.
      assert.equal(statuses.filter((s) => s === 200).length, n);
      assert.ok(n >= 1, 'an upload that fits is stored');
      // 1,000 and 1,000 are set aside as the requests begin, and a third would pass 2,500. In
      // chunks the uploads compete as they grow, eight times 600 being already 4,800, so there the
      // test asks for at least one.
      if (declare)
        assert.equal(n, 2, 'two of the declared lengths fit, all held before the bodies');
      assert.deepEqual(statuses.filter((s) => s !== 200).map(String), Array(8 - n).fill('413'));
      // Nothing stays held: the space left takes a file that fits it.
      const last = await fetch(
        `${server.url}/v1/projects/${project}/storage/upload?path=users/${user.uid}/uploads/last.png`,
        { method: 'POST', headers: user.headers(), body: PICTURE.subarray(0, QUOTA - bytes) },
      );
      // After two stored pictures 500 bytes are left, and a file of exactly 500 must go in. Space
      // still held for one of the refused uploads would turn this into a 413.
      assert.equal(last.status, QUOTA - bytes >= 12 ? 200 : 413);
    });
  }
});

describe('addFcmToken, push messages and analytics', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('registers a device for its own user and delivers a push over the WebSocket', async () => {
    const user = await new Client(server, 'push').newUser('push@example.com');
    const ws = await Socket.open(server, 'push');
    // The device token is tied to this open socket through its connection id, which is how a push
    // later finds its way to ws.
    const tok = await user.call('POST', 'messaging/token', { connectionId: ws.connectionId });
    assert.equal(tok.status, 200);
    const fcmToken = tok.body.token;

    const spoof = await user.call('POST', 'functions/addFcmToken', {
      data: { userDocPath: 'users/someone-else', fcmToken, deviceType: 'Android' },
    });
    assert.deepEqual([spoof.status, spoof.body.error.code], [403, 'permission-denied']);
    // A complete set of fields. The first entry below lacks two of them, and the others add one
    // field that the function does not know.
    const good = { userDocPath: `users/${user.uid}`, fcmToken, deviceType: 'Android' };
    for (const data of [
      { userDocPath: `users/${user.uid}` },
      // Names every object inherits are fields like any other, and unknown.
      { ...good, constructor: 'x' },
      { ...good, valueOf: 1 },
    ]) {
      const bad = await user.call('POST', 'functions/addFcmToken', { data });
      assert.equal(bad.status, 400, JSON.stringify(data));
    }
    // Signed out is refused as such, before the data is looked at.
    const anonymous = new Client(server, 'push');
    for (const data of [{ userDocPath: `users/${user.uid}`, fcmToken, deviceType: 'Web' }, {}]) {
      const r = await anonymous.call('POST', 'functions/addFcmToken', { data });
      assert.deepEqual([r.status, r.body.error.code], [401, 'unauthenticated']);
    }
    const unknown = await user.call('POST', 'functions/nothing', { data: {} });
    assert.equal(unknown.status, 404);
    const ok = await user.call('POST', 'functions/addFcmToken', {
      data: { userDocPath: `users/${user.uid}`, fcmToken, deviceType: 'Android' },
    });
    assert.equal(ok.status, 200);
    // The in operator asks only whether the key is there, so a result of null passes.
    assert.ok('result' in ok.body);

    const data = {
      initialPageName: 'DetailedNewsPage',
      parameterData: '{"refernceOfArticle":"NewsContent/a"}',
    };
    const sent = await new Client(server, 'push', 'owner').call('POST', 'dev/push', {
      uid: user.uid,
      data,
    });
    // The one registration above makes one delivery; the refused calls must not have added any.
    assert.equal(sent.body.delivered, 1);
    const m = await ws.next();
    assert.equal(m.type, 'push');
    // parameterData is text that happens to hold JSON, and it must arrive as that same text, not
    // parsed.
    assert.deepEqual(m.message.data, data);
    assert.equal(m.message.messageId, sent.body.messageId);
    // Another user's push does not reach this device.
    await new Client(server, 'push', 'owner').call('POST', 'dev/push', { uid: 'other', data });
    assert.equal(await ws.nothingWithin(200), undefined);
    ws.close();
  });

  it('keeps analytics events and crash reports per project', async () => {
    // This client is signed out and may still send events and reports; reading them back is done
    // with the owner credential.
    const a = new Client(server, 'an-a');
    const b = new Client(server, 'an-b', 'owner');
    assert.equal(
      (
        await a.call('POST', 'analytics/events', {
          name: 'screen_view',
          params: { screen_name: 'Login', user: 'unset' },
        })
      ).status,
      200,
    );
    // A name of 41 characters, a text value of 101 and a nested object are each refused. The
    // events read further down hold one entry, so none of these was kept.
    const bad = [
      { name: 'x'.repeat(41), params: {} },
      { name: 'ok', params: { long: 'y'.repeat(101) } },
      { name: 'ok', params: { nested: { a: 1 } } },
    ];
    for (const body of bad)
      assert.equal((await a.call('POST', 'analytics/events', body)).status, 400);
    await a.call('POST', 'crash', { userId: 'u1', message: 'boom', stack: 'at x', fatal: false });
    const events = (await new Client(server, 'an-a', 'owner').call('GET', 'dev/analytics')).body
      .events;
    assert.deepEqual(
      events.map((e: { name: string; params: unknown }) => [e.name, e.params]),
      [['screen_view', { screen_name: 'Login', user: 'unset' }]],
    );
    assert.equal(
      (await new Client(server, 'an-a', 'owner').call('GET', 'dev/crashes')).body.crashes[0]
        .message,
      'boom',
    );
    assert.deepEqual((await b.call('GET', 'dev/analytics')).body.events, []);
  });
});

describe('development endpoints', () => {
  it('answer only in development mode', async () => {
    const server = await startServer({ dev: false });
    try {
      const c = new Client(server, 'p');
      for (const rel of ['dev/sms', 'dev/emails', 'dev/analytics']) {
        // With the mode off these paths answer like unknown ones, not with a refusal.
        assert.equal((await c.call('GET', rel)).status, 404, rel);
      }
      assert.equal((await c.call('POST', 'dev/reset', {})).status, 404);
      assert.equal(server.owner, undefined);
      const owner = await fetch(`${server.url}/v1/projects/p/documents/Topics/x`, {
        headers: { authorization: 'Owner anything-at-all' },
      });
      // A made-up owner credential is turned down outright rather than treated as a signed-out
      // call, although signed-out clients can read topics, as the next test does.
      assert.equal(owner.status, 401);
    } finally {
      // Closing in finally keeps a failed assertion from leaving the server running.
      await server.close();
    }
  });

  it('seed the demo data and reset a project', async () => {
    const server = await startServer();
    try {
      const c = new Client(server, 'demo');
      const owner = new Client(server, 'demo', 'owner');
      const seeded = await owner.call('POST', 'dev/seed', {});
      assert.equal(seeded.status, 200);
      const admin = seeded.body.accounts.find((a: { role: string }) => a.role === 'admin');
      const signIn = await c.call('POST', 'auth/signIn', {
        email: admin.email,
        password: admin.password,
      });
      assert.equal(signIn.status, 200);
      // The id token goes into a new client, so c stays signed out and can stand for a reader
      // below.
      const asAdmin = new Client(server, 'demo', signIn.body.idToken);
      const users = await asAdmin.query({
        collection: 'users',
        filters: [{ field: 'reporter', op: '==', value: true }],
      });
      assert.equal(users.body.docs[0].data.creatorrole, 'REPORTER');
      const topic = await c.get('Topics/pfqjmIGL2Xvm6NpB9xBB');
      assert.equal(topic.body.exists, true);
      const picture = await fetch(topic.body.data.TopicImage);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      // The same query is sent twice: the admin gets stories, and c is refused as a whole rather
      // than given an empty list.
      const waiting = await asAdmin.query({
        collection: 'NewsContent',
        filters: [{ field: 'Poststatus', op: '==', value: '1' }],
      });
      assert.ok(waiting.body.docs.length > 0);
      const readerView = await c.query({
        collection: 'NewsContent',
        filters: [{ field: 'Poststatus', op: '==', value: '1' }],
      });
      assert.equal(readerView.status, 403, 'signed-out readers may not ask for waiting stories');

      // The credential is the owner's and valid; the foreign origin is what sets this call apart
      // from the reset further down, which works. The topic is then read to show that nothing was
      // wiped.
      const foreign = await fetch(`${server.url}/v1/projects/demo/dev/reset`, {
        method: 'POST',
        headers: { ...owner.headers(), origin: 'http://evil.example' },
      });
      assert.equal(foreign.status, 403, 'another site cannot reach the development endpoints');
      assert.equal((await c.get('Topics/pfqjmIGL2Xvm6NpB9xBB')).body.exists, true);

      await owner.call('POST', 'dev/reset', {});
      assert.equal((await c.get('Topics/pfqjmIGL2Xvm6NpB9xBB')).body.exists, false);
      // A reset takes accounts and files along with the documents: the sign-in that worked above
      // now fails, and the picture's URL, token included, finds nothing.
      const gone = await c.call('POST', 'auth/signIn', {
        email: admin.email,
        password: admin.password,
      });
      assert.equal(gone.body.error.code, 'INVALID_LOGIN_CREDENTIALS');
      assert.equal((await fetch(topic.body.data.TopicImage)).status, 404);
    } finally {
      await server.close();
    }
  });
});
