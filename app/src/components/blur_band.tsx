// A band that blurs what lies behind it (Gaussian, sigma 2). Without a blur
// view on the device, the band's own half-transparent content keeps the text
// readable; the web build draws the blur (blur_band.web.tsx).

import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function BlurBand({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  return <View style={[styles.band, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
});
