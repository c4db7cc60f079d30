/*
 * Sends commits, reads and queries over HTTP as the owner credential, as two signed-up readers, as
 * an administrator and checks what each may do by the status and error code. All tests share one
 * server and one project, for which `before` stores a published story and both readers' profiles.
 * State carries over from test to test, such as the like that the first one leaves on that story.
 * Where a refusal must leave data untouched, the owner credential reads it back, since the refused
 * caller may not be able to see it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Client, ref, startServer, type TestServer } from './helpers';

// The rules themselves are tabled in src/rules; this shows they guard every route.
describe('access rules over HTTP', () => {
  let server: TestServer;
  let owner: Client;
  let reader: Client & { uid: string };
  let other: Client & { uid: string };

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'rules', 'owner');
    // `newUser` is called on a client without a token and returns another client, signed in and
    // carrying the new `uid`.
    reader = await new Client(server, 'rules').newUser('reader@example.com');
    other = await new Client(server, 'rules').newUser('other@example.com');
    await owner.set('NewsContent/pub', { Headlines: 'h', Poststatus: '0', LikesUsersRefences: [] });
    for (const [c, email] of [
      [reader, 'reader@example.com'],
      [other, 'other@example.com'],
    ] as const) {
      // The record's address is the one the account signs in with.
      const claim = await c.set(`users/${c.uid}`, { email: 'boss@example.com', uid: c.uid });
      // Both writes carry the right `uid` and differ only in the address, so the address alone
      // must cause this 403.
      assert.equal(claim.status, 403);
      assert.equal((await c.set(`users/${c.uid}`, { email, uid: c.uid })).status, 200);
    }
  });
  after(() => server.close());

  it('applies a like as one batch, and a batch with one refused write changes nothing', async () => {
    const like = await reader.commit([
      {
        op: 'update',
        path: 'NewsContent/pub',
        data: { LikesUsersRefences: { __t: 'arrayUnion', v: [ref(`users/${reader.uid}`)] } },
      },
      {
        op: 'update',
        path: `users/${reader.uid}`,
        data: { LikesArticleReferences: { __t: 'arrayUnion', v: [ref('NewsContent/pub')] } },
      },
    ]);
    assert.equal(like.status, 200);
    assert.deepEqual((await owner.get('NewsContent/pub')).body.data.LikesUsersRefences, [
      ref(`users/${reader.uid}`),
    ]);

    // The first write has the same form as the reader's accepted one above. The second takes out
    // somebody else's like, which must bring down the whole batch.
    const sneaky = await other.commit([
      {
        op: 'update',
        path: `users/${other.uid}`,
        data: { LikesArticleReferences: { __t: 'arrayUnion', v: [ref('NewsContent/pub')] } },
      },
      {
        op: 'update',
        path: 'NewsContent/pub',
        data: { LikesUsersRefences: { __t: 'arrayRemove', v: [ref(`users/${reader.uid}`)] } },
      },
    ]);
    assert.deepEqual([sneaky.status, sneaky.body.error.code], [403, 'permission-denied']);
    // The harmless first write must not be stored either: the field is still missing from the
    // profile.
    assert.equal(
      (await owner.get(`users/${other.uid}`)).body.data.LikesArticleReferences,
      undefined,
    );
    assert.equal((await owner.get('NewsContent/pub')).body.data.LikesUsersRefences.length, 1);
  });

  it('refuses a reader setting their own admin or publishing, and hides waiting stories from others', async () => {
    const admin = await reader.update(`users/${reader.uid}`, { admin: true });
    assert.equal(admin.status, 403);
    assert.equal((await owner.get(`users/${reader.uid}`)).body.data.admin, undefined);

    // Only the status varies, so the two `set` calls below show that the same story is refused as
    // published ('0') and taken as waiting ('1').
    const story = (status: string) => ({
      Headlines: 'mine',
      Poststatus: status,
      CreatorRole: 'PUBLIC',
      Userrole: 'PUBLIC',
      userref: ref(`users/${reader.uid}`),
    });
    assert.equal((await reader.set('NewsContent/mine', story('0'))).status, 403);
    assert.equal((await reader.set('NewsContent/mine', story('1'))).status, 200);
    assert.equal((await reader.get('NewsContent/mine')).status, 200);
    assert.equal((await other.get('NewsContent/mine')).status, 403);
    // A query that could reach the waiting story is refused whole for the other reader.
    assert.equal((await other.query({ collection: 'NewsContent', filters: [] })).status, 403);
    const own = { field: 'userref', op: '==', value: ref(`users/${reader.uid}`) };
    // Narrowing the query to the author's stories does not help another reader. It is refused
    // whole rather than answered with an empty list.
    assert.equal((await other.query({ collection: 'NewsContent', filters: [own] })).status, 403);
    // The same query passes for the author. `NewsContent/pub` has no `userref`, so only the new
    // story is listed.
    const mine = await reader.query({ collection: 'NewsContent', filters: [own] });
    assert.deepEqual(
      mine.body.docs.map((d: { path: string }) => d.path),
      ['NewsContent/mine'],
    );
    const users = await reader.query({ collection: 'users', filters: [] });
    assert.equal(users.status, 403);
  });

  it('decides a waiting story once: a conditional update that lost its race changes nothing and tells only a reader of the story', async () => {
    const admin = await new Client(server, 'rules').newUser('admin@example.com');
    await owner.set(`users/${admin.uid}`, { uid: admin.uid, admin: true });
    await owner.set('NewsContent/w', { Headlines: 'h', Poststatus: '1' });
    // `when` ties the write to the stored status still being '1', so of several decisions only the
    // first can apply.
    const decide = (c: Client, status: string) =>
      c.commit([
        {
          op: 'update',
          path: 'NewsContent/w',
          data: { Poststatus: status },
          when: { field: 'Poststatus', equals: '1' },
        },
      ]);
    assert.equal((await decide(admin, '0')).status, 200);
    // A second administrator, whose page still showed the story waiting.
    const late = await decide(admin, '0');
    // The first decision already moved the status from '1' to '0'. The condition fails even though
    // this one asks for the value now stored.
    assert.equal(late.status, 412);
    assert.equal(late.body.error.code, 'failed-precondition');
    const stale = await decide(admin, '2');
    assert.equal(stale.body.error.code, 'failed-precondition');
    assert.equal((await owner.get('NewsContent/w')).body.data.Poststatus, '0');
    // Without the condition the rules refuse a flip of a decided story all the same.
    const plain = await admin.update('NewsContent/w', { Poststatus: '2' });
    // This administrator may read the story and so was told above that the condition failed.
    // Without a condition the answer comes from the rules.
    assert.equal(plain.body.error.code, 'permission-denied');

    await owner.set('NewsContent/hidden', { Headlines: 'h', Poststatus: '2' });
    const probe = await reader.commit([
      {
        op: 'update',
        path: 'NewsContent/hidden',
        data: { LikesUsersRefences: [] },
        when: { field: 'Poststatus', equals: '1' },
      },
    ]);
    // The stored status is '2', so the condition is false. Answering `failed-precondition` would
    // let a reader who cannot see the story work out its status by trying values.
    assert.equal(probe.body.error.code, 'permission-denied', 'a failed condition tells nothing');
  });

  it("answers a stranger's probe of a profile the same whether the guess is right or wrong", async () => {
    const stored = (await owner.get(`users/${reader.uid}`)).body.data.email as string;
    // Each guess is tried in two ways: a merging `set` of the address, and an update that names it
    // as a condition.
    const probes = (email: string) => [
      other.set(`users/${reader.uid}`, { email }, true),
      other.commit([
        {
          op: 'update',
          path: `users/${reader.uid}`,
          data: { photo_url: 'x' },
          when: { field: 'email', equals: email },
        },
      ]),
    ];
    const answers = await Promise.all([...probes(stored), ...probes('wrong@example.com')]);
    // Compares status and body, so even a different wording of the message would fail.
    for (const a of answers) assert.deepEqual(a, answers[0]);
    // Needed beside the loop, which four identical successes would also pass.
    assert.equal(answers[0].status, 403);
  });

  it('takes a comment only with the server time and the caller as author', async () => {
    // The three writes below differ from an accepted comment in one value at most: `c2` brings a
    // time of its own, and `c3` names another user as author while the reader sends it.
    const comment = (author: string, time: unknown) => ({
      ArticleRef: ref('NewsContent/pub'),
      description: 'nice',
      userreference: ref(`users/${author}`),
      timeofcomment: time,
    });
    assert.equal(
      (await reader.set('Comments/c1', comment(reader.uid, { __t: 'serverTime' }))).status,
      200,
    );
    assert.equal(
      (await reader.set('Comments/c2', comment(reader.uid, { __t: 'ts', v: 1 }))).status,
      403,
    );
    assert.equal(
      (await reader.set('Comments/c3', comment(other.uid, { __t: 'serverTime' }))).status,
      403,
    );
  });
});
