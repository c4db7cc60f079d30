/*
 * Covers the loading skeleton in two ways: the shared animation's timing is sampled as plain
 * numbers without rendering, and the tile sizes are read from a rendered widget under a mocked
 * screen size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { animationPeriod, effectValuesAt } from '@/wendra/kit/animations';

import { homeshimmerAnimations, HomeshimmerWidget } from './homeshimmer_widget';

// The bare mock returns undefined, which the widget can't destructure, so a test must set a size
// before it renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('HomeshimmerWidget', () => {
  const info = homeshimmerAnimations.imageOnPageLoadAnimation1;

  it('has seven identical animations on a 2000 ms cycle', () => {
    expect(Object.keys(homeshimmerAnimations)).toHaveLength(7);
    // A set size of one proves that the seven keys share one object.
    expect(new Set(Object.values(homeshimmerAnimations)).size).toBe(1);
    expect(animationPeriod(info)).toBe(2000);
    expect(info.loop).toBe(true);
    expect(info.reverse).toBe(false);
  });

  // At 1000 ms the slide has ended and the fade is just starting; 2000 ms yields the end values,
  // not the next cycle's start.
  it.each([
    [0, 200, 0.765],
    [1000, -200, 0.765],
    [2000, -200, 1],
  ])('at %i ms the picture is %i px off and at opacity %f', (t, y, opacity) => {
    const v = effectValuesAt(info, t);
    expect(v.translateY).toBeCloseTo(y);
    expect(v.translateX).toBe(0);
    expect(v.opacity).toBeCloseTo(opacity);
  });

  it('sizes its tiles from the screen', () => {
    (useWindowDimensions as jest.Mock).mockReturnValue({
      width: 400,
      height: 800,
      scale: 1,
      fontScale: 1,
    });
    render(<HomeshimmerWidget />);
    const sizes = screen.getAllByTestId('shimmer-tile').map((t) => {
      const s = StyleSheet.flatten(t.props.style);
      return [s.width, s.height];
    });
    // 400 × 0.8 = 320 and 800 × 0.05 = 40.
    expect(sizes[0]).toEqual([320, 40]);
    expect(sizes.slice(4)).toEqual([
      [100, 160],
      [100, 160],
      [100, 160],
    ]);
    expect(sizes).toHaveLength(7);
  });
});
