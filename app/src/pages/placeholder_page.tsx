import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../auth/auth_util';
import { DocumentReference } from '../backend/cloud/types';
import { getCloud } from '../backend/firebase/firebase_config';
import { logScreenView } from '../backend/firebase_analytics/analytics';
import { WDButtonWidget } from '../wendra/kit/wd_button_widget';
import { palette, useWendraTheme } from '../wendra/theme';

export interface PlaceholderPageProps {
  readonly routeName: string;
  /** The parameters the route handed to its page, already parsed. */
  readonly params: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return '(none)';
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a page that is not built yet: it names its route and shows the
 * parameters the router parsed for it, so links and push messages can be followed
 * end to end before the page itself exists.
 */
export function PlaceholderPage({ routeName, params }: PlaceholderPageProps) {
  const theme = useWendraTheme();
  const entries = Object.entries(params);
  useEffect(() => logScreenView(routeName), [routeName]);
  // Records that someone reached the unbuilt page, waiting until it is stored.
  const noteVisit = async () => {
    const uid = currentUserUid();
    await getCloud().analytics.logEvent('placeholder_visit', {
      route: routeName,
      user: uid === '' ? 'unset' : uid,
    });
  };
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID={`page-${routeName}`}
    >
      <Text style={styles.title} testID="placeholder-route-name">
        {routeName}
      </Text>
      {entries.length === 0 ? (
        <Text style={styles.none}>No parameters</Text>
      ) : (
        entries.map(([name, value]) => (
          <View key={name} style={styles.row}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value} testID={`placeholder-param-${name}`}>
              {describe(value)}
            </Text>
          </View>
        ))
      )}
      <View style={styles.action}>
        <WDButtonWidget
          text="Note visit"
          onPressed={noteVisit}
          options={{
            textStyle: { ...theme.titleSmall, color: theme.primaryBtnText },
            height: 40,
            color: theme.primary,
            borderSide: { color: 'transparent', width: 1 },
          }}
          testID="placeholder-note-visit"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  content: { padding: 24, paddingTop: 48 },
  title: { fontSize: 22, fontWeight: '600', color: palette.brand, marginBottom: 16 },
  none: { fontSize: 14, color: palette.textMuted },
  row: { marginBottom: 8 },
  name: { fontSize: 12, color: palette.textMuted },
  value: { fontSize: 16, color: palette.textStrong },
  action: { marginTop: 24, alignItems: 'flex-start' },
});
