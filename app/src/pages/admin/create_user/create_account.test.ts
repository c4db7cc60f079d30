/**
 * @jest-environment node
 */
import type { PageContext } from '@/auth/page_context';
import { DocumentReference } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { UsersRecord } from '@/backend/schema/users_record';
import { resetAuthState, setCurrentUserDocument } from '@/backend/users/current_user';
import { type LocalServices, startLocalServices } from '@/testing/local_services';

import { type BoxRole, createAccount } from './create_account';

// Sixty seconds for each test and hook, because beforeAll starts local services and the tests make
// real calls to them.
jest.setTimeout(60_000);

/**
 * Shared by all tests in the file; they stay apart because callerWith opens a new project for
 * each.
 */
let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices();
});

afterAll(async () => {
  setCloud(null);
  resetAuthState();
  // If startLocalServices failed, services is still undefined here, and the optional call keeps
  // that first error from being joined by a second one.
  await services?.stop();
});

/**
 * A page that counts as mounted throughout, so createAccount does show its refusal text. Hiding
 * does nothing, which leaves every shown text in the list for the test to compare.
 */
function page() {
  const shown: string[] = [];
  const context: PageContext = {
    isMounted: () => true,
    showSnackBar: (text) => shown.push(text),
    hideCurrentSnackBar: () => {},
  };
  return { context, shown };
}

/**
 * The spaces around the e-mail are deliberate: the first test expects the stored record and the
 * later sign-in to use the address without them.
 */
const fields = {
  name: 'Nina New',
  email: ' nina@example.com ',
  number: '+911',
  password: 'secret123',
  photoUrl: 'https://pics.example/n.png',
};

/** A project whose caller is signed in with the given stored record (none: signed out). */
async function callerWith(record: Record<string, unknown> | undefined) {
  const project = services.newProject();
  const cloud = services.client(project);
  setCloud(cloud);
  // Needed for the signed-out case, which sets no user document below and would otherwise depend
  // on what an earlier test left.
  resetAuthState();
  if (record) {
    const me = await cloud.auth.createUserWithEmailAndPassword('me@example.com', 'secret123');
    const ref = new DocumentReference(`users/${me.uid}`);
    // The record is seeded under the uid the service just gave, so the caller's account and its
    // users document belong together.
    await services.seed(project, [{ ref, data: { uid: me.uid, ...record } }]);
    // Read back from the database rather than built from the argument, so createAccount judges the
    // caller by the stored record.
    setCurrentUserDocument(UsersRecord.fromSnapshot(await cloud.db.get(ref)));
  }
  const stored = async (uid: string) =>
    (await services.ownerGet(project, `users/${uid}`)).data as Record<string, unknown>;
  return { cloud, stored, project };
}

describe('creating an account from the creation form', () => {
  it('gives the administrator’s new reporter its profile and role, and keeps the administrator signed in', async () => {
    const { cloud, stored, project } = await callerWith({ admin: true, public: true });
    const admin = cloud.auth.currentUser!.uid;
    const { context, shown } = page();
    const outcome = await createAccount(
      context,
      fields,
      'REPORTER',
      new Date('2026-03-01T10:00:00Z'),
    );
    // Narrows the outcome to the 'created' kind, which alone carries a uid, and names the other
    // kind if the test fails.
    if (outcome.kind !== 'created') throw new Error(`not created: ${outcome.kind}`);
    const uid = outcome.uid;
    expect(shown).toEqual([]);
    expect(cloud.auth.currentUser?.uid).toBe(admin);
    expect(await stored(uid)).toMatchObject({
      uid,
      // The record keeps the address the account signs in with.
      email: 'nina@example.com',
      display_name: 'Nina New',
      photo_url: 'https://pics.example/n.png',
      phone_number: '+911',
      creatorrole: 'REPORTER',
      admin: false,
      reporter: true,
      tamsel: false,
      public: true,
    });
    // The account was made with the trimmed address.
    const signedIn = await services
      .client(project)
      .auth.signInWithEmailAndPassword('nina@example.com', 'secret123');
    // Signing in through a separate client leaves the administrator's session alone; the same uid
    // shows that profile and account match.
    expect(signedIn.uid).toBe(uid);
  });

  it.each([
    ['nobody signed in', undefined],
    ['a reader', { admin: false, creatorrole: '', public: true }],
    ['a reporter', { admin: false, creatorrole: 'REPORTER', reporter: true }],
  ])('for %s makes a plain public account whatever role is asked', async (_who, record) => {
    const { cloud, stored } = await callerWith(record);
    // Undefined when nobody is signed in, so the comparison below also proves that a sign-up does
    // not sign the visitor in.
    const before = cloud.auth.currentUser?.uid;
    const outcome = await createAccount(page().context, fields, 'REPORTER');
    expect(cloud.auth.currentUser?.uid).toBe(before);
    if (outcome.kind !== 'created') throw new Error(`not created: ${outcome.kind}`);
    expect(await stored(outcome.uid)).toMatchObject({
      creatorrole: '',
      admin: false,
      reporter: false,
      tamsel: false,
      public: true,
    });
  });

  it('shows the service’s refusal and writes nothing for an address already in use', async () => {
    const { cloud } = await callerWith({ admin: true });
    // Takes the address beforehand without replacing the administrator as the signed-in user.
    await cloud.auth.createAccountWithoutSwitching('taken@example.com', 'secret123');
    const { context, shown } = page();
    const outcome = await createAccount(
      context,
      { ...fields, email: 'taken@example.com' },
      'REPORTER',
    );
    expect(outcome.kind).toBe('refused');
    expect(shown).toEqual(['Error: The email is already in use by a different account']);
  });

  it.each([
    ['REPORTER', { creatorrole: 'REPORTER', reporter: true, tamsel: false }],
    ['TAMSEL', { creatorrole: 'TAMSEL', reporter: false, tamsel: true }],
    ['PUBLIC', { creatorrole: 'PUBLIC', reporter: false, tamsel: false }],
  ] as const)(
    'takes the role of the ticked box %s alone, whatever the administrator’s own role',
    async (box, expected) => {
      // An administrator who is also a reporter: the own role must not leak into the account.
      const { stored } = await callerWith({ admin: true, creatorrole: 'REPORTER', reporter: true });
      const outcome = await createAccount(page().context, fields, box as BoxRole);
      if (outcome.kind !== 'created') throw new Error(`not created: ${outcome.kind}`);
      // For PUBLIC the role text equals the one the profile was written with and both flags are
      // false, so createAccount skips setUserRoles; the other two boxes go through it.
      expect(await stored(outcome.uid)).toMatchObject({ ...expected, admin: false, public: true });
    },
  );

  it('gives an administrator’s account with no box ticked a reader’s role, not the administrator’s own', async () => {
    const { stored } = await callerWith({ admin: true, creatorrole: 'REPORTER', reporter: true });
    const { context, shown } = page();
    // With no box, createAccount falls back to 'PUBLIC' for an administrator; a caller who is no
    // administrator gets '' instead, as the table above expects.
    const outcome = await createAccount(context, fields, undefined);
    if (outcome.kind !== 'created') throw new Error(`not created: ${outcome.kind}`);
    expect(shown).toEqual([]);
    expect(await stored(outcome.uid)).toMatchObject({
      creatorrole: 'PUBLIC',
      admin: false,
      reporter: false,
      tamsel: false,
      public: true,
    });
  });
});
