/*
 * Checks which entries ProfileSideMenu shows, where they lead and what a screen reader reads.
 * showMenu sets the sign-in and administrator flags and renders the menu inside the real
 * localization and app state providers, while navigation, the current user and analytics are
 * mocked. A press ends in the mocked pushNamed, which records the route in mockPushes, and
 * shownEntries reads the tiles back from their test ids. Both mock variables are shared by the
 * whole module, so showMenu sets the flag every time and the route list is emptied before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import { WDLocalizationsProvider } from '@/wendra/internationalization';

import { ProfileSideMenu } from './profile_side_menu';

const mockPushes: string[] = [];
let mockSignedIn = false;

// Calls the builder during render, so no sign-in stream has to emit before the wrapped content
// appears.
jest.mock('@/auth/auth_user_stream_widget', () => ({
  AuthUserStreamWidget: ({ builder }: { builder: () => unknown }) => builder(),
}));
jest.mock('@/backend/users/current_user', () => ({
  // Reads the flag at call time, so a value set by showMenu just before rendering takes effect.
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
    pushNamed: (route: string) => mockPushes.push(route),
    goNamedAuth: () => {},
    isMounted: () => true,
  }),
}));

const ALWAYS = ['contact', 'website', 'facebook', 'youtube', 'twitter', 'instagram', 'about'];

/**
 * The sign-in flag must be set before render, because the menu calls loggedIn() while rendering.
 * The state is reset before a new one is made, so no administrator flag carries over from an
 * earlier test.
 */
function showMenu(signedIn: boolean, isadmin: boolean, onClose = () => {}, locale = 'en') {
  mockSignedIn = signedIn;
  WDAppState.resetForTests();
  const appState = new WDAppState();
  appState.isadmin = isadmin;
  render(
    <WDLocalizationsProvider locale={locale}>
      <WDAppStateProvider appState={appState}>
        <ProfileSideMenu open onOpen={() => {}} onClose={onClose} />
      </WDAppStateProvider>
    </WDLocalizationsProvider>,
  );
}

/**
 * Returns the entry ids in display order. "profile-menu-posts" becomes "posts", while
 * "profile-menu-posts-label" is dropped as the inner tap area of the same tile. The last filter
 * removes the header's and drawer's ids, which share the prefix; a new part with that prefix has
 * to be added there.
 */
const shownEntries = () =>
  screen
    .queryAllByTestId(/^profile-menu-[a-z-]+$/)
    .map((e) => String(e.props.testID).slice('profile-menu-'.length))
    .filter((id) => !id.endsWith('-label'))
    .filter((id) => !['avatar', 'name', 'email', 'role', 'backdrop', 'edge'].includes(id));

beforeEach(() => {
  // Empties the array in place, because the navigation mock pushes into this same array.
  mockPushes.length = 0;
});

describe('the entries follow the sign-in and the administrator flag', () => {
  it.each([
    ['nobody signed in', false, false, ALWAYS],
    ['a reader', true, false, [...ALWAYS, 'posts', 'delete-account', 'logout']],
    [
      'an administrator',
      true,
      true,
      [...ALWAYS, 'requests', 'posts', 'users', 'delete-account', 'logout'],
    ],
  ])('%s', (_who, signedIn, isadmin, expected) => {
    showMenu(signedIn, isadmin);
    expect(shownEntries()).toEqual(expected);
  });

  it('shows "Name" and "email" in the header while they are empty', () => {
    showMenu(false, false);
    expect(screen.getByTestId('profile-menu-name')).toHaveTextContent('Name');
    expect(screen.getByTestId('profile-menu-email')).toHaveTextContent('email');
  });
});

describe('"Posts"', () => {
  it.each([
    [false, 'YourPostPage'],
    [true, 'AdminallPostPage'],
  ])('administrator %p opens %s from the label and from the rest of the tile', (isadmin, route) => {
    showMenu(true, isadmin);
    fireEvent.press(screen.getByTestId('profile-menu-posts-label'));
    fireEvent.press(screen.getByTestId('profile-menu-posts'));
    // One route per press: a press on the label must not also run the tile's own handler, or the
    // list would hold more than two.
    expect(mockPushes).toEqual([route, route]);
  });
});

it('"Users" closes the menu before it opens the users page', () => {
  // The expectation runs at the moment of closing, so a push made before onClose would already be
  // in the list and fail it.
  const onClose = jest.fn(() => expect(mockPushes).toEqual([]));
  showMenu(true, true, onClose);
  fireEvent.press(screen.getByTestId('profile-menu-users'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(mockPushes).toEqual(['ADMINUSERSPAge']);
});

describe('the entries a screen reader reads', () => {
  // Arabic shows none of the entries' texts: each is read by its name instead.
  const ARABIC: [string, string][] = [
    ['contact', 'اتصل بنا'],
    ['website', 'موقعنا الإلكتروني'],
    ['facebook', 'صفحة فيسبوك'],
    ['youtube', 'قناة يوتيوب'],
    ['twitter', 'تويتر'],
    ['instagram', 'إنستغرام'],
    ['about', 'من نحن'],
    ['requests', 'الطلبات'],
    ['posts', 'المنشورات'],
    ['users', 'المستخدمون'],
    ['delete-account', 'حذف الحساب'],
    ['logout', 'تسجيل الخروج'],
  ];

  it('names every entry in Arabic while the entries show no text', () => {
    showMenu(true, true, () => {}, 'ar');
    for (const [id, name] of ARABIC) {
      const entry = screen.getByRole('button', { name });
      expect(entry.props.testID).toBe(`profile-menu-${id}`);
    }
    // Neither the English texts nor the names are shown.
    expect(screen.queryByText(/Contact|About|Logout|من نحن|تسجيل الخروج/)).toBeNull();
    // toEqual compares order too, so ARABIC has to list the entries in the order an administrator
    // sees them.
    expect(shownEntries()).toEqual(ARABIC.map(([id]) => id));
  });

  it('finds "About Us" by its Arabic name and opens the page', () => {
    showMenu(false, false, () => {}, 'ar');
    fireEvent.press(screen.getByRole('button', { name: 'من نحن' }));
    expect(mockPushes).toEqual(['aboutus']);
  });

  it('reads the shown text in English', () => {
    showMenu(false, false);
    expect(screen.getByRole('button', { name: 'Contact US' })).toHaveTextContent(/Contact US/);
    expect(screen.getByRole('button', { name: 'Youtube Channel' }).props.testID).toBe(
      'profile-menu-youtube',
    );
  });
});
