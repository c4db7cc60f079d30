/*
 * Drives the push-token registration stream with a hand-fed user stream, a fake device and a
 * recording call function, so the order of sign-in, permission, token and refresh can be replayed
 * exactly. A user sent through the feed starts the device's token stream, and each token that gets
 * through ends as one entry in the recorded calls. Fake timers stand in for the dialog and token
 * delays, so each test has to advance the clock before it looks at the calls. The last group tests
 * the real cloud call against a substituted service object.
 */
import { CloudError, DocumentReference, type Cloud } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';
import { createStream, type Listenable } from '@/backend/stream';

import {
  CLOUD_CALL_TIMEOUT_MS,
  createFcmTokenUserStream,
  getFcmTokenStream,
  makeCloudCall,
} from './fcm_token_util';
import type { PushAuthorizationStatus, PushTokenSource } from './push_token_source.types';

/** A settable user stream, like the signed-in user's record stream. */
function userFeed() {
  // Set when the stream is listened to, so `send` works only after that; the harness listens
  // before it returns.
  let emit: ((r: UsersRecord | undefined) => void) | undefined;
  const stream: Listenable<UsersRecord | undefined> = createStream((e) => {
    emit = e;
  });
  const user = (uid: string, name = 'A') =>
    UsersRecord.getDocumentFromData(
      createUsersRecordData({ uid, displayName: name }),
      new DocumentReference(`users/${uid}`),
    );
  return { stream, send: (r: UsersRecord | undefined) => emit!(r), user };
}

/** A platform that answers the permission request after 300 ms, as a dialog would. */
function platform(status: PushAuthorizationStatus, token: string | null = 'tok-1') {
  // Exposed as `refresh$`, so a test can check through its size whether a refresh listener is
  // still attached.
  const refresh = new Set<(t: string) => void>();
  const asked: number[] = [];
  const source: PushTokenSource = {
    requestPermission: () =>
      new Promise((resolve) => {
        asked.push(Date.now());
        setTimeout(() => resolve(status), 300);
      }),
    // With the 300 ms permission answer before it, the first token arrives 350 ms after sign-in,
    // well inside the 1000 ms the tests advance.
    getToken: () => new Promise((resolve) => setTimeout(() => resolve(token), 50)),
    onTokenRefresh: (l) => {
      refresh.add(l);
      return () => refresh.delete(l);
    },
  };
  return { source, asked, refresh: (t: string) => refresh.forEach((l) => l(t)), refresh$: refresh };
}

function harness(status: PushAuthorizationStatus = 'authorized', token: string | null = 'tok-1') {
  const users = userFeed();
  const device = platform(status, token);
  const calls: Record<string, unknown>[] = [];
  const stream = createFcmTokenUserStream({
    users: users.stream,
    tokensFor: (path) => getFcmTokenStream(path, device.source),
    call: async (data) => {
      calls.push(data);
      return {};
    },
    deviceType: 'Android',
  });
  const stop = stream.listen(() => {});
  return { users, device, calls, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a signed-in user is registered once; changes to the same record make no second call', async () => {
  const h = harness();
  h.users.send(h.users.user('u1', 'A'));
  await jest.advanceTimersByTimeAsync(1000);
  h.users.send(h.users.user('u1', 'B'));
  h.users.send(h.users.user('u1', 'C'));
  await jest.advanceTimersByTimeAsync(1000);
  // All three records have the path users/u1, so only the first counts as a change of user; the
  // new names never reach the token stream.
  expect(h.calls).toEqual([{ userDocPath: 'users/u1', fcmToken: 'tok-1', deviceType: 'Android' }]);
  expect(h.device.asked).toHaveLength(1);
  h.stop();
});

test('a token refresh makes exactly one call, with the new token', async () => {
  const h = harness();
  h.users.send(h.users.user('u1'));
  await jest.advanceTimersByTimeAsync(1000);
  h.device.refresh('tok-2');
  await jest.advanceTimersByTimeAsync(1000);
  expect(h.calls.map((c) => c.fcmToken)).toEqual(['tok-1', 'tok-2']);
  h.stop();
});

test.each<[string, PushAuthorizationStatus, string | null]>([
  ['a refused permission', 'denied', 'tok-1'],
  ['a permission not decided', 'notDetermined', 'tok-1'],
  ['an empty token', 'authorized', ''],
  ['no token', 'authorized', null],
])('%s makes no call, now or on a later refresh', async (_name, status, token) => {
  const h = harness(status, token);
  h.users.send(h.users.user('u1'));
  await jest.advanceTimersByTimeAsync(1000);
  // Without permission the stream ends before it subscribes to refreshes. The two token rows do
  // subscribe, so there the empty refresh below tests the token filter itself.
  if (status !== 'authorized') expect(h.device.refresh$.size).toBe(0);
  h.device.refresh('');
  await jest.advanceTimersByTimeAsync(1000);
  expect(h.calls).toEqual([]);
  h.stop();
});

test('after sign-out no further call is made; the same user signing in again registers again', async () => {
  const h = harness();
  h.users.send(h.users.user('u1'));
  await jest.advanceTimersByTimeAsync(1000);
  h.users.send(undefined);
  // Checked without advancing the clock: sign-out detaches the refresh listener at once.
  expect(h.device.refresh$.size).toBe(0);
  h.device.refresh('tok-2');
  await jest.advanceTimersByTimeAsync(1000);
  expect(h.calls).toHaveLength(1);

  // The sign-out made the last seen path null, so u1 counts as a change again.
  h.users.send(h.users.user('u1'));
  await jest.advanceTimersByTimeAsync(1000);
  expect(h.calls.map((c) => c.userDocPath)).toEqual(['users/u1', 'users/u1']);
  h.stop();
});

test('signing out while the permission question is open registers nothing', async () => {
  const h = harness();
  h.users.send(h.users.user('u1'));
  // At 100 ms the permission answer, due at 300 ms, is still pending. When it comes, the stream is
  // already inactive and neither subscribes nor asks for a token.
  await jest.advanceTimersByTimeAsync(100);
  h.users.send(undefined);
  await jest.advanceTimersByTimeAsync(1000);
  expect(h.calls).toEqual([]);
  h.stop();
});

test("switching users cancels the first user's token stream", async () => {
  const h = harness();
  h.users.send(h.users.user('u1'));
  await jest.advanceTimersByTimeAsync(1000);
  h.users.send(h.users.user('u2'));
  await jest.advanceTimersByTimeAsync(1000);
  h.device.refresh('tok-3');
  await jest.advanceTimersByTimeAsync(1000);
  // A listener left over from u1 would add a fourth entry, 'users/u1 tok-3'.
  expect(h.calls.map((c) => `${c.userDocPath} ${c.fcmToken}`)).toEqual([
    'users/u1 tok-1',
    'users/u2 tok-1',
    'users/u2 tok-3',
  ]);
  h.stop();
});

describe('makeCloudCall', () => {
  function withFunctions(call: Cloud['functions']['call']) {
    // The cast is enough because `makeCloudCall` uses nothing of the cloud but `functions.call`.
    setCloud({ functions: { call } } as unknown as Cloud);
  }
  afterEach(() => setCloud(null));

  // The list row matters because `typeof` reports an array as an object too; only the extra array
  // check turns it into an empty map.
  test.each([
    ['a map', { ok: true }, { ok: true }],
    ['a text', 'done', {}],
    ['nothing', null, {}],
    ['a list', [1, 2], {}],
  ])('a reply that is %s', async (_name, reply, expected) => {
    const call = jest.fn(async () => reply);
    withFunctions(call);
    await expect(makeCloudCall({ fcmToken: 't' })).resolves.toEqual(expected);
    expect(call).toHaveBeenCalledWith('addFcmToken', { fcmToken: 't' }, { timeoutMs: 60_000 });
  });

  test('a call that outlasts 60 s prints the time-out and gives an empty map', async () => {
    // The port ends the call at the time-out it was given, as the hosted client does.
    withFunctions(
      (_name, _data, options) =>
        new Promise((_resolve, reject) =>
          setTimeout(
            () => reject(new CloudError('deadline-exceeded', 'No answer in time')),
            options?.timeoutMs,
          ),
        ),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Not awaited yet: the promise settles only once the fake clock reaches 60,000 ms, so awaiting
    // here would hang.
    const result = makeCloudCall({});
    await jest.advanceTimersByTimeAsync(CLOUD_CALL_TIMEOUT_MS - 1);
    expect(log).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({});
    // The error carries no details, which are printed as the text "null".
    expect(log).toHaveBeenCalledWith(
      'Cloud call error!\nCode: deadline-exceeded\nDetails: null\nMessage: No answer in time',
    );
    log.mockRestore();
  });

  test('an error that is not a service error passes to the caller', async () => {
    withFunctions(async () => {
      // Only a `CloudError` is turned into an empty map; anything else is rethrown.
      throw new TypeError('bug');
    });
    await expect(makeCloudCall({})).rejects.toThrow('bug');
  });
});
