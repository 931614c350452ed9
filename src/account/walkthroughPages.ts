/** How far a drag must go, in parts of the page's width, to turn the page. */
const TURN = 0.2;

/** The page a drag of `dx` points (positive to the right) from `page` leads to, within the pages. */
export function pageAfterDrag(page: number, dx: number, width: number, pages: number): number {
  if (width <= 0 || Math.abs(dx) < width * TURN) return page;
  return Math.min(pages - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
}
