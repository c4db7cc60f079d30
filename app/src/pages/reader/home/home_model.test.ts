import { clampCarouselIndex } from './home_model';

test.each([
  // [position, stories, expected]
  [0, 5, 0],
  [3, 5, 3],
  [4, 2, 1], // the list shrank under the carousel: onto its last story
  [2, 1, 0],
  [2, 0, 0], // an empty list has no position past 0
  [-1, 3, 0],
  [Number.NaN, 3, 0],
])('position %p over %p stories gives %p', (index, length, expected) => {
  expect(clampCarouselIndex(index, length)).toBe(expected);
});
