import { useEffect, useRef } from 'react';

/**
 * The open sheets and dialogs, last opened last, each with what closing it means. A browser's back button
 * closes the topmost one before it leaves a screen, as a phone's back button does with a modal window.
 */
const openLayers: { close: () => void }[] = [];

/**
 * Registers a sheet or dialog while `isOpen`. `close` is what the back action does to it: the same as its
 * cancel, or nothing at all for a dialog that waits for an answer (the screen under it stays).
 */
export function useCloseOnBack(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const layer = { close: () => latest.current() };
    openLayers.push(layer);
    return () => {
      const index = openLayers.indexOf(layer);
      if (index !== -1) openLayers.splice(index, 1);
    };
  }, [isOpen]);
}

/** Runs the back action of the topmost open sheet or dialog; false when none is open. */
export function closeTopmostLayer(): boolean {
  const layer = openLayers[openLayers.length - 1];
  if (!layer) return false;
  layer.close();
  return true;
}
