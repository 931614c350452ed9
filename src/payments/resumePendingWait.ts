import { failureMessage, isOutcomeUnknown } from '@/backend/errors';
import { log } from '@/platform/log';
import { Strings } from '@/resources/strings';
import { showPaymentAppWait, tellWaitOutcome } from '@/shell/paymentAppWait';
import { dropPendingWait, type PendingSwishWait } from '@/shell/pendingWait';
import { queryClient } from '@/shell/queryClient';

import { restorePurchaseKeys } from './purchaseKeys';
import { isPollCancelled, poll } from './usePollingManager';
import { waitForSwishPayment } from './useSwishManager';

/** The same rounds as a wait started on a screen. */
const ROUNDS = 20;
const INTERVAL_MS = 2000;

/**
 * Resumes, at a start of the app, the wait for a Swish payment that a closed app left unfinished: reads
 * its status at once and on with the poll's rules, then tells how it ended with the purchase's own texts
 * (the success, the refusal, or the unknown outcome). "Avbryt" stops waiting, never the payment. When the
 * outcome stays unknown, the purchase keeps its idempotency keys: buying the same again is answered with
 * this payment instead of making a second one.
 */
export async function resumeSwishWait(wait: PendingSwishWait): Promise<void> {
  log('Resuming the Swish wait', { itemType: wait.itemType, paymentId: wait.paymentId });
  const stopped = new AbortController();
  const hideWait = showPaymentAppWait('swish', () => stopped.abort());
  let text: string;
  let isOutcomeOpen = false;
  try {
    await waitForSwishPayment(
      wait.paymentId,
      (step, onError, extras) => poll(step, onError, { rounds: ROUNDS, interval: INTERVAL_MS, ...extras }),
      { signal: stopped.signal, unknownOutcomeText: Strings.outcomeUnknown.purchase },
    );
    text = Strings.purchaseSuccessful;
  } catch (failure) {
    log.error('Resumed Swish wait ended without a payment', failure);
    isOutcomeOpen = isPollCancelled(failure) || isOutcomeUnknown(failure);
    text = isPollCancelled(failure) ? Strings.outcomeUnknown.purchase : failureMessage(failure);
  } finally {
    hideWait();
  }
  if (isOutcomeOpen && wait.purchase) restorePurchaseKeys(wait.purchase.fingerprint, wait.purchase.keys);
  await dropPendingWait(wait);
  // What the purchase changed (balances, products, bookings, the history) is read again where it shows.
  void queryClient.invalidateQueries();
  await tellWaitOutcome(text);
}
