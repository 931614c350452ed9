import { useEffect, useState } from 'react';

import { PRESS_SHIELD_MS } from './usePressShield';

/**
 * True for `PRESS_SHIELD_MS` after a dialog opens and after it shows a new question (`questionKey`
 * changes while open): the rest of a double or triple click meant for what was there before would
 * otherwise answer a question the user never saw, or press the backdrop.
 */
export function usePressHold(isOpen: boolean, questionKey: unknown): boolean {
  const [seen, setSeen] = useState({ isOpen, questionKey });
  const [holdsSince, setHoldsSince] = useState<object | null>(isOpen ? {} : null);
  if (seen.isOpen !== isOpen || (isOpen && seen.questionKey !== questionKey)) {
    setSeen({ isOpen, questionKey });
    setHoldsSince(isOpen ? {} : null);
  }
  useEffect(() => {
    if (holdsSince === null) return;
    const timer = setTimeout(() => setHoldsSince(null), PRESS_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [holdsSince]);
  return holdsSince !== null;
}
