/** Width of one day button with its margins in the sideways day row, in points. */
export const DAY_SLOT = 82;

/**
 * How far the day row scrolls so that the chosen day stands as near the middle of what shows as whole days
 * allow: the row starts at a day's edge, so at most its far end cuts a day (centred exactly, a day could be
 * cut at both ends). As far as the row reaches: the first days stay at the left edge, the last at the right.
 */
export function dayRowOffset(day: number, viewWidth: number, days = 7): number {
  const farthest = Math.max(0, days * DAY_SLOT - viewWidth);
  const centred = day * DAY_SLOT + DAY_SLOT / 2 - viewWidth / 2;
  // Never past the chosen day's own left edge, so a row narrower than two days still shows it whole.
  const atDayEdge = Math.min(day, Math.round(centred / DAY_SLOT)) * DAY_SLOT;
  return Math.min(farthest, Math.max(0, atDayEdge));
}

/** Which sides of the row hide more days, from its scroll position (a point of slack for rounding). */
export function hiddenDays(offset: number, viewWidth: number, contentWidth: number) {
  return { before: offset > 1, after: offset + viewWidth < contentWidth - 1 };
}
