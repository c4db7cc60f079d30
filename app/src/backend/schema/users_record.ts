// A user profile of the collection "users"; the document id is the uid.

import type { DocumentReference } from '@/backend/cloud/types';

import { CollectionReference } from './query';
import { defineRecord, field, readOnly, type RecordOf } from './record';

const FIELDS = {
  email: field.text('email'),
  displayName: field.text('display_name'),
  photoUrl: field.text('photo_url'),
  uid: field.text('uid'),
  createdTime: field.date('created_time'),
  phoneNumber: field.text('phone_number'),
  // Changed only by the reactions' own writes.
  likesArticleReferences: readOnly(field.refs('LikesArticleReferences')),
  dislikesArticleReferences: readOnly(field.refs('DislikesArticleReferences')),
  notification: field.text('Notification'),
  articleref: readOnly(field.ref('articleref')),
  creatorrole: field.text('creatorrole'),
  admin: field.bool('admin'),
  reporter: field.bool('reporter'),
  tamsel: field.bool('tamsel'),
  isPublic: field.bool('public'),
} as const;

/** A user profile of the collection "users"; the document id is the uid. */
export const UsersRecord = defineRecord('UsersRecord', 'users', FIELDS);
export type UsersRecord = RecordOf<typeof FIELDS>;

/**
 * Where other users read what they are shown of a user: the name and the
 * photo, in "publicProfiles/{uid}", which the services keep in step with the
 * users document. The users document itself, with the e-mail and phone, only
 * its owner and the administrators may read. Read it with
 * `UsersRecord.fromSnapshot`: a record with only those two fields.
 */
export function publicProfileOf(user: DocumentReference): DocumentReference {
  return new CollectionReference('publicProfiles').doc(user.id);
}

/** The stored map of a user profile. Only given values are written; the liked and disliked lists are never part of it. */
export const createUsersRecordData = UsersRecord.data;
