// Pictures in the browser: an <img> that fills its box as the picture's fit
// says, fetched only once it nears the window (`loading="lazy"`), and kept in
// the browser's own cache. This is how the device's image library draws them
// in a browser too, without the rest of that library.

import { createElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { assetAddress } from './asset_address';
import type {
  PictureBackgroundProps,
  PictureBoxProps,
  PictureProps,
  PictureSource,
} from './picture_props';

export type { PictureContentFit, PictureSource } from './picture_props';

function addressOf(source: PictureSource | null): string | null {
  if (source === null) return null;
  return assetAddress(source) || null;
}

export function Image({ source, alt, style, contentFit = 'cover', onError, testID }: PictureProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID}>
      {uri === null
        ? null
        : createElement('img', {
            // A new address is a new picture: the old one goes at once.
            key: uri,
            src: uri,
            // An empty text marks a decorative picture, which screen readers pass over.
            alt: alt ?? '',
            loading: 'lazy',
            onError: onError && (() => onError()),
            style: { ...fill, objectFit: contentFit },
          })}
    </View>
  );
}

/** A box whose picture lies under its children; the test id is the picture's. */
export function ImageBackground({
  style,
  imageStyle,
  children,
  ...picture
}: PictureBackgroundProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <Image {...picture} style={[StyleSheet.absoluteFill, imageStyle]} />
      {children}
    </View>
  );
}

/**
 * A box (a pressable when tapped) whose picture, when it has one, lies under
 * its children; the bands among them blur it with a backdrop filter.
 */
export function PictureBox({ uri, alt, children, ...box }: PictureBoxProps) {
  const Box = box.onPress ? Pressable : View;
  return (
    <Box {...box}>
      {uri ? <Image source={{ uri }} alt={alt} style={StyleSheet.absoluteFill} /> : null}
      {children}
    </Box>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
