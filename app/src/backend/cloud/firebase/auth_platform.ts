// Android: the signed-in user is kept in the app's key-value store, so a
// restarted app finds it again. The JavaScript client cannot prove to the real
// service that a phone-number request comes from this app (that needs a
// reCAPTCHA page or the native SDK), so phone sign-in works here only against
// the emulators, which check no proof.

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdkAuth from 'firebase/auth';
import type {
  ApplicationVerifier,
  Auth,
  Persistence,
  ReactNativeAsyncStorage,
} from 'firebase/auth';

import { CloudError } from '@/backend/cloud/types';

// The type checker reads the client's browser declarations, which leave out
// this React Native export; the Android bundle has it.
const nativeAuth = sdkAuth as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

export const authPersistence = () => nativeAuth.getReactNativePersistence(AsyncStorage);

export function phoneVerifier(auth: Auth, onEmulators: boolean): ApplicationVerifier {
  if (!onEmulators)
    throw new CloudError(
      'unavailable',
      'Phone sign-in is not available in this Android build; sign in with e-mail',
    );
  auth.settings.appVerificationDisabledForTesting = true;
  // `_reset` is what the client calls on its own reCAPTCHA verifier after a request.
  const verifier = {
    type: 'recaptcha',
    verify: async () => 'emulator-needs-no-proof',
    _reset: () => {},
  };
  return verifier;
}

export function releasePhoneVerifier(): void {}
