/*
 * Checks which page a drag leads to at a width of 430, where a turn needs 86 points (0.2 × 430).
 */
import { pageAfterDrag } from './walkthroughPages';

it.each([
  // page, drag, next page
  [0, -200, 1],
  [1, 200, 0],
  [0, 200, 0],
  [3, -200, 3],
  [1, -50, 1],
])('from page %i of four 430 points wide a drag of %i points leads to page %i', (page, dx, next) => {
  expect(pageAfterDrag(page, dx, 430, 4)).toBe(next);
});
