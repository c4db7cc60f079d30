// What a page may ask of a picture: the props both forks of `picture` honour.

import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** How the picture fills its box, as CSS `object-fit` names it. */
export type PictureContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A picture by its address, or a bundled one (`require('….png')`). */
export type PictureSource = { readonly uri: string } | number;

export interface PictureProps {
  /** Nothing to draw: the box stays empty. */
  readonly source: PictureSource | null;
  /**
   * What a screen reader says for the picture (a story's headline, a topic's
   * name, a person's name), or null for a picture that only decorates: every
   * picture says which it is, so none is read out as a bare file name.
   */
  readonly alt: string | null;
  readonly style?: StyleProp<ImageStyle>;
  /** Cover by default. */
  readonly contentFit?: PictureContentFit;
  /** On the device, 'none' keeps the picture out of the image caches. */
  readonly cachePolicy?: 'none' | 'memory-disk';
  readonly onError?: () => void;
  readonly testID?: string;
  readonly accessibilityIgnoresInvertColors?: boolean;
}

export interface PictureBackgroundProps extends PictureProps {
  /** The style of the picture, which fills the box under the children. */
  readonly imageStyle?: StyleProp<ImageStyle>;
  readonly children?: ReactNode;
}

export interface PictureBoxProps {
  /** The picture's address; empty: no picture. */
  readonly uri: string;
  /** What the picture shows, for screen readers; null: decorative. */
  readonly alt: string | null;
  readonly style?: StyleProp<ViewStyle>;
  /** A box that is tapped is a pressable. */
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly children?: ReactNode;
}
