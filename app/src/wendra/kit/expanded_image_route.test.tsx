/*
 * Drives the picture route through the real router, with one stub standing for the pages of the
 * route table. Each test first mounts and logs in the app, then pushes the route on the shared
 * `appNavigation` and reads the outcome from the navigation state, the screen options or the style
 * of the picture's box.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { AppStateNotifier } from '@/wendra/nav/app_state_notifier';
import { appNavigation } from '@/wendra/nav/navigation';
import type { PageTable, RoutedPages } from '@/wendra/nav/page_table';
import { ROUTES } from '@/wendra/nav/route_table';
import { createRouter, RouterView, screenOptions } from '@/wendra/nav/router';

import { EXPANDED_IMAGE, EXPANDED_IMAGE_ROUTE, openExpandedImage } from './expanded_image_route';

jest.mock('./material_icons', () => () => null);

const standIn = () => <Text>page</Text>;
/**
 * Only the extra route has a real component. The cast restores the page names that
 * `Object.fromEntries` widens to plain strings.
 */
const ROUTED: RoutedPages = {
  pages: Object.fromEntries(ROUTES.map((r) => [r.name, standIn])) as unknown as PageTable,
  TabShell: standIn,
  Loading: standIn,
  devRoutes: [],
  extraRoutes: [EXPANDED_IMAGE],
};

/**
 * Returns with `_initialize` alone on the stack, which the first test's expectations build on. The
 * flight test turns on fake timers only after this, so the wait here runs on the real clock.
 */
async function renderApp() {
  const notifier = new AppStateNotifier();
  render(
    <WDLocalizationsProvider locale="en">
      <RouterView router={createRouter(notifier)} routed={ROUTED} linkingEnabled={false} />
    </WDLocalizationsProvider>,
  );
  await waitFor(() => expect(appNavigation.isReady()).toBe(true));
  act(() => {
    notifier.update({ uid: 'u1', loggedIn: true });
    notifier.stopShowingSplashImage();
  });
}

const names = () => (appNavigation.getRootState()?.routes ?? []).map((r) => r.name);
const boxOf = () => StyleSheet.flatten(screen.getByTestId('viewer-picture').props.style);

describe('the expanded image route', () => {
  afterEach(() => jest.useRealTimers());

  it('is pushed over the page with a 200 ms fade, and its close button pops it', async () => {
    await renderApp();
    act(() =>
      openExpandedImage(appNavigation, { url: 'https://pics.test/a.jpg', testID: 'viewer' }),
    );
    expect(names()).toEqual(['_initialize', EXPANDED_IMAGE_ROUTE]);
    expect(screen.getByTestId('viewer')).toBeTruthy();
    const route = appNavigation.getCurrentRoute()!;
    // The address is the location's text; the rest stays in the process.
    expect(route.params).toMatchObject({ url: 'https://pics.test/a.jpg' });
    // The list of route names does not show the fade, so the options are derived here from the
    // pushed route, whose params carry the transition.
    const options = screenOptions({ route: route as never });
    expect(options.animation).toBe('fade');
    expect(options.transitionSpec?.open).toEqual({
      animation: 'timing',
      config: { duration: 200 },
    });
    expect(options.transitionSpec?.close).toEqual(options.transitionSpec?.open);

    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(names()).toEqual(['_initialize']);
  });

  it('flies the picture from its thumbnail to the full screen when a tag is given', async () => {
    await renderApp();
    // Set before the push, since the flight starts when the screen mounts and has to run on the
    // fake clock.
    jest.useFakeTimers();
    const from = { x: 40, y: 120, width: 80, height: 80 };
    act(() =>
      openExpandedImage(appNavigation, {
        url: 'https://pics.test/a.jpg',
        useHeroAnimation: true,
        tag: 'https://pics.test/a.jpg',
        from,
        testID: 'viewer',
      }),
    );
    expect(boxOf()).toMatchObject({ left: 40, top: 120, width: 80, height: 80 });
    // Halfway through the 200 ms, `left` lies between 40 and 0; the easing curve decides where, so
    // only the bounds are checked.
    act(() => jest.advanceTimersByTime(100));
    const mid = boxOf();
    expect(mid.left).toBeGreaterThan(0);
    expect(mid.left).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(150));
    const { width, height } = Dimensions.get('window');
    expect(boxOf()).toMatchObject({ left: 0, top: 0, width, height });
  });

  // Each row leaves out one of the three things a flight needs. The box then fills its parent by
  // its four edges, and is checked without moving time on.
  it.each([
    ['no tag', { useHeroAnimation: true, from: { x: 1, y: 2, width: 3, height: 4 } }],
    ['the flight not asked for', { tag: 't', from: { x: 1, y: 2, width: 3, height: 4 } }],
    ['no thumbnail place', { useHeroAnimation: true, tag: 't' }],
  ])('shows the picture full screen at once with %s', async (_, request) => {
    await renderApp();
    act(() => openExpandedImage(appNavigation, { ...request, url: 'u', testID: 'viewer' }));
    expect(boxOf()).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
  });
});
