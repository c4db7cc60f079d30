import { CardStyleInterpolators } from '@react-navigation/stack';

import { DocumentReference } from '@/backend/cloud/types';

import { AppStateNotifier } from './app_state_notifier';
import {
  encodeRouteParams,
  EXTRAS_KEY,
  goNamedAuth,
  locationParamsOf,
  pushNamedAuth,
  routeStateOf,
  toNavParams,
} from './navigation';
import { TRANSITION_INFO_KEY } from './params';
import { createRouter } from './router';
import { TransitionInfo, transitionInfoOf, transitionOptions } from './transition';

/**
 * Dispatched actions are only collected, so an empty list proves that a call was stopped before it
 * reached the navigator.
 */
function fakeNavigation() {
  const actions: { type: string; payload?: unknown }[] = [];
  return { actions, dispatch: (a: never) => actions.push(a), canGoBack: () => true };
}

describe('navigation params', () => {
  it('keeps query texts apart from the extras and shows only the texts in the location', () => {
    const ref = { path: 'NewsContent/abc' };
    const params = toNavParams('Postspage', {
      params: { topicsname: 'Sports' },
      extra: { refernceOfArticle: ref, [TRANSITION_INFO_KEY]: TransitionInfo.of('fade') },
    });
    expect(routeStateOf(params).queryParameters).toEqual({ topicsname: 'Sports' });
    expect(routeStateOf(params).extra?.refernceOfArticle).toBe(ref);
    expect(locationParamsOf(params)).toEqual({ topicsname: 'Sports' });
    // With neither texts nor extras the result is undefined, not an empty object.
    expect(toNavParams('Postspage', {})).toBeUndefined();
  });

  // The route's row decides what is written: "other" is dropped because Comments does not declare
  // it, and a null topicref serialises to null and is left out.
  it.each([
    [
      'references as ids, absent ones left out',
      'DetailedNewsPage',
      { refernceOfArticle: new DocumentReference('NewsContent/abc'), topicref: null },
      { refernceOfArticle: 'abc' },
    ],
    [
      'texts as they are, and a parameter the page only checks',
      'Postspage',
      { topicsname: 'Sports & more', topicstype: new DocumentReference('Topics/t1') },
      { topicsname: 'Sports & more', topicstype: 't1' },
    ],
    [
      'only the parameters of its row',
      'Comments',
      { articleRef: new DocumentReference('NewsContent/a'), other: 'x' },
      { articleRef: 'a' },
    ],
    ['nothing for a route without parameters', 'Login', { x: '1' }, {}],
  ])("encodes a route's parameters from its row: %s", (_what, name, params, texts) => {
    expect(encodeRouteParams(name, params)).toEqual(texts);
  });

  // A text under EXTRAS_KEY is neither taken as extras nor passed on as a query text. The repeated
  // x gives "2", its last entry.
  it('ignores a crafted extras text in the location and takes the last of repeated texts', () => {
    const state = routeStateOf({ [EXTRAS_KEY]: 'oops', x: ['1', '2'] });
    expect(state.extra).toEqual({});
    expect(state.queryParameters).toEqual({ x: '2' });
  });
});

describe('goNamedAuth and pushNamedAuth', () => {
  it('do nothing for a page that is no longer shown', () => {
    // The redirect check is module-wide state, so each case makes a router over a fresh notifier.
    // With no user here, no redirect is due and only the mounted flag decides.
    createRouter(new AppStateNotifier());
    const nav = fakeNavigation();
    goNamedAuth(nav, 'GeneralPublicHome', false);
    pushNamedAuth(nav, 'Login', false);
    expect(nav.actions).toEqual([]);
    pushNamedAuth(nav, 'Login', true);
    goNamedAuth(nav, 'GeneralPublicHome', true);
    expect(nav.actions.map((a) => a.type)).toEqual(['PUSH', 'RESET']);
  });

  it('do nothing while a stored redirect is due', () => {
    const notifier = new AppStateNotifier();
    createRouter(notifier);
    notifier.update({ uid: 'u1', loggedIn: true });
    // A redirect is due only when a user is signed in and a location is stored, so both are set;
    // the page counts as mounted, leaving the redirect as the sole reason to stop.
    notifier.redirectLocation = '/somewhere';
    const nav = fakeNavigation();
    pushNamedAuth(nav, 'Login', true);
    expect(nav.actions).toEqual([]);
  });
});

describe('transitions', () => {
  it('reads the transition from the extras, else the app default', () => {
    const info = TransitionInfo.of('rightToLeft');
    expect(transitionInfoOf({ [TRANSITION_INFO_KEY]: info })).toBe(info);
    // The bare text "fade" names a valid type but is not a TransitionInfo, so the default applies.
    expect(transitionInfoOf({ [TRANSITION_INFO_KEY]: 'fade' })).toBe(TransitionInfo.appDefault);
    expect(transitionInfoOf(undefined)).toEqual({
      hasTransition: false,
      transitionType: 'fade',
      duration: 300,
    });
  });

  it('animates a page in from the right over 300 ms, and back out the same way', () => {
    const options = transitionOptions(TransitionInfo.of('rightToLeft'));
    expect(options.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    expect(options.transitionSpec?.open).toEqual({
      animation: 'timing',
      config: { duration: 300 },
    });
    expect(options.transitionSpec?.close).toEqual(options.transitionSpec?.open);
    // The opposite direction is expressed by inverting the gesture direction.
    expect(transitionOptions(TransitionInfo.of('leftToRight')).gestureDirection).toBe(
      'horizontal-inverted',
    );
    // No transition asked for: the stack's own animation.
    expect(transitionOptions(TransitionInfo.appDefault)).toEqual({});
  });
});
