/*
 * Checks the day row's scroll arithmetic as plain numbers, without drawing anything.
 */
import { dayRowOffset, hiddenDays } from './dayRow';

describe('the day row', () => {
  // Day 2 at 280 points: 2 * 82 + 41 - 140 = 65. Day 6 gives 393, capped at 574 - 280 = 294.
  it.each([
    // day, width of the row on screen, offset
    [0, 280, 0],
    [2, 280, 65],
    [4, 280, 229],
    [6, 280, 294],
    [4, 600, 0],
    [6, 900, 0],
  ])('scrolls day %i into the middle of a %i-point row: %i', (day, width, offset) => {
    expect(dayRowOffset(day, width)).toBe(offset);
  });

  // In the third row 294 + 280 reaches 574, so nothing lies after.
  it.each([
    [0, 280, 574, { before: false, after: true }],
    [150, 280, 574, { before: true, after: true }],
    [294, 280, 574, { before: true, after: false }],
    [0, 600, 600, { before: false, after: false }],
  ])('at offset %i of %i shown of %i tells which sides hide days', (offset, width, content, sides) => {
    expect(hiddenDays(offset, width, content)).toEqual(sides);
  });
});
