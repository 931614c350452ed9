import { useMemo } from 'react';

import {
  type ActingCall,
  isApiError,
  isClientRefusal,
  isUserNotOfAge,
  outcomeUnknownError,
} from '@/backend/errors';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { Id } from '@/backend/records';
import { urlOpener } from '@/platform/urlOpener';
import { Strings } from '@/resources/strings';
import { showPaymentAppWait } from '@/shell/paymentAppWait';
import { dropPendingWait, keepPendingWait, type PendingSwishWait, waitOwner } from '@/shell/pendingWait';

import {
  type BookingSlot,
  bookingDetails,
  getSwishPayment,
  type PhoneNumbers,
  swishPaymentBooking,
  swishPaymentConnection,
  swishPaymentOffer,
  swishPaymentProduct,
} from './paymentEndpoints';
import { purchaseHoldingKey } from './purchaseKeys';
import { SWISH_PROBE_ADDRESS, swishPaymentRequestAddress, wakeOnReturnAddress } from './returnAddresses';
import {
  isPollCancelled,
  isPollTimeout,
  type PollErrorHandler,
  type PollExtras,
  type PollingManager,
  type PollStep,
  throwIfClosed,
  usePollingManager,
} from './usePollingManager';

export const SWISH_NOT_INSTALLED = 'Swish not installed';
export const INVALID_ITEM_TYPE = 'Invalid item type';

/** The payment's creation acts: it carries the purchase's idempotency key. */
type Acting = { act?: ActingCall };

/** What to pay with Swish, by item type. For a booking `itemId` is the point of sale. */
export type SwishRequest =
  | ({ itemType: 'connection'; itemId: Id; phone: PhoneNumbers; quantity: number } & Acting)
  | ({ itemType: 'product'; itemId: Id } & Acting)
  | ({ itemType: 'offer'; itemId: Id; wallet: Id } & Acting)
  | ({
      itemType: 'booking';
      itemId: Id;
      phone: PhoneNumbers;
      bookableObjectId: Id;
      name: string;
      unitId: Id | string;
      unitRelay: Id | string;
      selected: readonly BookingSlot[];
    } & Acting);

function createSwishPayment(item: SwishRequest) {
  const { act } = item;
  switch (item.itemType) {
    case 'offer':
      return swishPaymentOffer(item.itemId, item.wallet, act);
    case 'connection':
      return swishPaymentConnection(item.itemId, item.phone, item.quantity, act);
    case 'product':
      return swishPaymentProduct(item.itemId, act);
    case 'booking':
      return swishPaymentBooking(
        item.itemId,
        item.phone,
        item.bookableObjectId,
        item.name,
        item.unitId,
        item.unitRelay,
        bookingDetails(item.selected),
        act,
      );
    default:
      return Promise.reject(INVALID_ITEM_TYPE);
  }
}

/**
 * Whether a failed status read ends the wait: any refusal of the backend (a 4xx, whatever its body does or
 * does not say), except the age check still running. No answer, a 5xx or a wrong-shaped answer is "not yet".
 */
export function swishReadEndsWait(failure: unknown): boolean {
  return isClientRefusal(failure) && !isUserNotOfAge(failure);
}

/** A refusal that says nothing of its own is told as the payment not going through. */
function refusalToShow(failure: unknown): unknown {
  if (!isApiError(failure) || failure.message !== Strings.unknownError) return failure;
  return { ...failure, message: Strings.swishPaymentFailed };
}

type RunPoll = (step: PollStep<unknown>, onError: PollErrorHandler, extras: PollExtras) => Promise<unknown>;

/**
 * Waits until the backend reports the Swish payment completed, with the poll's rules: time away never ends
 * it, and the user's return (or Swish's return address) reads at once. When the rounds run out with the last
 * read failed, nobody knows whether the user paid: the failure says so and where to look.
 */
export async function waitForSwishPayment(
  paymentId: Id,
  runPoll: RunPoll,
  { signal, unknownOutcomeText }: { signal?: AbortSignal; unknownOutcomeText: string },
): Promise<void> {
  let lastReadFailed = false;
  try {
    await runPoll(
      async () => {
        const answer = await getSwishPayment(paymentId);
        lastReadFailed = false;
        return { response: answer, stopPolling: answer.purchase?.status === 'completed' };
      },
      (failure) => {
        const ends = swishReadEndsWait(failure);
        lastReadFailed = !ends && !isUserNotOfAge(failure);
        if (!ends) log('Swish status read failed; still waiting', failure);
        return { continuePolling: !ends };
      },
      { signal, wakeUp: wakeOnReturnAddress((address) => address.kind === 'swish') },
    );
  } catch (failure) {
    if (!isPollTimeout(failure)) throw refusalToShow(failure);
    // The rounds ran out: the screens show a failure's message, so this one gets a text of its own.
    if (lastReadFailed) throw outcomeUnknownError(unknownOutcomeText);
    throw { status: 401, message: Strings.swishPaymentNotCompleted };
  }
}

/** The record that lets a start of the app after the platform closed it resume this payment's wait. */
async function pendingWaitOf(item: SwishRequest, paymentId: Id): Promise<PendingSwishWait | null> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials || !credentials.username) return null;
    const purchase = item.act ? purchaseHoldingKey(item.act.key) : undefined;
    return {
      kind: 'swish',
      itemType: item.itemType,
      itemId: item.itemId,
      paymentId,
      ...(purchase ? { purchase } : {}),
      startedAt: Date.now(),
      user: waitOwner(credentials.username),
    };
  } catch (failure) {
    log.error('Could not tell whose the Swish payment is', failure);
    return null;
  }
}

/**
 * Pays with Swish: creates the payment, keeps its wait (until the wait ends, so that it survives the
 * platform closing the app), hands its request to the Swish app and waits until the backend reports it
 * completed. Meanwhile the wait layer tells the user what to do; its "Avbryt" stops waiting, never the
 * payment, which may still be made in Swish: the failure then says where to look.
 */
export async function payWithSwish(item: SwishRequest, polling: PollingManager): Promise<void> {
  if (!(await urlOpener.canOpenURL(SWISH_PROBE_ADDRESS))) throw SWISH_NOT_INSTALLED;
  const created = await createSwishPayment(item);
  throwIfClosed(polling.signal);
  const paymentId = created.id as Id;
  const unknownOutcomeText = item.act?.unknownOutcomeText ?? Strings.outcomeUnknown.purchase;
  const pending = await pendingWaitOf(item, paymentId);
  if (pending) await keepPendingWait(pending);
  const stopped = new AbortController();
  const hideWait = showPaymentAppWait('swish', () => stopped.abort());
  try {
    throwIfClosed(polling.signal);
    await urlOpener.openURL(swishPaymentRequestAddress(created.payment_request_token ?? ''));
    await waitForSwishPayment(paymentId, polling.poll, { signal: stopped.signal, unknownOutcomeText });
  } catch (failure) {
    if (isPollCancelled(failure) && stopped.signal.aborted && !polling.signal?.aborted)
      throw outcomeUnknownError(unknownOutcomeText, failure);
    throw failure;
  } finally {
    hideWait();
    if (pending) void dropPendingWait(pending);
  }
}

export type SwishManager = { pay(item: SwishRequest): Promise<void> };

export function useSwishManager(): SwishManager {
  const polling = usePollingManager(20, 2000);
  return useMemo(() => ({ pay: (item) => payWithSwish(item, polling) }), [polling]);
}
