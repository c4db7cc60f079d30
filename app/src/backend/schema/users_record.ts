// A user profile of the collection "users"; the document id is the uid.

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

/** The stored map of a user profile. Only given values are written; the liked and disliked lists are never part of it. */
export const createUsersRecordData = UsersRecord.data;
