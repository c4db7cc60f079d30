// Making a user account from the creation form. The account is made in a
// second, throw-away session, so whoever is signed in (an administrator giving
// the account a role, or nobody at a public sign-up) stays as they are and no
// password is ever kept to sign anyone back in. The new account writes its own
// profile; an administrator then sets the role fields, which only an
// administrator may set.

import { WDAppState } from '../../../app_state';
import { authErrorText, toAuthError } from '../../../auth/auth_errors';
import type { PageContext } from '../../../auth/page_context';
import { isAdminNow } from '../admin_gate';
import type { NewAccount } from '../../../backend/users/writes';
import { createAccountWithProfile, setUserRoles } from '../../../backend/users/writes';

export interface NewAccountRole {
  readonly creatorrole: string;
  readonly reporter: boolean;
  readonly tamsel: boolean;
}

/** The role texts a user may give their own profile. */
const PUBLIC_ROLE_TEXTS = new Set(['', 'PUBLIC']);

/**
 * Creates the account and its record. Gives the new uid, or undefined when
 * the service refused (its "Error: " text is then shown on the page). A
 * failing record write is thrown.
 */
export async function createAccount(
  context: PageContext,
  fields: NewAccount,
  role: NewAccountRole,
  now: Date = new Date(),
): Promise<string | undefined> {
  const asAdmin = isAdminNow();
  // Without an administrator the account gets the public defaults only.
  const ownRole = PUBLIC_ROLE_TEXTS.has(role.creatorrole) ? role.creatorrole : '';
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
    return undefined;
  }
  if (asAdmin && (role.creatorrole !== ownRole || role.reporter || role.tamsel)) {
    await setUserRoles(uid, role);
  }
  return uid;
}

/**
 * Ticks one role box: its flag alone is set and the role text follows. Plain
 * field writes, so nobody is notified; the page re-renders itself.
 */
export function tickRoleBox(role: 'REPORTER' | 'TAMSEL' | 'PUBLIC'): void {
  const state = WDAppState.instance;
  state.isreporter = role === 'REPORTER';
  state.istamsel = role === 'TAMSEL';
  state.ispublic = role === 'PUBLIC';
  state.newuserrole = role;
}

/** After a creation the boxes are cleared; the role text stays as it was. */
export function clearRoleBoxes(): void {
  const state = WDAppState.instance;
  state.isreporter = false;
  state.ispublic = false;
  state.istamsel = false;
}
