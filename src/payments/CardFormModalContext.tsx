import { createContext, type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';

import { type CardFormState, INITIAL_CARD_FORM_STATE } from './cardFormState';

export type CardFormModalContextValue = {
  state: CardFormState;
  setState: Dispatch<SetStateAction<CardFormState>>;
};

/** The one card-form state of the app, shared by the sheet and every user of the form. */
export const CardFormModalContext = createContext<CardFormModalContextValue | null>(null);

/** Installed once around all screens. */
export function CardFormModalContextProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<CardFormState>(INITIAL_CARD_FORM_STATE);
  return (
    <CardFormModalContext.Provider value={{ state, setState }}>{children}</CardFormModalContext.Provider>
  );
}
