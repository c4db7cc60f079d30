/**
 * @jest-environment ./jest/node-environment.js
 */
// On Android the native SDK sends the SMS code and may read it from the SMS
// itself; the JavaScript client then signs in with that code and the
// verification id the service gave the native SDK. Here the auth emulator
// issues the id (its own send call, through the native SDK's stand-in) and
// the stand-in reads the code as a device would.

import '@/testing/native_firebase_auth';

import { type Emulators, startEmulators } from '@/../firebase/emulators/harness';

import { firebaseSettings } from '@/platform/config';
import { mockNativePhone } from '@/testing/native_phone_auth';

import { createFirebaseCloud, type FirebaseCloud } from './';

jest.setTimeout(60_000);

let emulators: Emulators;
let cloud: FirebaseCloud;

beforeAll(async () => {
  emulators = await startEmulators({ only: ['auth'] });
  const [host, port] = emulators.hosts.auth!.split(':');
  mockNativePhone.projectId = emulators.projectId;
  cloud = createFirebaseCloud({
    settings: firebaseSettings({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.projectId,
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: host,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: port,
    }),
    appName: 'phone-codes',
  });
  await cloud.ready;
});

afterAll(async () => {
  mockNativePhone.readsSms = false;
  await cloud?.dispose();
  await emulators?.stop();
});

it('a code the device read signs the JavaScript client in, as a typed one would', async () => {
  mockNativePhone.readsSms = true;
  const phone = '+15555550142';
  const signedIn = new Promise<string | null>((resolve, reject) => {
    const stop = cloud.auth.onAutomaticPhoneVerification((verificationId, code) => {
      stop();
      cloud.auth
        .confirmPhoneCode(verificationId, code)
        .then((user) => resolve(user.phoneNumber), reject);
    });
  });
  const { verificationId } = await cloud.auth.sendPhoneCode(phone);
  expect(verificationId).not.toBe('');
  await expect(signedIn).resolves.toBe(phone);
  expect(cloud.auth.currentUser?.phoneNumber).toBe(phone);
});
