// Android: the signed-in user is kept in the app's key-value store, so a
// restarted app finds it again. The JavaScript client cannot prove to the real
// service that a phone-number request comes from this app (that needs a
// reCAPTCHA page or the native SDK), so the code is asked for by the native
// SDK (@react-native-firebase/auth, configured from the build's
// google-services.json), which proves it with the platform's own means. It
// only sends the code: the JavaScript client signs in with the code and the
// verification id it gives, so the session stays where the rest of the
// adapter looks for it. Against the emulators both SDKs talk to them.

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdkAuth from 'firebase/auth';
import type { Auth, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { CloudError } from '@/backend/cloud/types';

import { toCloudError } from './errors';
import type { PhoneCodeSender } from './phone_codes';

// The type checker reads the client's browser declarations, which leave out
// this React Native export; the Android bundle has it.
const nativeAuth = sdkAuth as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

export const authPersistence = () => nativeAuth.getReactNativePersistence(AsyncStorage);

type NativeSdk = typeof import('@react-native-firebase/auth');
type NativeAuth = ReturnType<NativeSdk['getAuth']>;

// Loaded on first use, so that starting the adapter never waits on a native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeSdk = () => require('@react-native-firebase/auth') as NativeSdk;

/** The native SDK's failure as the port's; its message without the "[auth/…] " it leads with. */
function nativeFailure(error: { code?: unknown; message?: unknown }): CloudError {
  const message = typeof error.message === 'string' ? error.message : '';
  return toCloudError({ code: error.code, message: message.replace(/^\[[^\]]*\]\s*/, '') });
}

export function phoneCodeSender(_auth: Auth, emulatorUrl: string | null): PhoneCodeSender {
  const readers = new Set<(verificationId: string, code: string) => void>();
  let native: NativeAuth | undefined;
  const nativeAuthOnce = () => {
    if (native === undefined) {
      native = nativeSdk().getAuth();
      if (emulatorUrl !== null) nativeSdk().connectAuthEmulator(native, emulatorUrl);
    }
    return native;
  };

  return {
    send(phoneNumber) {
      return new Promise<string>((resolve, reject) => {
        let sentId: string | undefined;
        nativeSdk()
          .verifyPhoneNumber(nativeAuthOnce(), phoneNumber)
          .on(
            'state_changed',
            (snapshot) => {
              if (snapshot.state === 'sent') {
                sentId = snapshot.verificationId;
                resolve(sentId);
              } else if (snapshot.state === 'verified') {
                // The device read the code from the SMS (it keeps the sent
                // code's id); the reader signs in as with a typed one.
                const id = sentId ?? snapshot.verificationId;
                const code = snapshot.code;
                if (code) {
                  resolve(id);
                  for (const read of [...readers]) read(id, code);
                } else if (sentId === undefined) {
                  // Verified at once, with no SMS: the native credential has
                  // no code the JavaScript client could sign in with.
                  reject(
                    new CloudError(
                      'unavailable',
                      'This phone was verified without an SMS code, which this build cannot sign in with; sign in with e-mail',
                    ),
                  );
                }
                // With a code already sent, the reader types it.
              }
              // 'timeout': the device stopped waiting for the SMS; the typed code still works.
            },
            (error) => reject(nativeFailure(error)),
          );
      });
    },
    onCodeRead(listener) {
      readers.add(listener);
      return () => {
        readers.delete(listener);
      };
    },
  };
}
