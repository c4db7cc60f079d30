// The home drawer as a screen reader meets it: every entry has a name in every
// language, even where the language shows the entry's text as a blank.

import { fireEvent, render, screen } from '@testing-library/react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import {
  createLocale,
  WDLocalizations,
  WDLocalizationsProvider,
} from '@/wendra/internationalization';
import { kTranslationLanguages } from '@/wendra/internationalization_table';

import { drawerEntries, HomeDrawer } from './home_drawer';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the names start with `mock`. Both variables are read inside functions that
 * run later, once they are initialised.
 */
const mockPushes: string[] = [];
let mockSignedIn = false;

// Calls the builder straight away, so the drawer's content renders without waiting for a sign-in
// stream.
jest.mock('@/auth/auth_user_stream_widget', () => ({
  AuthUserStreamWidget: ({ builder }: { builder: () => unknown }) => builder(),
}));
jest.mock('@/backend/users/current_user', () => ({
  loggedIn: () => mockSignedIn,
  currentUserDisplayName: () => '',
  currentUserEmail: () => '',
  currentUserPhoto: () => '',
  currentUserDocument: () => undefined,
}));
jest.mock('@/backend/firebase_analytics/analytics', () => ({
  ...jest.requireActual('@/backend/firebase_analytics/analytics'),
  logFirebaseEvent: () => {},
}));
jest.mock('@/wendra/nav/navigation', () => ({
  ...jest.requireActual('@/wendra/nav/navigation'),
  useWDNavigation: () => ({
    // Keeps the route name alone; any further arguments are dropped.
    pushNamed: (route: string) => mockPushes.push(route),
    goNamedAuth: () => {},
    isMounted: () => true,
  }),
}));

function showDrawer(signedIn: boolean, locale: string) {
  // Set before rendering, because `loggedIn` reads the flag at the moment it is called.
  mockSignedIn = signedIn;
  WDAppState.resetForTests();
  render(
    <WDLocalizationsProvider locale={locale}>
      <WDAppStateProvider appState={new WDAppState()}>
        <HomeDrawer onClose={() => {}} />
      </WDAppStateProvider>
    </WDLocalizationsProvider>,
  );
}

beforeEach(() => {
  // Emptied in place, since the navigation mock pushes to this same array.
  mockPushes.length = 0;
});

it.each(kTranslationLanguages)('names every entry in %s', (code) => {
  const l10n = new WDLocalizations(createLocale(code));
  // Gathers the ids of the failing entries, so a failure lists each nameless one. Trimming makes a
  // name of spaces alone count as missing.
  const nameless = drawerEntries
    .filter((e) => l10n.spokenText(e.labelKey, e.nameKey).trim() === '')
    .map((e) => e.id);
  expect(nameless).toEqual([]);
});

describe('in Arabic', () => {
  it.each([
    [false, 'contact', 'اتصل بنا'],
    [false, 'facebook', 'صفحة فيسبوك'],
    [false, 'youtube', 'قناة يوتيوب'],
    [true, 'posts', 'المنشورات'],
    [true, 'logout', 'تسجيل الخروج'],
  ])('signed in %p, finds "%s" by its name %s', (signedIn, id, name) => {
    showDrawer(signedIn, 'ar');
    // `getByRole` throws unless exactly one button matches, so two entries sharing a name would
    // fail here too.
    expect(screen.getByRole('button', { name }).props.testID).toBe(`drawer-entry-${id}`);
  });

  it('opens "About Us", found by its name, while the entry shows no text', () => {
    showDrawer(false, 'ar');
    const about = screen.getByRole('button', { name: 'من نحن' });
    // `queryByText` looks at rendered text and not at accessibility labels, and gives null where
    // `getByText` would throw.
    expect(screen.queryByText(/About|من نحن/)).toBeNull();
    fireEvent.press(about);
    expect(mockPushes).toEqual(['aboutus']);
  });
});

it('reads the shown text in English', () => {
  showDrawer(false, 'en');
  expect(screen.getByRole('button', { name: 'Contact US' })).toHaveTextContent(/Contact US/);
});
