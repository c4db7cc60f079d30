// The user queries the console asks for.

import type { QueryBuilder } from '@/backend/schema/query';

/** The stored role flags of a profile. */
export type RoleFlag = 'reporter' | 'tamsel' | 'public';

/** The users whose profile has the role flag set, in the store's default order. */
export function usersWithFlag(flag: RoleFlag): QueryBuilder {
  return (q) => q.where(flag, '==', true);
}
