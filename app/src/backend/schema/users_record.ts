// A user profile of the collection "users"; the document id is the uid.

import {
  bool,
  date,
  defineRecord,
  readOnly,
  type RecordData,
  type RecordOf,
  ref,
  refs,
  text,
} from './record';

const FIELDS = {
  email: text('email'),
  displayName: text('display_name'),
  photoUrl: text('photo_url'),
  uid: text('uid'),
  createdTime: date('created_time'),
  phoneNumber: text('phone_number'),
  // Changed only by the reactions' own writes.
  likesArticleReferences: readOnly(refs('LikesArticleReferences')),
  dislikesArticleReferences: readOnly(refs('DislikesArticleReferences')),
  notification: text('Notification'),
  articleref: readOnly(ref('articleref')),
  creatorrole: text('creatorrole'),
  admin: bool('admin'),
  reporter: bool('reporter'),
  tamsel: bool('tamsel'),
  isPublic: bool('public'),
} as const;

/** A user profile of the collection "users"; the document id is the uid. */
export const UsersRecord = defineRecord('UsersRecord', 'users', FIELDS);
export type UsersRecord = RecordOf<typeof FIELDS>;

/** The stored map of a user profile. Only given values are written; the liked and disliked lists are never part of it. */
export function createUsersRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return UsersRecord.data(fields);
}
