// A band that blurs what lies behind it (Gaussian, sigma 2). On the device the
// blur is expo-blur's native view, which blurs the picture of the `PictureBox`
// the band lies in (wendra/kit/blur_target.ts); with no picture to blur, the
// band's own half-transparent content keeps the text readable. The web build
// draws the blur with a backdrop filter (blur_band.web.tsx).

import { type ReactNode, useContext } from 'react';
import { BlurView } from 'expo-blur';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BlurTargetContext } from '@/wendra/kit/blur_target';

// The native view's radius is intensity / reduction factor: 2, the design's sigma.
// Phones before Android 12 draw the band without the blur (the library's
// own fallback there, as blurring is slow on them).
const blur = {
  blurMethod: 'dimezisBlurViewSdk31Plus',
  intensity: 8,
  blurReductionFactor: 4,
} as const;

export function BlurBand({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  const target = useContext(BlurTargetContext);
  if (target === null) return <View style={[styles.band, style]}>{children}</View>;
  return (
    <BlurView {...blur} blurTarget={target} style={[styles.band, style]}>
      {children}
    </BlurView>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
});
