// A fixed map picture of one point, with a marker picture on it, from the
// map-image service. A picture that cannot load leaves a plain box, and so
// does a build without an access token: the service would only refuse it, so
// nothing is requested.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '@/backend/values';
import { mapboxAccessToken } from '@/platform/config';
import { palette } from '@/wendra/theme';

import { Image, type PictureContentFit } from './picture';
import { getStaticMapImageURL, mapImageSize, MapStyle } from './static_map_url';
import { type CornerRadii, radiusStyle } from './wd_button_widget';

export interface WendraStaticMapProps {
  readonly location: LatLng;
  readonly apiKey?: string;
  readonly style?: MapStyle;
  readonly width: number;
  readonly height: number;
  readonly fit?: PictureContentFit;
  readonly borderRadius?: number | CornerRadii;
  readonly markerUrl?: string;
  readonly cached?: boolean;
  readonly zoom?: number;
  readonly tilt?: number;
  readonly rotation?: number;
  readonly testID?: string;
}

export function WendraStaticMap({
  location,
  apiKey = mapboxAccessToken,
  style = MapStyle.Light,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  markerUrl,
  cached = false,
  zoom = 12,
  tilt = 0,
  rotation = 0,
  testID = 'static-map',
}: WendraStaticMapProps) {
  const uri = getStaticMapImageURL({
    location,
    apiKey,
    style,
    width: mapImageSize(width),
    height: mapImageSize(height),
    markerUrl,
    zoom,
    tilt,
    rotation,
  });
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = [{ width, height }, radiusStyle(borderRadius), styles.clip];
  if (apiKey.trim() === '' || failedUri === uri) {
    return <View style={[box, styles.placeholder]} testID={`${testID}-placeholder`} />;
  }
  return (
    <View style={box} testID={testID}>
      <Image
        source={{ uri }}
        alt={null}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy={cached ? 'memory-disk' : 'none'}
        onError={() => setFailedUri(uri)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: palette.faintFill },
});
