/*
 * Checks which of four tabs a swipe leads to: the change distance itself counts, one pixel less
 * does not, the end tabs hold, and right-to-left text reverses the direction.
 */
import { SWIPE_CHANGE_PX, tabAfterSwipe } from './swipe_tab_view';

describe('tabAfterSwipe', () => {
  const far = SWIPE_CHANGE_PX;
  it.each([
    // index, dx, right to left, next
    [0, -far, false, 1],
    [1, far, false, 0],
    [1, -(far - 1), false, 1],
    [1, far - 1, false, 1],
    [3, -far * 3, false, 3],
    [0, far, false, 0],
    [0, far, true, 1],
    [2, -far, true, 1],
  ])('from tab %i a swipe of %i (rtl %s) shows tab %i of four', (index, dx, rtl, next) => {
    expect(tabAfterSwipe(index, 4, dx, rtl)).toBe(next);
  });
});
