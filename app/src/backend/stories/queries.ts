// The story queries the pages ask for, named by what they mean. The stored
// field names and status values are spelled only in the record
// (schema/news_content_record.ts). The queries themselves have no limit: the
// lists read them in pages (queryCollectionPages); without an order the
// stories come in the store's default order, by document id.

import type { DocumentReference } from '@/backend/cloud/types';
import {
  STORY_FIELDS as F,
  StoryStatus,
  type StoryStatusValue,
} from '@/backend/schema/news_content_record';
import type { QueryBuilder } from '@/backend/schema/query';
import { currentUserDocument, currentUserReference } from '@/backend/users/current_user';

interface Order {
  /** Newest first by the story's time. */
  readonly newestFirst?: boolean;
}

/** The stored role of reporters, on their profile and on their stories. */
const REPORTER_ROLE = 'REPORTER';

const newest = (order: Order): QueryBuilder =>
  order.newestFirst ? (q) => q.orderBy(F.time, { descending: true }) : (q) => q;

/** Every published story. */
export const publishedStories: QueryBuilder = (q) => q.where(F.status, '==', StoryStatus.published);

/**
 * Every published story, asking as well that the status is set: the hosted
 * store then orders the result by the status field, as the Flash News pager
 * has always shown it.
 */
export const publishedStoriesByStatus: QueryBuilder = (q) =>
  publishedStories(q).where(F.status, '!=', null);

/** The published stories of a topic (no topic: every published story). */
export function publishedStoriesOfTopic(
  topic: DocumentReference | undefined,
  order: Order = {},
): QueryBuilder {
  return (q) =>
    newest(order)(
      q.where(F.topics, 'array-contains', topic).where(F.status, '==', StoryStatus.published),
    );
}

/** The published stories of a topic that authors of one role wrote, newest first. */
export function publishedStoriesOfTopicByRole(
  topic: DocumentReference,
  role: string,
): QueryBuilder {
  return (q) =>
    q
      .where(F.topics, 'array-contains', topic)
      .where(F.authorRole, '==', role)
      .where(F.status, '==', StoryStatus.published)
      .orderBy(F.time, { descending: true });
}

/** Every story of a topic, whatever its status. */
export function storiesOfTopic(topic: DocumentReference, order: Order = {}): QueryBuilder {
  return (q) => newest(order)(q.where(F.topics, 'array-contains', topic));
}

/**
 * A topic's stories as far as the signed-in user may read them, as queries
 * whose results together are that set: every story for an administrator and
 * for a reporter (whose stored role is "REPORTER"), in one query; for anyone
 * else the published ones and the user's own, whatever their status (the
 * store refuses a query that could reach a story its caller may not read).
 */
export function readableStoriesOfTopic(
  topic: DocumentReference,
  order: Order = {},
): readonly (QueryBuilder | undefined)[] {
  if (readsEveryStatus()) return [storiesOfTopic(topic, order), undefined];
  const user = currentUserReference();
  return [
    publishedStoriesOfTopic(topic, order),
    user &&
      ((q) =>
        newest(order)(q.where(F.topics, 'array-contains', topic).where(F.author, '==', user))),
  ];
}

/** Whether the signed-in user may read stories of every status: administrators and reporters. */
function readsEveryStatus(): boolean {
  const profile = currentUserDocument();
  return profile?.admin === true || profile?.creatorrole === REPORTER_ROLE;
}

/** The stories in one status; every story when none is given. */
export function storiesWithStatus(status: StoryStatusValue | undefined): QueryBuilder {
  return (q) => (status === undefined ? q : q.where(F.status, '==', status));
}

/** The stories waiting for approval that users of one role submitted. */
export function waitingStoriesOfRole(role: string): QueryBuilder {
  // The public tab has always named the role first; the result is the same.
  return (q) =>
    role === 'PUBLIC'
      ? q.where(F.creatorRole, '==', role).where(F.status, '==', StoryStatus.waiting)
      : q.where(F.status, '==', StoryStatus.waiting).where(F.creatorRole, '==', role);
}

/**
 * The signed-in user's own stories, optionally narrowed to one status; undefined
 * while nobody is signed in: then no story belongs to the user and the lists
 * stay empty without asking the store.
 */
export function ownStoriesQuery(status?: StoryStatusValue): QueryBuilder | undefined {
  const user = currentUserReference();
  if (user === undefined) return undefined;
  return (q) => storiesWithStatus(status)(q.where(F.author, '==', user));
}

/** The signed-in reporter's own reporter stories: the desk's hub and "Your Posts". */
export function reporterOwnStoriesQuery(status?: StoryStatusValue): QueryBuilder | undefined {
  const own = ownStoriesQuery(status);
  return own && ((q) => own(q).where(F.authorRole, '==', REPORTER_ROLE));
}

/**
 * The stories whose likers (or dislikers) list holds the signed-in user,
 * whatever their status; undefined while nobody is signed in, since nobody's
 * list can hold an absent user.
 */
export function likedStoriesQuery(): QueryBuilder | undefined {
  return reactedQuery(F.likers);
}

export function dislikedStoriesQuery(): QueryBuilder | undefined {
  return reactedQuery(F.dislikers);
}

function reactedQuery(field: string): QueryBuilder | undefined {
  const user = currentUserReference();
  if (user === undefined) return undefined;
  return (q) => q.where(field, 'array-contains', user);
}
