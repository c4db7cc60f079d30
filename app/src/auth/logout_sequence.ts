// The one sign-out of the app, run by every logout entry (the home feed's
// drawer, the profile page's menu, the console's menus). The entry logs its
// own tap first; `step` logs the entry's step events ("<kind>_auth",
// "<kind>_update_app_state").
//
// In this order: the router is told the change is coming (so it does not
// redraw the pages on it), the user is signed out, the router forgets where it
// meant to go, the app state is reset in one update (bookmarks and topics
// survive), and the welcome slides replace the whole stack.

import { StepWord, type StepWordValue } from '@/backend/firebase_analytics/analytics';
import type { WDNavigation } from '@/wendra/nav/navigation';
import { clearSignInRedirect, withSignInPause } from '@/wendra/nav/sign_in_pause';

import { WDAppState } from './app_state';
import { authManager } from './auth_manager';

export const WELCOME_ROUTE = 'WelcomePAge';

/**
 * A sign-out that fails leaves everything as it was, the router's reaction
 * included, and the error reaches the entry, whose control records it.
 */
export async function runLogoutSequence(
  nav: Pick<WDNavigation, 'goNamedAuth' | 'isMounted'>,
  step: (word: StepWordValue) => void,
): Promise<void> {
  step(StepWord.auth);
  await withSignInPause(() => authManager.signOut());
  clearSignInRedirect();
  step(StepWord.updateAppState);
  const appState = WDAppState.instance;
  appState.update(() => appState.resetForSignOut());
  nav.goNamedAuth(WELCOME_ROUTE, nav.isMounted());
}
