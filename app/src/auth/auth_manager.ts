// The one authentication manager of the app. Pages sign in, create accounts,
// reset passwords, verify phones and sign out through `authManager`; it shows
// failures on the calling page, logs the sign-in events and makes sure a
// signed-in user has a profile record.

import { maybeCreateUser } from '@/backend/backend';
import type { CloudUser } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import { logFirebaseAuthEvent, logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { BaseAuthUser } from '@/backend/users/auth_user';
import { OxlinNewsFirebaseUser } from '@/backend/users/user_stream';
import { resumeSignInRefresh } from '@/wendra/nav/sign_in_pause';

import { AuthError, authErrorText, toAuthError } from './auth_errors';
import { detachedPageContext, type PageContext } from './page_context';
import { FirebasePhoneAuthManager, type OnCodeSent } from './phone_auth_manager';

export type AuthMethod = 'EMAIL' | 'PHONE';

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FirebaseAuthManager extends AuthManager {
  readonly phoneAuthManager = new FirebasePhoneAuthManager();
  /** The page that listens to phone verification; automatic completions report there. */
  private phoneContext: PageContext = detachedPageContext;
  private stopAutomatic: (() => void) | undefined;

  // -- e-mail ---------------------------------------------------------------

  /** The address is trimmed; the password goes exactly as typed. */
  emailSignInFunc(email: string, password: string): Promise<CloudUser> {
    return getCloud().auth.signInWithEmailAndPassword(email.trim(), password);
  }

  /** Signs the new user in, replacing whoever was signed in. */
  emailCreateAccountFunc(email: string, password: string): Promise<CloudUser> {
    return getCloud().auth.createUserWithEmailAndPassword(email.trim(), password);
  }

  signInWithEmail(
    context: PageContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(
      context,
      () => this.emailSignInFunc(email, password),
      'EMAIL',
    );
  }

  createAccountWithEmail(
    context: PageContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(
      context,
      () => this.emailCreateAccountFunc(email, password),
      'EMAIL',
    );
  }

  /** Sends the reset e-mail to the trimmed address, as sign-in trims it. */
  async resetPassword(context: PageContext, email: string): Promise<void> {
    try {
      await getCloud().auth.sendPasswordResetEmail(email.trim());
    } catch (error) {
      const authError = toAuthError(error);
      if (authError === undefined) throw error;
      if (!context.isMounted()) return;
      context.hideCurrentSnackBar();
      context.showSnackBar(`Error: ${authError.message}`);
      return;
    }
    if (context.isMounted()) context.showSnackBar('Password reset email sent');
  }

  // -- phone ----------------------------------------------------------------

  /**
   * Asks for an SMS code for `phoneNumber` ("+" and digits). Gives true once the
   * code was sent, false when the request failed; the listening page reacts
   * through `phoneAuthManager` either way.
   */
  async beginPhoneAuth(phoneNumber: string, onCodeSent: OnCodeSent): Promise<boolean> {
    const manager = this.phoneAuthManager;
    manager.update((m) => {
      m.onCodeSent = onCodeSent;
    });
    const auth = getCloud().auth;
    // A device that reads the SMS itself completes on its own: it takes the same
    // sign-in step as a typed code, so the profile record is made as well.
    this.stopAutomatic?.();
    this.stopAutomatic = auth.onAutomaticPhoneVerification((verificationId, code) => {
      this.stopAutomatic?.();
      this.stopAutomatic = undefined;
      void this.signInOrCreateAccount(
        this.phoneContext,
        () => auth.confirmPhoneCode(verificationId, code),
        'PHONE',
      )
        .catch(() => undefined)
        .then(() =>
          manager.update((m) => {
            m.codeSentPending = false;
            m.phoneAuthError = undefined;
          }),
        );
    });
    try {
      const { verificationId } = await auth.sendPhoneCode(phoneNumber);
      manager.update((m) => {
        m.verificationId = verificationId;
        m.codeSentPending = true;
        m.phoneAuthError = undefined;
      });
      return true;
    } catch (error) {
      const authError = toAuthError(error);
      if (authError === undefined) throw error;
      manager.update((m) => {
        m.codeSentPending = false;
        m.phoneAuthError = authError;
      });
      return false;
    }
  }

  /**
   * Follows the phone verification for the page: a sent code runs the page's
   * `onCodeSent` once, a failure is shown once. Closed pages are left alone.
   * Gives the function that stops listening.
   */
  handlePhoneAuthStateChanges(context: PageContext): () => void {
    this.phoneContext = context;
    const manager = this.phoneAuthManager;
    return manager.addListener(() => {
      if (!context.isMounted()) return;
      if (manager.codeSentPending) {
        manager.onCodeSent(context);
        manager.update((m) => {
          m.codeSentPending = false;
        });
      } else if (manager.phoneAuthError !== undefined) {
        const error = manager.phoneAuthError;
        context.showSnackBar(`Error: ${error.message}`);
        manager.update((m) => {
          m.phoneAuthError = undefined;
        });
      }
    });
  }

  verifySmsCode(context: PageContext, smsCode: string): Promise<BaseAuthUser | undefined> {
    const verificationId = this.phoneAuthManager.verificationId;
    return this.signInOrCreateAccount(
      context,
      async () => {
        if (verificationId === undefined) {
          throw new AuthError('missing-verification-id', 'No SMS code has been sent yet');
        }
        return getCloud().auth.confirmPhoneCode(verificationId, smsCode);
      },
      'PHONE',
    );
  }

  // -- sign-out -------------------------------------------------------------

  async signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    await getCloud().auth.signOut();
  }

  // -- the shared step ------------------------------------------------------

  /**
   * Runs the service call, logs the sign-in event and makes sure the profile
   * record exists. An authentication failure is shown on the page and gives
   * undefined; so does a profile that cannot be made or read, after which the
   * user is signed out again (half a sign-in would leave pages without a
   * record). Either way the router again follows sign-in changes, since the
   * change the page announced did not happen.
   */
  private async signInOrCreateAccount(
    context: PageContext,
    signIn: () => Promise<CloudUser>,
    method: AuthMethod,
  ): Promise<BaseAuthUser | undefined> {
    let user: CloudUser;
    try {
      user = await signIn();
    } catch (error) {
      rearmRouter();
      const authError = toAuthError(error);
      if (authError === undefined) throw error;
      showError(context, authErrorText(authError));
      return undefined;
    }
    logFirebaseAuthEvent(user, method);
    try {
      await maybeCreateUser(user);
    } catch (error) {
      await getCloud()
        .auth.signOut()
        .catch(() => {});
      rearmRouter();
      showError(context, `Error: ${messageOf(error)}`);
      return undefined;
    }
    return OxlinNewsFirebaseUser.fromUserCredential(user);
  }
}

function showError(context: PageContext, text: string): void {
  if (!context.isMounted()) return;
  context.hideCurrentSnackBar();
  context.showSnackBar(text);
}

function rearmRouter(): void {
  resumeSignInRefresh();
}

/** The app's authentication manager. */
export const authManager = new FirebaseAuthManager();
