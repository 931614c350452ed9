import { DAY_SLOT, dayRowOffset, hiddenDays } from './dayRow';

describe('the day row', () => {
  it.each([
    // day, width of the row on screen, offset
    [0, 280, 0],
    [2, 280, 82],
    [4, 280, 246],
    [6, 280, 294],
    [4, 600, 0],
    [6, 900, 0],
    // A 420-point phone: Friday stands among whole days, only the far end cuts one.
    [4, 352, 164],
    // Narrower than two days: the chosen day itself stays whole.
    [3, 100, 246],
  ])('scrolls day %i near the middle of a %i-point row: %i', (day, width, offset) => {
    expect(dayRowOffset(day, width)).toBe(offset);
  });

  it.each([280, 352, 392, 500])('never cuts a day at both ends of a %i-point row', (width) => {
    for (let day = 0; day < 7; day++) {
      const offset = dayRowOffset(day, width);
      const cutAtStart = offset % DAY_SLOT !== 0;
      const cutAtEnd = (offset + width) % DAY_SLOT !== 0 && offset + width < 7 * DAY_SLOT;
      expect({ day, both: cutAtStart && cutAtEnd }).toEqual({ day, both: false });
      // The chosen day shows whole.
      expect(day * DAY_SLOT).toBeGreaterThanOrEqual(offset);
      expect((day + 1) * DAY_SLOT).toBeLessThanOrEqual(offset + Math.max(width, DAY_SLOT));
    }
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
