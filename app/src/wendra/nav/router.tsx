// The app's router: the root route "/" and its 52 child routes on one stack,
// driven by the sign-in state. The linking config (locations and deep links),
// each screen's parameter parsing and the tab-route rule all come from the route
// table.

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
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { PushNotificationsHandler } from '../../backend/push_notifications/push_notifications_handler';
import { LogoView } from '../../components/logo_view';
import { NavBarPage } from '../../nav_bar_page';
import { AppStateNotifier, useAppStateNotifier } from './app_state_notifier';
import { DEV_ROUTES } from './dev_routes';
import { appNavigation, locationParamsOf, routeStateOf, setRedirectCheck } from './navigation';
import { pagePropsFor, renderPage } from './pages';
import { WDParameters } from './params';
import { ROOT_ROUTE_NAME, ROUTES, type RouteSpec, type TabRouteName } from './route_table';
import { transitionInfoOf, transitionOptions } from './transition';

/** The screen for a location that matches no route. */
export const ERROR_ROUTE_NAME = '_error';

export class WDRouter {
  readonly navigation = appNavigation;

  constructor(readonly appStateNotifier: AppStateNotifier) {}

  /** Keeps the next sign-in or sign-out from refreshing the pages: the caller navigates. */
  prepareAuthEvent(): void {
    this.appStateNotifier.notifyOnAuthChange = false;
  }

  /** Undoes prepareAuthEvent after a sign-in attempt that failed, so no change is missed. */
  cancelAuthEvent(): void {
    this.appStateNotifier.notifyOnAuthChange = true;
  }

  /**
   * Runs a sign-in or sign-out with the router's refresh suspended for its one
   * event; when the attempt fails the suspension is lifted again.
   */
  async withAuthEvent<T>(attempt: () => Promise<T>): Promise<T> {
    this.prepareAuthEvent();
    try {
      return await attempt();
    } catch (e) {
      this.cancelAuthEvent();
      throw e;
    }
  }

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
  setRedirectCheck((ignore) => router.shouldRedirect(ignore));
  return router;
}

/** The router the app runs; pages call prepareAuthEvent and friends on it. */
export function getRouter(): WDRouter {
  currentRouter ??= createRouter(AppStateNotifier.instance);
  return currentRouter;
}

// ---------------------------------------------------------------------------
// Linking: "/" is the root page; every named route is a child of it, so a deep
// link opens the root page with the named page over it.

const screens: PathConfigMap<ParamListBase> = { [ROOT_ROUTE_NAME]: '' };
for (const r of ROUTES) screens[r.name] = r.path;
for (const r of DEV_ROUTES) screens[r.name] = r.path;
screens[ERROR_ROUTE_NAME] = '*';

export const linkingConfig = { initialRouteName: ROOT_ROUTE_NAME, screens };

export const linking: LinkingOptions<ParamListBase> = {
  // The app's scheme (app.json); the web build reads its own location instead.
  prefixes: ['oxlinnews://'],
  config: linkingConfig,
  getStateFromPath: (path, options) => getStateFromPath(path, options),
  // Extras are in-process objects; the location shows only the query texts.
  getPathFromState: (state, options) => getPathFromState(stripExtras(state), options),
};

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

/** The root choice: the tab shell for a signed-in user, the welcome slides otherwise. */
function RootChoice({ notifier }: { notifier: AppStateNotifier }) {
  if (notifier.loggedIn) return <NavBarPage />;
  return renderPage('WelcomePAge');
}

function RootScreen() {
  const notifier = useRouterState();
  // While the sign-in state settles every page, the root included, is the logo.
  if (notifier.loading) return <LogoView />;
  return <RootChoice notifier={notifier} />;
}

function makeRouteScreen(spec: RouteSpec) {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const notifier = useRouterState();
    const params = useMemo(() => new WDParameters(routeStateOf(route.params)), [route.params]);
    const props = useMemo(() => pagePropsFor(spec, params), [params]);
    if (notifier.loading) return <LogoView />;
    if (spec.tab && params.isEmpty) {
      return <NavBarPage initialPage={spec.name as TabRouteName} />;
    }
    return renderPage(spec.name, props);
  }
  RouteScreen.displayName = `Route(${spec.name})`;
  return RouteScreen;
}

const ROUTE_SCREENS = ROUTES.map((spec) => ({ spec, component: makeRouteScreen(spec) }));

const Stack = createStackNavigator<ParamListBase>();

function screenOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  return {
    headerShown: false,
    ...transitionOptions(transitionInfoOf(routeStateOf(route.params).extra)),
  };
}

export interface RouterViewProps {
  readonly router: WDRouter;
  /** Shown instead of the stack until the container has resolved the first location. */
  readonly fallback?: ReactNode;
  /** Off where there is no location to follow (tests); the stack then starts at "/". */
  readonly linkingEnabled?: boolean;
}

/** The navigation container with the app's stack and its one push-message handler. */
export function RouterView({ router, fallback, linkingEnabled = true }: RouterViewProps) {
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={appNavigation}
        linking={linkingEnabled ? linking : undefined}
        fallback={fallback ?? <LogoView />}
        documentTitle={{ formatter: () => 'OxlinNews' }}
      >
        <Stack.Navigator initialRouteName={ROOT_ROUTE_NAME} screenOptions={screenOptions}>
          <Stack.Screen name={ROOT_ROUTE_NAME} component={RootScreen} />
          {ROUTE_SCREENS.map(({ spec, component }) => (
            <Stack.Screen key={spec.name} name={spec.name} component={component} />
          ))}
          {DEV_ROUTES.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} />
          ))}
          <Stack.Screen name={ERROR_ROUTE_NAME} component={RootScreen} />
        </Stack.Navigator>
        <PushNotificationsHandler router={router} />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
