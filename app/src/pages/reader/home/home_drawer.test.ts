/*
 * Checks which drawer entries each kind of user gets, and what the drawer's sign-out does when it
 * succeeds and when it fails. The auth manager and the sign-in pause are replaced by mocks that,
 * like the fake navigation and the step callback, append a word to one shared list, so a single
 * comparison proves the order across all of them. The app state is the real one, filled beforehand
 * and read again afterwards. Both the list and the failure switch are reset before each test.
 */
import { WDAppState } from '@/auth/app_state';
import { DocumentReference } from '@/backend/cloud/types';
import type { WDNavigation } from '@/wendra/nav/navigation';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name begins with `mock`. The factories can run before this line does, so they may
 * touch it only inside functions called later.
 */
const mockCalls: string[] = [];
let mockSignOutFails = false;

jest.mock('@/auth/auth_manager', () => ({
  authManager: {
    signOut: jest.fn(async () => {
      // Recorded before the throw, so a failed attempt still shows in the list.
      mockCalls.push('signOut');
      if (mockSignOutFails) throw new Error('network down');
    }),
  },
}));

jest.mock('@/wendra/nav/sign_in_pause', () => {
  const pause = {
    pauseSignInRefresh: () => mockCalls.push('prepareAuthEvent'),
    resumeSignInRefresh: () => mockCalls.push('cancelAuthEvent'),
    clearSignInRedirect: () => mockCalls.push('clearRedirectLocation'),
    // Resumes only on failure; after a success the pause is left in force.
    async withSignInPause<T>(attempt: () => Promise<T>): Promise<T> {
      pause.pauseSignInRefresh();
      try {
        return await attempt();
      } catch (e) {
        pause.resumeSignInRefresh();
        throw e;
      }
    },
  };
  return pause;
});

// eslint-disable-next-line import/first
import { signOutFromDrawer, visibleDrawerEntries } from './home_drawer';

function fakeNavigation(): WDNavigation {
  return {
    pushNamed: () => {},
    goNamed: () => {},
    goNamedAuth: (name) => mockCalls.push(`goNamedAuth ${name}`),
    pushNamedAuth: () => {},
    safePop: () => {},
    isMounted: () => true,
  };
}

/**
 * Gives every field a value other than the one sign-out should leave, so a forgotten reset shows
 * up.
 */
function signedInState(): WDAppState {
  WDAppState.resetForTests();
  const state = WDAppState.instance;
  state.isadmin = true;
  state.isreporter = true;
  state.isloggedin = true;
  state.newuserrole = 'REPORTER';
  state.searchnews = '1';
  state.Topics = ['World'];
  state.addToBookmarks(new DocumentReference('NewsContent/kept'));
  return state;
}

beforeEach(() => {
  // Emptied in place, because the binding is constant.
  mockCalls.length = 0;
  mockSignOutFails = false;
});

describe('the drawer entries', () => {
  it.each([
    [false, false, 7],
    [true, false, 10],
    [true, true, 12],
  ])('signed in %p, administrator %p: %p entries', (signedIn, admin, count) => {
    const ids = visibleDrawerEntries(signedIn, admin).map((e) => e.id);
    expect(ids).toHaveLength(count);
    if (admin) {
      // The first 7 entries are everybody's; the slice also fixes the order of the other five.
      expect(ids.slice(7)).toEqual(['requests', 'posts', 'users', 'delete', 'logout']);
    }
  });
});

describe('signOutFromDrawer', () => {
  it('runs its steps in order and keeps the bookmarks and topics', async () => {
    const state = signedInState();
    await signOutFromDrawer(fakeNavigation(), (word) => mockCalls.push(`step ${word}`));
    expect(mockCalls).toEqual([
      'step auth',
      'prepareAuthEvent',
      'signOut',
      'clearRedirectLocation',
      'step update_app_state',
      'goNamedAuth WelcomePAge',
    ]);
    expect({
      isadmin: state.isadmin,
      isreporter: state.isreporter,
      isloggedin: state.isloggedin,
      newuserrole: state.newuserrole,
      searchnews: state.searchnews,
      Topics: state.Topics,
      bookmarks: state.bookmarks.map((r) => r.path),
    }).toEqual({
      isadmin: false,
      isreporter: false,
      isloggedin: false,
      newuserrole: '',
      searchnews: '0',
      Topics: ['World'],
      bookmarks: ['NewsContent/kept'],
    });
  });

  it('changes nothing after a sign-out that fails, and re-arms the router', async () => {
    const state = signedInState();
    mockSignOutFails = true;
    await expect(signOutFromDrawer(fakeNavigation(), () => {})).rejects.toThrow('network down');
    // Neither the redirect is cleared nor any navigation made after the failure.
    expect(mockCalls).toEqual(['prepareAuthEvent', 'signOut', 'cancelAuthEvent']);
    expect(state.isloggedin).toBe(true);
    expect(state.isadmin).toBe(true);
  });
});
