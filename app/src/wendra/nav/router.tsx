// The app's router: the root route "/" and its 52 child routes on one stack,
// driven by the sign-in state. The linking config (locations and deep links),
// each screen's parameter parsing and the tab-route rule all come from the route
// table.

import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  type PathConfigMap,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { AppStateNotifier, useAppStateNotifier } from './app_state_notifier';
import { appNavigation, locationParamsOf, routeStateOf, setRedirectCheck } from './navigation';
import { type DevRoute, pagePropsFor, renderPage, type RoutedPages } from './page_table';
import { WDParameters } from './params';
import { PushNotificationsHandler } from './push_notifications_handler';
import { isTabRoute, ROOT_ROUTE_NAME, type RouteName, ROUTES, type RouteSpec } from './route_table';
import { setSignInPauseTarget } from './sign_in_pause';
import { transitionInfoOf, transitionOptions } from './transition';

/** The screen for a location that matches no route. */
export const ERROR_ROUTE_NAME = '_error';

export class WDRouter {
  readonly navigation = appNavigation;

  constructor(readonly appStateNotifier: AppStateNotifier) {}

  clearRedirectLocation(): void {
    this.appStateNotifier.clearRedirectLocation();
  }

  shouldRedirect(ignoreRedirect: boolean): boolean {
    return !ignoreRedirect && this.appStateNotifier.shouldRedirect;
  }
}

let currentRouter: WDRouter | undefined;

export function createRouter(appStateNotifier: AppStateNotifier): WDRouter {
  const router = new WDRouter(appStateNotifier);
  currentRouter = router;
  setSignInPauseTarget(appStateNotifier);
  setRedirectCheck((ignore) => router.shouldRedirect(ignore));
  return router;
}

/** The router the app runs, made on first use. */
export function getRouter(): WDRouter {
  currentRouter ??= createRouter(AppStateNotifier.instance);
  return currentRouter;
}

// ---------------------------------------------------------------------------
// Linking: "/" is the root page; every named route is a child of it, so a deep
// link opens the root page with the named page over it.

export function linkingConfigWith(devRoutes: readonly DevRoute[]) {
  const screens: PathConfigMap<ParamListBase> = { [ROOT_ROUTE_NAME]: '' };
  for (const r of ROUTES) screens[r.name] = r.path;
  for (const r of devRoutes) screens[r.name] = r.path;
  screens[ERROR_ROUTE_NAME] = '*';
  return { initialRouteName: ROOT_ROUTE_NAME, screens };
}

/** The locations of the table's routes. */
export const linkingConfig = linkingConfigWith([]);

export function linkingWith(devRoutes: readonly DevRoute[]): LinkingOptions<ParamListBase> {
  return {
    // The app's scheme (app.json); the web build reads its own location instead.
    prefixes: ['oxlinnews://'],
    config: linkingConfigWith(devRoutes),
    getStateFromPath: (path, options) => getStateFromPath(path, options),
    // Extras are in-process objects; the location shows only the query texts.
    getPathFromState: (state, options) => getPathFromState(stripExtras(state), options),
  };
}

type AnyState = Parameters<typeof getPathFromState>[0];

function stripExtras(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: locationParamsOf(r.params),
      state: r.state ? stripExtras(r.state as AnyState) : undefined,
    })),
  } as AnyState;
}

// ---------------------------------------------------------------------------
// Screens

const RouterContext = createContext<WDRouter | null>(null);

/** The router of the app the calling page runs in. */
export function useRouter(): WDRouter {
  return useContext(RouterContext) ?? getRouter();
}

function useRouterState(): AppStateNotifier {
  return useAppStateNotifier(useRouter().appStateNotifier);
}

function makeRootScreen({ pages, TabShell, Loading }: RoutedPages) {
  /** The root choice: the tab shell for a signed-in user, the welcome slides otherwise. */
  return function RootScreen() {
    const notifier = useRouterState();
    // While the sign-in state settles every page, the root included, is the logo.
    if (notifier.loading) return <Loading />;
    if (notifier.loggedIn) return <TabShell pages={pages} />;
    return renderPage(pages, 'WelcomePAge');
  };
}

function makeRouteScreen(spec: RouteSpec<RouteName>, { pages, TabShell, Loading }: RoutedPages) {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const notifier = useRouterState();
    const params = useMemo(() => new WDParameters(routeStateOf(route.params)), [route.params]);
    const props = useMemo(() => pagePropsFor(spec, params), [params]);
    if (notifier.loading) return <Loading />;
    if (isTabRoute(spec.name) && params.isEmpty) {
      return <TabShell pages={pages} initialPage={spec.name} />;
    }
    return renderPage(pages, spec.name, props);
  }
  RouteScreen.displayName = `Route(${spec.name})`;
  return RouteScreen;
}

function outsideRoutesOf(routed: RoutedPages): readonly DevRoute[] {
  return [...(routed.extraRoutes ?? []), ...routed.devRoutes];
}

/** The screens of the stack, made once per set of pages. */
function screensOf(routed: RoutedPages) {
  return {
    root: makeRootScreen(routed),
    routes: ROUTES.map((spec) => ({ spec, component: makeRouteScreen(spec, routed) })),
    linking: linkingWith(outsideRoutesOf(routed)),
    outside: outsideRoutesOf(routed),
  };
}

const Stack = createStackNavigator<ParamListBase>();

// On the web the stack lets the shown card grow to its content so that the
// document scrolls; the exported page keeps the body from scrolling, so a tall
// page would be frozen. Every card is held to the window instead, and each page
// scrolls inside itself, as it does on a phone.
const windowCard = { flex: 1, overflow: 'hidden' } as const;

export function screenOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  return {
    headerShown: false,
    cardStyle: windowCard,
    ...transitionOptions(transitionInfoOf(routeStateOf(route.params).extra)),
  };
}

export interface RouterViewProps {
  readonly router: WDRouter;
  /** The pages start-up hands over: the router itself imports none. */
  readonly routed: RoutedPages;
  /** Shown instead of the stack until the container has resolved the first location. */
  readonly fallback?: ReactNode;
  /** Off where there is no location to follow (tests); the stack then starts at "/". */
  readonly linkingEnabled?: boolean;
}

/** The navigation container with the app's stack and its one push-message handler. */
export function RouterView({ router, routed, fallback, linkingEnabled = true }: RouterViewProps) {
  const screens = useMemo(() => screensOf(routed), [routed]);
  const { Loading } = routed;
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={appNavigation}
        linking={linkingEnabled ? screens.linking : undefined}
        fallback={fallback ?? <Loading />}
        documentTitle={{ formatter: () => 'OxlinNews' }}
      >
        <Stack.Navigator initialRouteName={ROOT_ROUTE_NAME} screenOptions={screenOptions}>
          <Stack.Screen name={ROOT_ROUTE_NAME} component={screens.root} />
          {screens.routes.map(({ spec, component }) => (
            <Stack.Screen key={spec.name} name={spec.name} component={component} />
          ))}
          {screens.outside.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} />
          ))}
          <Stack.Screen name={ERROR_ROUTE_NAME} component={screens.root} />
        </Stack.Navigator>
        <PushNotificationsHandler notifier={router.appStateNotifier} Loading={Loading} />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
