// "syncPublicProfile" in the functions emulator: a user's name and photo, and
// nothing else of the profile, reach publicProfiles/{uid} whenever they change.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startEmulators, type Emulators } from '../emulators/harness';

let emu: Emulators;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };
/**
 * A function and not a constant, because the host and project id are known only once the emulators
 * have started.
 */
const docsUrl = () =>
  `http://${emu.hosts.firestore}/v1/projects/${emu.projectId}/databases/(default)/documents`;

/**
 * Without an update mask, PATCH replaces the whole document and creates it if absent. Fields left
 * out of a later call are therefore removed, as phone_number is in the second write below.
 */
async function writeUser(uid: string, fields: Record<string, string>) {
  const body = {
    fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])),
  };
  const res = await fetch(`${docsUrl()}/users/${uid}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** The public profile's fields once it matches `expected`, waiting for the trigger. */
async function publicProfile(uid: string, expected: Record<string, string>) {
  // Keeps the latest profile read, so that after a timeout the caller's assertion shows what was
  // there instead. It stays undefined if no read returned 200.
  let last: unknown;
  // The trigger runs some time after the write, hence the polling: 100 tries with 100 ms between
  // them, about 10 seconds plus the requests.
  for (let i = 0; i < 100; i++) {
    const res = await fetch(`${docsUrl()}/publicProfiles/${uid}`, { headers: owner });
    if (res.status === 200) {
      const doc = (await res.json()) as { fields?: Record<string, { stringValue: string }> };
      last = Object.fromEntries(
        Object.entries(doc.fields ?? {}).map(([k, v]) => [k, v.stringValue]),
      );
      // This comparison depends on key order. A profile with the same fields in another order
      // would use up every try, yet still pass the caller's deepEqual.
      if (JSON.stringify(last) === JSON.stringify(expected)) return last;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return last;
}

describe('syncPublicProfile', () => {
  before(async () => {
    emu = await startEmulators({ only: ['firestore', 'functions'] });
  });
  after(() => emu?.stop());

  it('copies only the name and photo, and follows their changes', async () => {
    await writeUser('u1', {
      display_name: 'Asha',
      photo_url: 'https://x/a.png',
      email: 'asha@example.com',
      phone_number: '+15555550100',
    });
    const first = { display_name: 'Asha', photo_url: 'https://x/a.png' };
    assert.deepEqual(await publicProfile('u1', first), first);

    await writeUser('u1', {
      display_name: 'Asha R.',
      photo_url: 'https://x/a.png',
      email: 'asha@example.com',
    });
    const renamed = { display_name: 'Asha R.', photo_url: 'https://x/a.png' };
    // Early reads may still find the name "Asha"; polling goes on until the renamed profile
    // appears.
    assert.deepEqual(await publicProfile('u1', renamed), renamed);
  });
});
