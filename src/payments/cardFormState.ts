/** How the last presentation of the card form ended; none while one is running. */
export type CardFormStatus = 'success' | 'error' | 'cancelled';

export const ADD_CARD_SUCCESS = 'add-card-success';
export const ADD_CARD_ERROR = 'add-card-error';
export const ADD_CARD_CLOSE = 'add-card-close';

/** The completion of one presentation; it settles once, whoever notices the outcome first. */
export type CardFormCompletion = {
  resolve(): void;
  reject(message: string): void;
};

export type CardFormState = {
  isVisible: boolean;
  status: CardFormStatus | null;
  statusMessage: string;
  completion: CardFormCompletion | null;
  /** Why the form is open, when a purchase opened it for a reason (a declined card); else empty. */
  notice: string;
};

export const INITIAL_CARD_FORM_STATE: CardFormState = {
  isVisible: false,
  status: null,
  statusMessage: '',
  completion: null,
  notice: '',
};

/** Wraps a promise's pair so that only the first call of either side counts. */
export function settleOnce(resolve: () => void, reject: (message: string) => void): CardFormCompletion {
  let settled = false;
  return {
    resolve() {
      if (settled) return;
      settled = true;
      resolve();
    },
    reject(message) {
      if (settled) return;
      settled = true;
      reject(message);
    },
  };
}

/** A failed or closed form is reported this long after the sheet has gone, so it has left the screen first. */
export const FAILURE_SETTLE_DELAY_MS = 500;
