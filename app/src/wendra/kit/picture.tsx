// Pictures on the device: expo-image, with its memory and disk caches. Pages
// draw pictures through this module, never expo-image itself, so that the
// browser's build can draw them with a plain <img> (picture.web.tsx) and
// carry none of that library; `PictureProps` holds what both forks honour.

import { Image as ExpoImage, ImageBackground as ExpoImageBackground } from 'expo-image';

import type { PictureBackgroundProps, PictureProps } from './picture_props';

export type { PictureContentFit, PictureSource } from './picture_props';

export function Image(props: PictureProps) {
  return <ExpoImage {...props} />;
}

export function ImageBackground(props: PictureBackgroundProps) {
  return <ExpoImageBackground {...props} />;
}
