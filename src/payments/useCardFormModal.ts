import { useCallback, useContext } from 'react';

import { type CardFormStatus, settleOnce } from './cardFormState';
import { CardFormModalContext, type CardFormModalContextValue } from './CardFormModalContext';
import { useSettleCardForm } from './useSettleCardForm';

export function useCardFormContext(): CardFormModalContextValue {
  const context = useContext(CardFormModalContext);
  if (!context) throw new Error('The card form is used outside CardFormModalContextProvider.');
  return context;
}

export type CardFormService = {
  /** Shows the sheet; completes when a card was saved, fails with a text when it was closed or saving failed. */
  /** `notice` says why the form opens (a declined card); it shows above the card field. */
  present(notice?: string): Promise<void>;
  isVisible: boolean;
  status: CardFormStatus | null;
};

export function useCardFormModal(): CardFormService {
  const context = useCardFormContext();
  useSettleCardForm(context);
  const { setState } = context;
  const present = useCallback(
    (notice?: string) =>
      new Promise<void>((resolve, reject) => {
        const completion = settleOnce(resolve, reject);
        setState((previous) => ({
          ...previous,
          isVisible: true,
          status: null,
          completion,
          notice: notice ?? '',
        }));
      }),
    [setState],
  );
  return { present, isVisible: context.state.isVisible, status: context.state.status };
}
