/*
 * Sets out what a logout must do, in which order, and what a failed sign-out must leave alone.
 * `setup` builds an app state full of signed-in values and fakes for the router, the sign-out and
 * the navigation that write to one shared list, so order can be compared across all three. The
 * logged event names go to a separate list. One test lets the sign-out succeed, the other makes it
 * reject.
 */
import { DocumentReference } from '../backend/cloud/types';
import { WDAppState } from '../app_state';
import { runLogoutSequence } from './logout_sequence';

const events: string[] = [];
jest.mock('../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => events.push(name),
}));
// The sequence is given its router and sign-out here; the app's own stay unloaded.
jest.mock('../wendra/nav/router', () => ({ getRouter: () => undefined }));
jest.mock('./auth_manager', () => ({ authManager: undefined }));

function setup(signOut: () => Promise<void>) {
  const calls: string[] = [];
  WDAppState.resetForTests();
  const appState = new WDAppState();
  // Each of these values differs from the one expected after the reset, so a field that the reset
  // skips shows up.
  appState.isadmin = true;
  appState.isreporter = true;
  appState.newuserrole = 'REPORTER';
  appState.isloggedin = true;
  appState.searchnews = '1';
  appState.adminmail = 'admin@example.com';
  appState.addToBookmarks(new DocumentReference('NewsContent/kept'));
  const notified = jest.fn();
  // Attached after the state has been filled, so the count covers the sequence alone.
  appState.addListener(notified);
  const router = {
    prepareAuthEvent: () => calls.push('prepare'),
    cancelAuthEvent: () => calls.push('cancel'),
    clearRedirectLocation: () => calls.push('clearRedirect'),
  };
  const auth = {
    signOut: async () => {
      // Recorded before the outcome is awaited, so a failed attempt appears in the list too.
      calls.push('signOut');
      await signOut();
    },
  };
  const nav = {
    goNamedAuth: (name: string, mounted: boolean) => calls.push(`go:${name}:${mounted}`),
    isMounted: () => true,
  };
  const run = () =>
    runLogoutSequence({
      tapEvent: 'PROFILEContainer_lr2i708g_ON_TAP',
      kind: 'Container',
      nav,
      router,
      auth,
      appState,
    });
  return { calls, appState, notified, run };
}

beforeEach(() => {
  // Empties the array in place, since the mocked logger keeps pushing to this same one.
  events.length = 0;
});

it('signs out with the router held back, resets the state once and ends on the welcome slides', async () => {
  const { calls, appState, notified, run } = setup(async () => {});
  await run();
  expect(calls).toEqual(['prepare', 'signOut', 'clearRedirect', 'go:WelcomePAge:true']);
  expect(events).toEqual([
    'PROFILEContainer_lr2i708g_ON_TAP',
    'Container_auth',
    'Container_update_app_state',
  ]);
  expect({
    isadmin: appState.isadmin,
    isreporter: appState.isreporter,
    newuserrole: appState.newuserrole,
    isloggedin: appState.isloggedin,
    searchnews: appState.searchnews,
    adminmail: appState.adminmail,
  }).toEqual({
    isadmin: false,
    isreporter: false,
    newuserrole: '',
    isloggedin: false,
    searchnews: '0',
    adminmail: '',
  });
  // One notification for six changed fields: listeners are not to see a half-reset state.
  expect(notified).toHaveBeenCalledTimes(1);
  // The saved stories belong to the device and stay.
  expect(appState.bookmarks.map((r) => r.path)).toEqual(['NewsContent/kept']);
});

it('a failed sign-out changes nothing, re-arms the router and reaches the caller', async () => {
  const { calls, appState, notified, run } = setup(() => Promise.reject(new Error('offline')));
  await expect(run()).rejects.toThrow('offline');
  // After the failure come neither "clearRedirect" nor a "go:" entry: the user is still signed in
  // and stays on the page.
  expect(calls).toEqual(['prepare', 'signOut', 'cancel']);
  expect(appState.isadmin).toBe(true);
  expect(appState.isloggedin).toBe(true);
  expect(notified).not.toHaveBeenCalled();
});
