// The profile page's side menu: the signed-in user's header, the publisher's
// contact and social links, the about page, the administrator's entries (they
// follow `WDAppState.isadmin`), the user's stories, the account-deletion
// request and logout.

import { type ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWDAppState } from '@/auth/app_state';
import { runLogoutSequence } from '@/auth/logout_sequence';
import { logFirebaseEvent, stepEventName } from '@/backend/firebase_analytics/analytics';
import { loggedIn } from '@/backend/users/current_user';
import { MenuHeader } from '@/components/menu_header';
import { SideDrawer } from '@/components/side_drawer';
import {
  publisherContactEmail,
  publisherFacebookUrl,
  publisherInstagramUrl,
  publisherTwitterUrl,
  publisherWebsiteUrl,
  publisherYoutubeUrl,
} from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { BrandIcons } from '@/wendra/kit/few_glyph_icons';
import MaterialIcons from '@/wendra/kit/material_icons';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette, useWendraTheme } from '@/wendra/theme';
import { launchURL } from '@/wendra/utils';

/**
 * An image require gives React Native's numeric asset id, which is why `picture` below takes a
 * number.
 */
const instagramIcon = require('@/assets/images/instagram_2111463.png');
const brandPicture = require('@/assets/images/Oxlin_Logo.png');
const twitterIcon = require('@/assets/images/twitter_5968830.png');
const youtubeIcon = require('@/assets/images/youtube_1384060.png');

/** Runs a menu action; a failure is recorded and nothing is shown to the user. */
function guarded(action: () => Promise<unknown> | unknown): () => void {
  // Builds the press handler without running the action. Two paths lead to reportActionFailure:
  // the catch block takes what the action throws synchronously, and the promise's catch takes a
  // later rejection, which try cannot see because nothing is awaited here.
  return () => {
    try {
      const pending = action();
      // An action that returns something other than a promise is finished at this point and needs
      // no further handling.
      if (pending instanceof Promise) pending.catch(reportActionFailure);
    } catch (error) {
      reportActionFailure(error);
    }
  };
}

/**
 * The caller owns the open state; the menu only passes it to the drawer and asks for changes
 * through the two callbacks.
 */
export interface ProfileSideMenuProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * Builds the list of tiles afresh on each render from the sign-in and the administrator flag, then
 * places it between the header and the brand picture. Handlers that depend on the user read the
 * state again when tapped.
 */
export function ProfileSideMenu({ open, onOpen, onClose }: ProfileSideMenuProps) {
  // The entries follow the administrator flag: the menu rebuilds when the state notifies.
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const t = (key: string) => localizations.getText(key);
  // Read once per render, so a change of sign-in shows in the entries at the next render.
  const signedIn = loggedIn();
  const isadmin = appState.isadmin;

  // Sends the events in argument order: first the tap, then the step it starts.
  const log = (...events: string[]) => events.forEach((e) => logFirebaseEvent(e));

  // Every entry's text is English-only: elsewhere the entry shows a blank and
  // is named by `nameKey`.
  const tile = (
    id: string,
    icon: ReactNode,
    [key, nameKey]: readonly [string, string],
    onPress: () => void,
    labelPress?: () => void,
  ) => {
    // May be blank outside English, so the tile's aria-label comes from spokenText with both keys
    // rather than from this text. With `labelPress`, the text gets its own Pressable, which takes
    // taps on the words while the rest of the tile runs `onPress`. That inner area is not
    // focusable, so keyboard focus stops once per tile.
    const label = t(key);
    return (
      <Pressable
        key={id}
        style={[styles.tile, { shadowColor: theme.primary }]}
        onPress={onPress}
        role="button"
        aria-label={localizations.spokenText(key, nameKey)}
        testID={`profile-menu-${id}`}
      >
        <View style={styles.tileIcon}>{icon}</View>
        {labelPress ? (
          <Pressable onPress={labelPress} focusable={false} testID={`profile-menu-${id}-label`}>
            <Text style={[styles.tileLabel, { color: theme.primary }]}>{label}</Text>
          </Pressable>
        ) : (
          <Text style={[styles.tileLabel, { color: theme.primary }]}>{label}</Text>
        )}
      </Pressable>
    );
  };

  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => (
    <MaterialIcons name={name} size={24} color={theme.primary} />
  );
  const picture = (source: number) => <Image source={source} style={styles.picture} />;

  // Called from the tap handlers, not during render, so it uses the sign-in and flag of that
  // moment. A user signed out since the last render gets 'Login'; a signed-in administrator gets
  // 'AdminallPostPage', anyone else signed in 'YourPostPage'.
  const postsRoute = () => {
    if (!loggedIn()) return 'Login';
    return appState.isadmin ? 'AdminallPostPage' : 'YourPostPage';
  };

  // Array order is display order. These seven entries are shown to everybody, and the blocks below
  // append to them.
  const entries: ReactNode[] = [
    tile(
      'contact',
      icon('mail-outline'),
      ['7u2nfytl', 'a11ycont'],
      guarded(async () => {
        // Logged before the link opens, so the tap is recorded even when opening fails.
        log('PROFILEContainer_ieh2afh8_ON_TAP', 'Container_send_email');
        // The await ties a rejection, such as when no app handles mailto links, to the promise
        // that `guarded` watches. Without it the failure would go unhandled. The launchURL calls
        // below are awaited for the same reason.
        await Linking.openURL(`mailto:${publisherContactEmail}`);
      }),
    ),
    tile(
      'website',
      icon('link'),
      ['igvnd1gl', 'a11yowns'],
      guarded(async () => {
        log('PROFILEContainer_np2tokbt_ON_TAP', 'Container_launch_u_r_l');
        await launchURL(publisherWebsiteUrl);
      }),
    ),
    tile(
      'facebook',
      <BrandIcons name="facebook-square" size={24} color={theme.primary} />,
      ['c96o3sx7', 'a11yfbpg'],
      guarded(async () => {
        log('PROFILEPAGE_PAGE_Row_jueowl2u_ON_TAP', 'Row_launch_u_r_l');
        await launchURL(publisherFacebookUrl);
      }),
    ),
    tile(
      'youtube',
      picture(youtubeIcon),
      ['pj5u1ms2', 'a11yytch'],
      guarded(async () => {
        log('PROFILEPAGE_PAGE_Row_da7ev2ra_ON_TAP', 'Row_launch_u_r_l');
        await launchURL(publisherYoutubeUrl);
      }),
    ),
    tile(
      'twitter',
      picture(twitterIcon),
      ['obfghe72', 'a11ytwtr'],
      guarded(async () => {
        log('PROFILEPAGE_PAGE_Row_b9xu640b_ON_TAP', 'Row_launch_u_r_l');
        await launchURL(publisherTwitterUrl);
      }),
    ),
    tile(
      'instagram',
      picture(instagramIcon),
      ['t67hbdoz', 'a11yinst'],
      guarded(async () => {
        log('PROFILEPAGE_PAGE_Row_xm3y58hv_ON_TAP', 'Row_launch_u_r_l');
        await launchURL(publisherInstagramUrl);
      }),
    ),
    tile('about', icon('info-outline'), ['f66rfhrc', 'a11yabou'], () => {
      log('PROFILEPAGE_PAGE_Row_r7kqggtx_ON_TAP', 'Row_navigate_to');
      // Opens the page without calling onClose, so the caller's open state is not changed by this
      // tap.
      nav.pushNamed('aboutus');
    }),
  ];
  // The administrator and sign-in checks alternate instead of being merged, because each block
  // appends at its place in the list. A signed-in administrator gets requests, posts, users,
  // delete-account and logout after the seven common entries, twelve in all.
  if (isadmin) {
    entries.push(
      tile(
        'requests',
        icon('notifications-none'),
        ['whdchl3c', 'a11yreqs'],
        () => {
          log('PROFILEContainer_23zark0t_ON_TAP', 'Container_navigate_to');
          nav.pushNamed('ADMINRequests');
        },
        () => {
          // The label leads to the same page as the tile; only the logged event names differ,
          // telling a tap on the text from one on the rest.
          log('PROFILEPAGE_PAGE_Text_w7bshz0k_ON_TAP', 'Text_navigate_to');
          nav.pushNamed('ADMINRequests');
        },
      ),
    );
  }
  if (signedIn) {
    entries.push(
      tile(
        'posts',
        icon('content-paste'),
        ['efp4n57i', 'a11ypsts'],
        () => {
          log('PROFILEContainer_1kl0t6p0_ON_TAP', 'Container_navigate_to');
          // The route is worked out inside the handler; computing it outside would freeze the
          // value from the last render.
          nav.pushNamed(postsRoute());
        },
        () => {
          log('PROFILEPAGE_PAGE_Text_zfwye350_ON_TAP', 'Text_navigate_to');
          nav.pushNamed(postsRoute());
        },
      ),
    );
  }
  // A second check of the same flag, which keeps "users" after "posts"; merged into the first
  // block it would move ahead of it.
  if (isadmin) {
    entries.push(
      tile('users', icon('person-outline'), ['u94lw4kx', 'a11yusrs'], () => {
        log('PROFILEContainer_addqf9sr_ON_TAP', 'Container_navigate_to');
        // The menu is part of this page: closing it is the step back.
        onClose();
        // Follows in the same tap, without waiting for the drawer to finish closing.
        nav.pushNamed('ADMINUSERSPAge');
      }),
    );
  }
  if (signedIn) {
    entries.push(
      tile('delete-account', icon('delete-outline'), ['7gpsmv7v', 'a11ydela'], () => {
        log('PROFILEPAGE_PAGE_Row_u30eq5wi_ON_TAP', 'Row_navigate_to');
        nav.pushNamed('deleteaccount');
      }),
      tile(
        'logout',
        icon('person-outline'),
        ['yyz2peky', 'a11ylgot'],
        guarded(() => {
          logFirebaseEvent('PROFILEContainer_lr2i708g_ON_TAP');
          // The result is returned so that `guarded` can catch a rejection; without the return it
          // would see undefined. The callback turns each word the sequence reports into an event
          // name with the 'Container' prefix and logs it.
          return runLogoutSequence(nav, (word) =>
            logFirebaseEvent(stepEventName('Container', word)),
          );
        }),
      ),
    );
  }

  // Drawer, header and tiles share the "profile-menu" test id prefix, so a new entry's id must not
  // repeat one of the header's, such as "name" or "email".
  return (
    <SideDrawer open={open} onOpen={onOpen} onClose={onClose} testID="profile-menu">
      <MenuHeader height={260} withRole testID="profile-menu" />
      <View style={styles.entries}>{entries}</View>
      <Image source={brandPicture} style={styles.brand} resizeMode="cover" />
    </SideDrawer>
  );
}

/**
 * The icon box has the same 24 by 24 size as the pictures and glyphs, so the labels line up
 * whichever kind a tile uses. marginEnd follows the layout direction, which keeps the gap between
 * icon and label in right-to-left languages.
 */
const styles = StyleSheet.create({
  entries: { paddingHorizontal: 10, paddingTop: 10, gap: 10 },
  tile: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 8,
    paddingHorizontal: 12,
    shadowOpacity: 0.6,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileIcon: {
    width: 24,
    height: 24,
    marginEnd: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 18 },
  picture: { width: 24, height: 24 },
  brand: {
    width: 100,
    height: 100,
    borderRadius: 15,
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 50,
  },
});
