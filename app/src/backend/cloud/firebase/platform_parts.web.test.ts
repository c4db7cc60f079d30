/**
 * @jest-environment ./jest/node-environment.js
 */
// Web analytics starts only where it can work: a measurement id, no emulators,
// and a browser the SDK supports. Crash reports travel as its "exception" event.

import '@/testing/native_firebase_auth';

import type { FirebaseApp } from 'firebase/app';

import { firebaseSettings } from '@/platform/config';

import { platformParts } from './platform_parts.web';

/**
 * Drives the web build's platformParts against a replaced analytics SDK and checks what reaches
 * it. The sdk object is the state shared by both sides: a test sets `supported`, and the mocked
 * functions read it when called and record starts, events and user ids in it. The table covers
 * when events are let through; the last test covers the form of an error event and the silent
 * messaging part.
 */
const sdk = {
  supported: true,
  started: 0,
  events: [] as [string, unknown][],
  users: [] as string[],
};

jest.mock('firebase/analytics', () => ({
  isSupported: async () => sdk.supported,
  getAnalytics: () => {
    sdk.started += 1;
    return { kind: 'analytics' };
  },
  logEvent: (_a: unknown, name: string, params: unknown) => sdk.events.push([name, params]),
  setUserId: (_a: unknown, uid: string) => sdk.users.push(uid),
}));

const app = {} as FirebaseApp;
const real = { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' };
const project = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'b',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
};

beforeEach(() => {
  sdk.supported = true;
  sdk.started = 0;
  sdk.events.length = 0;
  sdk.users.length = 0;
});

describe('web analytics of a hosted build', () => {
  // The last two rows keep the measurement id and spoil one other condition each, so silence there
  // cannot come from a lacking id.
  it.each([
    [
      'logs events with a measurement id in a supporting browser',
      { ...real, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1' },
      true,
      1,
    ],
    ['logs nothing without a measurement id', real, true, 0],
    [
      'logs nothing in a browser the SDK does not support',
      { ...real, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1' },
      false,
      0,
    ],
    [
      'logs nothing against the emulators',
      {
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1',
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      },
      true,
      0,
    ],
  ])('%s', async (_case, env, supported, logged) => {
    sdk.supported = supported;
    const parts = platformParts(app, firebaseSettings({ ...project, ...env }));
    await parts.analytics.logEvent('screen_view', { screen_name: 'Login' });
    await parts.analytics.logEvent('login', { method: 'email' });
    // Two events are logged per row, yet the SDK starts once: platformParts keeps the promise of
    // its first start and reuses it. A row with logged = 1 therefore expects 2 events and 1 start.
    expect(sdk.events).toHaveLength(logged * 2);
    expect(sdk.started).toBe(logged);
  });

  it('records an error as the "exception" event with its reason, cut to 100 characters', async () => {
    const parts = platformParts(
      app,
      firebaseSettings({ ...project, ...real, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1' }),
    );
    await parts.crash.setUserId('u-1');
    await parts.crash.recordError(new Error('x'.repeat(200)), { fatal: true, reason: 'render' });
    expect(sdk.users).toEqual(['u-1']);
    // The reason and its separator, "render: ", take 8 characters, which leaves room for 92 of the
    // 200 in the message.
    expect(sdk.events).toEqual([
      ['exception', { description: `render: ${'x'.repeat(92)}`, fatal: true }],
    ]);
    expect(await parts.messaging.getToken()).toBeNull();
    expect(await parts.messaging.requestPermission()).toBe('denied');
  });
});
