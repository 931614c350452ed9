import { useCallback, useContext, useEffect } from 'react';

import {
  type CardFormStatus,
  FAILURE_SETTLE_DELAY_MS,
  settleOnce,
} from './cardFormState';
import { CardFormModalContext, type CardFormModalContextValue } from './CardFormModalContext';

export function useCardFormContext(): CardFormModalContextValue {
  const context = useContext(CardFormModalContext);
  if (!context) throw new Error('The card form is used outside CardFormModalContextProvider.');
  return context;
}

/**
 * Settles the running presentation once the sheet has gone with an outcome: a saved card at once, a
 * failure or a closed sheet half a second later. Every holder of the form watches; the first one settles.
 */
function useSettlement({ state }: CardFormModalContextValue): void {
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

export type CardFormService = {
  /** Shows the sheet; completes when a card was saved, fails with a text when it was closed or saving failed. */
  present(): Promise<void>;
  isVisible: boolean;
  status: CardFormStatus | null;
};

export function useCardFormModal(): CardFormService {
  const context = useCardFormContext();
  useSettlement(context);
  const { setState } = context;
  const present = useCallback(
    () =>
      new Promise<void>((resolve, reject) => {
        const completion = settleOnce(resolve, reject);
        setState((previous) => ({ ...previous, isVisible: true, status: null, completion }));
      }),
    [setState],
  );
  return { present, isVisible: context.state.isVisible, status: context.state.status };
}
