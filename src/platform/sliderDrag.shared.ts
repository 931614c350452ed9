/** How far a touch moves before its direction is known: a tap wobbles less than this. */
export const DRAG_SLOP = 8;

export type DragAxis = 'undecided' | 'horizontal' | 'vertical';

/**
 * The direction of a drag from where it started: undecided within the slop, else the axis it moved along
 * most. Once decided a drag keeps its direction (pass the axis it has).
 */
export function dragAxis(current: DragAxis, dx: number, dy: number, slop = DRAG_SLOP): DragAxis {
  if (current !== 'undecided') return current;
  if (Math.hypot(dx, dy) < slop) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/**
 * The slider value at `x` points from the track's left end, `width` wide: the thumb's centre travels from
 * half a thumb in to half a thumb from the right end, as the drawn slider's does.
 */
export function sliderValueAt(x: number, width: number, minimum: number, maximum: number, thumb = 20) {
  const inset = width > thumb ? thumb / 2 : 0;
  const travel = Math.max(width - 2 * inset, 1);
  const share = Math.min(1, Math.max(0, (x - inset) / travel));
  return minimum + (maximum - minimum) * share;
}
