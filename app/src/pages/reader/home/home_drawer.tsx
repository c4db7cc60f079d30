// The home feed's side drawer: who is signed in, the publisher's contact and
// social links, the about page and, by who is signed in, the administrators'
// pages, the user's own stories, account deletion and sign-out.

import type { ComponentProps } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWDAppState, WDAppState } from '@/auth/app_state';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { runLogoutSequence } from '@/auth/logout_sequence';
import {
  elementTag,
  logFirebaseEvent,
  StepWord,
  type StepWordValue,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserPhoto,
  loggedIn,
} from '@/backend/users/current_user';
import { Avatar } from '@/components/avatar';
import {
  defaultProfilePhotoUrl,
  publisherContactEmail,
  publisherFacebookUrl,
  publisherInstagramUrl,
  publisherTwitterUrl,
  publisherWebsiteUrl,
  publisherYoutubeUrl,
} from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import MaterialIcons from '@/wendra/kit/material_icons';
import { useWDNavigation, type WDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { TAB_BAR_HEIGHT } from '@/wendra/nav/tab_labels';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';
import { launchURL } from '@/wendra/utils';

/**
 * The home page's own route name: taps in the drawer are logged as taps on that page.
 */
const ROUTE = 'GeneralPublicHome';

export interface HomeDrawerProps {
  /**
   * There is no `open` flag: the drawer shows for as long as it is mounted, so the owner must stop
   * rendering it when this is called.
   */
  readonly onClose: () => void;
}

/**
 * `admin` does not include a check for being signed in; `visibleDrawerEntries` tests each audience
 * against its own flag.
 */
type Audience = 'everybody' | 'signedIn' | 'admin';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface DrawerEntry {
  /**
   * Serves as React key and as part of the test id, so it must be unique in the list. The tests
   * name entries by it.
   */
  readonly id: string;
  readonly labelKey: string;
  /** What a screen reader calls the entry where the language leaves its text blank. */
  readonly nameKey: string;
  readonly audience: Audience;
  /**
   * A string is drawn as a MaterialIcons glyph, anything else as a picture through `Image`.
   */
  readonly icon: IconName | ImageSourcePropType;
  /** The element's identifier in its tap event. */
  readonly eventId: string;
  /**
   * Work that can fail later must be returned as a promise: `tap` awaits the result, and a promise
   * that is dropped here would fail outside its catch.
   */
  readonly run: (ctx: EntryContext) => Promise<void> | void;
}

interface EntryContext {
  readonly nav: WDNavigation;
  readonly onClose: () => void;
  /**
   * Logs one step of the action. Entries call it just before the step itself, so a step that fails
   * has still been logged.
   */
  readonly step: (word: StepWordValue) => void;
}

/**
 * Builds an entry's `run` for a fixed address. The promise of `launchURL` is returned so that a
 * link that cannot be opened reaches the catch in `tap`.
 */
function openLink(url: string) {
  return ({ step }: EntryContext) => {
    step(StepWord.launchUrl);
    return launchURL(url);
  };
}

/**
 * Builds a `run` that opens a route needing no parameters. It leaves `onClose` alone; an entry
 * that must close the drawer first needs its own `run`, as `users` has.
 */
function push(route: RouteName) {
  return ({ nav, step }: EntryContext) => {
    step(StepWord.navigateTo);
    nav.pushNamed(route);
  };
}

/** The drawer's logout: the app's one logout sequence. */
export const signOutFromDrawer = runLogoutSequence;

/**
 * The order here is the order on screen, since filtering keeps it. Everybody's seven entries come
 * first, and the tests rely on that when they compare what follows them. Adding or removing an
 * entry changes the counts expected there.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    id: 'contact',
    labelKey: 'lg4dwm1e',
    nameKey: 'a11ycont',
    audience: 'everybody',
    icon: 'mail-outline',
    eventId: 'q3x8v1dk',
    // Written out instead of using `openLink`, because the step logged is sending an email and not
    // opening a link.
    run: ({ step }) => {
      step(StepWord.sendEmail);
      return launchURL(`mailto:${publisherContactEmail}`);
    },
  },
  {
    id: 'website',
    labelKey: '15f8tv98',
    nameKey: 'a11yowns',
    audience: 'everybody',
    icon: 'link',
    eventId: 'w6n2c9ra',
    run: openLink(publisherWebsiteUrl),
  },
  {
    id: 'facebook',
    labelKey: 'x653im0r',
    nameKey: 'a11yfbpg',
    audience: 'everybody',
    icon: 'facebook',
    eventId: 'f1k7z4pe',
    run: openLink(publisherFacebookUrl),
  },
  {
    id: 'youtube',
    labelKey: 'sy9sbnbb',
    nameKey: 'a11yytch',
    audience: 'everybody',
    icon: require('@/assets/images/youtube_1384060.png'),
    eventId: 'y5m0b3th',
    run: openLink(publisherYoutubeUrl),
  },
  {
    id: 'twitter',
    labelKey: 'je2k4wny',
    nameKey: 'a11ytwtr',
    audience: 'everybody',
    icon: require('@/assets/images/twitter_5968830.png'),
    eventId: 't8d2q6wl',
    run: openLink(publisherTwitterUrl),
  },
  {
    id: 'instagram',
    labelKey: '979c3nly',
    nameKey: 'a11yinst',
    audience: 'everybody',
    icon: require('@/assets/images/instagram_2111463.png'),
    eventId: 'i4r9s1gu',
    run: openLink(publisherInstagramUrl),
  },
  {
    id: 'about',
    labelKey: 'u1hdqden',
    nameKey: 'a11yabou',
    audience: 'everybody',
    icon: 'info-outline',
    eventId: 'a7c5x0jn',
    run: push('aboutus'),
  },
  {
    id: 'requests',
    labelKey: 's6oqshsq',
    nameKey: 'a11yreqs',
    audience: 'admin',
    icon: 'notifications-none',
    eventId: 'r2v8h5mo',
    run: push('ADMINRequests'),
  },
  {
    id: 'posts',
    labelKey: 'vi9ucgdn',
    nameKey: 'a11ypsts',
    audience: 'signedIn',
    icon: 'content-paste',
    eventId: 'p9e3n7wb',
    // Decided at the moment of the tap, not when the drawer was drawn.
    run: ({ nav, step }) => {
      step(StepWord.navigateTo);
      // Signed out leads to `Login`, an administrator to `AdminallPostPage`, any other user to
      // `YourPostPage`. The sign-in check comes first, so a leftover `isadmin` cannot open the
      // administrators' page for someone signed out. The state is read from the instance because
      // hooks cannot be used in a tap handler.
      if (!loggedIn()) nav.pushNamed('Login');
      else nav.pushNamed(WDAppState.instance.isadmin ? 'AdminallPostPage' : 'YourPostPage');
    },
  },
  {
    id: 'users',
    labelKey: 'lrnblo1d',
    nameKey: 'a11yusrs',
    audience: 'admin',
    icon: 'person-outline',
    eventId: 'u6j1k8fz',
    // Closing and opening are two logged steps, each followed by its action. The drawer is told to
    // close before the new page is pushed.
    run: ({ nav, onClose, step }) => {
      step(StepWord.navigateBack);
      onClose();
      step(StepWord.navigateTo);
      nav.pushNamed('ADMINUSERSPAge');
    },
  },
  {
    id: 'delete',
    labelKey: 'dtizpg9i',
    nameKey: 'a11ydela',
    audience: 'signedIn',
    icon: 'delete-outline',
    eventId: 'd3w7y2qc',
    run: push('deleteaccount'),
  },
  {
    id: 'logout',
    labelKey: 'f001x1mf',
    nameKey: 'a11ylgot',
    audience: 'signedIn',
    icon: 'person-outline',
    eventId: 'l0g5t8xv',
    // Wrapped because the logout takes navigation and step as separate arguments, not the context
    // object. A failed sign-out rejects through here into `tap`.
    run: ({ nav, step }) => signOutFromDrawer(nav, step),
  },
];

/** The entries a user sees: 7 signed out, 10 for a reader, 12 for an administrator. */
export function visibleDrawerEntries(signedIn: boolean, isAdmin: boolean): DrawerEntry[] {
  // For a signed-in reader: 7 for everybody plus `posts`, `delete` and `logout` make 10; an
  // administrator adds `requests` and `users` for 12. The flags are independent, so signed out
  // with `isAdmin` still true would give 7 + 2 = 9. The caller has to keep `isAdmin` false for
  // anyone signed out.
  return drawerEntries.filter(
    (e) =>
      e.audience === 'everybody' ||
      (e.audience === 'signedIn' && signedIn) ||
      (e.audience === 'admin' && isAdmin),
  );
}

/**
 * Carries the entry's own `eventId`, which is what tells the taps apart; the step events that
 * follow share the plain `Container` name for all entries.
 */
export function drawerEntryEventName(entry: DrawerEntry): string {
  return triggerEventName(ROUTE, elementTag('Container', entry.eventId), 'ON_TAP');
}

/**
 * Photo, name and role are read inside the builders, so each call of a builder picks up the user's
 * current values. The email is read when the header itself renders.
 */
function DrawerHeader() {
  return (
    <View style={styles.header} testID="drawer-header">
      <AuthUserStreamWidget
        builder={() => {
          // `||` and not `??`, so an empty photo address also falls back to the default picture.
          // The name and email below treat empty text the same way.
          const photo = currentUserPhoto() || defaultProfilePhotoUrl;
          return (
            <>
              <Avatar
                uri={photo}
                size={80}
                radius={10}
                emptyColor={palette.textMuted}
                person={{ color: palette.textOnDark, size: 56 }}
                testID="drawer-photo"
              />
              <Text style={[styles.headerText, styles.name]} testID="drawer-name">
                {currentUserDisplayName() || 'Name'}
              </Text>
            </>
          );
        }}
      />
      <Text style={[styles.headerText, styles.email]} testID="drawer-email">
        {currentUserEmail() || 'email'}
      </Text>
      <AuthUserStreamWidget
        builder={() => (
          <Text style={[styles.headerText, styles.email]} testID="drawer-role">
            {currentUserDocument()?.creatorrole ?? ''}
          </Text>
        )}
      />
    </View>
  );
}

export function HomeDrawer({ onClose }: HomeDrawerProps) {
  // Taken through the hook, so that a change of `isadmin` draws the list again with the right
  // entries.
  const appState = useWDAppState();
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();
  const { width } = useWindowDimensions();
  const entries = visibleDrawerEntries(loggedIn(), appState.isadmin);

  // The tap is logged first, then the entry runs and logs its steps. The await sits inside the
  // try, so both an immediate throw and a later rejection of `run` are caught, which is why
  // `onPress` can discard the promise.
  const tap = async (entry: DrawerEntry) => {
    logFirebaseEvent(drawerEntryEventName(entry));
    try {
      await entry.run({
        nav,
        onClose,
        step: (word) => logFirebaseEvent(stepEventName('Container', word)),
      });
    } catch (error) {
      // A link no app can open, or a sign-out that fails: reported, never shown.
      reportActionFailure(error);
    }
  };

  // The scrim is drawn before the panel and so lies beneath it: a press beside the panel closes
  // the drawer, a press on it does not. The panel takes 85% of the window up to 304: a window 320
  // wide gives 272, while one 400 wide would give 340 and is held at 304.
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        role="button"
        aria-label={l10n.getText('a11yclmn')}
        testID="home-drawer-scrim"
      />
      <View style={[styles.drawer, { width: Math.min(304, width * 0.85) }]} testID="home-drawer">
        <ScrollView contentContainerStyle={styles.content}>
          <DrawerHeader />
          {entries.map((entry) => (
            <Pressable
              key={entry.id}
              style={[styles.entry, { shadowColor: theme.primary }]}
              onPress={() => void tap(entry)}
              role="button"
              aria-label={l10n.spokenText(entry.labelKey, entry.nameKey)}
              testID={`drawer-entry-${entry.id}`}
            >
              {typeof entry.icon === 'string' ? (
                <MaterialIcons name={entry.icon as IconName} size={24} color={theme.primary} />
              ) : (
                <Image source={entry.icon} style={styles.entryPicture} />
              )}
              <Text style={[styles.entryLabel, { color: theme.primary }]}>
                {l10n.getText(entry.labelKey)}
              </Text>
            </Pressable>
          ))}
          <Image
            source={require('@/assets/images/Oxlin_Logo.png')}
            style={styles.footerPicture}
            resizeMode="cover"
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `start` and `paddingStart` follow the reading direction, so in a right-to-left language the
 * panel sits on the right. An entry's shadow has no blur and a downward offset of 2, which draws
 * it as a thin line in the theme's colour under the row.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: palette.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: palette.surface,
    elevation: 16,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 4, height: 0 },
  },
  // The last entries stay clear of the floating tab bar over the drawer's foot.
  content: { gap: 10, paddingBottom: TAB_BAR_HEIGHT + 16 },
  header: {
    height: 260,
    backgroundColor: palette.brandVeil,
    paddingStart: 20,
    paddingTop: 80,
    alignItems: 'flex-start',
  },
  headerText: { color: palette.textOnDark, fontFamily: fontFace('Nexa', '400') },
  name: { fontSize: 20, marginTop: 10 },
  email: { fontSize: 14, marginTop: 5 },
  entry: {
    height: 50,
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    gap: 20,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 2,
  },
  entryPicture: { width: 24, height: 24 },
  entryLabel: { fontFamily: fontFace('Rubik', '400'), fontSize: 18 },
  footerPicture: {
    width: 100,
    height: 100,
    borderRadius: 15,
    alignSelf: 'center',
    marginBottom: 50,
  },
});
