/*
 * Runs the emulator harness for real and checks both its refusals and a full start and stop. The
 * first two tests expect an error before anything is usable: one as a rejected promise, the other
 * as a direct throw. The last starts four services, sends each one a plain HTTP request at the
 * address found in `hosts`, then stops them and probes the same addresses again.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { checkPrerequisites, startEmulators } from './harness';

/**
 * Resolves to true when connecting fails and to false when something accepts; it never rejects on
 * a socket error. Splitting at ':' requires the form host:port, so a bare IPv6 address would not
 * work.
 */
const closed = (hostPort: string) =>
  new Promise<boolean>((resolve) => {
    const [host, port] = hostPort.split(':');
    const s = net.connect(Number(port), host);
    // The probe's socket is destroyed at once, since an open one could keep the test process
    // alive.
    s.once('connect', () => (s.destroy(), resolve(false)));
    s.once('error', () => resolve(true));
  });

describe('emulator harness', () => {
  it('refuses the storage stand-in without the auth emulator that vouches for its callers', async () => {
    await assert.rejects(startEmulators({ only: ['storage'] }), /needs the auth emulator/);
  });

  it('says what to install when Java is missing, instead of passing', () => {
    // The search path is passed as an argument, so the result does not depend on whether this
    // machine has Java.
    assert.throws(
      () => checkPrerequisites(['firestore'], { PATH: '/nonexistent' }),
      /Java is missing\. Install .*apt-get install/,
    );
  });

  it('starts the emulators and the storage stand-in on free ports and stops every one of them', async () => {
    const emu = await startEmulators({ only: ['auth', 'firestore', 'functions', 'storage'] });
    try {
      assert.match(emu.projectId, /^demo-/);
      const { auth, firestore, functions } = emu.hosts;
      // The database takes a write and gives it back.
      const doc = `http://${firestore}/v1/projects/${emu.projectId}/databases/(default)/documents/probe/a`;
      const put = await fetch(doc, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ fields: { n: { integerValue: '7' } } }),
      });
      assert.equal(put.status, 200, await put.text());
      const got = (await (
        await fetch(doc, { headers: { authorization: 'Bearer owner' } })
      ).json()) as {
        fields: { n: { integerValue: string } };
      };
      // Firestore's REST format carries integers as strings, hence '7' and not 7.
      assert.equal(got.fields.n.integerValue, '7');
      // Auth makes accounts.
      const signUp = await fetch(
        `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            email: 'a@oxlin.test',
            password: 'secret-1',
            returnSecureToken: true,
          }),
        },
      );
      assert.equal(signUp.status, 200, await signUp.clone().text());
      // The function is loaded: signed out, it answers with its own refusal.
      const call = await fetch(`http://${functions}/${emu.projectId}/us-central1/addFcmToken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: {} }),
      });
      const body = (await call.json()) as { error?: { status: string } };
      assert.equal(body.error?.status, 'UNAUTHENTICATED');
      // The storage stand-in answers the storage protocol's addresses.
      const file = await fetch(`http://${emu.hosts.storage}/v0/b/b/o/users%2Fu%2Fuploads%2Fx`);
      // The request has no authorization header. Its object name is users/u/uploads/x, with the
      // slashes escaped to keep it one path segment.
      assert.equal(file.status, 403);
    } finally {
      // Stopping in `finally` keeps a failed assertion from leaving the emulators running.
      await emu.stop();
    }
    for (const h of Object.values(emu.hosts)) assert.ok(await closed(h), `${h} still answers`);
  });
});
