// A story of the collection "NewsContent".

import {
  date,
  defineRecord,
  int,
  readOnly,
  type RecordData,
  type RecordOf,
  ref,
  refs,
  text,
} from './record';

const FIELDS = {
  headlines: text('Headlines'),
  descriptions: text('Descriptions'),
  contentwritter: text('contentwritter'),
  time: date('time'),
  place: text('place'),
  photo: text('photo'),
  topic: refs('Topic'),
  dislikes: int('Dislikes'),
  commentsNumber: int('commentsNumber'),
  // The liker lists change only by the reactions' own writes.
  likesUsersRefences: readOnly(refs('LikesUsersRefences')),
  dislikesUsersReferences: readOnly(refs('DislikesUsersReferences')),
  numberOfComments: int('NumberOfComments'),
  creatorRole: text('CreatorRole'),
  userref: ref('userref'),
  poststatus: text('Poststatus'),
  userrole: text('Userrole'),
  email: readOnly(text('email')),
  displayName: readOnly(text('display_name')),
  photoUrl: readOnly(text('photo_url')),
  uid: readOnly(text('uid')),
  createdTime: readOnly(date('created_time')),
  phoneNumber: readOnly(text('phone_number')),
} as const;

/** A story of the collection "NewsContent". */
export const NewsContentRecord = defineRecord('NewsContentRecord', 'NewsContent', FIELDS);
export type NewsContentRecord = RecordOf<typeof FIELDS>;

/** The stored map of a story. Only given values are written; the liker lists are never part of it. */
export function createNewsContentRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return NewsContentRecord.data(fields);
}

/** The stored names of the story fields that queries and writes name. */
export const STORY_FIELDS = {
  status: FIELDS.poststatus.stored,
  topics: FIELDS.topic.stored,
  time: FIELDS.time.stored,
  author: FIELDS.userref.stored,
  creatorRole: FIELDS.creatorRole.stored,
  authorRole: FIELDS.userrole.stored,
  likers: FIELDS.likesUsersRefences.stored,
  dislikers: FIELDS.dislikesUsersReferences.stored,
} as const;

/** The states of a story, as its "Poststatus" field stores them. */
export const StoryStatus = {
  published: '0',
  waiting: '1',
  rejected: '2',
} as const;
/** One of the `StoryStatus` values. */
export type StoryStatusValue = (typeof StoryStatus)[keyof typeof StoryStatus];
