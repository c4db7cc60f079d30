// What a page shows before its data is there: a spinner while it is on its
// way, and a plain "Not found" when the page's reference names no document.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { palette, useWendraTheme } from '@/wendra/theme';

/** The spinner of a page while their data is on its way. */
export function PageSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size={50} color={palette.brand} />
    </View>
  );
}

/** What a page shows when its document reference names no document. */
export function NotFoundView({ testID }: { testID?: string }) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  return (
    <View style={styles.notFound} testID={testID ?? 'not-found'}>
      <MaterialIcons name="search-off" size={40} color={theme.secondaryText} />
      <Text style={[theme.bodyMedium, styles.notFoundText]}>
        {localizations.getText('eh60kvj5')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  notFoundText: { textAlign: 'center' },
});
