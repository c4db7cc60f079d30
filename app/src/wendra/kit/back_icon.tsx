// A back arrow or chevron that points to the start edge: to the right in a
// language written right to left. The icon set draws them pointing left only.

import { StyleSheet } from 'react-native';

import { useIsRightToLeft } from '@/wendra/internationalization';

import MaterialIcons from './material_icons';

export type BackIconName = 'arrow-back' | 'arrow-back-ios' | 'chevron-left' | 'keyboard-arrow-left';

export interface BackIconProps {
  readonly name: BackIconName;
  readonly size: number;
  readonly color: string;
}

export function BackIcon({ name, size, color }: BackIconProps) {
  const rtl = useIsRightToLeft();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={rtl ? styles.mirrored : undefined}
      testID={rtl ? 'back-icon-mirrored' : 'back-icon'}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
