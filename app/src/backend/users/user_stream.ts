// The authentication service's user wrapped as a `BaseAuthUser`, and the
// debounced stream of sign-in changes that the root of the app follows.

import type { CloudUser } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import { createStream, debounce, type Listenable, map } from '@/backend/stream';

import { AuthUserInfo, BaseAuthUser } from './auth_user';

export class OxlinNewsFirebaseUser extends BaseAuthUser {
  private constructor(readonly user: CloudUser | null) {
    super();
  }

  static fromUserCredential(user: CloudUser | null | undefined): OxlinNewsFirebaseUser {
    return new OxlinNewsFirebaseUser(user ?? null);
  }

  static fromFirebaseUser(user: CloudUser | null | undefined): OxlinNewsFirebaseUser {
    return new OxlinNewsFirebaseUser(user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  /** Built anew on every read, so it always shows the service's current values. */
  get authUserInfo(): AuthUserInfo {
    const u = this.user;
    return new AuthUserInfo(
      u?.uid ?? undefined,
      u?.email ?? undefined,
      u?.displayName ?? undefined,
      u?.photoURL ?? undefined,
      u?.phoneNumber ?? undefined,
    );
  }
}

/** How long a signed-out state must last at start before it is reported. */
export const SIGNED_OUT_START_DELAY_MS = 1000;

/** The service's sign-in changes, not debounced: the current state first, then every change. */
export function authStateChanges(): Listenable<CloudUser | null> {
  return createStream((emit) => getCloud().auth.onAuthStateChanged(emit));
}

/**
 * One event per sign-in change. At start the service reports "nobody" before
 * it has restored a saved user, so a signed-out event while nobody is signed
 * in waits a second for a user to follow; a sign-in, and a sign-out of a user
 * who was signed in, are reported at once.
 */
export function makeUserStream(
  loggedIn: () => boolean,
  onUser: (user: OxlinNewsFirebaseUser) => void,
): Listenable<BaseAuthUser> {
  const debounced = debounce(authStateChanges(), (user) =>
    user === null && !loggedIn() ? SIGNED_OUT_START_DELAY_MS : 0,
  );
  return map(debounced, (user) => {
    const wrapped = OxlinNewsFirebaseUser.fromFirebaseUser(user);
    onUser(wrapped);
    return wrapped;
  });
}
