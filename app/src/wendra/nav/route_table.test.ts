/*
 * Checks the navigation layer from its static table up to its live state. The first cases fix the
 * names and paths in ROUTES, the next turn locations into stacks of routes through the linking
 * configuration, and a third group turns route params into the props a page receives. The last
 * group drives an AppStateNotifier by hand, partly with a router created on it, to fix when
 * listeners are told of a user event and when a stored location leads to a redirect.
 */
import { getStateFromPath } from '@react-navigation/native';

import { DocumentReference } from '@/backend/cloud/types';

import { AppStateNotifier } from './app_state_notifier';
import { EXTRAS_KEY, routeStateOf } from './navigation';
import { pagePropsForName } from './page_table';
import { WDParameters } from './params';
import { ROOT_ROUTE_NAME, ROUTES, TAB_ROUTE_NAMES } from './route_table';
import { createRouter, ERROR_ROUTE_NAME, linkingConfig } from './router';
import { pauseSignInRefresh, withSignInPause } from './sign_in_pause';

describe('the route table', () => {
  it('holds 52 uniquely named routes with unique paths', () => {
    expect(ROUTES).toHaveLength(52);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(52);
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(52);
    // arrayContaining allows extra entries, so this line alone proves only that each listed tab
    // name is flagged as a tab in the table. The length check after it limits the flagged routes
    // to five.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.name)).toEqual(
      expect.arrayContaining([...TAB_ROUTE_NAMES]),
    );
    expect(ROUTES.filter((r) => r.tab)).toHaveLength(5);
  });

  // The usual path is the name with its first letter in lower case, so ADMINRequests becomes
  // aDMINRequests. By that rule ADMINHOME would give aDMINHOME; it and the two names after it are
  // exceptions, written wholly in lower case. Changing a path breaks links that already use it.
  it('derives paths from names, with the fixed exceptions', () => {
    const path = (name: string) => ROUTES.find((r) => r.name === name)?.path;
    expect(path('DetailedNewsPage')).toBe('detailedNewsPage');
    expect(path('ADMINRequests')).toBe('aDMINRequests');
    expect(path('ADMINHOME')).toBe('adminhome');
    expect(path('ADMINCREATEUSER')).toBe('admincreateuser');
    expect(path('ADMINEDITPOST')).toBe('admineditpost');
    expect(path('usercreatedmsg')).toBe('usercreatedmsg');
    expect(path('aboutus')).toBe('aboutus');
  });
});

describe('locations', () => {
  // Keeps just name and params of each route, because the parsed state can carry further fields
  // that these cases do not compare.
  const stateOf = (path: string) => {
    const state = getStateFromPath(path, linkingConfig);
    return state?.routes.map((r) => ({ name: r.name, params: r.params }));
  };

  // Every location except "/" yields two routes, with the root page underneath, so going back from
  // a linked page has somewhere to land. Query values stay texts at this stage: x=1 arrives as
  // '1', and kinds are applied later, when a page's parameters are read.
  it.each([
    ['/', [{ name: ROOT_ROUTE_NAME, params: undefined }]],
    [
      '/discover',
      [
        { name: ROOT_ROUTE_NAME, params: undefined },
        { name: 'Discover', params: undefined },
      ],
    ],
    [
      '/discover?x=1',
      [
        { name: ROOT_ROUTE_NAME, params: undefined },
        { name: 'Discover', params: { x: '1' } },
      ],
    ],
    [
      '/detailedNewsPage?refernceOfArticle=abc',
      [
        { name: ROOT_ROUTE_NAME, params: undefined },
        { name: 'DetailedNewsPage', params: { refernceOfArticle: 'abc' } },
      ],
    ],
  ])('%s opens the root page with the route over it', (path, routes) => {
    expect(stateOf(path)).toEqual(routes);
  });

  it('sends a location that names no route to the root choice', () => {
    expect(stateOf('/no/such/page')?.map((r) => r.name)).toEqual([
      ROOT_ROUTE_NAME,
      ERROR_ROUTE_NAME,
    ]);
  });
});

describe('page parameters', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Follows raw route params through routeStateOf and WDParameters to the finished props, so a
  // case can state its input just as a location would deliver it.
  const propsOf = (name: string, params: unknown) =>
    pagePropsForName(name, new WDParameters(routeStateOf(params)));

  it('hands a bare story id to the story page as a NewsContent reference and no topic', () => {
    const props = propsOf('DetailedNewsPage', { refernceOfArticle: 'abc' });
    // The key list is compared because an absent topic must leave no key at all; a topicref
    // holding null would fail here. The bare id abc gains its collection from the route's
    // declaration, giving NewsContent/abc.
    expect(Object.keys(props)).toEqual(['refernceOfArticle']);
    expect((props.refernceOfArticle as DocumentReference).path).toBe('NewsContent/abc');
  });

  it('gives the topic page its default name', () => {
    expect(propsOf('Postspage', undefined)).toEqual({ topicsname: 'Entaertainment' });
    expect(propsOf('Postspage', { topicsname: 'Sports' })).toEqual({ topicsname: 'Sports' });
  });

  it('reads parameters the page does not take, reporting a bad one, and opens all the same', () => {
    // An id containing "/" is refused, since pasted into a path it would name another document.
    // The single log line is the evidence that commentRef was read at all, as the props would lack
    // it either way.
    const props = propsOf('Comments', { articleRef: 'a1', commentRef: 'x/y' });
    expect(Object.keys(props)).toEqual(['articleRef']);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Error deserializing parameter: /),
    ]);
  });

  it('takes objects in the extras as they are', () => {
    const ref = new DocumentReference('Topics/t1');
    const props = propsOf('DetailedNewsPage', {
      refernceOfArticle: 'abc',
      [EXTRAS_KEY]: { topicref: ref },
    });
    // toBe asks for the very same object: a value that is not a text skips deserializing in
    // getParam and is handed on untouched.
    expect(props.topicref).toBe(ref);
  });
});

describe('AppStateNotifier', () => {
  const user = (uid: string | null) => ({ uid, loggedIn: uid !== null });

  it('is loading until a user event has arrived and the splash is over', () => {
    const n = new AppStateNotifier();
    expect(n.loading).toBe(true);
    // A signed-out user counts as an event too. Loading ends once both conditions hold, so this
    // update alone is not enough.
    n.update(user(null));
    expect(n.loading).toBe(true);
    n.stopShowingSplashImage();
    expect(n.loading).toBe(false);
    expect(n.loggedIn).toBe(false);
    expect(n.initialUser).toEqual(user(null));
  });

  it('notifies on a change of user only', () => {
    const n = new AppStateNotifier();
    const listener = jest.fn();
    n.subscribe(listener);
    n.update(user('u1'));
    n.update(user('u1'));
    expect(listener).toHaveBeenCalledTimes(1);
    n.update(user('u2'));
    n.update(user(null));
    n.update(user(null));
    // Events without a uid always count as a change.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('lets a sign-in pause suspend exactly one event', () => {
    const n = new AppStateNotifier();
    createRouter(n);
    const listener = jest.fn();
    n.subscribe(listener);
    pauseSignInRefresh();
    n.update(user('u1'));
    expect(listener).not.toHaveBeenCalled();
    // The pause holds back the notification but not the data: the notifier already knows the user
    // while its listeners have heard nothing. The next event reaches them again.
    expect(n.loggedIn).toBe(true);
    n.update(user(null));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('re-arms the refresh when a sign-in attempt fails', async () => {
    const n = new AppStateNotifier();
    createRouter(n);
    const listener = jest.fn();
    n.subscribe(listener);
    // The failure must still reach the caller, and no user event arrives during the attempt to use
    // up the pause. Were it left armed, the u1 event below would be swallowed as in the test
    // before.
    await expect(
      withSignInPause(async () => {
        throw new Error('INVALID_LOGIN_CREDENTIALS');
      }),
    ).rejects.toThrow('INVALID_LOGIN_CREDENTIALS');
    // A later sign-in elsewhere (say, the restored session) must refresh the pages.
    n.update(user('u1'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never redirects without a stored location', () => {
    const n = new AppStateNotifier();
    const router = createRouter(n);
    n.update(user('u1'));
    // A signed-in user alone causes no redirect. Once a location is stored the answer also depends
    // on the argument, true for false and false for true, until the location is cleared.
    expect(router.shouldRedirect(false)).toBe(false);
    n.redirectLocation = '/login';
    expect(router.shouldRedirect(false)).toBe(true);
    expect(router.shouldRedirect(true)).toBe(false);
    router.clearRedirectLocation();
    expect(router.shouldRedirect(false)).toBe(false);
  });
});
