/*
 * Tables of plain numbers check the two pure functions behind the slider's drag: the axis a
 * movement settles on, and the value a position gives.
 */
import { dragAxis, sliderValueAt } from './sliderDrag.shared';

describe('the direction of a drag that starts on the slider', () => {
  it.each([
    ['a wobble within the slop', 'undecided', 3, -4, 'undecided'],
    ['a swipe up the screen with some sideways drift', 'undecided', 6, -40, 'vertical'],
    ['a swipe down', 'undecided', -2, 12, 'vertical'],
    ['a drag to the right', 'undecided', 20, 5, 'horizontal'],
    ['a drag to the left', 'undecided', -9, 0, 'horizontal'],
    ['a diagonal, which scrolls', 'undecided', 10, 10, 'vertical'],
    ['a vertical swipe that drifts sideways later', 'vertical', 200, 1, 'vertical'],
    ['a sideways drag that moves up later', 'horizontal', 0, 300, 'horizontal'],
  ] as const)('%s is %s', (_, current, dx, dy, axis) => {
    // The default slop of 8 applies: (3, -4) is 5 long and stays undecided.
    expect(dragAxis(current, dx, dy)).toBe(axis);
  });
});

describe('the value under the finger', () => {
  it.each([
    ['the left end', 0, 1],
    ['half a thumb in', 10, 1],
    ['the middle', 110, 8],
    ['half a thumb from the right end', 210, 15],
    ['past the right end', 400, 15],
    ['left of the track', -30, 1],
  ])('at %s', (_, x, value) => {
    // The default thumb of 20 leaves 200 of travel, so 110 gives 1 + 14 × 0.5 = 8.
    expect(sliderValueAt(x, 220, 1, 15)).toBeCloseTo(value);
  });
});
