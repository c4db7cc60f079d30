// A page that signs someone in or out navigates by itself afterwards, so the
// router must not also refresh the pages for that one change of user. The page
// pauses the router's reaction here; a failed attempt lifts the pause again, so
// a later change (a restored session, say) is not missed.

import { AppStateNotifier } from './app_state_notifier';

let followed: AppStateNotifier | undefined;

/** The router registers the notifier it follows; until then it is the app's one notifier. */
export function setSignInPauseTarget(notifier: AppStateNotifier): void {
  followed = notifier;
}

function notifier(): AppStateNotifier {
  return followed ?? AppStateNotifier.instance;
}

/** Keeps the next sign-in or sign-out from refreshing the pages: the caller navigates. */
export function pauseSignInRefresh(): void {
  notifier().notifyOnAuthChange = false;
}

/** Undoes pauseSignInRefresh after an attempt that failed, so no change is missed. */
export function resumeSignInRefresh(): void {
  notifier().notifyOnAuthChange = true;
}

/** Runs a sign-in or sign-out with the refresh paused for its one event. */
export async function withSignInPause<T>(attempt: () => Promise<T>): Promise<T> {
  pauseSignInRefresh();
  try {
    return await attempt();
  } catch (e) {
    resumeSignInRefresh();
    throw e;
  }
}

/** Forgets the location a signed-out visitor was sent away from. */
export function clearSignInRedirect(): void {
  notifier().clearRedirectLocation();
}
