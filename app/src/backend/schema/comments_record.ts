// A comment on a story, collection "Comments".

import {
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
  articleRef: ref('ArticleRef'),
  username: text('username'),
  // The server's time, which the writing page asks for itself.
  timeofcomment: readOnly(date('timeofcomment')),
  description: text('description'),
  likesUserRefernces: readOnly(refs('LikesUserRefernces')),
  dislikesUsersRefernces: readOnly(refs('DislikesUsersRefernces')),
  userreference: ref('userreference'),
} as const;

/** A comment on a story, collection "Comments". */
export const CommentsRecord = defineRecord('CommentsRecord', 'Comments', FIELDS);
export type CommentsRecord = RecordOf<typeof FIELDS>;

/** The stored map of a comment. The writing page adds `timeofcomment` (server time) itself. */
export function createCommentsRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return CommentsRecord.data(fields);
}
