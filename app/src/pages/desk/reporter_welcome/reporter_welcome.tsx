// The reporter desk's welcome: the logo on the brand colour, then, 3 s after
// the first frame, the desk login on top of it. Coming back from the login
// shows this page again without a new delay.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { Image } from '@/wendra/kit/picture';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { useWendraTheme } from '@/wendra/theme';

import { DeskForRepoWelcomeModel } from './reporter_welcome_model';

const ROUTE = 'DeskForRepoWelcome';
export const WELCOME_DELAY_MS = 3000;
const logo = require('@/assets/images/Oxlin_Logo.png');

export function DeskForRepoWelcome() {
  const model = useCreateModel(() => new DeskForRepoWelcomeModel());
  const theme = useWendraTheme();
  const nav = useWDNavigation();

  useEffect(() => {
    logScreenView(ROUTE);
    logFirebaseEvent('DESK_FOR_REPO_WELCOME_DeskForRepoWelcome');
    logFirebaseEvent('DeskForRepoWelcome_wait__delay');
    const timer = setTimeout(() => {
      if (model.closed || !nav.isMounted()) return;
      logFirebaseEvent('DeskForRepoWelcome_navigate_to');
      nav.pushNamed('DeskRepoLogin');
    }, WELCOME_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per page: the model and the navigation stay the same for its life.
  }, [model, nav]);

  return (
    <View
      style={[styles.root, { backgroundColor: theme.primary }]}
      testID="page-DeskForRepoWelcome"
    >
      <Image source={logo} alt="Oxlin News" style={styles.logo} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 168, height: 126 },
});
