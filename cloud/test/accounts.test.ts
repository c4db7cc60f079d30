/*
 * Exercises the account endpoints over HTTP against a real test server: passwords, reset mails,
 * SMS codes and rate limits. The first suite shares one server and one project, so accounts and
 * outbox entries pile up from test to test, and each test uses addresses or numbers of its own.
 * Codes that a user would receive by mail or phone are read back from the development outbox with
 * the owner credential. The rate-limit suite starts a separate server with low limits, so its
 * refusals cannot disturb the other tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Client, startServer, type TestServer } from './helpers';

describe('accounts', () => {
  let server: TestServer;
  let c: Client;
  // Reads one development outbox, "emails" or "sms", of the same project that the tests sign up
  // in; it needs the owner token, which the ordinary client lacks.
  const dev = (box: string) => new Client(server, 'acc', 'owner').call('GET', `dev/${box}`);

  before(async () => {
    // Two attempts per code keep the lockout test short, and 60 seconds is long enough that no
    // code lapses by itself during a normal run.
    server = await startServer({ smsCodeAttempts: 2, smsCodeTtlSeconds: 60 });
    c = new Client(server, 'acc');
  });
  after(() => server.close());

  it('signs up, signs in, describes the user and signs out', async () => {
    // The spaces and capitals are deliberate: the address must come back trimmed and in lower
    // case, and the later calls use that plain form to reach the same account.
    const up = await c.call('POST', 'auth/signUp', {
      email: '  Reader@Example.com ',
      password: 'abcdef',
    });
    assert.equal(up.status, 200);
    const u = up.body.user;
    assert.equal(u.email, 'reader@example.com');
    assert.equal(
      u.metadata.creationTime,
      u.metadata.lastSignInTime,
      'a new account signs in at creation',
    );
    assert.deepEqual(
      u.providerData.map((p: { providerId: string }) => p.providerId),
      ['password'],
    );

    const again = await c.call('POST', 'auth/signUp', {
      email: 'reader@example.com',
      password: 'abcdef',
    });
    assert.deepEqual([again.status, again.body.error.code], [400, 'email-already-in-use']);

    const inn = await c.call('POST', 'auth/signIn', {
      email: 'reader@example.com',
      password: 'abcdef',
    });
    assert.equal(inn.status, 200);
    assert.equal(inn.body.user.uid, u.uid);
    // Signing in moves lastSignInTime on, while creationTime stays; right after sign-up the two
    // were equal.
    assert.notEqual(inn.body.user.metadata.lastSignInTime, inn.body.user.metadata.creationTime);

    const me = new Client(server, 'acc', inn.body.idToken);
    assert.equal((await me.call('GET', 'auth/me')).body.user.uid, u.uid);
    assert.equal((await me.call('POST', 'auth/signOut')).status, 200);
    const after = await me.call('GET', 'auth/me');
    assert.deepEqual([after.status, after.body.error.code], [401, 'unauthenticated']);
    // The first session still works: signing out ends only its own token.
    assert.equal(
      (await new Client(server, 'acc', up.body.idToken).call('GET', 'auth/me')).status,
      200,
    );
    // A token of one project means nothing in another.
    assert.equal(
      (await new Client(server, 'acc2', up.body.idToken).call('GET', 'auth/me')).status,
      401,
    );
  });

  it('gives the error codes the sign-in pages map', async () => {
    await c.signUp('known@example.com', 'right-pass');
    // Each case holds a name for the failure message, the path, the body, and the expected status
    // and code. A wrong password and an unknown address must give the same code, so the answer
    // does not tell which addresses have accounts. The short password has five characters, one
    // fewer than the "abcdef" accepted above.
    const cases: [string, string, unknown, number, string][] = [
      [
        'wrong password',
        'auth/signIn',
        { email: 'known@example.com', password: 'wrong-pass' },
        400,
        'INVALID_LOGIN_CREDENTIALS',
      ],
      [
        'unknown address',
        'auth/signIn',
        { email: 'nobody@example.com', password: 'whatever' },
        400,
        'INVALID_LOGIN_CREDENTIALS',
      ],
      [
        'malformed address',
        'auth/signIn',
        { email: 'not-an-address', password: 'whatever' },
        400,
        'invalid-email',
      ],
      [
        'short password',
        'auth/signUp',
        { email: 'new@example.com', password: '12345' },
        400,
        'weak-password',
      ],
      ['missing field', 'auth/signUp', { email: 'new@example.com' }, 400, 'invalid-argument'],
      [
        'bad phone number',
        'auth/sendSmsCode',
        { phoneNumber: '98450' },
        400,
        'invalid-phone-number',
      ],
    ];
    for (const [name, rel, body, status, code] of cases) {
      const r = await c.call('POST', rel, body);
      assert.deepEqual([r.status, r.body.error.code], [status, code], name);
      assert.ok(r.body.error.message.length > 0, name);
    }
  });

  it('sends a reset e-mail only to known addresses, and the code sets a new password', async () => {
    await c.signUp('forgot@example.com', 'old-pass');
    // Both requests must get the same answer; only the outbox shows that the unknown address was
    // sent nothing.
    for (const email of ['forgot@example.com', 'unknown@example.com']) {
      const r = await c.call('POST', 'auth/sendPasswordReset', { email });
      assert.deepEqual(r.body, { ok: true });
    }
    const mails = (await dev('emails')).body.emails;
    // The whole outbox is compared, so a test placed earlier that sends a reset mail in this
    // project would break this check.
    assert.deepEqual(
      mails.map((m: { to: string }) => m.to),
      ['forgot@example.com'],
    );
    const r = await c.call('POST', 'auth/resetPassword', {
      oobCode: mails[0].oobCode,
      newPassword: 'new-pass',
    });
    assert.equal(r.status, 200);
    assert.equal(
      (await c.call('POST', 'auth/signIn', { email: 'forgot@example.com', password: 'new-pass' }))
        .status,
      200,
    );
    // The reset replaces the old password instead of adding a second one.
    assert.equal(
      (await c.call('POST', 'auth/signIn', { email: 'forgot@example.com', password: 'old-pass' }))
        .status,
      400,
    );
  });

  it('signs in by SMS code, limiting attempts and lifetime', async () => {
    const phone = '+919845012345';
    const sent = await c.call('POST', 'auth/sendSmsCode', { phoneNumber: phone });
    assert.equal(sent.status, 200);
    const { verificationId } = sent.body;
    // The newest message is taken from the end, since earlier tests or steps may have left others
    // in the outbox.
    const sms = (await dev('sms')).body.sms.at(-1);
    assert.equal(sms.phoneNumber, phone);
    assert.match(sms.code, /^\d{6}$/);

    // Picks a guess that surely differs from the random code: normally 000000, or 111111 when the
    // code happens to be 000000.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    const bad = await c.call('POST', 'auth/verifySmsCode', { verificationId, code: wrong });
    assert.equal(bad.body.error.code, 'invalid-verification-code');
    // One wrong guess is below the limit of two, so the right code must still work.
    const ok = await c.call('POST', 'auth/verifySmsCode', { verificationId, code: sms.code });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.user.phoneNumber, phone);
    assert.equal(ok.body.user.email, null);
    assert.equal(ok.body.user.metadata.creationTime, ok.body.user.metadata.lastSignInTime);
    // A used code is gone.
    const reuse = await c.call('POST', 'auth/verifySmsCode', { verificationId, code: sms.code });
    assert.equal(reuse.body.error.code, 'session-expired');

    // Two wrong attempts (the limit here) end the code, even for the right one after.
    const second = await c.call('POST', 'auth/sendSmsCode', { phoneNumber: phone });
    const code2 = (await dev('sms')).body.sms.at(-1).code;
    const wrong2 = code2 === '000000' ? '111111' : '000000';
    // Both wrong guesses still answer invalid-verification-code; the lockout shows only on the
    // next call, where even the right code gets session-expired.
    for (let i = 0; i < 2; i++) {
      const r = await c.call('POST', 'auth/verifySmsCode', {
        verificationId: second.body.verificationId,
        code: wrong2,
      });
      assert.equal(r.body.error.code, 'invalid-verification-code');
    }
    const late = await c.call('POST', 'auth/verifySmsCode', {
      verificationId: second.body.verificationId,
      code: code2,
    });
    assert.equal(late.body.error.code, 'session-expired');

    // The same number signs in to the same account again.
    const third = await c.call('POST', 'auth/sendSmsCode', { phoneNumber: phone });
    const code3 = (await dev('sms')).body.sms.at(-1).code;
    const again = await c.call('POST', 'auth/verifySmsCode', {
      verificationId: third.body.verificationId,
      code: code3,
    });
    assert.equal(again.body.user.uid, ok.body.user.uid);
  });

  it('expires SMS codes after their lifetime', async () => {
    const sent = await c.call('POST', 'auth/sendSmsCode', { phoneNumber: '+919845000001' });
    const code = (await dev('sms')).body.sms.at(-1).code;
    // Moves the expiry to one millisecond in the past directly in the database, so the test need
    // not wait out the 60-second lifetime.
    server.app.services.db
      .prepare('UPDATE sms_codes SET expires = ? WHERE verification_id = ?')
      .run(Date.now() - 1, sent.body.verificationId);
    const r = await c.call('POST', 'auth/verifySmsCode', {
      verificationId: sent.body.verificationId,
      code,
    });
    assert.equal(r.body.error.code, 'session-expired');
  });
});

describe('rate limits', () => {
  it('answers too-many-requests beyond the configured limit, per address', async () => {
    const server = await startServer({ signInPerMinute: 3, smsPerMinute: 2 });
    try {
      const c = new Client(server, 'rl');
      const codes: string[] = [];
      // With a limit of three, the first three failures report bad credentials and the fourth is
      // refused for its rate.
      for (let i = 0; i < 4; i++) {
        const r = await c.call('POST', 'auth/signIn', {
          email: 'x@example.com',
          password: 'nope-nope',
        });
        codes.push(r.body.error.code);
      }
      assert.deepEqual(codes, [
        'INVALID_LOGIN_CREDENTIALS',
        'INVALID_LOGIN_CREDENTIALS',
        'INVALID_LOGIN_CREDENTIALS',
        'too-many-requests',
      ]);
      // The same client can still try another address, so the used-up limit belongs to the address
      // and not to the client alone.
      const other = await c.call('POST', 'auth/signIn', {
        email: 'y@example.com',
        password: 'nope-nope',
      });
      assert.equal(other.body.error.code, 'INVALID_LOGIN_CREDENTIALS');
      const sms = [];
      // Three sends to one number against a limit of two: the third gets 429.
      for (let i = 0; i < 3; i++)
        sms.push(
          (await c.call('POST', 'auth/sendSmsCode', { phoneNumber: '+911234567890' })).status,
        );
      assert.deepEqual(sms, [200, 200, 429]);
    } finally {
      // Closing in finally stops the server even when an assertion fails, so it cannot keep the
      // test process alive.
      await server.close();
    }
  });
});
