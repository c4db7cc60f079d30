// A comment on a story, collection "Comments".

import { defineRecord, field, readOnly, type RecordOf } from './record';

const FIELDS = {
  articleRef: field.ref('ArticleRef'),
  username: field.text('username'),
  // The server's time, which the writing page asks for itself.
  timeofcomment: readOnly(field.date('timeofcomment')),
  description: field.text('description'),
  likesUserRefernces: readOnly(field.refs('LikesUserRefernces')),
  dislikesUsersRefernces: readOnly(field.refs('DislikesUsersRefernces')),
  userreference: field.ref('userreference'),
} as const;

/** A comment on a story, collection "Comments". */
export const CommentsRecord = defineRecord('CommentsRecord', 'Comments', FIELDS);
export type CommentsRecord = RecordOf<typeof FIELDS>;

/** The stored map of a comment. The writing page adds `timeofcomment` (server time) itself. */
export const createCommentsRecordData = CommentsRecord.data;
