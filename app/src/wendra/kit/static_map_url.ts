// The address of a static map picture from the map-image service: a light map
// centred on a point with a marker picture on it.

import { formatReal, type LatLng } from '@/backend/values';

export enum MapStyle {
  Light = 'light-v10',
}

export interface StaticMapRequest {
  readonly location: LatLng;
  readonly apiKey: string;
  readonly style?: MapStyle;
  readonly width: number;
  readonly height: number;
  readonly markerUrl?: string;
  readonly zoom?: number;
  readonly tilt?: number;
  readonly rotation?: number;
}

const BASE = 'https://api.mapbox.com/styles/v1/mapbox';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A size of the picture: a whole number of pixels from 1 to 1280. */
export function mapImageSize(value: number): number {
  return Math.round(clamp(value, 1, 1280));
}

/**
 * Percent-escapes what a URL path may not hold. Escapes already present are
 * kept as they are, so the marker's "%2F" and "%3A" survive.
 */
export function escapePath(path: string): string {
  return path.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (c) =>
    encodeURIComponent(c),
  );
}

function markerSegment(markerUrl: string | undefined, lng: string, lat: string): string {
  const marker = (markerUrl ?? '').trim();
  if (marker === '') return '';
  if (!marker.includes('http')) {
    console.log(`Invalid marker url: ${marker}`);
    console.log('Using default marker');
    return `/pin-s(${lng},${lat})`;
  }
  const encoded = marker.replace(/\//g, '%2F').replace(/:/g, '%3A');
  return `/url-${encoded}(${lng},${lat})`;
}

export function getStaticMapImageURL({
  location,
  apiKey,
  style = MapStyle.Light,
  width,
  height,
  markerUrl,
  zoom = 12,
  tilt = 0,
  rotation = 0,
}: StaticMapRequest): string {
  const lat = formatReal(clamp(location.latitude, -90, 90));
  const lng = formatReal(clamp(location.longitude, -180, 180));
  const bearing = Math.trunc(clamp(rotation, -180, 180));
  const pitch = Math.trunc(clamp(tilt, 0, 60));
  const zoomText = formatReal(clamp(Math.trunc(zoom), 0, 22));
  const path =
    `${BASE}/${style}/static` +
    markerSegment(markerUrl, lng, lat) +
    `/${lng},${lat},${zoomText},${bearing},${pitch}` +
    `/${mapImageSize(width)}x${mapImageSize(height)}`;
  return `${escapePath(path)}?access_token=${encodeURIComponent(apiKey)}`;
}
