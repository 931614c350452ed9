import { useEffect } from 'react';

import { FAILURE_SETTLE_DELAY_MS } from './cardFormState';
import type { CardFormModalContextValue } from './CardFormModalContext';

/**
 * Settles the running presentation once the sheet has gone with an outcome: a saved card at once, a
 * failure or a closed sheet half a second later. Every holder of the form watches; the first one settles.
 */
export function useSettleCardForm({ state }: CardFormModalContextValue): void {
  const { isVisible, status, statusMessage, completion } = state;
  useEffect(() => {
    if (isVisible || status === null || completion === null) return;
    if (status === 'success') {
      completion.resolve();
      return;
    }
    // Not cleared when this holder goes away: the presentation must still end for whoever awaits it.
    setTimeout(() => completion.reject(statusMessage), FAILURE_SETTLE_DELAY_MS);
  }, [isVisible, status, statusMessage, completion]);
}
