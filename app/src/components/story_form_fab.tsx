// The floating "new story" button of the own-stories pages: a white card with
// a pen and a label. The card, its column, the pen and the label each answer a
// tap with their own analytics event, so each takes its own handler.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/wendra/theme';

export function StoryFormFab({
  icon,
  label,
  onBox,
  onColumn,
  onIcon,
  onText,
  testID,
  partTestIDs,
}: {
  icon: ReactNode;
  label: string;
  onBox: () => void;
  onColumn: () => void;
  onIcon: () => void;
  onText: () => void;
  testID: string;
  partTestIDs?: { column: string; icon: string; text: string };
}) {
  return (
    <Pressable style={styles.fab} onPress={onBox} testID={testID}>
      <Pressable style={styles.fabLabel} onPress={onColumn} testID={partTestIDs?.column}>
        <Pressable onPress={onIcon} testID={partTestIDs?.icon}>
          {icon}
        </Pressable>
        <Pressable onPress={onText} testID={partTestIDs?.text}>
          <Text style={styles.fabText}>{label}</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 24,
    minWidth: 96,
    borderRadius: 16,
    backgroundColor: palette.surface,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    padding: 10,
    alignItems: 'center',
  },
  fabLabel: { alignItems: 'center', gap: 4 },
  fabText: { fontSize: 12, color: palette.text },
});
