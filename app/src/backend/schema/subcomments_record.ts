// A reply to a comment, collection "Subcomments".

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
  timeofcomment: date('timeofcomment'),
  description: text('description'),
  likesUserRefernces: readOnly(refs('LikesUserRefernces')),
  dislikesUsersRefernces: readOnly(refs('DislikesUsersRefernces')),
  commentrefernce: ref('Commentrefernce'),
  userrefernce: ref('userrefernce'),
} as const;

/** A reply to a comment, collection "Subcomments". */
export const SubcommentsRecord = defineRecord('SubcommentsRecord', 'Subcomments', FIELDS);
export type SubcommentsRecord = RecordOf<typeof FIELDS>;

/** The stored map of a reply; its time is the device clock, given by the page. */
export function createSubcommentsRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return SubcommentsRecord.data(fields);
}
