/**
 * The room one slot button needs with its margins, in points: its times ("14.00-15.00") on one line in the
 * body font. Narrower, the times broke after the dash.
 */
export const SLOT_ROOM = 110;

/** How many slot buttons stand side by side in a grid `width` points wide: three at the most. */
export function slotColumns(width: number): number {
  return Math.max(1, Math.min(3, Math.floor(width / SLOT_ROOM)));
}
