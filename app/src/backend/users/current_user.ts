// Who is signed in, for every page.
//
// All values here are read through functions (`currentUser()`,
// `currentUserDocument()`, `loggedIn()`, `currentUserUid()`, …), so a caller
// always gets the latest state, whichever way the module was bundled. Only the
// user streams below change `currentUser`; `currentUserDocument` is set by
// `authenticatedUserStream` and by `maybeCreateUser` right after a sign-in.
//
// The streams are `Listenable`s (backend/stream.ts). `authenticatedUserStream`
// and `jwtTokenStream` are shared: their service subscriptions start with the
// first listener.

import type { CloudUser, DocumentReference } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  broadcast,
  createStream,
  dropErrors,
  just,
  type Listenable,
  map,
  switchMap,
  tap,
} from '@/backend/stream';

import type { BaseAuthUser } from './auth_user';
import { authStateChanges, makeUserStream, OxlinNewsFirebaseUser } from './user_stream';

export { AuthUserInfo, BaseAuthUser } from './auth_user';
export { OxlinNewsFirebaseUser } from './user_stream';

let currentUserValue: OxlinNewsFirebaseUser | undefined;
let currentUserDocumentValue: UsersRecord | undefined;

/** The latest signed-in user event; undefined until the user stream has delivered. */
export function currentUser(): OxlinNewsFirebaseUser | undefined {
  return currentUserValue;
}

/** The signed-in user's profile record; undefined when signed out or not yet loaded. */
export function currentUserDocument(): UsersRecord | undefined {
  return currentUserDocumentValue;
}

export function setCurrentUserDocument(record: UsersRecord | null | undefined): void {
  currentUserDocumentValue = record ?? undefined;
}

/** Forgets the signed-in state (a new set of services, or a fresh test). */
export function resetAuthState(): void {
  currentUserValue = undefined;
  currentUserDocumentValue = undefined;
}

export function loggedIn(): boolean {
  return currentUserValue?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return currentUserValue?.uid ?? '';
}

// The profile record wins over the service's user, even when its field is
// empty: the record is what the user last saved.
function profileField(
  fromRecord: (r: UsersRecord) => string,
  fromUser: (u: OxlinNewsFirebaseUser) => string | undefined,
): string {
  if (currentUserDocumentValue !== undefined) return fromRecord(currentUserDocumentValue);
  return (currentUserValue && fromUser(currentUserValue)) ?? '';
}

export function currentUserEmail(): string {
  return profileField(
    (r) => r.email,
    (u) => u.email,
  );
}

export function currentUserDisplayName(): string {
  return profileField(
    (r) => r.displayName,
    (u) => u.displayName,
  );
}

export function currentUserPhoto(): string {
  return profileField(
    (r) => r.photoUrl,
    (u) => u.photoUrl,
  );
}

export function currentPhoneNumber(): string {
  return profileField(
    (r) => r.phoneNumber,
    (u) => u.phoneNumber,
  );
}

/** The signed-in user's document in "users"; undefined when nobody is signed in. */
export function currentUserReference(): DocumentReference | undefined {
  if (!loggedIn()) return undefined;
  return UsersRecord.collection.doc(currentUserUid());
}

/**
 * One `BaseAuthUser` per sign-in change, debounced (a signed-out start is
 * reported after a second, everything else at once). Each event becomes the
 * new `currentUser` and the crash reporter's user id.
 */
export function oxlinNewsFirebaseUserStream(): Listenable<BaseAuthUser> {
  return makeUserStream(loggedIn, (user) => {
    currentUserValue = user;
    try {
      getCloud()
        .crash.setUserId(user.uid ?? '')
        .catch(() => {});
    } catch {
      // No services started: nothing to tell.
    }
  });
}

/**
 * The signed-in user's profile record, live; undefined after a sign-out. A
 * profile that is missing or cannot be read gives no event until it can.
 */
export const authenticatedUserStream: Listenable<UsersRecord | undefined> = broadcast(
  tap(
    switchMap(
      map(authStateChanges(), (user) => user?.uid ?? ''),
      (uid): Listenable<UsersRecord | undefined> =>
        uid === ''
          ? just(undefined)
          : dropErrors(UsersRecord.getDocument(UsersRecord.collection.doc(uid))),
    ),
    (record) => {
      currentUserDocumentValue = record;
    },
  ),
);

/** One pending identity token (undefined when signed out) per token change. */
export const jwtTokenStream: Listenable<Promise<string | undefined>> = broadcast(
  map(
    createStream<CloudUser | null>((emit) => getCloud().auth.onIdTokenChanged(emit)),
    (user) => {
      if (!user) return Promise.resolve(undefined);
      const token = user.getIdToken();
      // Listeners may ignore the result (the root does); a failed read must not
      // surface as an unhandled rejection, while those who await still see it.
      token.catch(() => {});
      return token;
    },
  ),
);
