// Pictures on the device: expo-image, with its memory and disk caches. Pages
// draw pictures through this module, never expo-image itself, so that the
// browser's build can draw them with a plain <img> (picture.web.tsx) and
// carry none of that library; `PictureProps` holds what both forks honour.

import { Image as ExpoImage, ImageBackground as ExpoImageBackground } from 'expo-image';

import type { PictureBackgroundProps, PictureProps } from './picture_props';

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
