// A band shaded from one colour at its top to another at its bottom, drawn by
// expo-linear-gradient's native view; the web build draws a CSS gradient
// (gradient_band.web.tsx).

import { type ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { type ViewStyle } from 'react-native';

export interface GradientBandProps {
  readonly top: string;
  readonly bottom: string;
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
}

export function GradientBand({ top, bottom, style, children }: GradientBandProps) {
  // The view's default direction is from the top edge's middle to the bottom's.
  return (
    <LinearGradient colors={[top, bottom]} style={style}>
      {children}
    </LinearGradient>
  );
}
