// How pages navigate: by route name. "Push" puts the page on top of the stack;
// "go" replaces the stack with the root page and the named page over it, so a
// back step from a page reached by going shows the root page.
//
// A route's React Navigation params hold the query texts as they are, and the
// in-process extras (objects: a transition, a push message's references) under
// EXTRAS_KEY. Only the texts ever reach the location bar.

import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import { type RouteStateParams, serializeParam } from './params';
import { findRoute, ROOT_ROUTE_NAME, type RouteName, type RouteParams } from './route_table';

export const EXTRAS_KEY = '__extras';

/** The app's one navigation container; code outside pages (push messages) navigates on it. */
export const appNavigation = createNavigationContainerRef<ParamListBase>();

export type NavParams = Record<string, unknown>;

/** A route of the table, or the root page under them all. */
export type NavTarget = RouteName | typeof ROOT_ROUTE_NAME;

export interface NavigateOptions<N extends NavTarget = NavTarget> {
  /** The route's parameters; each is written as its row of the table says. */
  readonly params?: N extends RouteName ? RouteParams<N> : never;
  /** In-process objects (a transition, a push message's references); never in the location. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** The location texts of a route's parameters; absent ones and those of no row are left out. */
export function encodeRouteParams(
  name: string,
  params: Readonly<Record<string, unknown>> = {},
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const spec of findRoute(name)?.params ?? []) {
    const text = serializeParam(params[spec.name], spec.type);
    if (text !== null) texts[spec.name] = text;
  }
  return texts;
}

export function toNavParams(name: string, options: NavigateOptions = {}): NavParams | undefined {
  const params: NavParams = encodeRouteParams(name, options.params);
  if (options.extra && Object.keys(options.extra).length > 0) params[EXTRAS_KEY] = options.extra;
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Splits a route's params back into the location's query texts and the extras. */
export function routeStateOf(params: unknown): RouteStateParams {
  const queryParameters: Record<string, string> = {};
  let extra: Record<string, unknown> = {};
  if (typeof params === 'object' && params !== null) {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      if (key === EXTRAS_KEY) {
        if (typeof value === 'object' && value !== null) extra = value as Record<string, unknown>;
      } else if (typeof value === 'string') {
        queryParameters[key] = value;
      } else if (Array.isArray(value) && typeof value[value.length - 1] === 'string') {
        // "?a=1&a=2": the last one counts, as with a single value.
        queryParameters[key] = value[value.length - 1] as string;
      }
    }
  }
  return { pathParameters: {}, queryParameters, extra };
}

/** Only the texts of a route's params, for the location bar. */
export function locationParamsOf(params: unknown): Record<string, string> | undefined {
  const q = routeStateOf(params).queryParameters ?? {};
  return Object.keys(q).length > 0 ? { ...q } : undefined;
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack'>;

export function pushNamed<N extends NavTarget>(
  nav: AnyNavigation,
  name: N,
  options?: NavigateOptions<N>,
): void {
  nav.dispatch(StackActions.push(name, toNavParams(name, options)));
}

export function goNamed<N extends NavTarget>(
  nav: AnyNavigation,
  name: N,
  options?: NavigateOptions<N>,
): void {
  const routes =
    name === ROOT_ROUTE_NAME
      ? [{ name: ROOT_ROUTE_NAME }]
      : [{ name: ROOT_ROUTE_NAME }, { name, params: toNavParams(name, options) }];
  nav.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

export function goRoot(nav: AnyNavigation): void {
  goNamed(nav, ROOT_ROUTE_NAME);
}

export function safePop(nav: AnyNavigation): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  else goRoot(nav);
}

/** Set by the router: whether a stored redirect should take over navigation. */
let redirectCheck: (ignore: boolean) => boolean = () => false;
export function setRedirectCheck(check: (ignore: boolean) => boolean): void {
  redirectCheck = check;
}

export function goNamedAuth(
  nav: AnyNavigation,
  name: NavTarget,
  mounted: boolean,
  extra?: Readonly<Record<string, unknown>>,
): void {
  if (!mounted || redirectCheck(false)) return;
  goNamed(nav, name, { extra });
}

export function pushNamedAuth(nav: AnyNavigation, name: NavTarget, mounted: boolean): void {
  if (!mounted || redirectCheck(false)) return;
  pushNamed(nav, name);
}

export interface WDNavigation {
  pushNamed<N extends NavTarget>(name: N, options?: NavigateOptions<N>): void;
  goNamed<N extends NavTarget>(name: N, options?: NavigateOptions<N>): void;
  goNamedAuth(name: NavTarget, mounted: boolean, extra?: Readonly<Record<string, unknown>>): void;
  pushNamedAuth(name: NavTarget, mounted: boolean): void;
  safePop(): void;
  /** Whether the calling page is still shown; pass it as `mounted` after an await. */
  isMounted(): boolean;
}

/** The navigation operations for the calling page. */
export function useWDNavigation(): WDNavigation {
  const nav = useNavigation();
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mountedRef.current, []);
  return useMemo(
    () => ({
      pushNamed: (name, options) => pushNamed(nav, name, options),
      goNamed: (name, options) => goNamed(nav, name, options),
      goNamedAuth: (name, mounted, extra) => goNamedAuth(nav, name, mounted, extra),
      pushNamedAuth: (name, mounted) => pushNamedAuth(nav, name, mounted),
      safePop: () => safePop(nav),
      isMounted,
    }),
    [nav, isMounted],
  );
}
