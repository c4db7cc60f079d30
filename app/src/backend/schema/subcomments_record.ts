// A reply to a comment, collection "Subcomments".

import { defineRecord, field, readOnly, type RecordOf } from './record';

const FIELDS = {
  articleRef: field.ref('ArticleRef'),
  username: field.text('username'),
  timeofcomment: field.date('timeofcomment'),
  description: field.text('description'),
  likesUserRefernces: readOnly(field.refs('LikesUserRefernces')),
  dislikesUsersRefernces: readOnly(field.refs('DislikesUsersRefernces')),
  commentrefernce: field.ref('Commentrefernce'),
  userrefernce: field.ref('userrefernce'),
} as const;

/** A reply to a comment, collection "Subcomments". */
export const SubcommentsRecord = defineRecord('SubcommentsRecord', 'Subcomments', FIELDS);
export type SubcommentsRecord = RecordOf<typeof FIELDS>;

/** The stored map of a reply; its time is the device clock, given by the page. */
export const createSubcommentsRecordData = SubcommentsRecord.data;
