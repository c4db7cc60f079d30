/*
 * Pins down the exact address built for a static map picture, comparing whole strings so that the
 * order and number format of each part count. The table covers the defaults, a missing marker and
 * both ends of the clamped ranges; the later tests cover the marker fallback and the escaping.
 */
import { LatLng } from '@/backend/values';

import { escapePath, getStaticMapImageURL } from './static_map_url';

const BASE = 'https://api.mapbox.com/styles/v1/mapbox/light-v10/static';
const MARKER = 'https://cdn.example.com/pins/red.png';
/**
 * The marker's own slashes and colon are escaped, so that the whole address stays within one
 * segment of the path.
 */
const ENCODED_MARKER = 'url-https%3A%2F%2Fcdn.example.com%2Fpins%2Fred.png';

describe('getStaticMapImageURL', () => {
  // Keeps the fallback's messages out of the test output and records them. Clearing after each
  // test keeps one test's calls from counting in another.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => log.mockClear());

  // Coordinates go longitude first, the reverse of `LatLng`'s arguments. Sizes are rounded as well
  // as clamped: 10.4 by 20.6 gives 10x21, and a height of 0 becomes 1.
  it.each([
    [
      'the location page: zoom 12.0, no bearing or pitch, 300x300',
      { location: new LatLng(12.9716, 77.5946), width: 300, height: 300, markerUrl: MARKER },
      `${BASE}/${ENCODED_MARKER}(77.5946,12.9716)/77.5946,12.9716,12.0,0,0/300x300?access_token=tok`,
    ],
    [
      'an empty marker leaves the marker segment out; whole coordinates get ".0"',
      { location: new LatLng(12, 77), width: 300, height: 300, markerUrl: '   ' },
      `${BASE}/77.0,12.0,12.0,0,0/300x300?access_token=tok`,
    ],
    [
      'latitude, longitude, zoom, bearing, pitch and size are clamped',
      {
        location: new LatLng(95, -200),
        width: 2000,
        height: 0,
        zoom: 30,
        rotation: 270,
        tilt: 75,
      },
      `${BASE}/-180.0,90.0,22.0,180,60/1280x1?access_token=tok`,
    ],
    [
      'the lower clamps',
      {
        location: new LatLng(-91.5, 181),
        width: 10.4,
        height: 20.6,
        zoom: -3,
        rotation: -999,
        tilt: -5,
      },
      `${BASE}/180.0,-90.0,0.0,-180,0/10x21?access_token=tok`,
    ],
  ])('%s', (_, request, expected) => {
    expect(getStaticMapImageURL({ apiKey: 'tok', ...request })).toBe(expected);
  });

  it('falls back to the standard pin for a marker address that is no web address', () => {
    const url = getStaticMapImageURL({
      apiKey: 'tok',
      location: new LatLng(1.5, 2.25),
      width: 300,
      height: 300,
      markerUrl: 'pins/red.png',
    });
    expect(url).toBe(`${BASE}/pin-s(2.25,1.5)/2.25,1.5,12.0,0,0/300x300?access_token=tok`);
    expect(log.mock.calls).toEqual([
      ['Invalid marker url: pins/red.png'],
      ['Using default marker'],
    ]);
  });

  it('escapes the path but keeps escapes already present, and escapes the token', () => {
    // "%2F" is a valid escape and stays, whereas "%zz" is not, so its percent sign becomes "%25".
    // The "é" turns into its two UTF-8 bytes.
    expect(escapePath('/a b/%2F/%zz/é')).toBe('/a%20b/%2F/%25zz/%C3%A9');
    // Left as they are, the "&" and "=" in this token would split it into a second query
    // parameter.
    const url = getStaticMapImageURL({
      apiKey: 'a&b=c',
      location: new LatLng(0, 0),
      width: 1,
      height: 1,
      markerUrl: 'https://x.test/m a.png',
    });
    expect(url).toBe(
      `${BASE}/url-https%3A%2F%2Fx.test%2Fm%20a.png(0.0,0.0)/0.0,0.0,12.0,0,0/1x1?access_token=a%26b%3Dc`,
    );
  });
});
