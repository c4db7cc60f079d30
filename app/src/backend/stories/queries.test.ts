/**
 * @jest-environment node
 */
// The named story queries against a real local services process, over one
// small newsroom: each query must find exactly its stories, in its order.
import { queryNewsContentRecordOnce } from '@/backend/backend';
import { DocumentReference, Timestamp } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { StoryStatus } from '@/backend/schema/news_content_record';
import type { QueryBuilder } from '@/backend/schema/query';
import { type LocalServices, startLocalServices } from '@/testing/local_services';

import {
  publishedStories,
  publishedStoriesByStatus,
  publishedStoriesOfTopic,
  publishedStoriesOfTopicByRole,
  storiesOfTopic,
  storiesWithStatus,
  waitingStoriesOfRole,
} from './queries';

// Starting a services process and seeding it can outlast Jest's default of five seconds, and this
// limit covers the hooks too.
jest.setTimeout(60_000);

let services: LocalServices;

const ref = (path: string) => new DocumentReference(path);
const art = ref('Topics/art');
const sport = ref('Topics/sport');
/**
 * A time that many minutes after 09:00 UTC on one fixed day, so a larger minute means a newer
 * story.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(Date.UTC(2026, 0, 1, 9, minute)));

// id, status, topics, minute, creator role, author role
const NEWSROOM: [string, string, DocumentReference[], number, string, string][] = [
  ['artOld', '0', [art], 1, 'PUBLIC', 'PUBLIC'],
  ['artNew', '0', [art, sport], 5, 'REPORTER', 'REPORTER'],
  ['artSchool', '0', [art], 3, 'TAMSEL', 'TAMSEL'],
  ['artWaiting', '1', [art], 4, 'PUBLIC', 'PUBLIC'],
  ['sportWaiting', '1', [sport], 2, 'REPORTER', 'REPORTER'],
  ['sportRejected', '2', [sport], 6, 'PUBLIC', 'PUBLIC'],
];

// The order matters: the services must run before a project can be seeded, and the account must
// exist before its user record, because the record's path and uid field come from the new account.
beforeAll(async () => {
  services = await startLocalServices();
  const project = services.newProject();
  await services.seed(
    project,
    NEWSROOM.map(([id, status, topics, minute, creator, author]) => ({
      ref: ref(`NewsContent/${id}`),
      data: {
        Headlines: id,
        Poststatus: status,
        Topic: topics,
        time: at(minute),
        CreatorRole: creator,
        Userrole: author,
      },
    })),
  );
  // The console's queries read stories that wait or were rejected: as an administrator.
  const cloud = services.client(project);
  const admin = await cloud.auth.createUserWithEmailAndPassword('admin@oxlin.test', 'secret-1');
  await services.seed(project, [
    { ref: ref(`users/${admin.uid}`), data: { uid: admin.uid, admin: true } },
  ]);
  // The queries take no client argument, so the client signed in above has to be installed as the
  // shared one before the first test runs.
  setCloud(cloud);
});

afterAll(async () => {
  setCloud(null);
  // If the start failed, services is still undefined; the optional call keeps this hook from
  // adding a second error.
  await services?.stop();
});

/**
 * Runs the query once and reduces the records to ids, in the order they were returned.
 */
const ids = async (query: QueryBuilder) =>
  (await queryNewsContentRecordOnce({ queryBuilder: query })).map((s) => s.reference.id);

// Jest evaluates this table before beforeAll runs, so it suits builders that need only their
// arguments. One such as ownStoriesQuery looks up the user as soon as it is called, which here
// would be before the sign-in. For the art topic, newest first, the minutes are 5, 3 and 1;
// artWaiting at minute 4 drops out by its status. The story artNew carries two topics, so it must
// turn up under sport as well.
test.each<[string, QueryBuilder, string[]]>([
  ['every published story', publishedStories, ['artNew', 'artOld', 'artSchool']],
  ['published, by status', publishedStoriesByStatus, ['artNew', 'artOld', 'artSchool']],
  ['published of a topic', publishedStoriesOfTopic(sport), ['artNew']],
  [
    'published of a topic, newest first',
    publishedStoriesOfTopic(art, { newestFirst: true }),
    ['artNew', 'artSchool', 'artOld'],
  ],
  [
    "published of a topic by one role's authors",
    publishedStoriesOfTopicByRole(art, 'TAMSEL'),
    ['artSchool'],
  ],
  [
    'every story of a topic, newest first',
    storiesOfTopic(sport, { newestFirst: true }),
    ['sportRejected', 'artNew', 'sportWaiting'],
  ],
  ['the rejected stories', storiesWithStatus(StoryStatus.rejected), ['sportRejected']],
  ['every story, whatever its status', storiesWithStatus(undefined), NEWSROOM.map((s) => s[0])],
  ['waiting, from the public', waitingStoriesOfRole('PUBLIC'), ['artWaiting']],
  ['waiting, from reporters', waitingStoriesOfRole('REPORTER'), ['sportWaiting']],
])('%s', async (what, query, expected) => {
  const found = await ids(query);
  // Without an order the store's default order holds; only the set counts then.
  const ordered = what.includes('newest first');
  // The row's title picks the comparison: without the words "newest first" both sides are sorted
  // and a wrong order goes unnoticed, so keep them in the title of a row whose order matters. The
  // spreads copy the arrays because sort works in place.
  expect(ordered ? found : [...found].sort()).toEqual(ordered ? expected : [...expected].sort());
});
