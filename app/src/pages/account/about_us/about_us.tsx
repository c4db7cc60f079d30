// Fixed texts about the news service: the welcome, the mission and the
// publisher's contact details (the deployment's own, from the texts table).

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { BrandAppBar } from '@/components/app_bar';
import { useWDLocalizations } from '@/wendra/internationalization';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette, useWendraTheme } from '@/wendra/theme';

import { AboutusModel } from './about_us_model';

const ROUTE = 'aboutus';

export function Aboutus() {
  createModel(() => new AboutusModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const paragraph = [theme.bodyMedium, styles.paragraph];
  const heading = [theme.bodyMedium, styles.heading];

  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <BrandAppBar
        title={t('q54e6h9m')}
        onBack={() => {
          logFirebaseEvent('ABOUTUS_PAGE_Icon_o4264xf2_ON_TAP');
          logFirebaseEvent('Icon_navigate_back');
          nav.safePop();
        }}
        chevronSize={30}
        backTestID="aboutus-back"
      />
      <ScrollView contentContainerStyle={styles.body} testID="aboutus-body">
        <Text style={paragraph} testID="aboutus-welcome">
          {t('1quch3d1')}
        </Text>
        <Text style={heading}>{t('tmklzqbe')}</Text>
        <Text style={paragraph}>{t('zjjs403x')}</Text>
        <Text style={heading}>{t('b12mza8w')}</Text>
        <Text style={paragraph} testID="aboutus-contact">
          {t('ha9dsls9')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { padding: 16, alignItems: 'flex-start' },
  // Line height twice the font size.
  paragraph: { lineHeight: 28 },
  heading: { fontWeight: '400', marginTop: 20, marginBottom: 10 },
});
