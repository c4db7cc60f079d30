// A story of the collection "NewsContent".

import { defineRecord, field, readOnly, type RecordOf } from './record';

const FIELDS = {
  headlines: field.text('Headlines'),
  descriptions: field.text('Descriptions'),
  contentwritter: field.text('contentwritter'),
  time: field.date('time'),
  place: field.text('place'),
  photo: field.text('photo'),
  topic: field.refs('Topic'),
  dislikes: field.int('Dislikes'),
  commentsNumber: field.int('commentsNumber'),
  // The liker lists change only by the reactions' own writes.
  likesUsersRefences: readOnly(field.refs('LikesUsersRefences')),
  dislikesUsersReferences: readOnly(field.refs('DislikesUsersReferences')),
  numberOfComments: field.int('NumberOfComments'),
  creatorRole: field.text('CreatorRole'),
  userref: field.ref('userref'),
  poststatus: field.text('Poststatus'),
  userrole: field.text('Userrole'),
  email: readOnly(field.text('email')),
  displayName: readOnly(field.text('display_name')),
  photoUrl: readOnly(field.text('photo_url')),
  uid: readOnly(field.text('uid')),
  createdTime: readOnly(field.date('created_time')),
  phoneNumber: readOnly(field.text('phone_number')),
} as const;

/** A story of the collection "NewsContent". */
export const NewsContentRecord = defineRecord('NewsContentRecord', 'NewsContent', FIELDS);
export type NewsContentRecord = RecordOf<typeof FIELDS>;

/** The stored map of a story. Only given values are written; the liker lists are never part of it. */
export const createNewsContentRecordData = NewsContentRecord.data;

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
