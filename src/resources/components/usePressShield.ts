import { useEffect, useState } from 'react';

/**
 * How long a closed dialog keeps catching presses: the second click of a double click on its button comes
 * this soon after the first, and would otherwise land on whatever lies under the dialog.
 */
export const PRESS_SHIELD_MS = 500;

/**
 * True for `PRESS_SHIELD_MS` after `isOpen` turns false. The dialog then draws an empty, transparent modal
 * in its place. Set while rendering, so that not a single frame passes between the dialog and its shield.
 */
export function usePressShield(isOpen: boolean): boolean {
  const [wasOpen, setWasOpen] = useState(isOpen);
  const [isShielding, setShielding] = useState(false);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setShielding(!isOpen);
  }
  useEffect(() => {
    if (!isShielding) return;
    const timer = setTimeout(() => setShielding(false), PRESS_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [isShielding]);
  return isShielding;
}
