// The console's pages open only for a signed-in user whose loaded user record
// says `admin`. Everyone else sees a plain view that says so; nothing of the
// page (and none of its queries) is built for them.

import { type ReactNode, useEffect, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WDAppState } from '@/auth/app_state';
import { hasStaffRole } from '@/auth/staff_sign_in';
import {
  authenticatedUserStream,
  currentUser,
  currentUserDocument,
  loggedIn,
} from '@/backend/users/current_user';
import { useWDLocalizations } from '@/wendra/internationalization';
import { BackIcon } from '@/wendra/kit/back_icon';
import MaterialIcons from '@/wendra/kit/material_icons';
import { useLive } from '@/wendra/kit/use_live';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette } from '@/wendra/theme';

export type AdminAccess = 'waiting' | 'admin' | 'refused';

/** Who may use the console right now, from the signed-in state and the loaded record. */
export function adminAccess(): AdminAccess {
  const record = currentUserDocument();
  if (record !== undefined) return hasStaffRole(record, 'admin') ? 'admin' : 'refused';
  // The sign-in state has not settled yet, or the record of a signed-in user
  // is still loading: wait rather than turn an administrator away.
  if (currentUser() === undefined || loggedIn()) return 'waiting';
  return 'refused';
}

/** The access, followed live: a record that loads or changes re-renders the caller. */
export function useAdminAccess(): AdminAccess {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLive('signed-in user record', () => authenticatedUserStream);
  const access = adminAccess();
  // A signed-out start is told to the app only after a short settling time,
  // with no record event to follow: look again until the state is known.
  useEffect(() => {
    if (access !== 'waiting') return undefined;
    const timer = setInterval(rerender, 250);
    return () => clearInterval(timer);
  }, [access]);
  return access;
}

/** The writes of the console act only for an administrator. */
export function isAdminNow(): boolean {
  return hasStaffRole(currentUserDocument(), 'admin');
}

/**
 * Once the record confirms an administrator, the app state says so too, so
 * the menus and the role boxes follow also after the app was reopened on a
 * console page.
 */
function markAdmin(): void {
  const state = WDAppState.instance;
  if (!state.isadmin) state.update(() => (state.isadmin = true));
}

export function AdminOnly({
  routeName,
  children,
}: {
  routeName: string;
  children: () => ReactNode;
}) {
  const access = useAdminAccess();
  useEffect(() => {
    if (access === 'admin') markAdmin();
  }, [access]);
  if (access === 'admin') return <>{children()}</>;
  if (access === 'waiting') {
    return (
      <View style={styles.centre} testID={`page-${routeName}-waiting`}>
        <ActivityIndicator size="large" color={palette.brand} style={styles.spinner} />
      </View>
    );
  }
  return <RefusedView routeName={routeName} />;
}

function RefusedView({ routeName }: { routeName: string }) {
  const nav = useWDNavigation();
  const localizations = useWDLocalizations();
  return (
    <SafeAreaView style={styles.root} testID={`page-${routeName}-refused`}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => nav.safePop()}
          style={styles.back}
          role="button"
          aria-label={localizations.getText('a11yback')}
          testID="admin-refused-back"
        >
          <BackIcon name="arrow-back-ios" size={24} color={palette.text} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <MaterialIcons name="lock-outline" size={48} color={palette.brand} />
        <Text style={styles.text} testID="admin-refused">
          {localizations.getText('0ce9uvw5')}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  bar: { height: 56, justifyContent: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    padding: 24,
  },
  spinner: { width: 50, height: 50 },
  text: {
    marginTop: 16,
    fontFamily: fontFace('Nexa', '600'),
    fontSize: 18,
    color: palette.brand,
    textAlign: 'center',
  },
});
