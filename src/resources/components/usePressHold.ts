import { useEffect, useState } from 'react';

import { PRESS_SHIELD_MS } from './usePressShield';

/** What a dialog holds back for a moment: its backdrop, or every press. */
export type PressHold = 'backdrop' | 'all' | null;

type Seen = { isOpen: boolean; questionKey: unknown };

/**
 * For `PRESS_SHIELD_MS` after a dialog opens its backdrop takes no press (the rest of a triple tap on the
 * button that opened it would cancel it). After it shows a new question, in place of the last one or
 * within that time of closing, it takes none at all: the rest of a double click meant for the last question
 * would answer one the user never saw.
 */
export function usePressHold(isOpen: boolean, questionKey: unknown): PressHold {
  const [seen, setSeen] = useState<Seen>({ isOpen, questionKey });
  const [hasJustClosed, setJustClosed] = useState(false);
  const [hold, setHold] = useState<{ kind: PressHold }>({ kind: isOpen ? 'backdrop' : null });
  if (seen.isOpen !== isOpen || (isOpen && seen.questionKey !== questionKey)) {
    setSeen({ isOpen, questionKey });
    setJustClosed(!isOpen);
    setHold({ kind: !isOpen ? null : seen.isOpen || hasJustClosed ? 'all' : 'backdrop' });
  }
  useEffect(() => {
    if (!hasJustClosed) return;
    const timer = setTimeout(() => setJustClosed(false), PRESS_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [hasJustClosed]);
  useEffect(() => {
    if (hold.kind === null) return;
    const timer = setTimeout(() => setHold({ kind: null }), PRESS_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [hold]);
  return hold.kind;
}
