import { render } from '@testing-library/react-native';

import { dotRowOffset, dotRowWidth, positions, slideWindow, useEndReached } from './slide_window';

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

test('an empty list draws no slide and has no row of dots', () => {
  expect(positions(slideWindow(0, 0, 2))).toEqual([]);
  expect(dotRowWidth(0, SIZES)).toBe(0);
  expect(dotRowOffset(0, 0, SIZES, 380)).toBe(0);
});

// The carousel's dots: 10 wide, 8 apart, the current one 30 wide.
const SIZES = { dot: 10, spacing: 8, current: 30 };

test.each([
  // [index, count, box, offset]
  [0, 15, 380, 0], // 15 dots (282 wide) fit: the row stands still, centred in its box
  [14, 15, 380, 0],
  [0, 25, 380, 0], // 25 dots (462 wide) do not: at the start the row shows its start ...
  [12, 25, 380, 41], // ... then the current dot in the middle (its centre at 231) ...
  [24, 25, 380, 82], // ... and at the end the row's end (462 - 380)
  [99, 25, 380, 82], // a position past a list that shrank: its end
  [3, 25, 0, 0], // not laid out yet
])('the row of %p of %p dots in a box %p wide stands at %p', (index, count, box, offset) => {
  expect(dotRowOffset(index, count, SIZES, box)).toBe(offset);
});

test('the row is one dot per story, the current one stretched', () => {
  expect(dotRowWidth(1, SIZES)).toBe(30);
  expect(dotRowWidth(15, SIZES)).toBe(14 * 18 + 30);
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
