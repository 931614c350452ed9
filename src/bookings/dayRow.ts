/** Width of one day button with its margins in the sideways day row, in points. */
export const DAY_SLOT = 82;

/**
 * How far the day row scrolls so that the chosen day stands in the middle of what shows, as far as the row
 * reaches (the first days stay at the left edge, the last at the right).
 */
export function dayRowOffset(day: number, viewWidth: number, days = 7): number {
  const farthest = Math.max(0, days * DAY_SLOT - viewWidth);
  const centred = day * DAY_SLOT + DAY_SLOT / 2 - viewWidth / 2;
  return Math.min(farthest, Math.max(0, centred));
}

/** Which sides of the row hide more days, from its scroll position (a point of slack for rounding). */
export function hiddenDays(offset: number, viewWidth: number, contentWidth: number) {
  return { before: offset > 1, after: offset + viewWidth < contentWidth - 1 };
}
