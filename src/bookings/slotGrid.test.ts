/*
 * Checks slotColumns at both limits: 1000 points still gives three columns, and a width of 0 gives
 * one.
 */
import { slotColumns } from './slotGrid';

describe('the slot grid', () => {
  it.each([
    ['a 420-point phone', 380, 3],
    ['a wide column', 1000, 3],
    ['a 320-point phone', 280, 2],
    ['a large phone at 200 %', 167, 1],
    ['no width yet', 0, 1],
  ])('on %s (%i points) has %i columns', (_, width, columns) => {
    expect(slotColumns(width)).toBe(columns);
  });
});
