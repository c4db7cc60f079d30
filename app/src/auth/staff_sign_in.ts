// The sign-in of the newsroom staff: administrators, reporters and media-school
// contributors sign in with e-mail and password like readers, and then their
// stored user record must carry the role of the desk they signed in at. A user
// without the role stays signed in (as with any reader), but the desk opens
// nothing for them.

import type { UsersRecord } from '@/backend/schema/users_record';
import { currentUserDocument } from '@/backend/users/current_user';
import { pauseSignInRefresh } from '@/wendra/nav/sign_in_pause';

import { authManager } from './auth_manager';
import type { PageContext } from './page_context';

/** The desks with a sign-in of their own. */
export type StaffRole = 'admin' | 'REPORTER' | 'TAMSEL';

/** Whether a loaded user record holds the role; a record that is not loaded holds none. */
export function hasStaffRole(record: UsersRecord | undefined, role: StaffRole): boolean {
  if (record === undefined) return false;
  if (role === 'admin') return record.admin === true;
  return record.creatorrole === role;
}

export type StaffSignInResult =
  /** Signed in, and the record holds the role. */
  | { readonly outcome: 'signed-in'; readonly record: UsersRecord }
  /** The service refused; it has shown its "Error: " snack bar. */
  | { readonly outcome: 'refused' }
  /** Signed in, but the record lacks the role. */
  | { readonly outcome: 'wrong-role'; readonly record: UsersRecord | undefined };

/**
 * Signs in with the typed address (trimmed by the service) and password, then
 * tests the role on the record the sign-in loaded.
 */
export async function staffSignIn(
  context: PageContext,
  email: string,
  password: string,
  role: StaffRole,
): Promise<StaffSignInResult> {
  pauseSignInRefresh();
  const user = await authManager.signInWithEmail(context, email, password);
  if (user === undefined) return { outcome: 'refused' };
  const record = currentUserDocument();
  if (record === undefined || !hasStaffRole(record, role)) {
    return { outcome: 'wrong-role', record };
  }
  return { outcome: 'signed-in', record };
}
