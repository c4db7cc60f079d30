// The stories whose likers (or dislikers) list holds the signed-in user,
// whatever their status, in the store's default order. Shared by the reader's
// and the reporter's copies of the two pages.

import { currentUserReference } from '../../../backend/user/current_user';
import type { QueryBuilder } from '../../../backend/schema/query';

export const LIKERS_FIELD = 'LikesUsersRefences';
export const DISLIKERS_FIELD = 'DislikesUsersReferences';

/** Undefined while nobody is signed in: nobody's list can hold an absent user. */
export function likedStoriesQuery(): QueryBuilder | undefined {
  return reactedQuery(LIKERS_FIELD);
}

export function dislikedStoriesQuery(): QueryBuilder | undefined {
  return reactedQuery(DISLIKERS_FIELD);
}

function reactedQuery(field: string): QueryBuilder | undefined {
  const user = currentUserReference();
  if (user === undefined) return undefined;
  return (q) => q.where(field, 'array-contains', user);
}
