// The web's blurred band: a backdrop filter of 2 px, the sigma of the design.

import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const blur = { backdropFilter: 'blur(2px)' } as ViewStyle;

export function BlurBand({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  return <View style={[styles.band, blur, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
});
