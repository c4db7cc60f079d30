// The sign-in of the staff entry pages (administrators, reporters and
// contributors): an ordinary e-mail sign-in followed by a test of the role
// stored on the user's record. A user who fails the test stays signed in; the
// page that asked simply opens nothing.

import type { UsersRecord } from '../backend/schema/users_record';
import { authManager } from './auth_manager';
import { currentUserDocument } from './auth_util';
import type { PageContext } from './page_context';

/** The roles the staff pages test for. */
export type StaffRole = 'ADMIN' | 'REPORTER' | 'TAMSEL';

/** Whether the record holds the role; no record holds none. */
export function hasStaffRole(record: UsersRecord | undefined, role: StaffRole): boolean {
  if (record === undefined) return false;
  return role === 'ADMIN' ? record.admin === true : record.creatorrole === role;
}

/** The part of the router the sign-in needs. */
export interface AuthEventGate {
  prepareAuthEvent(): void;
}

/**
 * Signs in with the typed address and password and tells whether the signed-in
 * user holds the role. Without a user (the authentication service refused and
 * has shown its "Error: " snack bar) the answer is false.
 */
export async function staffSignIn(
  router: AuthEventGate,
  context: PageContext,
  email: string,
  password: string,
  role: StaffRole,
): Promise<boolean> {
  router.prepareAuthEvent();
  const user = await authManager.signInWithEmail(context, email, password);
  if (user === undefined) return false;
  return hasStaffRole(currentUserDocument(), role);
}
