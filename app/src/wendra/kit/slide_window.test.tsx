import { render } from '@testing-library/react-native';

import { dotWindow, positions, slideWindow, useEndReached } from './slide_window';

test.each([
  // [index, count, radius, first, last]
  [0, 4850, 2, 0, 2], // at the start only the slides after it
  [100, 4850, 2, 98, 102],
  [4849, 4850, 2, 4847, 4849], // at the end only the slides before it
  [7, 3, 2, 0, 2], // a list that shrank under the position: its last slides
  [0, 1, 2, 0, 0],
  [-3, 5, 1, 0, 1],
  [Number.NaN, 5, 1, 0, 1],
])('slides around %p of %p (radius %p): %p..%p', (index, count, radius, first, last) => {
  expect(slideWindow(index, count, radius)).toEqual({ first, last });
});

test('an empty list draws no slide and no dot', () => {
  expect(positions(slideWindow(0, 0, 2))).toEqual([]);
  expect(positions(dotWindow(0, 0, 9))).toEqual([]);
});

test.each([
  // [index, count, max, first, last]
  [0, 3, 9, 0, 2], // fewer stories than dots: one dot each
  [2, 9, 9, 0, 8],
  [0, 4850, 9, 0, 8], // the row keeps its length at the start ...
  [3, 4850, 9, 0, 8],
  [4, 4850, 9, 0, 8],
  [5, 4850, 9, 1, 9], // ... then follows with the current dot in the middle
  [2000, 4850, 9, 1996, 2004],
  [4849, 4850, 9, 4841, 4849], // ... and keeps its length at the end
  [9999, 4850, 9, 4841, 4849],
  [5, 10, 4, 4, 7], // an even row: one more dot after the current one
])('dots for %p of %p (at most %p): %p..%p', (index, count, max, first, last) => {
  const range = dotWindow(index, count, max);
  expect(range).toEqual({ first, last });
  expect(Math.min(index, count - 1)).toBeGreaterThanOrEqual(range.first);
  expect(Math.min(index, count - 1)).toBeLessThanOrEqual(range.last);
});

describe('useEndReached', () => {
  function Probe(props: { index: number; count: number; onEnd?: () => void }) {
    useEndReached(props.index, props.count, 3, props.onEnd);
    return null;
  }

  it('calls once near the end, and again only after the list grew', () => {
    const onEnd = jest.fn();
    const { rerender } = render(<Probe index={0} count={20} onEnd={onEnd} />);
    rerender(<Probe index={15} count={20} onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    rerender(<Probe index={16} count={20} onEnd={onEnd} />);
    rerender(<Probe index={17} count={20} onEnd={onEnd} />);
    rerender(<Probe index={19} count={20} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A page more arrived: near its new end it asks again.
    rerender(<Probe index={19} count={40} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<Probe index={36} count={40} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('calls at once for a short list, and never for an empty one or without a callback', () => {
    const onEnd = jest.fn();
    render(<Probe index={0} count={0} onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    render(<Probe index={0} count={2} />);
    render(<Probe index={0} count={2} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
