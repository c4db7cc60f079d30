// A picture full screen on black, with pinch zoom and a close button. Pinching
// it well below its fitted size closes it too, as a gesture to put it away.

import { type ReactElement, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { palette } from '@/wendra/theme';

import MaterialIcons from './material_icons';
import { PinchArea } from './pinch_area';

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** A pinch that ends below this share of the fitted size closes the view. */
export const CLOSE_SCALE = 0.3;
export const FADE_MS = 200;

export interface WendraExpandedImageViewProps {
  /** The picture, laid out to fill the screen (for example a `picture` Image with contentFit contain). */
  readonly image: ReactElement;
  /** Rotation gestures are not offered; the flag is kept for callers that pass it. */
  readonly allowRotation?: boolean;
  readonly useHeroAnimation?: boolean;
  /** Identity of the picture's flight from its thumbnail (the picture's address). */
  readonly tag?: string;
  readonly onClose: () => void;
  readonly testID?: string;
}

/** Where a pinch leaves the picture: closed, or its new scale within the zoom range. */
export function endOfPinch(scale: number): { close: true } | { close: false; scale: number } {
  if (scale < CLOSE_SCALE) return { close: true };
  return { close: false, scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale)) };
}

/**
 * The picture's zoom across pinches: each pinch scales the zoom the last one
 * left, and a pinch that ends in the zoom range springs to its end scale.
 */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  private base = 1;

  update(pinchScale: number): void {
    this.scale.setValue(Math.min(MAX_SCALE, Math.max(0.1, this.base * pinchScale)));
  }

  /** True when the pinch ends small enough to close the view. */
  end(pinchScale: number): boolean {
    const end = endOfPinch(this.base * pinchScale);
    if (end.close) return true;
    this.base = end.scale;
    Animated.spring(this.scale, { toValue: end.scale, useNativeDriver: false }).start();
    return false;
  }
}

export function WendraExpandedImageView({
  image,
  onClose,
  testID = 'expanded-image-view',
}: WendraExpandedImageViewProps) {
  const [pinch] = useState(() => new PinchZoom());
  const localizations = useWDLocalizations();

  return (
    <View style={styles.screen} testID={testID}>
      <PinchArea
        style={StyleSheet.absoluteFill}
        testID={`${testID}-pinch`}
        onPinch={(scale) => pinch.update(scale)}
        onPinchEnd={(scale) => {
          if (pinch.end(scale)) onClose();
        }}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: pinch.scale }] }]}>
          {image}
        </Animated.View>
      </PinchArea>
      <Pressable
        onPress={onClose}
        role="button"
        aria-label={localizations.getText('a11yclos')}
        hitSlop={8}
        style={styles.close}
        testID={`${testID}-close`}
      >
        <MaterialIcons name="close" size={32} color={palette.textOnDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backdrop },
  close: { position: 'absolute', top: 8, start: 8, padding: 8 },
});
