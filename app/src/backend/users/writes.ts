// The writes the app makes to user profiles ("users") and to the account
// deletion requests ("deleteaccount"), one function each. A refused or failed
// write is thrown to the caller, whose action then records it.

import type { DocumentReference, WriteMap } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import {
  createDeleteaccountRecordData,
  DeleteaccountRecord,
} from '@/backend/schema/deleteaccount_record';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';

import { currentUserReference } from './current_user';

export interface ReporterProfileInput {
  readonly name: string;
  readonly phone: string;
  readonly photoUrl: string;
}

const given = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * What the reporter's "Save Changes" writes. The fields start empty and show
 * nothing of the stored profile, so a field left empty leaves its stored value
 * alone instead of blanking a value the reporter never saw. The photo goes in
 * only when one was uploaded on this visit. The e-mail address is not among
 * them: it is the account's sign-in address, which this page cannot change,
 * so the record keeps it.
 */
export function reporterProfileUpdate({ name, phone, photoUrl }: ReporterProfileInput): WriteMap {
  return createUsersRecordData({
    displayName: given(name),
    phoneNumber: given(phone),
    photoUrl: given(photoUrl),
  });
}

export function saveReporterProfile(user: DocumentReference, input: ReporterProfileInput) {
  return getCloud().db.update(user, reporterProfileUpdate(input));
}

/** The reader's profile form: the stored address again, and the typed name and number. */
export function saveProfile(
  user: DocumentReference,
  fields: { email: string; displayName: string; phoneNumber: string },
): Promise<void> {
  return getCloud().db.update(user, createUsersRecordData(fields));
}

export function setProfilePhoto(user: DocumentReference, url: string): Promise<void> {
  return getCloud().db.update(user, createUsersRecordData({ photoUrl: url }));
}

/** The chosen notification setting; with nothing chosen there is nothing to send. */
export async function setNotificationChoice(
  user: DocumentReference,
  choice: string | undefined,
): Promise<void> {
  const data = createUsersRecordData({ notification: choice });
  if (Object.keys(data).length > 0) await getCloud().db.update(user, data);
}

export interface NewAccount {
  readonly name: string;
  readonly email: string;
  readonly number: string;
  readonly password: string;
  readonly photoUrl: string;
}

/**
 * Makes the account in a throw-away session, so whoever is signed in stays;
 * the new account writes its own profile with the public defaults and the
 * given role text. Gives the new uid; a refusal is thrown.
 */
export async function createAccountWithProfile(
  fields: NewAccount,
  roleText: string,
  now: Date,
): Promise<string> {
  // The record keeps the address the account signs in with.
  const email = fields.email.trim();
  const { uid } = await getCloud().auth.createAccountWithoutSwitching(
    email,
    fields.password,
    (newUid) =>
      createUsersRecordData({
        email,
        displayName: fields.name,
        photoUrl: fields.photoUrl,
        uid: newUid,
        createdTime: now,
        phoneNumber: fields.number,
        creatorrole: roleText,
        admin: false,
        reporter: false,
        tamsel: false,
        isPublic: true,
      }),
  );
  return uid;
}

/** An administrator's role fields on another user's profile. */
export function setUserRoles(
  uid: string,
  role: { creatorrole: string; reporter: boolean; tamsel: boolean },
): Promise<void> {
  return getCloud().db.update(UsersRecord.collection.doc(uid), createUsersRecordData(role));
}

/** One request to delete the signed-in user's account, with its reason and time. */
export async function requestAccountDeletion(reason: string, time: Date): Promise<void> {
  await getCloud().db.set(
    DeleteaccountRecord.collection.doc(),
    createDeleteaccountRecordData({ userref: currentUserReference(), reason, time }),
  );
}
