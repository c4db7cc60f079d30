// Pictures on the device: expo-image, with its memory and disk caches. Pages
// draw pictures through this module, never expo-image itself, so that the
// browser's build can draw them with a plain <img> (picture.web.tsx) and
// carry none of that library; `PictureProps` holds what both forks honour.

import { useRef } from 'react';
import { BlurTargetView } from 'expo-blur';
import { Image as ExpoImage, ImageBackground as ExpoImageBackground } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlurTargetContext } from './blur_target';
import type { PictureBackgroundProps, PictureBoxProps, PictureProps } from './picture_props';

export type { PictureContentFit, PictureSource } from './picture_props';

/** TalkBack reads a named picture as an image by its name and passes over a decorative one. */
function spoken(alt: string | null) {
  return alt === null
    ? ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: alt } as const);
}

export function Image({ alt, ...props }: PictureProps) {
  return <ExpoImage {...props} {...spoken(alt)} />;
}

export function ImageBackground({ alt, ...props }: PictureBackgroundProps) {
  return <ExpoImageBackground {...props} {...spoken(alt)} />;
}

/**
 * A box (a pressable when tapped) whose picture, when it has one, lies under
 * its children, in the blur target of the bands among them (blur_target.ts).
 */
export function PictureBox({ uri, alt, children, ...box }: PictureBoxProps) {
  const target = useRef<View>(null);
  const Box = box.onPress ? Pressable : View;
  return (
    <Box {...box}>
      {uri !== '' ? (
        <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
          <ExpoImage
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...spoken(alt)}
          />
        </BlurTargetView>
      ) : null}
      <BlurTargetContext value={uri !== '' ? target : null}>{children}</BlurTargetContext>
    </Box>
  );
}
