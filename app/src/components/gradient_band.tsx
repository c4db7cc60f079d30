// A band shaded from one colour at its top to another at its bottom. Without a
// gradient view on the device, two halves in the two colours approximate it;
// the web build draws the true gradient (gradient_band.web.tsx).

import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface GradientBandProps {
  readonly top: string;
  readonly bottom: string;
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
}

export function GradientBand({ top, bottom, style, children }: GradientBandProps) {
  return (
    <View style={style}>
      <View style={[StyleSheet.absoluteFill, styles.column]} pointerEvents="none">
        <View style={[styles.half, { backgroundColor: top }]} />
        <View style={[styles.half, { backgroundColor: bottom }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  half: { flex: 1 },
});
