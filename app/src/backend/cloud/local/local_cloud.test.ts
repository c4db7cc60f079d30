/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import {
  CloudError,
  type CloudUser,
  DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  GeoPoint,
  Timestamp,
} from '@/backend/cloud/types';
import {
  eventually,
  freezableProxy,
  type LocalServices,
  nodeFetch,
  startLocalServices,
} from '@/testing/local_services';

import { createLocalCloud, memorySessionStore } from './';
import type { SocketLike } from './connection';

// The limit holds for the hooks as well as the tests: starting, restarting and reconnecting to
// real services can outlast Jest's default of 5 s.
jest.setTimeout(60_000);

/**
 * One running instance serves the whole file. Each test asks it for a project of its own, so the
 * data of one test does not show up in the results of another.
 */
let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices();
});

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed, and `services` is then still undefined; without
  // the `?.` a TypeError here would be reported on top of the real cause.
  await services?.stop();
});

const ref = (path: string) => new DocumentReference(path);

describe('documents through the local adapter', () => {
  it('stores and reads back every kind of value', async () => {
    const project = services.newProject();
    const cloud = services.client(project);
    await cloud.auth.createUserWithEmailAndPassword('values@example.com', 'secret123');
    const uid = cloud.auth.currentUser!.uid;
    const doc = ref(`users/${uid}`);
    // The last digits are not zero, so a step on the way that rounded the value would fail the
    // `toEqual` below. It lies under `Number.MAX_SAFE_INTEGER`, so a plain number holds it
    // exactly.
    const created = new Timestamp(1_734_789_600_123_456);
    await cloud.db.set(doc, {
      email: 'values@example.com',
      uid,
      created_time: created,
      display_name: 'V',
    });
    // `get` asks the services over HTTP and does not look at the client's pending writes, so this
    // is the value as stored, not the local echo of the `set`.
    const snap = await cloud.db.get(doc);
    expect(snap.exists).toBe(true);
    expect(snap.data!.created_time).toEqual(created);
    expect(snap.data!.display_name).toBe('V');

    // A profile's liked list takes one story a write.
    for (const story of ['NewsContent/a', 'NewsContent/b', 'NewsContent/b']) {
      await cloud.db.update(doc, { LikesArticleReferences: FieldValue.arrayUnion(ref(story)) });
    }
    await cloud.db.update(doc, {
      LikesArticleReferences: FieldValue.arrayRemove(ref('NewsContent/a')),
    });
    // The unions of a, b and b followed by the removal of a must leave a single b; a union that
    // simply appended would leave b twice.
    expect((await cloud.db.get(doc)).data!.LikesArticleReferences).toEqual([ref('NewsContent/b')]);
  });

  it('round-trips geo points, nested maps and a map with a "__t" key through the owner', async () => {
    const project = services.newProject();
    const t = ref('Topics/geo');
    await services.seed(project, [
      {
        ref: t,
        data: {
          Topicstype: 'Geo',
          where: new GeoPoint(12.97, 77.59),
          nested: { __t: 'not a tag', list: [1, 'two', null] },
        },
      },
    ]);
    const cloud = services.client(project);
    const snap = await cloud.db.get(t);
    expect(snap.data!.where).toEqual(new GeoPoint(12.97, 77.59));
    expect(snap.data!.nested).toEqual({ __t: 'not a tag', list: [1, 'two', null] });
    // Reading a missing document resolves with `exists` false, whereas updating one rejects, as
    // the next test shows.
    expect((await cloud.db.get(ref('Topics/none'))).exists).toBe(false);
    // Ids travel in the URL path; characters that have a meaning there are escaped.
    const odd = ref('Topics/a b?c#d%e');
    await services.seed(project, [{ ref: odd, data: { Topicstype: 'Odd' } }]);
    // `get` splits the path at "/" and encodes each segment, so the request goes to
    // `documents/Topics/a%20b%3Fc%23d%25e`. Left as they are, "?" would start the query string and
    // "#" the fragment, and another document would be asked for.
    const oddSnap = await cloud.db.get(odd);
    expect(oddSnap.ref.path).toBe('Topics/a b?c#d%e');
    expect(oddSnap.data!.Topicstype).toBe('Odd');
  });

  it('fails an update of a missing document with not-found', async () => {
    const cloud = services.client(services.newProject());
    await cloud.auth.createUserWithEmailAndPassword('nf@example.com', 'secret123');
    // Creating an account does not write the profile document. The user's own path is used so that
    // the refusal is about the missing document and not about access.
    const mine = ref(`users/${cloud.auth.currentUser!.uid}`);
    await expect(cloud.db.update(mine, { display_name: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('accounts through the local adapter', () => {
  it('reports sign-in changes and restores a saved session', async () => {
    const project = services.newProject();
    const store = memorySessionStore();
    // The client under test keeps its session in `store`.
    const cloud = createLocalCloud({
      baseUrl: services.url,
      projectId: project,
      sessionStore: store,
      fetch: nodeFetch,
      // Accounts use HTTP alone. A change of user reaches `Connection.authChanged`, which sends
      // only on a socket that is already open and never opens one, so this factory is not called.
      createSocket: () => {
        throw new Error('no socket needed');
      },
    });
    const seen: (string | null)[] = [];
    const stop = cloud.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // Waiting for the first null pins the start of the sequence that the exact comparisons below
    // rely on.
    await eventually(() => seen.length === 1, 'the first state');
    expect(seen).toEqual([null]);

    // The address begins with a space, and the sign-up has to succeed all the same.
    const user = await cloud.auth.createUserWithEmailAndPassword(' a@example.com', 'secret123');
    // Checked without waiting: the state handler must have run by the time the sign-up promise
    // resolves. The same holds for `signOut` below.
    expect(seen).toEqual([null, user.uid]);
    expect(user.metadata.creationTime).toBe(user.metadata.lastSignInTime);

    // It shares only `store` and the services with `cloud`, so a user found here can come from
    // nothing but the saved session. `ready` has to settle before `currentUser` says anything.
    const again = createLocalCloud({
      baseUrl: services.url,
      projectId: project,
      sessionStore: store,
      fetch: nodeFetch,
    });
    await again.ready;
    expect(again.auth.currentUser?.uid).toBe(user.uid);

    await cloud.auth.signOut();
    expect(seen).toEqual([null, user.uid, null]);
    expect(cloud.auth.currentUser).toBeNull();
    // The ended session is refused, so a restart finds nobody.
    const third = createLocalCloud({
      baseUrl: services.url,
      projectId: project,
      sessionStore: store,
      fetch: nodeFetch,
    });
    await third.ready;
    expect(third.auth.currentUser).toBeNull();
    stop();
    again.dispose();
    third.dispose();
    cloud.dispose();
  });

  it('maps refused sign-ins to the service codes', async () => {
    const cloud = services.client(services.newProject());
    await cloud.auth.createUserWithEmailAndPassword('dup@example.com', 'secret123');
    // This code cannot come from the HTTP status fallback, where a 409 without a code in its body
    // would become `already-exists`.
    await expect(
      cloud.auth.createUserWithEmailAndPassword('dup@example.com', 'secret123'),
    ).rejects.toMatchObject({ code: 'email-already-in-use' });
    await expect(
      cloud.auth.signInWithEmailAndPassword('dup@example.com', 'wrong-password'),
    ).rejects.toBeInstanceOf(CloudError);
  });

  it('creates an account without leaving the caller', async () => {
    const cloud = services.client(services.newProject());
    const admin = await cloud.auth.createUserWithEmailAndPassword('boss@example.com', 'secret123');
    const created = await cloud.auth.createAccountWithoutSwitching('new@example.com', 'secret123');
    expect(created.uid).not.toBe(admin.uid);
    expect(cloud.auth.currentUser?.uid).toBe(admin.uid);
  });
});

describe('live listeners over the WebSocket', () => {
  it('keep delivering after the connection drops and comes back', async () => {
    const project = services.newProject();
    await services.seed(project, [{ ref: ref('Topics/a'), data: { Topicstype: 'Art' } }]);
    const cloud = services.client(project);
    const results: string[][] = [];
    const docEvents: DocumentSnapshot[] = [];
    const errors: unknown[] = [];
    // The order by `Topicstype` makes the joined string awaited after the restart predictable:
    // "Art,Books", never "Books,Art".
    const stopQuery = cloud.db.listenQuery(
      { collection: 'Topics', filters: [], orderBy: { field: 'Topicstype', direction: 'asc' } },
      (docs) => results.push(docs.map((d) => d.data!.Topicstype as string)),
      (e) => errors.push(e),
    );
    const stopDoc = cloud.db.listenDoc(ref('Topics/b'), (d) => docEvents.push(d));
    // Both listeners must have had their first result before the restart; otherwise a later result
    // could belong to a first subscription and would prove nothing about subscribing again.
    await eventually(() => results.length >= 1 && docEvents.length >= 1, 'the first results');
    expect(results[0]).toEqual(['Art']);
    expect(docEvents[0].exists).toBe(false);

    await services.restart();
    await services.seed(project, [{ ref: ref('Topics/b'), data: { Topicstype: 'Books' } }]);
    // `some` is used because the new socket may first bring the full result without Books, if it
    // subscribes before the seed is stored.
    await eventually(
      () => results.some((r) => r.join() === 'Art,Books'),
      'the query result after the reconnect',
    );
    await eventually(() => docEvents.some((d) => d.exists), 'the document after the reconnect');
    // A lost connection is not an error to a listener. `onError` hears only of a refusal by the
    // server or of a callback that threw.
    expect(errors).toEqual([]);

    // Stopped listeners stay stopped, also across a reconnect.
    stopQuery();
    stopDoc();
    const count = results.length;
    await services.seed(project, [{ ref: ref('Topics/c'), data: { Topicstype: 'Cinema' } }]);
    // That nothing arrives cannot be awaited as a condition, so a fixed pause gives a stray
    // delivery time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(results.length).toBe(count);
  });

  it("keeps a confirmed write shown until the services' changes for it arrive, also through a reconnect", async () => {
    const project = services.newProject();
    await services.seed(project, [{ ref: ref('Topics/a'), data: { Topicstype: 'Art' } }]);
    // The socket's messages can be held back, as on a slow network where the
    // commit's answer comes before the listeners' changes.
    let held: (() => void)[] | null = null;
    let socket: WebSocket | null = null;
    const cloud = createLocalCloud({
      baseUrl: services.url,
      projectId: project,
      sessionStore: memorySessionStore(),
      fetch: nodeFetch,
      ownerToken: services.ownerToken,
      // Replaces the default delays, which start at 100 ms and double up to 5000 ms, so the
      // reconnect falls well inside the 300 ms pause near the end.
      retryDelayMs: () => 50,
      createSocket: (u) => {
        const ws = new WebSocket(u);
        // The factory runs again for every reconnect, so `socket` is the latest one.
        socket = ws;
        const like = ws as unknown as SocketLike;
        const wrapped: SocketLike = {
          // A getter, because `Connection` compares `readyState` with OPEN before it sends a new
          // listener or a fan-out ping; a copied value would stay at "connecting" for good.
          get readyState() {
            return ws.readyState;
          },
          onopen: null,
          onmessage: null,
          onclose: null,
          onerror: null,
          send: (d) => ws.send(d),
          close: (c, r) => ws.close(c, r),
        };
        // `Connection` puts its handlers on `wrapped` after the factory returns and sets them to
        // null when it drops the socket, so they are looked up when the event fires, not here.
        like.onopen = (e) => wrapped.onopen?.(e);
        like.onclose = (e) => wrapped.onclose?.(e);
        like.onerror = (e) => wrapped.onerror?.(e);
        like.onmessage = (e) => {
          const pass = () => wrapped.onmessage?.(e);
          // Everything is held back, pongs included, and in order of arrival. `afterFanOut`
          // depends on that order: a pong means that the changes sent before it have been taken.
          if (held) held.push(pass);
          else pass();
        };
        return wrapped;
      },
    });
    try {
      const seen: string[] = [];
      cloud.db.listenDoc(ref('Topics/a'), (d) => seen.push(d.data!.Topicstype as string));
      await eventually(() => seen.length === 1, 'the first result');

      held = [];
      await cloud.db.update(ref('Topics/a'), { Topicstype: 'Arts' });
      await new Promise((r) => setTimeout(r, 100));
      // The commit has been answered, but the pong that lets `pending` drop the write is still
      // held. Dropping it on the HTTP answer instead would fall back to the old server value and
      // give Art, Arts, Art.
      expect(seen).toEqual(['Art', 'Arts']);
      for (const pass of held.splice(0)) pass();
      held = null;
      await new Promise((r) => setTimeout(r, 100));

      // Confirmed over a new socket: the first result there holds the write.
      held = [];
      await cloud.db.update(ref('Topics/a'), { Topicstype: 'Art and craft' });
      // The held change and pong are thrown away with the old socket. The waiter in `afterFanOut`
      // had ping 2 there; on the new socket the count restarts, so it gets ping 1, sent after the
      // listeners subscribe, and the first pong settles it.
      socket!.terminate();
      held = null;
      await eventually(() => seen.at(-1) === 'Art and craft', 'the write');
      await new Promise((r) => setTimeout(r, 300));
      // The local echo alone can satisfy the wait above, so this exact list is the real check:
      // across the reconnect there is neither a fall back to "Arts" nor a repeated value.
      expect(seen).toEqual(['Art', 'Arts', 'Art and craft']);
    } finally {
      // Also runs after a failed expectation; otherwise the heartbeat and the retries would go on
      // behind the later tests.
      cloud.dispose();
    }
  });

  it('notices a connection that went silent, reconnects and subscribes again', async () => {
    const project = services.newProject();
    await services.seed(project, [{ ref: ref('Topics/a'), data: { Topicstype: 'Art' } }]);
    const proxy = await freezableProxy(services.port);
    const cloud = createLocalCloud({
      baseUrl: services.url,
      projectId: project,
      sessionStore: memorySessionStore(),
      fetch: nodeFetch,
      // The socket goes through the proxy, still naming the services as its host.
      createSocket: (u) =>
        new WebSocket(u.replace(`:${services.port}/`, `:${proxy.port}/`), {
          headers: { host: `127.0.0.1:${services.port}` },
        }) as unknown as SocketLike,
      // With beats of 100 ms a socket is dropped at the first beat that finds more than 200 ms of
      // silence: the beat at 100 ms only pings, and the one at 200 or 300 ms drops it, depending
      // on timer drift.
      retryDelayMs: () => 50,
      heartbeatMs: 100,
    });
    try {
      const results: string[][] = [];
      cloud.db.listenQuery(
        { collection: 'Topics', filters: [], orderBy: { field: 'Topicstype', direction: 'asc' } },
        (docs) => results.push(docs.map((d) => d.data!.Topicstype as string)),
      );
      await eventually(() => results.length === 1, 'the first result');
      // A live connection answers its pings and is kept.
      await new Promise((r) => setTimeout(r, 500));
      // Five beats have passed by now. Each message from the server renews `heardAt`, so the first
      // connection must still be the one in use.
      expect(proxy.open).toBe(1);

      // No close event follows, so only the heartbeat can notice. HTTP does not use the proxy, and
      // the reconnect does, so the freeze must stall just the connections already open.
      proxy.freeze();
      await services.seed(project, [{ ref: ref('Topics/b'), data: { Topicstype: 'Books' } }]);
      await eventually(
        () => results.some((r) => r.join() === 'Art,Books'),
        'the result over a new connection',
        5_000,
      );
    } finally {
      // The client goes first: closing the proxy under a live client would look like a dropped
      // connection and start new attempts.
      cloud.dispose();
      await proxy.close();
    }
  });

  it('ends a listener the caller may not read with its error', async () => {
    const cloud = services.client(services.newProject());
    const errors: CloudError[] = [];
    cloud.db.listenQuery(
      { collection: 'users', filters: [] },
      () => {},
      (e) => errors.push(e),
    );
    // The server's error removes the listener from the registry before the callback runs, so a
    // reconnect does not ask for it again and the refusal is heard once.
    await eventually(() => errors.length === 1, 'the refusal');
    expect(errors[0].code).toBe('permission-denied');
  });

  it('hears the same user in its listeners after signing in', async () => {
    const project = services.newProject();
    const cloud = services.client(project);
    const user: CloudUser = await cloud.auth.createUserWithEmailAndPassword(
      'me@example.com',
      'secret123',
    );
    const mine = ref(`users/${user.uid}`);
    const seen: DocumentSnapshot[] = [];
    // This opens the client's first socket. On opening, `Connection` sends the `auth` message
    // before the listeners, so the server knows the user when it judges access to the profile.
    cloud.db.listenDoc(mine, (d) => seen.push(d));
    await eventually(() => seen.length === 1, 'the missing profile');
    expect(seen[0].exists).toBe(false);
    await cloud.db.set(mine, { uid: user.uid, email: 'me@example.com' });
    await eventually(() => seen.some((d) => d.exists), 'the new profile');
  });
});

describe('push messages, crash reports and functions through the local adapter', () => {
  const devPost = (project: string, p: string, body: unknown) =>
    services.dev<{ delivered: number; messageId: string }>(project, p, body);

  it('delivers a push message to the device token, and gives a new token after a reconnect', async () => {
    const project = services.newProject();
    const cloud = services.client(project);
    const user = await cloud.auth.createUserWithEmailAndPassword('push@example.com', 'secret123');
    const opened: { messageId: string | null; data: Record<string, string> }[] = [];
    // Registering a handler already opens the socket and starts watching its connection id; the
    // later messaging calls reuse that watch.
    cloud.messaging.onMessageOpenedApp((m) => opened.push(m));
    const refreshed: string[] = [];
    cloud.messaging.onTokenRefresh((t) => refreshed.push(t));
    expect(await cloud.messaging.requestPermission()).toBe('granted');
    const token = await cloud.messaging.getToken();
    expect(typeof token).toBe('string');
    // The document id is the first 20 characters of the token, while the field holds it whole. The
    // push below is addressed by uid, so the services have to find the token in this collection.
    const registerToken = (t: string) =>
      services.seed(project, [
        { ref: ref(`users/${user.uid}/fcm_tokens/${t.slice(0, 20)}`), data: { fcm_token: t } },
      ]);
    await registerToken(token!);

    const sent = await devPost(project, 'push', {
      uid: user.uid,
      data: { initialPageName: 'DetailedNewsPage', parameterData: '{}' },
    });
    expect(sent.delivered).toBe(1);
    // The answer to the push request comes over HTTP and the message itself over the WebSocket, so
    // either may arrive first.
    await eventually(() => opened.length === 1, 'the push message');
    expect(opened[0]).toEqual({
      messageId: sent.messageId,
      data: { initialPageName: 'DetailedNewsPage', parameterData: '{}' },
    });

    await services.restart();
    // The new socket has another connection id, which makes the client register again and report
    // the new token. The first connection reports none, as there was no earlier id to differ from,
    // hence exactly one.
    await eventually(() => refreshed.length === 1, 'the refreshed token');
    expect(refreshed[0]).not.toBe(token);
    // A token names one connection, so the one stored before the restart cannot reach the new
    // socket.
    await registerToken(refreshed[0]);
    await devPost(project, 'push', { uid: user.uid, data: { initialPageName: 'Login' } });
    await eventually(() => opened.length === 2, 'the push message after the reconnect');
  });

  it('records a crash report with the user id', async () => {
    const project = services.newProject();
    const cloud = services.client(project);
    // Sends nothing: the id is kept in this client and goes out with each later report.
    await cloud.crash.setUserId('u-42');
    await cloud.crash.recordError(new Error('broken'), { fatal: true });
    const { crashes } = await services.dev<{
      crashes: { userId?: string; message: string; fatal: boolean }[];
    }>(project, 'crashes');
    expect(crashes).toHaveLength(1);
    // A partial match, since the report also carries a stack. With a `reason` of "x" the message
    // would read "x: broken".
    expect(crashes[0]).toMatchObject({ userId: 'u-42', message: 'broken', fatal: true });
  });

  it('calls the callable function as the signed-in user', async () => {
    const project = services.newProject();
    const cloud = services.client(project);
    // Nobody is signed in yet, so the call must be refused; only the error class is checked, not
    // the code.
    await expect(
      cloud.functions.call('addFcmToken', {
        userDocPath: 'users/x',
        fcmToken: 't',
        deviceType: 'Web',
      }),
    ).rejects.toBeInstanceOf(CloudError);
    const user = await cloud.auth.createUserWithEmailAndPassword('fn@example.com', 'secret123');
    await cloud.functions.call(
      'addFcmToken',
      { userDocPath: `users/${user.uid}`, fcmToken: 'tok-1', deviceType: 'Web' },
      { timeoutMs: 60_000 },
    );
    // Read back as the owner, so the check does not depend on what the user may read.
    const tokens = await services.ownerQuery(project, `users/${user.uid}/fcm_tokens`);
    expect(tokens.map((d) => d.data.fcm_token)).toEqual(['tok-1']);
  });
});
