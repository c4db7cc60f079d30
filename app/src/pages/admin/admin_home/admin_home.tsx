// The administrator's home: the reporters' topic feed, with a side menu that
// leads to the rest of the console.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { HomeshimmerWidget } from '@/components/homeshimmer_widget';
import { SideDrawer } from '@/components/side_drawer';
import type { StoryCardVariant } from '@/components/story_card';
import { AdminOnly } from '@/pages/admin/admin_gate';
import { TopicFeed, type TopicFeedSettings } from '@/pages/desk/reporter_home/reporter_home';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { AdminhomeModel } from './admin_home_model';

/**
 * Puts the shared topic feed behind the administrator gate and supplies it with this page's card
 * look, event names, menu button and drawer. One flag on the page model, menuOpen, ties the parts
 * together: the menu button sets it, the drawer reads it and reports its own opening and closing
 * back, and the menu's close button clears it. A tap on a menu entry logs the entry's events, if
 * it has them, and then pushes its route, if it has one.
 */
const ROUTE = 'ADMINHOME';
/**
 * Prefix of most event names here: with the menu button's part it gives
 * ADMINHOME_PAGE_menu_open_ICN_ON_TAP. The close button's event is written out in full because it
 * has no PAGE_ in it.
 */
const P = 'ADMINHOME_PAGE_';

/**
 * Built once when the module loads, so each render of the feed hands over the same object. Every
 * tap region carries its own event, which keeps taps on the photo, the text and the card box apart
 * in the analytics.
 */
export const ADMIN_HOME_CARD: StoryCardVariant = {
  layout: 'standard',
  bordered: true,
  roundedPhoto: true,
  fallback: true,
  readMore: 'underlined',
  readMoreKey: 'k47m2eur',
  bylineKey: 'fwysb76o',
  bookmark: {
    outlineEvent: `${P}Icon_3pwfytxx_ON_TAP`,
    solidEvent: `${P}Icon_fnskgb1n_ON_TAP`,
  },
  share: { event: `${P}share_sharp_ICN_ON_TAP` },
  regions: {
    photo: { event: `${P}Image_kmjmplwm_ON_TAP` },
    readMore: { event: `${P}Text_9aq63ss2_ON_TAP` },
    column: { event: `${P}Column_1o8xorum_ON_TAP` },
    inner: { event: `${P}Column_so9bn0sv_ON_TAP` },
    box: { event: `${P}Container_69fw4s6l_ON_TAP`, slideIn: true },
  },
};

/**
 * The feed is handed over as a function, so its model and hooks start only when the gate calls it.
 * The gate follows the user record live: if the role is lost while the page is open, the feed is
 * unmounted.
 */
export function ADMINHOME() {
  return <AdminOnly routeName={ROUTE}>{() => <AdminHomeFeed />}</AdminOnly>;
}

function AdminHomeFeed() {
  const model = useCreateModel(() => new AdminhomeModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  // The single way the flag is changed on this page; it goes through model.update instead of a
  // bare field write.
  const setOpen = (open: boolean) => model.update((m) => (m.menuOpen = open));

  // Rebuilt on each render, so the functions inside it use the theme and texts of the current
  // render.
  const settings: TopicFeedSettings = {
    routeName: ROUTE,
    testPrefix: 'admin-home',
    titleKey: 'lru5bxew',
    card: ADMIN_HOME_CARD,
    events: {
      stripTopic: `${P}Text_h3msbwe7_ON_TAP`,
      tile: `${P}Container_a2ycou7g_ON_TAP`,
      tileColumn: `${P}Column_9anjf8bl_ON_TAP`,
      tileBlur: `${P}Blur_ki2p2gfw_ON_TAP`,
      tileName: `${P}Text_d5723q07_ON_TAP`,
    },
    loading: () => <HomeshimmerWidget />,
    leading: () => (
      <WendraIconButton
        icon={<MaterialIcons name="menu-open" size={30} color={theme.primary} />}
        borderRadius={30}
        buttonSize={60}
        borderColor="transparent"
        onPressed={() => {
          // Two events per tap, in this order: the tap itself, then the step it sets off. The
          // menu's handlers keep the same order.
          logFirebaseEvent(`${P}menu_open_ICN_ON_TAP`);
          logFirebaseEvent('IconButton_drawer');
          setOpen(true);
        }}
        name={localizations.getText('a11ymenu')}
        testID="admin-home-menu"
      />
    ),
    // The drawer does not own its state: it is told menuOpen and must report each change through
    // onOpen or onClose, otherwise flag and drawer would drift apart. This onClose logs nothing;
    // only the menu's close button has events.
    overlay: () => (
      <SideDrawer
        open={model.menuOpen}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        elevation={16}
        testID="admin-home-drawer"
      >
        <AdminHomeMenu
          onClose={() => {
            logFirebaseEvent('ADMINHOME_cancel_outlined_ICN_ON_TAP');
            logFirebaseEvent('IconButton_drawer');
            // A tap that comes when the flag is already false is still logged but causes no
            // further model update.
            if (model.menuOpen) setOpen(false);
          }}
        />
      </SideDrawer>
    ),
  };
  return <TopicFeed settings={settings} />;
}

/**
 * One menu row. The id serves as the React key and as part of the test ids, so it must be unique;
 * the key looks up the title text.
 */
interface Entry {
  readonly key: string;
  readonly id: string;
  /**
   * An empty string marks a row without a page; it must be ruled out before the value is used for
   * navigation.
   */
  readonly route: RouteName | '';
  /** The box's and the title's own events; entries without them only navigate. */
  readonly events?: { readonly box: string; readonly title: string };
}

/**
 * The menu shows the rows in this order.
 */
const ENTRIES: readonly Entry[] = [
  {
    key: '9y5t2llh',
    id: 'home',
    route: ROUTE,
    events: { box: `${P}Container_lhvy2wri_ON_TAP`, title: `${P}Text_qjo3xskh_ON_TAP` },
  },
  {
    key: 'e6i8dkq7',
    id: 'requests',
    route: 'ADMINRequests',
    events: { box: `${P}Container_yg7tbji5_ON_TAP`, title: `${P}Text_ab7muezl_ON_TAP` },
  },
  // The other entries lead to the console's pages of the same names.
  { key: 'gp5cuwxa', id: 'posts', route: 'AdminallPostPage' },
  { key: 'c9thklxd', id: 'users', route: 'ADMINUSERSPAge' },
  // Analytics has no page in the app: its figures are read in the analytics console.
  { key: 'habbkodo', id: 'analytics', route: '' },
];

function AdminHomeMenu({ onClose }: { onClose: () => void }) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();

  // Returns the tap handler for one row. The box of "requests" logs
  // ADMINHOME_PAGE_Container_yg7tbji5_ON_TAP and Container_navigate_to, then pushes ADMINRequests;
  // "users" has no events and only pushes; "analytics" has neither events nor route, so its tap
  // does nothing.
  const go = (entry: Entry, event: string | undefined, kind: 'Container' | 'Text') => () => {
    if (event !== undefined) {
      logFirebaseEvent(event);
      logFirebaseEvent(`${kind}_navigate_to`);
    }
    // The check also narrows the type from RouteName or '' to RouteName, which the push needs.
    if (entry.route !== '') nav.pushNamed(entry.route);
  };

  // In each row the title's Pressable lies inside the box's and takes the taps on the text, so one
  // tap runs one of the two handlers and pushes one page. The title is not focusable, which leaves
  // the keyboard a single stop per row.
  return (
    <View style={styles.menu}>
      <View style={styles.closeRow}>
        <WendraIconButton
          icon={<MaterialIcons name="cancel" size={30} color={palette.textOnDark} />}
          borderRadius={30}
          buttonSize={60}
          fillColor={theme.primary}
          borderColor="transparent"
          onPressed={onClose}
          name={localizations.getText('a11yclmn')}
          testID="admin-home-menu-close"
        />
      </View>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.id}
          onPress={go(entry, entry.events?.box, 'Container')}
          style={[styles.entry, { backgroundColor: theme.primary }]}
          role="button"
          testID={`admin-home-menu-${entry.id}`}
        >
          <Pressable
            onPress={go(entry, entry.events?.title, 'Text')}
            focusable={false}
            testID={`admin-home-menu-${entry.id}-title`}
          >
            <Text style={styles.entryText}>{localizations.getText(entry.key)}</Text>
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Entries have a minimum height and no fixed one, so a title that wraps makes its box taller, with
 * 10 of padding still above and below the text.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, padding: 12, gap: 12 },
  closeRow: { alignItems: 'flex-end' },
  entry: {
    alignSelf: 'stretch',
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  entryText: { color: palette.textOnDark, fontFamily: fontFace('Nexa', '600'), fontSize: 18 },
});
