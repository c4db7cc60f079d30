// The administrators' entry: the logo on the brand colour, then the login page.

import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { useWendraTheme } from '@/wendra/theme';

import { AdminWelcomeModel } from './admin_welcome_model';

/**
 * Shows the logo, logs the screen view and, when the delay has run out, pushes the login page. The
 * page model owns the timer, so the effect can run again without starting a second delay, and
 * disposing of the model cancels a pending one.
 */
const ROUTE = 'AdminWelcome';
export const WELCOME_DELAY_MS = 3000;
const logo = require('@/assets/images/Oxlin_Logo.png');

export function AdminWelcome() {
  const model = useCreateModel(() => new AdminWelcomeModel());
  const theme = useWendraTheme();
  const nav = useWDNavigation();

  useEffect(() => {
    logScreenView(ROUTE);
    // Once per page: going back to it from the login page starts no new delay.
    const started = model.startOnce(WELCOME_DELAY_MS, () => {
      // Another page may have closed this one during the wait; then nothing is logged or pushed.
      if (!nav.isMounted()) return;
      logFirebaseEvent('AdminWelcome_navigate_to');
      nav.pushNamed('AdminLogin');
    });
    // True only for the run that set the timer, so a repeated effect does not log the start again.
    // The timer fires later, so these two events come before the navigation event.
    if (started) {
      logFirebaseEvent('ADMIN_WELCOME_AdminWelcome_ON_INIT_STATE');
      logFirebaseEvent('AdminWelcome_wait__delay');
    }
  }, [model, nav]);

  return (
    <View style={[styles.root, { backgroundColor: theme.primary }]} testID="page-AdminWelcome">
      <Image source={logo} style={styles.logo} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 168, height: 126 },
});
