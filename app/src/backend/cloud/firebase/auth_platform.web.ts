// Web: the signed-in user is kept in the browser's storage for this origin, as
// the hosted service's web client does, so a reload finds it. Phone sign-in
// proves the request with an invisible reCAPTCHA; against the emulators the
// client skips the check.

import {
  type ApplicationVerifier,
  type Auth,
  browserLocalPersistence,
  RecaptchaVerifier,
} from 'firebase/auth';

export const authPersistence = () => browserLocalPersistence;

let current: { verifier: RecaptchaVerifier; element: HTMLElement } | null = null;

export function phoneVerifier(auth: Auth, onEmulators: boolean): ApplicationVerifier {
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
export function releasePhoneVerifier(): void {
  if (current === null) return;
  current.verifier.clear();
  current.element.remove();
  current = null;
}
