// The signed-in reporter's own reporter stories, optionally narrowed to one
// status: the hub counts them and the desk's "Your Posts" page lists them.

import { currentUserReference } from '../../../backend/user/current_user';
import type { QueryBuilder } from '../../../backend/schema/query';
import { ownStoriesQuery } from '../../account/profilepage/own_stories_query';

/** The query builder, or undefined while nobody is signed in (then there are none). */
export function reporterOwnStoriesQuery(status?: string): QueryBuilder | undefined {
  if (currentUserReference() === undefined) return undefined;
  const own = ownStoriesQuery(status);
  return own && ((q) => own(q).where('Userrole', '==', 'REPORTER'));
}
