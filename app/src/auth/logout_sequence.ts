// The one sign-out of the app, run by every logout entry (the profile page's
// menu, the home feed's drawer, the console's menus): sign out with the
// router's own reaction held back, reset the role flags and the stored sign-in
// state, and end on the welcome slides. Saved stories and topics stay.

import { WDAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import type { WDNavigation } from '../wendra/nav/navigation';
import { getRouter, type WDRouter } from '../wendra/nav/router';
import { authManager, type AuthManager } from './auth_manager';

export const WELCOME_ROUTE = 'WelcomePAge';

export interface LogoutSequenceOptions {
  /** The tapped entry's own event, as stored, for example "PROFILEContainer_lr2i708g_ON_TAP". */
  readonly tapEvent: string;
  /** The element kind of the entry ("Container", "Row"), which names its step events. */
  readonly kind: string;
  readonly nav: Pick<WDNavigation, 'goNamedAuth' | 'isMounted'>;
  // Seams for tests; the app's own by default.
  readonly router?: Pick<
    WDRouter,
    'prepareAuthEvent' | 'cancelAuthEvent' | 'clearRedirectLocation'
  >;
  readonly auth?: Pick<AuthManager, 'signOut'>;
  readonly appState?: WDAppState;
}

/**
 * Runs the sequence. When the sign-out fails nothing after it runs (the user
 * stays signed in, the app state is unchanged, the page stays) and the error
 * goes to the caller, whose control records it.
 */
export async function runLogoutSequence({
  tapEvent,
  kind,
  nav,
  router = getRouter(),
  auth = authManager,
  appState = WDAppState.instance,
}: LogoutSequenceOptions): Promise<void> {
  logFirebaseEvent(tapEvent);
  logFirebaseEvent(`${kind}_auth`);
  router.prepareAuthEvent();
  try {
    await auth.signOut();
  } catch (error) {
    // The router must still follow the next real change of the signed-in user.
    router.cancelAuthEvent();
    throw error;
  }
  router.clearRedirectLocation();
  logFirebaseEvent(`${kind}_update_app_state`);
  // One update: the flags, the stored sign-in state and the administrator's
  // stored address, in that order; watching pages rebuild once.
  appState.update(() => appState.resetForSignOut());
  nav.goNamedAuth(WELCOME_ROUTE, nav.isMounted());
}
