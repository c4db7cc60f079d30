// The logo on the brand colour, forwarding to the welcome slides once after it
// is first drawn and again on every tap.

import { useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  elementTag,
} from '@/backend/firebase_analytics/analytics';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette } from '@/wendra/theme';

import { SplashScreenModel } from './splash_model';

const ROUTE = 'SplashScreen';

export const SplashScreenEvents = {
  onLoad: triggerEventName(ROUTE, ROUTE, 'ON_INIT_STATE'),
  tap: triggerEventName(ROUTE, elementTag('Container', 'h4k8c2yb'), 'ON_TAP'),
} as const;

export function SplashScreen() {
  const model = useCreateModel(() => new SplashScreenModel());
  const nav = useWDNavigation();

  useEffect(() => {
    logScreenView(ROUTE);
    // The forward waits for the next frame: by then the first frame is drawn
    // and the navigation has recorded this page (on the web, its own history
    // entry), so going back from the slides finds the splash page. Pushed in
    // the same turn, the two pages would share one entry and back would skip
    // it. The model keeps a second mount of the same page (strict mode) from
    // forwarding twice.
    const frame = requestAnimationFrame(() => {
      if (!model.markForwarded()) return;
      logFirebaseEvent(SplashScreenEvents.onLoad);
      logFirebaseEvent(stepEventName(ROUTE, StepWord.navigateTo));
      nav.pushNamed('WelcomePAge');
    });
    return () => cancelAnimationFrame(frame);
  }, [model, nav]);

  return (
    <SafeAreaView style={styles.page} testID="page-SplashScreen">
      <Pressable
        style={styles.tapArea}
        testID="splash-screen"
        accessibilityRole="button"
        onPress={() => {
          logFirebaseEvent(SplashScreenEvents.tap);
          logFirebaseEvent(stepEventName('Container', StepWord.navigateTo));
          nav.pushNamed('WelcomePAge');
        }}
      >
        <Image
          source={require('@/assets/images/Oxlin_Logo.png')}
          style={styles.logo}
          resizeMode="cover"
          accessibilityLabel="Oxlin News"
          testID="splash-screen-logo"
        />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.brand },
  tapArea: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
  logo: { width: 168, height: 126 },
});
