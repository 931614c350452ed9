import { useSyncExternalStore } from 'react';

/** Which app the user has been sent to. */
export type PaymentApp = 'swish' | 'bankid';

/**
 * What the wait layer shows: the wait for the user in Swish or BankID (with "Avbryt"), or the outcome
 * of a wait resumed after the app was started again (with "Ok"), or nothing.
 */
export type PaymentAppWaitView =
  | { phase: 'waiting'; app: PaymentApp; cancel(): void }
  | { phase: 'told'; text: string; dismiss(): void }
  | null;

let current: PaymentAppWaitView = null;
const listeners = new Set<() => void>();

function set(view: PaymentAppWaitView): void {
  current = view;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows the wait for `app` until the returned function is called. `onCancel` runs when the user presses
 * "Avbryt" (the wait is then ended by whoever started it). A later wait replaces an earlier one.
 */
export function showPaymentAppWait(app: PaymentApp, onCancel: () => void): () => void {
  const view: PaymentAppWaitView = { phase: 'waiting', app, cancel: onCancel };
  set(view);
  return () => {
    if (current === view) set(null);
  };
}

/** Tells the outcome of a resumed wait; completes when the user has dismissed it. */
export function tellWaitOutcome(text: string): Promise<void> {
  return new Promise((resolve) => {
    const view: PaymentAppWaitView = {
      phase: 'told',
      text,
      dismiss: () => {
        if (current === view) set(null);
        resolve();
      },
    };
    set(view);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePaymentAppWait(): PaymentAppWaitView {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}

/** Whether the wait layer is up (screens hold back dialogs of their own that would cover it). */
export function useIsPaymentAppWaitShown(): boolean {
  return usePaymentAppWait() !== null;
}

/** Takes the layer down, whatever it shows (a test's fresh start). */
export function clearPaymentAppWait(): void {
  set(null);
}
