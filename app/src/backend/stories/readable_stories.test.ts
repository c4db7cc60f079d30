// Which queries give a topic's stories to the signed-in user: the store
// refuses a query that could reach a story its caller may not read, so the
// choice follows who may read what.
import { DocumentReference } from '@/backend/cloud/types';
import { STORY_FIELDS as F, StoryStatus } from '@/backend/schema/news_content_record';
import { Query, type QueryBuilder } from '@/backend/schema/query';

import { readableStoriesOfTopic } from './queries';

/**
 * Applies the builders that readableStoriesOfTopic returns to a plain stories query and compares
 * the resulting filters, so no store is needed. The mocked current-user functions read mockProfile
 * and mockUser when they are called, so each test sets both before it asks for the builders. The
 * result is compared as a pair whose second place is undefined when one query is enough.
 */
let mockProfile: { admin: boolean; creatorrole: string } | undefined;
let mockUser: DocumentReference | undefined;
// Jest hoists this call above the imports, so the factory returns functions that read the
// variables later, once they are initialised.
jest.mock('@/backend/users/current_user', () => ({
  currentUserDocument: () => mockProfile,
  currentUserReference: () => mockUser,
}));

const topic = new DocumentReference('Topics/art');
const me = new DocumentReference('users/me');
const stories = new Query({ collection: 'NewsContent', filters: [] });
/**
 * An absent builder stays undefined, so the comparison also proves that no second query was made.
 */
const filtersOf = (builder: QueryBuilder | undefined) =>
  builder && builder(stories).spec.filters.map((f) => [f.field, f.op, f.value]);

const inTopic = [F.topics, 'array-contains', topic];
const everyStatus = [[inTopic], undefined];
/**
 * A story the user wrote and published matches both queries.
 */
const publishedAndOwn = [
  [inTopic, [F.status, '==', StoryStatus.published]],
  [inTopic, [F.author, '==', me]],
];

// Among these rows only the admin flag or the exact text REPORTER gives every status; the same
// word in small letters is treated like a reader.
test.each([
  ['an administrator', { admin: true, creatorrole: '' }, everyStatus],
  ['a reporter', { admin: false, creatorrole: 'REPORTER' }, everyStatus],
  ['a contributor', { admin: false, creatorrole: 'TAMSEL' }, publishedAndOwn],
  ['a reader', { admin: false, creatorrole: 'PUBLIC' }, publishedAndOwn],
  ['a reader without a role', { admin: false, creatorrole: '' }, publishedAndOwn],
  ['a role in other letters', { admin: false, creatorrole: 'reporter' }, publishedAndOwn],
])('%s reads what these queries give', (_who, profile, expected) => {
  mockProfile = profile;
  mockUser = me;
  expect(readableStoriesOfTopic(topic).map(filtersOf)).toEqual(expected);
});

test('nobody signed in reads the published stories only', () => {
  mockProfile = undefined;
  mockUser = undefined;
  expect(readableStoriesOfTopic(topic).map(filtersOf)).toEqual([
    [inTopic, [F.status, '==', StoryStatus.published]],
    undefined,
  ]);
});

test('newest first orders the one query of every status by time', () => {
  mockProfile = { admin: false, creatorrole: 'REPORTER' };
  mockUser = me;
  const [all] = readableStoriesOfTopic(topic, { newestFirst: true });
  expect(all!(stories).spec.orderBy).toEqual({ field: F.time, direction: 'desc' });
});
