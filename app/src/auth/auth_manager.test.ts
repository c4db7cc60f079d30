/*
 * Exercises the sign-in, password reset and phone flows of `FirebaseAuthManager`, plus the error
 * texts, against an in-memory cloud. `fakeCloud` installs itself through `setCloud`, which is
 * where the manager finds it with `getCloud`, so a test calls it before using the manager. Tests
 * steer the service by changing the returned object and then read back its recorded calls, events
 * and documents. `recordingPage` captures the messages in the order the page received them.
 * Sign-in state and the router pause are shared between tests, so both are reset before each one.
 */
import { CloudError, type Cloud, type CloudUser, type StoredMap } from '@/backend/cloud/types';
import { getCloud, setCloud } from '@/backend/firebase/firebase_config';
import { resetAuthState } from '@/backend/users/current_user';
import { AppStateNotifier } from '@/wendra/nav/app_state_notifier';
import { pauseSignInRefresh, resumeSignInRefresh } from '@/wendra/nav/sign_in_pause';

import { AuthError, authErrorText, toAuthError } from './auth_errors';
import { FirebaseAuthManager } from './auth_manager';
import type { PageContext } from './page_context';

/** A page that records what it was shown; `open` false plays a closed page. */
function recordingPage(open = true) {
  const shown: string[] = [];
  const context: PageContext & { shown: string[]; open: boolean } = {
    shown,
    open,
    // Reads `open` at the time of the call, so a test can close the page after handing it over.
    isMounted: () => context.open,
    showSnackBar: (text) => shown.push(text),
    // The marker shares the list with the texts, so a test can check that the old snack bar was
    // hidden before the new one appeared.
    hideCurrentSnackBar: () => shown.push('(hidden)'),
  };
  return context;
}

/**
 * Equal creation and last sign-in times stand for a first sign-in. The tests expect `sign_up` to
 * be logged for such a user and `login` when the two times differ.
 */
function user(uid: string, firstSignIn = false): CloudUser {
  const created = '2026-01-01T00:00:00.000Z';
  return {
    uid,
    email: `${uid}@oxlin.test`,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    metadata: {
      creationTime: created,
      lastSignInTime: firstSignIn ? created : '2026-02-01T00:00:00.000Z',
    },
    providerData: [],
    getIdToken: async () => 'token',
  };
}

/** Just the parts of the Cloud port that sign-in touches. */
function fakeCloud() {
  const docs = new Map<string, StoredMap>();
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const calls: string[] = [];
  // Holds the single listener for automatic completion. Unsubscribing empties it, after which
  // `completeAutomatically` does nothing.
  let automatic: ((id: string, code: string) => void) | undefined;
  const fake = {
    docs,
    events,
    calls,
    failWrites: false,
    signIn: async (email: string, password: string): Promise<CloudUser> => {
      // `JSON.stringify` puts quotes around the values, so leading and trailing spaces show up in
      // the recorded call.
      calls.push(`signIn ${JSON.stringify(email)} ${JSON.stringify(password)}`);
      return user('u1');
    },
    sendCode: async (): Promise<{ verificationId: string }> => ({ verificationId: 'v1' }),
    completeAutomatically: (id: string, code: string) => automatic?.(id, code),
  };
  const cloud = {
    auth: {
      currentUser: null,
      // Looks up `fake.signIn` on each call instead of passing the function itself, so a test can
      // replace it after the cloud is installed. `sendPhoneCode` works the same way.
      signInWithEmailAndPassword: (e: string, p: string) => fake.signIn(e, p),
      createUserWithEmailAndPassword: async () => user('new', true),
      sendPasswordResetEmail: async (email: string) => {
        calls.push(`reset ${JSON.stringify(email)}`);
      },
      sendPhoneCode: () => fake.sendCode(),
      confirmPhoneCode: async (id: string, code: string) => {
        calls.push(`confirm ${id} ${code}`);
        return user('phoneUser', true);
      },
      onAutomaticPhoneVerification: (listener: (id: string, code: string) => void) => {
        automatic = listener;
        return () => {
          automatic = undefined;
        };
      },
      signOut: async () => {
        calls.push('signOut');
      },
    },
    db: {
      get: async (ref: { path: string }) => ({
        ref,
        exists: docs.has(ref.path),
        data: docs.get(ref.path),
      }),
      set: async (ref: { path: string }, data: StoredMap) => {
        // Checked on each write, so a test can set the flag after `fakeCloud` has returned. It
        // throws before the document is stored.
        if (fake.failWrites) throw new CloudError('permission-denied', 'Missing permissions');
        docs.set(ref.path, data);
      },
    },
    analytics: {
      logEvent: async (name: string, params: Record<string, unknown>) => {
        events.push({ name, params });
      },
    },
    crash: { setUserId: async () => {}, recordError: async () => {} },
  };
  // The cast is needed because only the members used by these flows exist; a call to any other
  // member would fail at run time.
  setCloud(cloud as unknown as Cloud);
  return fake;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that nobody
 * awaits move forward.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetAuthState();
  resumeSignInRefresh();
});
afterAll(() => setCloud(null));

describe('error texts', () => {
  test.each([
    ['email-already-in-use', 'Error: The email is already in use by a different account'],
    ['auth/email-already-in-use', 'Error: The email is already in use by a different account'],
    [
      'INVALID_LOGIN_CREDENTIALS',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [
      'auth/invalid-credential',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    ['weak-password', 'Error: the service says why'],
    ['too-many-requests', 'Error: the service says why'],
    ['unavailable', 'Error: the service says why'],
  ])('%s', (code, text) => {
    // The prefixed and the bare code of a failure reach the same fixed text. The last three codes
    // are not in the table, so they fall back to "Error: " and the message.
    expect(authErrorText(new AuthError(code, 'the service says why'))).toBe(text);
  });

  test('service failures are authentication errors; faults of the app are not', () => {
    // A `CloudError` counts whatever its code, while a plain object counts only when its code
    // starts with "auth/". That is why "storage/unknown" gives undefined.
    expect(toAuthError(new CloudError('invalid-email', 'bad'))?.code).toBe('invalid-email');
    expect(toAuthError({ code: 'auth/network-request-failed', message: 'offline' })?.message).toBe(
      'offline',
    );
    expect(toAuthError(new TypeError('x is undefined'))).toBeUndefined();
    expect(toAuthError({ code: 'storage/unknown' })).toBeUndefined();
  });
});

describe('e-mail sign-in', () => {
  test('trims the address, keeps the password, creates the profile once and logs the event', async () => {
    const fake = fakeCloud();
    const manager = new FirebaseAuthManager();
    const page = recordingPage();
    const first = await manager.signInWithEmail(page, '  u1@oxlin.test ', ' pass word ');
    expect(first?.uid).toBe('u1');
    expect(fake.calls).toEqual(['signIn "u1@oxlin.test" " pass word "']);
    expect(fake.docs.get('users/u1')).toMatchObject({ uid: 'u1', email: 'u1@oxlin.test' });

    // The `admin` field is a tracer: a second sign-in that rewrote the profile would lose it or
    // add other fields, and the exact comparison below would fail.
    fake.docs.set('users/u1', { uid: 'u1', admin: true });
    await manager.signInWithEmail(page, 'u1@oxlin.test', 'x');
    // An existing profile is read, never written over.
    expect(fake.docs.get('users/u1')).toEqual({ uid: 'u1', admin: true });
    expect(fake.events.map((e) => [e.name, e.params.method])).toEqual([
      ['login', 'EMAIL'],
      ['login', 'EMAIL'],
    ]);
    expect(page.shown).toEqual([]);
  });

  test('a new account logs sign_up', async () => {
    const fake = fakeCloud();
    await new FirebaseAuthManager().createAccountWithEmail(recordingPage(), 'n@x.test', 'secret1');
    expect(fake.events.map((e) => e.name)).toEqual(['sign_up']);
  });

  test('wrong credentials: the current snack bar is replaced by the text, nothing is returned and the router follows sign-ins again', async () => {
    const fake = fakeCloud();
    fake.signIn = async () => {
      throw new CloudError(
        'INVALID_LOGIN_CREDENTIALS',
        'The supplied auth credential is incorrect.',
      );
    };
    const page = recordingPage();
    // Paused first so that the check of `notifyOnAuthChange` below shows the failed sign-in itself
    // resumed the router.
    pauseSignInRefresh();
    const result = await new FirebaseAuthManager().signInWithEmail(page, 'a@b.test', 'nope');
    expect(result).toBeUndefined();
    expect(page.shown).toEqual([
      '(hidden)',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ]);
    expect(AppStateNotifier.instance.notifyOnAuthChange).toBe(true);
    // The event is logged only after the service call succeeds, so a rejected sign-in leaves none.
    expect(fake.events).toEqual([]);
  });

  test('a fault that is no authentication error reaches the caller', async () => {
    const fake = fakeCloud();
    fake.signIn = async () => {
      throw new TypeError('broken');
    };
    await expect(
      new FirebaseAuthManager().signInWithEmail(recordingPage(), 'a@b.test', 'x'),
    ).rejects.toThrow('broken');
  });

  test('a profile that cannot be written signs the user out again and says why', async () => {
    const fake = fakeCloud();
    // The service accepts the sign-in here and only the profile write fails. The manager then
    // signs out and shows the error's own message, without the table of fixed texts.
    fake.failWrites = true;
    const page = recordingPage();
    const result = await new FirebaseAuthManager().signInWithEmail(page, 'u1@x.test', 'secret');
    expect(result).toBeUndefined();
    expect(fake.calls).toContain('signOut');
    expect(page.shown).toEqual(['(hidden)', 'Error: Missing permissions']);
  });
});

describe('password reset', () => {
  test('sends to the trimmed address and confirms; a failure shows its message', async () => {
    const fake = fakeCloud();
    const page = recordingPage();
    const manager = new FirebaseAuthManager();
    await manager.resetPassword(page, ' a@b.test ');
    expect(fake.calls).toEqual(['reset "a@b.test"']);
    expect(page.shown).toEqual(['Password reset email sent']);

    const cloud = getCloud();
    // Password reset does not go through a replaceable function of the fake, so the method is
    // swapped on the installed cloud itself.
    (cloud.auth as { sendPasswordResetEmail: unknown }).sendPasswordResetEmail = async () => {
      throw new CloudError('invalid-email', 'The email address is badly formatted.');
    };
    await manager.resetPassword(page, 'nonsense');
    // Skips the confirmation left by the first, successful reset.
    expect(page.shown.slice(1)).toEqual([
      '(hidden)',
      'Error: The email address is badly formatted.',
    ]);
  });
});

describe('phone verification', () => {
  test('a sent code gives true and runs the page reaction once; the code then signs in', async () => {
    const fake = fakeCloud();
    const manager = new FirebaseAuthManager();
    const page = recordingPage();
    const reactions: PageContext[] = [];
    // The page must listen before the request starts, because its reaction runs from the manager's
    // state updates. The listener clears `codeSentPending` after running the reaction, so later
    // updates do not run it again.
    manager.handlePhoneAuthStateChanges(page);
    expect(await manager.beginPhoneAuth('+919876543210', (c) => reactions.push(c))).toBe(true);
    expect(reactions).toEqual([page]);
    expect(manager.phoneAuthManager.codeSentPending).toBe(false);
    expect(manager.phoneAuthManager.verificationId).toBe('v1');

    const signedIn = await manager.verifySmsCode(page, '123456');
    expect(signedIn?.uid).toBe('phoneUser');
    expect(fake.calls).toContain('confirm v1 123456');
    expect(fake.events.map((e) => [e.name, e.params.method])).toEqual([['sign_up', 'PHONE']]);
  });

  test('a failure gives false and is shown once, and not at all on a closed page', async () => {
    const fake = fakeCloud();
    fake.sendCode = async () => {
      throw new CloudError('invalid-phone-number', 'The format of the phone number is incorrect.');
    };
    const manager = new FirebaseAuthManager();
    const page = recordingPage();
    const closed = recordingPage(false);
    // The closed page listens first on purpose. Its listener returns before touching the error, so
    // the open page still finds it, shows it and clears it.
    manager.handlePhoneAuthStateChanges(closed);
    manager.handlePhoneAuthStateChanges(page);
    expect(await manager.beginPhoneAuth('+91123', () => {})).toBe(false);
    expect(page.shown).toEqual(['Error: The format of the phone number is incorrect.']);
    expect(closed.shown).toEqual([]);
    expect(manager.phoneAuthManager.phoneAuthError).toBeUndefined();
  });

  test('an automatic completion takes the same sign-in step, so the profile is made', async () => {
    const fake = fakeCloud();
    const manager = new FirebaseAuthManager();
    manager.handlePhoneAuthStateChanges(recordingPage());
    await manager.beginPhoneAuth('+919876543210', () => {});
    // The manager does not await the sign-in started by this callback, so the flushes give the
    // confirmation, event and profile write time to finish.
    fake.completeAutomatically('v1', '654321');
    await flush();
    await flush();
    expect(fake.docs.has('users/phoneUser')).toBe(true);
    expect(fake.events.map((e) => e.name)).toEqual(['sign_up']);
  });

  test('without a sent code, verification says so instead of calling the service', async () => {
    const fake = fakeCloud();
    const page = recordingPage();
    // The missing code is raised inside the shared sign-in step, so it is shown like a service
    // failure although `confirmPhoneCode` is never called.
    expect(await new FirebaseAuthManager().verifySmsCode(page, '111111')).toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(page.shown).toEqual(['(hidden)', 'Error: No SMS code has been sent yet']);
  });
});
