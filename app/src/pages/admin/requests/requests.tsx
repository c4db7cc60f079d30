// The administrators' inbox: the stories waiting for approval (status "1"), one
// tab per author role. A story leaves its tab by itself once it is decided,
// since the lists are live. The side menu opens with a swipe from the start edge.

import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState } from '@/auth/app_state';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { waitingStoriesOfRole } from '@/backend/stories/queries';
import { loggedIn } from '@/backend/users/current_user';
import { LiveStoryList } from '@/components/live_story_list';
import { MenuHeader } from '@/components/menu_header';
import { screenFrame } from '@/components/screen_frame';
import { SideDrawer } from '@/components/side_drawer';
import type { StoryCardVariant } from '@/components/story_card';
import { AdminOnly } from '@/pages/admin/admin_gate';
import { ConsoleTabBar, ConsoleTitleRow } from '@/pages/admin/console_parts';
import { useWDLocalizations } from '@/wendra/internationalization';
import { SwipeTabView } from '@/wendra/kit/swipe_tab_view';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { ADMINRequestsModel } from './requests_model';

/**
 * One constant names this screen for the gate, the screen log, the page's test id and the menu's
 * own "requests" tile, so these cannot drift apart.
 */
const ROUTE = 'ADMINRequests';
const REVIEW = 'AdminDetailedNewsPage';
/**
 * Start of the tap event names built below. It is 19 characters long, which leaves 21 of the 40
 * that `cut` keeps.
 */
const P = 'A_D_M_I_N_REQUESTS_';

/** The author role each tab lists, in tab order. */
export const REQUEST_ROLES = ['REPORTER', 'TAMSEL', 'PUBLIC'] as const;

/**
 * `label`, `name` and `byline` are text keys, looked up in the localizations or handed to the
 * card. `photo`, `column`, `row` and `box` are only pieces of event names and never reach the
 * screen.
 */
interface TabSettings {
  readonly label: string;
  /** What a screen reader calls the tab where its label is blank. */
  readonly name: string;
  readonly byline: string;
  readonly photo: string;
  readonly column: string;
  readonly row: string;
  readonly box: string;
}

/**
 * Matched by position with `REQUEST_ROLES` and with the three tabs of the model's controller.
 * Reordering or adding an entry here alone would show one role's stories under another role's
 * label and events.
 */
const TABS: readonly TabSettings[] = [
  {
    label: 'mgwctdt1',
    name: 'a11yrptr',
    byline: 'ab7g34l3',
    photo: 'p7l23v5f',
    column: 'xww70ap0',
    row: 'gnu3gdwo',
    box: 'bs0wqggm',
  },
  {
    label: 'hafy5b3x',
    name: 'a11ytmsl',
    byline: 'fimqa4ci',
    photo: 'ctr66x3w',
    column: '7yb2twi2',
    row: 'u1w3nuvf',
    box: 'a7q81wg2',
  },
  {
    label: 'iso1tyax',
    name: 'a11ypubl',
    byline: 'iro37fhv',
    photo: 'bl8jlsjy',
    column: 'ykoechu7',
    row: '5rhd33tz',
    box: 'neigpbnh',
  },
];

/**
 * Firebase Analytics accepts event names of at most 40 characters. `Image_p7l23v5f_ON_TAP` after
 * the prefix makes exactly 40 and stays whole, while `Container_bs0wqggm_ON_TAP` makes 44 and ends
 * in `_ON`.
 */
const cut = (name: string) => name.slice(0, 40);

/**
 * Builds the card settings for one tab; `tab` must be 0, 1 or 2, since any other index finds no
 * entry and reading its fields throws. The photo, column and inner row each carry the review page
 * as route, while the box carries an event only. For tab 1 the photo's event is
 * `A_D_M_I_N_REQUESTS_Image_ctr66x3w_ON_TAP`.
 */
export function requestVariant(tab: number): StoryCardVariant {
  const t = TABS[tab];
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'none',
    readMoreKey: '',
    bylineKey: t.byline,
    sizes: { headline: 22, detail: 18, time: 10 },
    innerKind: 'Row',
    regions: {
      photo: { event: cut(`${P}Image_${t.photo}_ON_TAP`), route: REVIEW },
      column: { event: cut(`${P}Column_${t.column}_ON_TAP`), route: REVIEW },
      inner: { event: cut(`${P}Row_${t.row}_ON_TAP`), route: REVIEW },
      box: { event: cut(`${P}Container_${t.box}_ON_TAP`) },
    },
  };
}

/**
 * The content is passed as a function, so its element is not created until the gate calls it.
 */
export function ADMINRequests() {
  return <AdminOnly routeName={ROUTE}>{() => <RequestsContent />}</AdminOnly>;
}

/**
 * The controller's index drives everything below: it picks the role, and the role picks the query
 * and the list's identity. The menu's open flag lives in the model and changes through
 * `model.update`, so the swipe and the closing action share one state.
 */
function RequestsContent() {
  const model = useCreateModel(() => new ADMINRequestsModel());
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  // Subscribes this component to the controller, so a tap on the bar and a swipe over the pages
  // both end in a render with the new index.
  const tab = useTabRebuild(model.tabController);
  const t = (key: string) => localizations.getText(key);

  // The empty dependency list ties the log to mounting; changing tabs or opening the menu renders
  // again without logging the screen again.
  useEffect(() => logScreenView(ROUTE), []);

  // Index 1 gives `TAMSEL`, hence the query key `requests:TAMSEL` and the test id
  // `requests-tamsel`. As the role is also the list's React `key`, a tab change mounts a fresh
  // list instead of carrying over the former tab's state and scroll position.
  const role = REQUEST_ROLES[tab];
  return (
    <SafeAreaView style={screenFrame} testID={`page-${ROUTE}`}>
      {/* The background tap that clears the focus stays above the tab pages:
          holding a press there would keep a sideways swipe from them. */}
      <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
        <ConsoleTitleRow
          title={t('i9hkgvmn')}
          backEvent={cut(`${P}arrow_back_ios_ICN_ON_TAP`)}
          onBack={() => nav.safePop()}
          testID="requests"
        />
        <ConsoleTabBar
          tabs={TABS.map((x) => t(x.label))}
          names={TABS.map((x) => localizations.spokenText(x.label, x.name))}
          controller={model.tabController}
          testID="requests-tabs"
        />
      </Pressable>
      <SwipeTabView controller={model.tabController} testID="requests-pages">
        <LiveStoryList
          key={role}
          queryKey={`requests:${role}`}
          query={waitingStoriesOfRole(role)}
          variant={requestVariant(tab)}
          logoWhenEmpty
          testID={`requests-${role.toLowerCase()}`}
        />
      </SwipeTabView>
      <SideDrawer
        open={model.menuOpen}
        onOpen={() => model.update((m) => (m.menuOpen = true))}
        onClose={() => model.update((m) => (m.menuOpen = false))}
        fullWidth
        testID="requests-menu"
      >
        <RequestsMenu isadmin={appState.isadmin} />
      </SideDrawer>
    </SafeAreaView>
  );
}

/** The console's side menu: header, then "Home", "Requests", "Posts" and "Users". */
export function RequestsMenu({ isadmin }: { isadmin: boolean }) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const t = (key: string) => localizations.getText(key);

  // Returns a press handler rather than acting at once, so it can be called while rendering. The
  // handler logs the tap, then the navigation step, and only then pushes the route.
  const go = (event: string, kind: 'Text' | 'Container', route: RouteName) => () => {
    logFirebaseEvent(cut(event));
    logFirebaseEvent(`${kind}_navigate_to`);
    nav.pushNamed(route);
  };
  // Signed-out users go to the login page whatever `isadmin` says; the flag only chooses between
  // the two post pages once someone is signed in.
  const postsRoute = () => {
    if (!loggedIn()) return 'Login';
    return isadmin ? 'AdminallPostPage' : 'YourPostPage';
  };
  // The extra function delays `postsRoute()` until the press. Passing `go(event, kind,
  // postsRoute())` directly would fix the route at render time, and a later sign-in or sign-out
  // might be missed.
  const posts = (event: string, kind: 'Text' | 'Container') => () =>
    go(event, kind, postsRoute())();

  // Two nested pressables: a press on the text runs the inner handler alone, a press elsewhere on
  // the tile the outer one. This lets the label log its own event and, as on the first tile, open
  // its own route. Without `onLabel` both do the same. The inner one is not focusable, so the
  // keyboard stops once per tile.
  const tile = (
    key: string,
    testID: string,
    onBox: () => void,
    onLabel: (() => void) | undefined,
    first: boolean,
  ) => (
    <Pressable
      onPress={onBox}
      style={[styles.tile, first ? styles.firstTile : null]}
      role="button"
      testID={`menu-${testID}`}
    >
      <Pressable
        onPress={onLabel ?? onBox}
        style={styles.tileLabel}
        focusable={false}
        testID={`menu-${testID}-label`}
      >
        <Text style={[styles.tileText, { color: theme.primary }]}>{t(key)}</Text>
      </Pressable>
    </Pressable>
  );

  // Without `isadmin` the requests and users tiles are left out, and only home and posts remain.
  return (
    <View style={styles.menu}>
      <MenuHeader height={200} withRole={false} testID="requests-menu" />
      {tile(
        'cyl64ony',
        'home',
        go(`${P}Container_w1hu9sto_ON`, 'Container', 'GeneralPublicHome'),
        go(`${P}Text_6u51tq9j_ON_TAP`, 'Text', 'ADMINHOME'),
        true,
      )}
      {isadmin
        ? tile(
            'smszcuc3',
            'requests',
            go(`${P}Container_u902tial_ON`, 'Container', ROUTE),
            go(`${P}Text_2iggijan_ON_TAP`, 'Text', ROUTE),
            false,
          )
        : null}
      {tile(
        'jbtdr7j2',
        'posts',
        posts(`${P}Container_hljrybub_ON`, 'Container'),
        posts(`${P}Text_58745oml_ON_TAP`, 'Text'),
        false,
      )}
      {isadmin
        ? tile(
            '577f559l',
            'users',
            go(`${P}Container_hxryji1p_ON`, 'Container', 'ADMINUSERSPAge'),
            undefined,
            false,
          )
        : null}
    </View>
  );
}

/**
 * Order matters where `firstTile` follows `tile` in the style array: its margin of 15 replaces the
 * 10. `tileLabel` aligns to the start and so is only as wide as its text, leaving the rest of the
 * tile to the outer press.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  // The profile menu's tiles (white, 50 high, the brand's shadow 2 below),
  // across the whole screen and without icons.
  tile: {
    alignSelf: 'stretch',
    height: 50,
    justifyContent: 'center',
    marginTop: 10,
    backgroundColor: palette.surface,
    borderRadius: 8,
    // All the shadow's parts in one style: the browser build makes each style's
    // shadow whole, so a colour given apart would undo the rest.
    shadowColor: palette.brand,
    shadowOpacity: 0.6,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  firstTile: { marginTop: 15 },
  tileLabel: { alignSelf: 'flex-start', marginStart: 20 },
  tileText: { fontFamily: fontFace('Rubik', '600'), fontWeight: '600', fontSize: 24 },
});
