/*
 * Runs the seeding function twice against local Auth and Firestore emulators and checks what each
 * run returns and leaves behind. Sign-ins and stored documents are checked over the emulators'
 * REST endpoints, through helpers that read the shared `emu` handle and so work only once the
 * emulators have started. The second run depends on the data and passwords left by the first, so
 * the order of steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startEmulators, type Emulators } from '../emulators/harness';
import { seedFirebase } from '../seed/seed';

let emu: Emulators;

async function signIn(email: string, password: string): Promise<number> {
  const res = await fetch(
    `http://${emu.hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // Drains the unused body so the connection can be released. A refused sign-in comes back as its
  // HTTP status, since fetch does not reject on one.
  await res.arrayBuffer();
  return res.status;
}

type RestDoc = { name: string; fields: Record<string, any> };
async function list(collection: string): Promise<RestDoc[]> {
  // The emulator treats the `owner` token as admin access, bypassing security rules. Only one page
  // of up to 100 documents is read.
  const res = await fetch(
    `http://${emu.hosts.firestore}/v1/projects/${emu.projectId}/databases/(default)/documents/${collection}?pageSize=100`,
    { headers: { authorization: 'Bearer owner' } },
  );
  // Firestore leaves out `documents` when a collection is empty.
  return ((await res.json()) as { documents?: RestDoc[] }).documents ?? [];
}

describe('seeding the hosted demo project', () => {
  before(async () => {
    emu = await startEmulators({ only: ['auth', 'firestore'] });
  });
  // `emu` is still undefined if startup failed.
  after(() => emu?.stop());

  it('writes the staff, topics and stories once, and sets only given passwords again', async () => {
    const emulators = { auth: emu.hosts.auth!, firestore: emu.hosts.firestore! };
    const first = await seedFirebase({
      projectId: emu.projectId,
      passwords: { admin: 'admin-pass-1' },
      emulators,
    });
    assert.equal(first.created, true);
    const [adminAcc, reporter, contributor] = first.accounts;
    assert.deepEqual(
      first.accounts.map((a) => [a.role, a.generated]),
      [
        ['admin', false],
        ['reporter', true],
        ['contributor', true],
      ],
    );
    assert.equal(await signIn(adminAcc.email, 'admin-pass-1'), 200);
    assert.equal(await signIn(reporter.email, reporter.password!), 200);
    assert.equal(await signIn(contributor.email, contributor.password!), 200);

    const users = await list('users');
    const admin = users.find((u) => u.name.endsWith(`/users/${adminAcc.uid}`))!;
    assert.equal(admin.fields.admin.booleanValue, true);
    assert.equal((await list('Topics')).length, 5);
    const stories = await list('NewsContent');
    // Sorting makes the check independent of document order: six '0' and three '1', nine stories
    // in all.
    assert.deepEqual(stories.map((s) => s.fields.Poststatus.stringValue).sort(), [
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '1',
      '1',
    ]);
    const s = stories[0].fields;
    assert.match(s.userref.referenceValue, /\/documents\/users\/demo/);
    assert.match(s.Topic.arrayValue.values[0].referenceValue, /\/documents\/Topics\//);
    assert.ok(s.time.timestampValue);
    assert.match(s.photo.stringValue, /^data:image\/png;base64,/);

    const again = await seedFirebase({
      projectId: emu.projectId,
      passwords: { reporter: 'reporter-pass-2' },
      emulators,
    });
    assert.equal(again.created, false);
    // Null marks an account whose password this run left alone, so the admin's first password must
    // still work below.
    assert.deepEqual(
      again.accounts.map((a) => a.password),
      [null, 'reporter-pass-2', null],
    );
    assert.equal(await signIn(reporter.email, 'reporter-pass-2'), 200);
    assert.equal(await signIn(adminAcc.email, 'admin-pass-1'), 200);
    assert.equal((await list('NewsContent')).length, 9);
  });
});
