// Test-only: the native SDK's phone codes, against the auth emulator. Under
// Node there is no native module, so this stands in for the calls of
// @react-native-firebase/auth that the Android adapter makes (getAuth,
// connectAuthEmulator, verifyPhoneNumber and its state_changed listener),
// sending through the emulator's own REST call: the JavaScript client then
// signs in with a verification id the emulator issued. With `readsSms` it
// also reads the code as a device would, from the emulator's sent codes.
// Import this before anything that loads the adapter.

export const mockNativePhone = { readsSms: false, projectId: '' };

type Observer = (snapshot: { state: string; verificationId: string; code: string | null }) => void;
type OnError = (error: { code: string; message: string }) => void;

jest.mock('@react-native-firebase/auth', () => {
  let emulator = '';
  const send = async (phoneNumber: string, observer: Observer, onError: OnError) => {
    const res = await fetch(
      `${emulator}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=stand-in`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber }),
      },
    );
    const body = (await res.json()) as { sessionInfo?: string; error?: { message: string } };
    if (body.sessionInfo === undefined) {
      // "INVALID_PHONE_NUMBER : …" is the native SDK's auth/invalid-phone-number.
      const message = body.error?.message ?? String(res.status);
      const name = message.split(' ')[0].toLowerCase().replaceAll('_', '-');
      onError({ code: `auth/${name}`, message: `[auth/${name}] ${message}` });
      return;
    }
    const verificationId = body.sessionInfo;
    observer({ state: 'sent', verificationId, code: null });
    if (!mockNativePhone.readsSms) return;
    const codes = (await (
      await fetch(`${emulator}/emulator/v1/projects/${mockNativePhone.projectId}/verificationCodes`)
    ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
    const code = codes.verificationCodes.find((c) => c.sessionInfo === verificationId)!.code;
    observer({ state: 'verified', verificationId, code });
  };
  return {
    getAuth: () => ({}),
    connectAuthEmulator: (_auth: unknown, url: string) => {
      emulator = url;
    },
    verifyPhoneNumber: (_auth: unknown, phoneNumber: string) => {
      const listener = {
        on(_event: string, observer: Observer, onError: OnError) {
          void send(phoneNumber, observer, onError);
          return listener;
        },
      };
      return listener;
    },
  };
});
