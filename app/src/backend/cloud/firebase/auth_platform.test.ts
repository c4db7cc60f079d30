/**
 * @jest-environment ./jest/node-environment.js
 */
// Android's phone codes come from the native SDK: the request goes through
// its verifyPhoneNumber, a sent code gives its verification id, a code the
// device read from the SMS reaches the readers with the sent code's id, and
// its failures arrive as the port's errors with the SDK's own message.

import '@/testing/native_firebase_auth';

import type { Auth } from 'firebase/auth';

import { CloudError } from '@/backend/cloud/types';

import { phoneCodeSender } from './auth_platform';

/**
 * The part of a native snapshot that the sender reads. `code` is null when the phone was verified
 * without an SMS code to pass on.
 */
type Snapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
};

/**
 * State shared between the fake SDK and the tests. The name has to start with `mock`: Jest hoists
 * `jest.mock` above the imports and lets its factory refer only to outside variables named that
 * way.
 */
const mockNative = {
  auth: { kind: 'native auth' },
  emulatorUrls: [] as string[],
  requests: [] as string[],
  observer: undefined as ((snapshot: Snapshot) => void) | undefined,
  onError: undefined as ((error: { code: string; message: string }) => void) | undefined,
};

jest.mock('@react-native-firebase/auth', () => ({
  // Reads `mockNative` only when called, since the hoisted factory may run before that constant is
  // initialised.
  getAuth: () => mockNative.auth,
  connectAuthEmulator: (auth: unknown, url: string) => {
    expect(auth).toBe(mockNative.auth);
    mockNative.emulatorUrls.push(url);
  },
  verifyPhoneNumber: (auth: unknown, phoneNumber: string) => {
    expect(auth).toBe(mockNative.auth);
    mockNative.requests.push(phoneNumber);
    const listener = {
      on(event: string, observer: typeof mockNative.observer, onError: typeof mockNative.onError) {
        expect(event).toBe('state_changed');
        // Keeps only the latest request's callbacks, so after a second `send` events no longer
        // reach the first one.
        mockNative.observer = observer;
        mockNative.onError = onError;
        return listener;
      },
    };
    return listener;
  },
}));

/**
 * An empty object will do, because the sender takes this argument but never uses it.
 */
const jsAuth = {} as Auth;

// `auth` is left alone: the fake compares it by identity, and it holds no state from a test.
beforeEach(() => {
  mockNative.emulatorUrls = [];
  mockNative.requests = [];
  mockNative.observer = undefined;
  mockNative.onError = undefined;
});

/**
 * Works only after `send`, which registers the observer synchronously; before that `observer` is
 * undefined and the call throws.
 */
const emit = (state: Snapshot['state'], verificationId: string, code: string | null = null) =>
  mockNative.observer!({ state, verificationId, code });

/** How a send settled, or 'pending'. */
async function settled(sent: Promise<string>): Promise<string | CloudError> {
  // A fresh symbol cannot be mistaken for a verification id. A promise that has already settled
  // wins the race, since its callbacks run before the 10 ms timer; a rejection is turned into a
  // value so the caller can inspect it.
  const pending = Symbol('pending');
  const out = await Promise.race([
    sent.catch((error: CloudError) => error),
    new Promise<symbol>((resolve) => setTimeout(() => resolve(pending), 10)),
  ]);
  return out === pending ? 'pending' : (out as string | CloudError);
}

it('asks the native SDK, pointed at the emulators once when the build uses them', async () => {
  const sender = phoneCodeSender(jsAuth, 'http://10.0.2.2:9099');
  const first = sender.send('+15555550100');
  emit('sent', 'session-1');
  await expect(first).resolves.toBe('session-1');
  // The same sender is used again on purpose: it remembers its native auth, so two requests leave
  // one emulator URL.
  const second = sender.send('+15555550101');
  emit('sent', 'session-2');
  await expect(second).resolves.toBe('session-2');
  expect(mockNative.requests).toEqual(['+15555550100', '+15555550101']);
  expect(mockNative.emulatorUrls).toEqual(['http://10.0.2.2:9099']);
});

it('talks to the real service when the build names no emulators', async () => {
  const sent = phoneCodeSender(jsAuth, null).send('+15555550100');
  emit('sent', 'session-1');
  await expect(sent).resolves.toBe('session-1');
  expect(mockNative.emulatorUrls).toEqual([]);
});

// Each event is a state, an id and an optional code. In the first case `parcel-id` differs from
// `session-1` to show that the id from the sent event wins over the one in the verified snapshot.
it.each([
  {
    name: 'a code read after it was sent reaches the readers with the sent id',
    events: [
      ['sent', 'session-1'],
      ['verified', 'parcel-id', '123456'],
    ] as const,
    result: 'session-1',
    read: [['session-1', '123456']],
  },
  {
    name: 'a code read before the sent event still gives its id',
    events: [['verified', 'session-1', '123456']] as const,
    result: 'session-1',
    read: [['session-1', '123456']],
  },
  {
    name: 'the device giving up on the SMS leaves the typed code to do',
    events: [
      ['sent', 'session-1'],
      ['timeout', 'session-1'],
    ] as const,
    result: 'session-1',
    read: [],
  },
  {
    name: 'a verification without a code after a sent one leaves the typed code to do',
    events: [
      ['sent', 'session-1'],
      ['verified', 'parcel-id', null],
    ] as const,
    result: 'session-1',
    read: [],
  },
  {
    name: 'nothing sent yet keeps the request waiting',
    events: [] as const,
    result: 'pending',
    read: [],
  },
])('$name', async ({ events, result, read }) => {
  const sender = phoneCodeSender(jsAuth, null);
  const reads: [string, string][] = [];
  sender.onCodeRead((id, code) => reads.push([id, code]));
  const sent = sender.send('+15555550100');
  // A two-item event gives an undefined `code`, which `emit` defaults to null.
  for (const [state, id, code] of events) emit(state, id, code);
  expect(await settled(sent)).toBe(result);
  expect(reads).toEqual(read);
});

it('refuses a verification without any SMS code, which the JavaScript client cannot use', async () => {
  const sent = phoneCodeSender(jsAuth, null).send('+15555550100');
  emit('verified', 'parcel-id', null);
  const error = await settled(sent);
  expect(error).toBeInstanceOf(CloudError);
  expect(error).toMatchObject({ code: 'unavailable' });
});

it.each([
  ['auth/invalid-phone-number', 'invalid-phone-number'],
  ['auth/too-many-requests', 'too-many-requests'],
  ['auth/quota-exceeded', 'resource-exhausted'],
])('a native %s failure is the port\'s "%s", with the SDK\'s message', async (nativeCode, port) => {
  const sent = phoneCodeSender(jsAuth, null).send('+1');
  // The leading bracketed code is stripped, so `[auth/quota-exceeded] The service said no.`
  // arrives as `The service said no.`
  mockNative.onError!({ code: nativeCode, message: `[${nativeCode}] The service said no.` });
  await expect(sent).rejects.toMatchObject({ code: port, message: 'The service said no.' });
});

it('stops telling a reader who left', async () => {
  const sender = phoneCodeSender(jsAuth, null);
  const reads: string[] = [];
  const stop = sender.onCodeRead((_id, code) => reads.push(code));
  stop();
  const sent = sender.send('+15555550100');
  // With no sent event, the verified snapshot's own id resolves the promise, so the await below
  // finishes. Readers are called synchronously inside `emit`, so an empty list afterwards proves
  // the unsubscribe worked.
  emit('verified', 'session-1', '123456');
  await sent;
  expect(reads).toEqual([]);
});
