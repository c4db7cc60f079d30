/*
 * Checks which of two things the map component draws: the picture, with the exact address and
 * cache policy it is given, or the plain placeholder box. No network is involved, as the load
 * failure is triggered by calling the picture's own `onError`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LatLng } from '@/backend/values';

import { Image } from './picture';
import { WendraStaticMap } from './wendra_static_map';

describe('WendraStaticMap', () => {
  it('fetches the map picture uncached and leaves a plain box when it cannot load', () => {
    render(
      <WendraStaticMap location={new LatLng(12.5, 77)} apiKey="tok" width={300} height={300} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source.uri).toBe(
      'https://api.mapbox.com/styles/v1/mapbox/light-v10/static/77.0,12.5,12.0,0,0/300x300?access_token=tok',
    );
    expect(image.props.cachePolicy).toBe('none');
    // The failure changes what is rendered, so it runs inside `act` to have the update applied
    // before the checks.
    act(() => image.props.onError({ error: 'offline' }));
    expect(screen.getByTestId('static-map-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it.each(['', '  '])(
    'requests nothing without an access token (%j): the plain box shows',
    (token) => {
      // A token of spaces alone counts as none, just like the empty one.
      render(
        <WendraStaticMap location={new LatLng(12.5, 77)} apiKey={token} width={300} height={300} />,
      );
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(screen.getByTestId('static-map-placeholder')).toBeTruthy();
    },
  );
});
