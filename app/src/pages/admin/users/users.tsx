// The app's users by their role flags: reporters, media-school contributors
// and public readers, live. The floating button opens the user creation page.

import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image as PlainImage,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryUsersPages } from '@/backend/backend';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { type RoleFlag, usersWithFlag } from '@/backend/users/queries';
import { Avatar } from '@/components/avatar';
import { END_REACHED_THRESHOLD } from '@/components/paged_stories';
import { AdminOnly } from '@/pages/admin/admin_gate';
import { ConsoleTabBar, ConsoleTitleRow } from '@/pages/admin/console_parts';
import { defaultProfilePhotoUrl } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { listWindowing } from '@/wendra/kit/list_windowing';
import MaterialIcons from '@/wendra/kit/material_icons';
import { usePagedLive } from '@/wendra/kit/paged_live';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { ADMINUSERSPAgeModel } from './users_model';

/**
 * Names the screen for the gate, the log and the test id alike.
 */
const ROUTE = 'ADMINUSERSPAge';
const P = 'A_D_M_I_N_U_S_E_R_S_P_AGE_';
/**
 * The bundler resolves `require` while building, so the path has to be a plain literal. The
 * picture stands in for a tab without users.
 */
const logo = require('@/assets/images/Oxlin_Logo.png');

/** The stored flag each tab lists, in tab order. */
export const USER_TABS = [
  { label: 'cg0eouc6', name: 'a11yrptr', flag: 'reporter' },
  { label: '8oh0o5tm', name: 'a11ytmsl', flag: 'tamsel' },
  { label: 'nyqo0gk3', name: 'a11ypubl', flag: 'public' },
] as const;

/**
 * Keeps names within the 40 characters Firebase Analytics allows. The prefix takes 26, so
 * `FloatingActionButton_ON_TAP` is cut to `FloatingAction`, while `add_ICN_ON_TAP` fits exactly.
 */
const cut = (name: string) => name.slice(0, 40);

/**
 * The function delays creating the page's element until the gate asks for it.
 */
export function ADMINUSERSPAge() {
  return <AdminOnly routeName={ROUTE}>{() => <Users />}</AdminOnly>;
}

/**
 * The controller's index selects an entry of `USER_TABS`, and that entry's flag selects the list.
 * The table's order must therefore match the tabs the controller counts.
 */
function Users() {
  const model = useCreateModel(() => new ADMINUSERSPAgeModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const { height } = useWindowDimensions();
  // Renders the page again when the selected tab changes.
  const tab = useTabRebuild(model.tabController);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => logScreenView(ROUTE), []);

  // Makes the handlers for the floating button and for the icon inside it. Both open the same page
  // and differ only in the events logged. A press on the icon is taken by the inner pressable, so
  // the page is pushed once, not twice.
  const open = (event: string, step: string) => () => {
    logFirebaseEvent(cut(event));
    logFirebaseEvent(step);
    nav.pushNamed('ADMINCREATEUSER');
  };

  // The flag is also the list's `key`: moving from `reporter` to `tamsel` discards the first list
  // with its loaded pages and mounts a new one. Only the first tab asks for the larger names.
  const flag = USER_TABS[tab].flag;
  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <ConsoleTitleRow
        title={t('9w87n042')}
        icon="arrow-back-ios"
        backEvent={cut(`${P}arrow_back_ios_ICN_ON_TAP`)}
        onBack={() => nav.safePop()}
        testID="users"
      />
      <View style={[styles.body, { height: height * 0.9 }]}>
        <ConsoleTabBar
          tabs={USER_TABS.map((x) => t(x.label))}
          names={USER_TABS.map((x) => localizations.spokenText(x.label, x.name))}
          controller={model.tabController}
          testID="users-tabs"
        />
        <UserList key={flag} flag={flag} large={tab === 0} />
      </View>
      <Pressable
        onPress={open(`${P}FloatingActionButton_ON_TAP`, 'FloatingActionButton_navigate_to')}
        style={[styles.fab, { backgroundColor: theme.primary }]}
        testID="users-add"
      >
        <Pressable
          onPress={open(`${P}add_ICN_ON_TAP`, 'IconButton_navigate_to')}
          testID="users-add-icon"
        >
          <MaterialIcons name="add" size={30} color={palette.textOnDark} />
        </Pressable>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Shows one role's users page by page, with separate views for a first result still to come and
 * for an empty one.
 */
function UserList({ flag, large }: { flag: RoleFlag; large: boolean }) {
  // The first argument names the query by flag, the second builds it on demand, and the third
  // identifies a user by document path. That path is unique even when two users share a name or an
  // email, and serves as the row key as well.
  const users = usePagedLive(
    `users:${flag}`,
    () => queryUsersPages({ queryBuilder: usersWithFlag(flag) }),
    (u) => u.reference.path,
  );
  const testID = `users-${flag}`;
  // Undefined means that no result has arrived, whereas an empty array is a real answer. This test
  // must come first, as reading `length` of undefined would throw.
  if (users.value === undefined) {
    return (
      <View style={styles.centre} testID={`${testID}-waiting`}>
        <ActivityIndicator size={50} color={palette.brand} />
      </View>
    );
  }
  if (users.value.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}-empty`}>
        <PlainImage
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          testID={`${testID}-logo`}
        />
      </View>
    );
  }
  // `FlatList` calls `loadMore` when the remaining content falls within the threshold, which is
  // counted in lengths of the visible list, not in pixels or rows.
  return (
    <FlatList
      {...listWindowing}
      data={users.value}
      keyExtractor={(u) => u.reference.path}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => <UserItem user={item} large={large} testID={`${testID}-item`} />}
      onEndReached={users.loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      testID={testID}
    />
  );
}

/**
 * One row: photo, name, email and phone number. `large` raises the name from 20 to 22 and changes
 * nothing else.
 */
function UserItem({ user, large, testID }: { user: UsersRecord; large: boolean; testID: string }) {
  // An empty `photoUrl` falls back to the configured default. If that is empty too, `photo` stays
  // empty and the avatar gets the placeholder test id.
  const photo = user.photoUrl !== '' ? user.photoUrl : defaultProfilePhotoUrl;
  return (
    <View style={styles.item} testID={testID}>
      <Avatar
        uri={photo}
        size={100}
        radius={10}
        emptyColor={palette.emptyPhotoStrong}
        person={{ color: palette.textOnDark, size: 60 }}
        testID={photo === '' ? `${testID}-placeholder` : undefined}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, large ? styles.nameLarge : null]} testID={`${testID}-name`}>
          {user.displayName}
        </Text>
        <Text style={styles.detail} testID={`${testID}-email`}>
          {user.email}
        </Text>
        <Text style={styles.detail}>{user.phoneNumber}</Text>
      </View>
    </View>
  );
}

/**
 * `fab` floats 16 from the bottom and from the end edge, which is the left one in right-to-left
 * layouts. The list's bottom padding of 50 lets the last row scroll further up, away from the
 * button. `nameLarge` must follow `name` in the style array for its size to win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { width: '100%', backgroundColor: palette.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  listEnd: { paddingBottom: 50 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderWidth: 0.25,
    borderColor: palette.outline,
    padding: 20,
  },
  texts: { marginStart: 15, flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: fontFace('Nexa', '400'), fontSize: 20, color: palette.text },
  nameLarge: { fontSize: 22 },
  detail: { fontFamily: fontFace('Nexa', '400'), fontSize: 12, color: palette.text, marginTop: 2 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    borderRadius: 16,
    padding: 12,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
