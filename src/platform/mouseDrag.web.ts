import { useRef } from 'react';

import type { MouseDrag } from './mouseDrag.types';

type Pointer = { nativeEvent: { pointerType?: string; clientX: number } };

/**
 * A browser scrolls a pager by touch and by wheel but not by dragging it with the mouse: the pointer events
 * of a mouse drag are reported here (touch stays the scroll's own).
 */
export const useMouseDrag: MouseDrag = (onDragEnd) => {
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (event: Pointer) => {
      if (event.nativeEvent.pointerType === 'mouse') start.current = event.nativeEvent.clientX;
    },
    onPointerUp: (event: Pointer) => {
      if (start.current === null) return;
      const dx = event.nativeEvent.clientX - start.current;
      start.current = null;
      onDragEnd(dx);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
};
