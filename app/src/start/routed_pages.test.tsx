import { useEffect, useState } from 'react';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import { LogoView } from '@/components/logo_view';
import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { AppStateNotifier } from '@/wendra/nav/app_state_notifier';
import { appNavigation, goNamed, pushNamed, safePop } from '@/wendra/nav/navigation';
import type { PageTable, RoutedPages } from '@/wendra/nav/page_table';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { ROUTES } from '@/wendra/nav/route_table';
import { createRouter, RouterView } from '@/wendra/nav/router';
import { NavBarPage } from '@/wendra/nav/tab_shell';
import { TransitionInfo } from '@/wendra/nav/transition';

// The routing is under test, not the pages: every route shows a stand-in that
// names its route and parameters (the real pages need the services).
function standIn(routeName: string) {
  // Each prop becomes its own text, so a page given `{ x: '1' }` shows an element `param-x`
  // reading "1".
  const StandIn = (props: Record<string, unknown>) => (
    <View testID={`page-${routeName}`}>
      <Text>{routeName}</Text>
      {Object.entries(props).map(([name, value]) => (
        <Text key={name} testID={`param-${name}`}>
          {String(value)}
        </Text>
      ))}
    </View>
  );
  return StandIn;
}

const STAND_INS = Object.fromEntries(ROUTES.map((r) => [r.name, standIn(r.name)])) as PageTable;

const ROUTED: RoutedPages = {
  pages: STAND_INS,
  TabShell: NavBarPage,
  Loading: LogoView,
  devRoutes: [],
};

/**
 * `null` leaves the sign-in state unsettled so that the caller can step through the splash itself;
 * true or false settles it before returning.
 */
async function renderApp(signedIn: boolean | null) {
  const notifier = new AppStateNotifier();
  const router = createRouter(notifier);
  render(
    // Pages read the app state, as they do under the root app.
    <WDAppStateProvider appState={WDAppState.instance}>
      <WDLocalizationsProvider locale="en">
        <RouterView router={router} routed={ROUTED} linkingEnabled={false} />
      </WDLocalizationsProvider>
    </WDAppStateProvider>,
  );
  // The container resolves its first location asynchronously.
  await waitFor(() => expect(appNavigation.isReady()).toBe(true));
  if (signedIn !== null) {
    // Both calls are needed to get past the logo, and `act` flushes the resulting render so that
    // callers can query the screen at once.
    act(() => {
      notifier.update({ uid: signedIn ? 'u1' : null, loggedIn: signedIn });
      notifier.stopShowingSplashImage();
    });
  }
  return { notifier, router };
}

const nav = (fn: () => void) => act(fn);

describe('the router', () => {
  it('shows the logo until the sign-in state has settled', async () => {
    const { notifier } = await renderApp(null);
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    act(() => notifier.stopShowingSplashImage());
    // The splash is over but no user event has come: still the logo.
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    // Signed out is an answer too: `loggedIn: false` settles the state, whereas no event at all
    // keeps the logo up.
    act(() => notifier.update({ uid: null, loggedIn: false }));
    expect(screen.getByTestId('page-WelcomePAge')).toBeTruthy();
  });

  it('switches the root between the welcome slides and the tab shell on sign-in and sign-out', async () => {
    const { notifier } = await renderApp(true);
    expect(screen.getByTestId('nav-bar-page')).toBeTruthy();
    // No navigation call is made here; the notifier's change alone has to swap the root.
    act(() => notifier.update({ uid: null, loggedIn: false }));
    expect(screen.queryByTestId('nav-bar-page')).toBeNull();
    expect(screen.getByTestId('page-WelcomePAge')).toBeTruthy();
  });

  it('opens a tab route as the shell without parameters, and as the page alone with one', async () => {
    await renderApp(true);
    // A location such as "/discover?x=1": texts the table does not name still count.
    nav(() => appNavigation.dispatch(StackActions.push('Discover', { x: '1' })));
    expect(screen.getByTestId('page-Discover')).toBeTruthy();
    // Alone: the root's shell underneath is hidden, and the page has no bar of its own.
    expect(screen.queryByTestId('nav-bar-page')).toBeNull();
    // The transition travels in `extra` but must not count as a page parameter. Unlike `x` above,
    // it leaves the route without parameters, so the shell opens with this tab selected.
    nav(() =>
      pushNamed(appNavigation, 'ReelsTypeNews', {
        extra: { [TRANSITION_INFO_KEY]: TransitionInfo.of('rightToLeft') },
      }),
    );
    expect(screen.getByTestId('nav-bar-page')).toBeTruthy();
    expect(screen.getByTestId('nav-tab-ReelsTypeNews')).toBeSelected();
    expect(screen.getByTestId('nav-tab-GeneralPublicHome')).not.toBeSelected();
  });

  it('goes to a page over the root, so one step back shows the root', async () => {
    await renderApp(false);
    nav(() => pushNamed(appNavigation, 'Login'));
    nav(() => pushNamed(appNavigation, 'CreateAccount'));
    // The stack is `_initialize`, `Login`, `CreateAccount` at this point. Going, unlike pushing,
    // drops the two pages above the root before adding the new one.
    nav(() => goNamed(appNavigation, 'ChooseTopic'));
    // A function rather than a value, so each expectation reads the stack as it is after the
    // latest step.
    const names = () => (appNavigation.getRootState()?.routes ?? []).map((r) => r.name);
    expect(names()).toEqual(['_initialize', 'ChooseTopic']);
    nav(() => safePop(appNavigation));
    expect(names()).toEqual(['_initialize']);
    // On the last page a pop goes to "/" instead of closing the app.
    nav(() => safePop(appNavigation));
    expect(names()).toEqual(['_initialize']);
  });
});

describe('NavBarPage', () => {
  it('mounts only the current tab and makes a tab anew when it is shown again', async () => {
    await renderApp(true);
    expect(screen.getByTestId('page-GeneralPublicHome')).toBeTruthy();
    expect(screen.queryByTestId('page-Discover')).toBeNull();
    // Kept for an identity check: after the round trip the same test id must give a different
    // element, which shows that the page was not merely hidden.
    const home = screen.getByTestId('page-GeneralPublicHome');
    fireEvent.press(screen.getByTestId('nav-tab-Discover'));
    expect(screen.queryByTestId('page-GeneralPublicHome')).toBeNull();
    expect(screen.getByTestId('page-Discover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-tab-GeneralPublicHome'));
    expect(screen.getByTestId('page-GeneralPublicHome')).not.toBe(home);
    expect(screen.getByText('Flash News')).toBeTruthy();
  });

  it('rebuilds the selected tab in place on a second tap: same page, state kept, no new mount', async () => {
    let mounts = 0;
    let renders = 0;
    function CountingHome() {
      const [taps, setTaps] = useState(0);
      renders += 1;
      // The empty dependency list runs this once per mount, while `renders` above counts every
      // pass through the body. Together they tell a rebuild from a remount.
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <Text testID="home-taps" onPress={() => setTaps((t) => t + 1)}>
          {taps}
        </Text>
      );
    }
    render(
      <WDLocalizationsProvider locale="en">
        <WDAppStateProvider appState={WDAppState.instance}>
          <NavigationContainer>
            <NavBarPage pages={{ ...STAND_INS, GeneralPublicHome: CountingHome }} />
          </NavigationContainer>
        </WDAppStateProvider>
      </WDLocalizationsProvider>,
    );
    // Raises the page's own state to 1; a remount would start it at 0 again.
    fireEvent.press(screen.getByTestId('home-taps'));
    // Taken after the tap above, because that tap renders the page as well and would otherwise
    // satisfy the last expectation by itself.
    const rendersBefore = renders;
    fireEvent.press(screen.getByTestId('nav-tab-GeneralPublicHome'));
    expect(screen.getByTestId('home-taps')).toHaveTextContent('1');
    expect(mounts).toBe(1);
    expect(renders).toBeGreaterThan(rendersBefore);
  });

  it('labels its tabs in the app language', () => {
    render(
      <WDLocalizationsProvider locale="hi">
        <WDAppStateProvider appState={WDAppState.instance}>
          <NavigationContainer>
            <NavBarPage pages={STAND_INS} initialPage="Discover" />
          </NavigationContainer>
        </WDAppStateProvider>
      </WDLocalizationsProvider>,
    );
    expect(screen.getByText('होम')).toBeTruthy();
    // `initialPage` alone selects the tab here, with no press.
    expect(screen.getByTestId('nav-tab-Discover')).toBeSelected();
    expect(screen.getByTestId('page-Discover')).toBeTruthy();
  });
});
