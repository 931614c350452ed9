import type { MouseDrag } from './mouseDrag.types';

/** A phone has no mouse: fingers swipe the pager itself. */
export const useMouseDrag: MouseDrag = () => ({});
