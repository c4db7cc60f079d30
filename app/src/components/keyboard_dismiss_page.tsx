// The white page of the form screens: a tap anywhere outside a field puts the
// keyboard away.

import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/wendra/theme';

export function KeyboardDismissPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, cursor: 'auto' },
});
