// Web: the signed-in user is kept in the browser's storage for this origin, as
// the hosted service's web client does, so a reload finds it. Phone sign-in
// proves the request with an invisible reCAPTCHA; against the emulators the
// client skips the check. A browser never reads an SMS by itself.

import {
  type Auth,
  browserLocalPersistence,
  RecaptchaVerifier,
  signInWithPhoneNumber,
} from 'firebase/auth';

import type { PhoneCodeSender } from './phone_codes';

export const authPersistence = () => browserLocalPersistence;

let current: { verifier: RecaptchaVerifier; element: HTMLElement } | null = null;

function phoneVerifier(auth: Auth, onEmulators: boolean): RecaptchaVerifier {
  if (onEmulators) auth.settings.appVerificationDisabledForTesting = true;
  releasePhoneVerifier();
  const element = document.createElement('div');
  element.style.display = 'none';
  document.body.appendChild(element);
  const verifier = new RecaptchaVerifier(auth, element, { size: 'invisible' });
  current = { verifier, element };
  return verifier;
}

/** A reCAPTCHA answers once: each code request gets a fresh one. */
function releasePhoneVerifier(): void {
  if (current === null) return;
  current.verifier.clear();
  current.element.remove();
  current = null;
}

export function phoneCodeSender(auth: Auth, emulatorUrl: string | null): PhoneCodeSender {
  return {
    async send(phoneNumber) {
      try {
        const verifier = phoneVerifier(auth, emulatorUrl !== null);
        const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
        return confirmation.verificationId;
      } finally {
        releasePhoneVerifier();
      }
    },
    onCodeRead: () => () => {},
  };
}
