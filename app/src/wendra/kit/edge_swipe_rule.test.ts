/*
 * Table test of when a gesture counts as a swipe from the start edge, with mirrored cases for both
 * reading directions.
 */
import { isEdgeSwipe } from './edge_swipe_rule';

/**
 * The strip is 20 wide, so a start counts up to x = 20 on the left and from 400 - 20 = 380 on the
 * right; 21 and 379 just miss. A travel of 8 is under the threshold of 10, and 30 across against
 * 40 down is too steep.
 */
const WIDTH = 400;

describe('isEdgeSwipe', () => {
  it.each([
    // [case, right to left, start x, dx, dy, claimed]
    ['left to right: from the left edge, rightwards', false, 5, 30, 2, true],
    ['left to right: at the edge strip’s end', false, 20, 30, 0, true],
    ['left to right: from beside the strip', false, 21, 30, 0, false],
    ['left to right: from the left edge, leftwards', false, 5, -30, 0, false],
    ['left to right: from the right edge, leftwards', false, 395, -30, 0, false],
    ['left to right: mostly downwards', false, 5, 30, 40, false],
    ['left to right: a few pixels only', false, 5, 8, 0, false],
    ['right to left: from the right edge, leftwards', true, 395, -30, 2, true],
    ['right to left: at the edge strip’s end', true, 380, -30, 0, true],
    ['right to left: from beside the strip', true, 379, -30, 0, false],
    ['right to left: from the right edge, rightwards', true, 395, 30, 0, false],
    ['right to left: from the left edge, rightwards', true, 5, 30, 0, false],
  ])('%s', (_, rtl, x0, dx, dy, claimed) => {
    expect(isEdgeSwipe({ startX: x0, dx, dy }, rtl, WIDTH)).toBe(claimed);
  });
});
