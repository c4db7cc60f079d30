// The web's shaded band: a CSS linear gradient from top to bottom.

import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface GradientBandProps {
  readonly top: string;
  readonly bottom: string;
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
}

export function GradientBand({ top, bottom, style, children }: GradientBandProps) {
  const gradient = { backgroundImage: `linear-gradient(${top}, ${bottom})` } as ViewStyle;
  return <View style={[style, gradient]}>{children}</View>;
}
