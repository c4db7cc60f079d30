// Making a user account from the creation form. The account is made in a
// second, throw-away session, so whoever is signed in (an administrator giving
// the account a role, or nobody at a public sign-up) stays as they are and no
// password is ever kept to sign anyone back in. The new account writes its own
// profile; an administrator then sets the role fields, which only an
// administrator may set.

import { authErrorText, toAuthError } from '@/auth/auth_errors';
import type { PageContext } from '@/auth/page_context';
import type { NewAccount } from '@/backend/users/writes';
import { createAccountWithProfile, setUserRoles } from '@/backend/users/writes';
import { isAdminNow } from '@/pages/admin/admin_gate';

/** The role boxes of the form, one of which an administrator ticks. */
export type BoxRole = 'REPORTER' | 'TAMSEL' | 'PUBLIC';

export interface NewAccountRole {
  readonly creatorrole: string;
  readonly reporter: boolean;
  readonly tamsel: boolean;
}

/** A ticked box's stored role: the role text and the flags follow from it alone. */
export function roleOfBox(box: BoxRole): NewAccountRole {
  return { creatorrole: box, reporter: box === 'REPORTER', tamsel: box === 'TAMSEL' };
}

/** A reader's account, as the public sign-up makes it. */
const READER: NewAccountRole = { creatorrole: '', reporter: false, tamsel: false };

/**
 * An administrator who ticks no box makes a reader's account too, named as the
 * PUBLIC box names it; nothing carried over from another account or from the
 * administrator's own record takes the place of the missing tick.
 */
const UNTICKED: BoxRole = 'PUBLIC';

export type CreateOutcome =
  | { readonly kind: 'created'; readonly uid: string }
  /** The service refused (its "Error: " text is then shown on the page). */
  | { readonly kind: 'refused' };

/**
 * Creates the account and its record. An administrator's account takes its
 * role only from the box ticked on this form (none ticked: a reader's, as
 * PUBLIC); anyone else's is a reader's. A failing record write is thrown.
 */
export async function createAccount(
  context: PageContext,
  fields: NewAccount,
  box: BoxRole | undefined,
  now: Date = new Date(),
): Promise<CreateOutcome> {
  const role = isAdminNow() ? roleOfBox(box ?? UNTICKED) : READER;
  // The new account writes its own profile, with the public defaults only.
  const ownRole = role.creatorrole === 'PUBLIC' ? 'PUBLIC' : '';
  let uid: string;
  try {
    uid = await createAccountWithProfile(fields, ownRole, now);
  } catch (error) {
    const authError = toAuthError(error);
    if (authError === undefined) throw error;
    if (context.isMounted()) {
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorText(authError));
    }
    return { kind: 'refused' };
  }
  if (role.creatorrole !== ownRole || role.reporter || role.tamsel) await setUserRoles(uid, role);
  return { kind: 'created', uid };
}
