// The progress of a phone verification, which the phone sign-up page listens
// to: a code was sent (and the page should move on), or the attempt failed (and
// the page should say so).

import type { AuthError } from './auth_errors';
import type { PageContext } from './page_context';

export type OnCodeSent = (context: PageContext) => void;

const doNothing: OnCodeSent = () => {};

export class FirebasePhoneAuthManager {
  /** Raised when the code was sent; the page's listener lowers it after reacting. */
  codeSentPending = false;
  /** The last failure, cleared once it has been shown. */
  phoneAuthError: AuthError | undefined;
  /** The id the sent code is checked against; kept until the next code is sent. */
  verificationId: string | undefined;
  private _onCodeSent: OnCodeSent | undefined;

  private readonly listeners = new Set<() => void>();

  /** The page's reaction to a sent code; a function that does nothing when none was given. */
  get onCodeSent(): OnCodeSent {
    return this._onCodeSent ?? doNothing;
  }
  set onCodeSent(value: OnCodeSent | undefined) {
    this._onCodeSent = value;
  }

  /** Runs the change, then tells every listener, synchronously. */
  update(change: (manager: this) => void): void {
    change(this);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
