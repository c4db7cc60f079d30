// The signed-in user's own stories, optionally narrowed to one status. No
// order and no limit: the stories come in the store's default order.

import { currentUserReference } from '../../../backend/user/current_user';
import type { QueryBuilder } from '../../../backend/schema/query';

export const PUBLISHED = '0';
export const WAITING = '1';
export const REJECTED = '2';

/**
 * The query builder, or undefined while nobody is signed in: then no story
 * belongs to the user and the lists stay empty without asking the store.
 */
export function ownStoriesQuery(status?: string): QueryBuilder | undefined {
  const user = currentUserReference();
  if (user === undefined) return undefined;
  return (q) => {
    const mine = q.where('userref', '==', user);
    return status === undefined ? mine : mine.where('Poststatus', '==', status);
  };
}
