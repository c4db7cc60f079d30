// The language switch of the onboarding: the whole app turns to the chosen
// language at once and keeps it for the next start.

import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { AppBar } from '@/components/app_bar';
import { useWDLocalizations } from '@/wendra/internationalization';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';
import { setAppLanguage } from '@/wendra/utils';

import { LanguageSelectModel } from './language_select_model';

/**
 * Used only for analytics here: it names the screen view and goes into each tap event, so changing
 * it renames those events.
 */
const ROUTE = 'LanguageSelect';

/**
 * One row per button, in display order. The text on screen comes from key through the localisation
 * table, while label goes only into the tap event's name, so that name stays the same whichever
 * language is showing. The code doubles as React key and testID and so has to be unique. English
 * leads to SplashScreen, the other two to ChooseTopic.
 */
export const languageButtons = [
  { key: 'tw88lsj8', label: 'English', code: 'en', route: 'SplashScreen' },
  { key: 'zxs8kuxp', label: 'Kannada', code: 'kn', route: 'ChooseTopic' },
  { key: 'xmpizmta', label: 'Hindi', code: 'hi', route: 'ChooseTopic' },
] as const;

/**
 * A tap on the Kannada button runs in this order: the tap and the setAppLanguage step are logged,
 * setAppLanguage('kn') is awaited, and only a truthy result logs the navigateTo step and pushes
 * ChooseTopic. A falsy result ends the handler with the page still open.
 */
export function LanguageSelect() {
  useCreateModel(() => new LanguageSelectModel());
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();

  // The empty dependency list ties the screen view to mounting; re-renders, such as one showing
  // the texts in a new language, do not log it again.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  return (
    <View style={styles.page} testID="page-LanguageSelect">
      <AppBar height={56} layout="centred" color={theme.primaryBtnText}>
        <Text style={styles.title}>{l10n.getText('feq6x5r4')}</Text>
      </AppBar>
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <View style={styles.logoCircle}>
          <Image
            source={require('@/assets/images/Oxlin_Logo.png')}
            style={styles.logo}
            resizeMode="cover"
            accessibilityLabel="Oxlin News"
          />
        </View>
        {languageButtons.map((b) => (
          <WDButtonWidget
            key={b.code}
            testID={`language-${b.code}`}
            text={l10n.getText(b.key)}
            onPressed={async () => {
              logFirebaseEvent(triggerEventName(ROUTE, buttonTag(b.label), 'ON_TAP'));
              logFirebaseEvent(stepEventName('Button', StepWord.setAppLanguage));
              // The next page is built in the new language, so it opens once the
              // language's texts are here; without them the page stays, in the
              // language it had, and the root says why.
              if (!(await setAppLanguage(b.code))) return;
              // Logged after the await, so a language change that failed leaves no navigation step
              // in the analytics.
              logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
              nav.pushNamed(b.route);
            }}
            options={{
              width: 343,
              height: 50,
              color: palette.brand,
              textStyle: {
                fontFamily: fontFace('Nexa', theme.titleSmall.fontWeight),
                fontWeight: theme.titleSmall.fontWeight,
                fontSize: theme.titleSmall.fontSize,
                color: palette.textOnDark,
              },
              elevation: 2,
              borderSide: { color: 'transparent', width: 0 },
              borderRadius: 8,
            }}
          />
        ))}
      </SafeAreaView>
    </View>
  );
}

/**
 * The circle's radius of 60 is half its 120 sides, and overflow hidden clips the square image to
 * it; resize all of these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  title: { fontFamily: fontFace('Nexa', '400'), fontSize: 22, color: palette.text },
  body: { flex: 1, alignItems: 'center', gap: 20, paddingTop: 20 },
  logoCircle: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  logo: { width: 120, height: 120 },
});
