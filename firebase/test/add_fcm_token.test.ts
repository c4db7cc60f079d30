// "addFcmToken" in the functions emulator, called as the app calls it: with an
// ID token from the auth emulator, through the callable protocol.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startEmulators, type Emulators } from '../emulators/harness';
import { callFunction, signUp as signUpAs } from './callable';

/**
 * The helpers below share this one set of emulators. They read it only when called, so none may
 * run before the "before" hook has assigned it.
 */
let emu: Emulators;
/**
 * The Firestore emulator takes the bearer token "owner" as full access past the security rules, so
 * what the tests read back does not depend on those rules.
 */
const owner = { authorization: 'Bearer owner' };

const signUp = (email: string) => signUpAs(emu, email);

const call = (data: unknown, idToken?: string) => callFunction(emu, 'addFcmToken', data, idToken);

const docsUrl = () =>
  `http://${emu.hosts.firestore}/v1/projects/${emu.projectId}/databases/(default)/documents`;

/**
 * The REST interface wraps each value in an object keyed by its type, as in { stringValue: 'tok-1'
 * }.
 */
type RestDoc = { name: string; fields: Record<string, Record<string, string>> };
async function tokensOf(uid: string): Promise<RestDoc[]> {
  const res = await fetch(`${docsUrl()}/users/${uid}/fcm_tokens`, { headers: owner });
  // Listing an empty collection answers without a "documents" key, which becomes an empty list
  // here.
  return ((await res.json()) as { documents?: RestDoc[] }).documents ?? [];
}

describe('addFcmToken', () => {
  let alice: { uid: string; idToken: string };
  let bob: { uid: string; idToken: string };
  before(async () => {
    emu = await startEmulators({ only: ['auth', 'firestore', 'functions'] });
    alice = await signUp('alice@oxlin.test');
    bob = await signUp('bob@oxlin.test');
  });
  // The hook also runs when the start-up failed, and "emu" is then still undefined.
  after(() => emu?.stop());

  it("stores the token under the caller's own user document, once per token", async () => {
    const data = { userDocPath: `users/${alice.uid}`, fcmToken: 'tok-1', deviceType: 'Web' };
    assert.deepEqual(await call(data, alice.idToken), { result: { ok: true } });
    // The same token hashes to the same document id, so the second call overwrites the first and
    // one document remains.
    assert.deepEqual(await call(data, alice.idToken), { result: { ok: true } });
    const docs = await tokensOf(alice.uid);
    assert.equal(docs.length, 1);
    // Worked out here rather than through tokenId, so a change to the hash or to its 20 characters
    // fails the test instead of moving stored tokens unnoticed.
    const id = createHash('sha256').update('tok-1').digest('hex').slice(0, 20);
    assert.ok(docs[0].name.endsWith(`/users/${alice.uid}/fcm_tokens/${id}`), docs[0].name);
    const f = docs[0].fields;
    assert.equal(f.fcm_token.stringValue, 'tok-1');
    assert.equal(f.device_type.stringValue, 'Web');
    assert.ok(f.created_at.timestampValue, 'created_at is a timestamp');
    assert.ok(f.user.referenceValue.endsWith(`/documents/users/${alice.uid}`));
  });

  it('refuses a caller who is not signed in, or names another user', async () => {
    const forBob = { userDocPath: `users/${bob.uid}`, fcmToken: 'tok-2', deviceType: 'Web' };
    assert.equal((await call(forBob)).error?.status, 'UNAUTHENTICATED');
    assert.equal((await call(forBob, alice.idToken)).error?.status, 'PERMISSION_DENIED');
    // This path begins with the caller's own document, so a prefix check would let it through; the
    // function compares the whole path.
    const nested = { ...forBob, userDocPath: `users/${alice.uid}/x/y` };
    assert.equal((await call(nested, alice.idToken)).error?.status, 'PERMISSION_DENIED');
    assert.deepEqual(await tokensOf(bob.uid), []);
  });

  it('refuses bad input and stores nothing', async () => {
    // Valid for Bob as it stands, so each case made from it is refused for its one change: 4097
    // characters is one over the token's limit, 65 one over the device type's.
    const good = { userDocPath: `users/${bob.uid}`, fcmToken: 'tok-3', deviceType: 'Android' };
    const cases: [string, unknown][] = [
      ['no data', null],
      ['a list', [good]],
      ['a text', 'tok-3'],
      ['no token', { ...good, fcmToken: undefined }],
      ['an empty token', { ...good, fcmToken: '' }],
      ['a token that is not a text', { ...good, fcmToken: 42 }],
      ['a token too long', { ...good, fcmToken: 'x'.repeat(4097) }],
      ['a device type that is not a text', { ...good, deviceType: { os: 'Android' } }],
      ['a device type too long', { ...good, deviceType: 'A'.repeat(65) }],
      ['an unknown field', { ...good, extra: 1 }],
      ['a field every object inherits', { ...good, constructor: 'x' }],
      ['another inherited name', { ...good, valueOf: 1 }],
    ];
    for (const [name, data] of cases) {
      const got = await call(data, bob.idToken);
      assert.equal(got.error?.status, 'INVALID_ARGUMENT', `${name}: ${JSON.stringify(got)}`);
    }
    // Holds only while no earlier test stores a token for Bob, since the tests share the database.
    assert.deepEqual(await tokensOf(bob.uid), []);
  });
});
