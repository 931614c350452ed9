import { useMemo } from 'react';

import { type ActingCall, isDecidedRefusal, isUserNotOfAge, outcomeUnknownError } from '@/backend/errors';
import { log } from '@/platform/log';
import type { Id } from '@/backend/records';
import { urlOpener } from '@/platform/urlOpener';
import { Strings } from '@/resources/strings';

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
import { SWISH_PROBE_ADDRESS, swishPaymentRequestAddress } from './returnAddresses';
import { isPollTimeout, type PollingManager, throwIfClosed, usePollingManager } from './usePollingManager';

export const SWISH_NOT_INSTALLED = 'Swish not installed';
export const INVALID_ITEM_TYPE = 'Invalid item type';

/** What to pay with Swish. For a booking `itemId` is the point of sale. */
export type SwishRequest = {
  itemType: 'connection' | 'product' | 'offer' | 'booking';
  itemId: Id;
  phone?: PhoneNumbers;
  quantity?: number;
  wallet?: Id;
  bookableObjectId?: Id;
  name?: string;
  unitId?: Id | string;
  unitRelay?: Id | string;
  selected?: readonly BookingSlot[];
  /** The payment's creation acts: it carries the purchase's idempotency key. */
  act?: ActingCall;
};

function createSwishPayment(item: SwishRequest) {
  const { act } = item;
  switch (item.itemType) {
    case 'offer':
      return swishPaymentOffer(item.itemId, item.wallet as Id, act);
    case 'connection':
      return swishPaymentConnection(item.itemId, item.phone ?? '', item.quantity as number, act);
    case 'product':
      return swishPaymentProduct(item.itemId, act);
    case 'booking':
      return swishPaymentBooking(
        item.itemId,
        item.phone ?? '',
        item.bookableObjectId as Id,
        item.name ?? '',
        item.unitId ?? '',
        item.unitRelay ?? '',
        bookingDetails(item.selected ?? []),
        act,
      );
    default:
      return Promise.reject(INVALID_ITEM_TYPE);
  }
}

/**
 * Whether a failed status read ends the wait: only a refusal the backend decided (a 4xx with its record)
 * does, and not the age check still running. No answer, a 5xx or a wrong-shaped answer is "not yet".
 */
export function swishReadEndsWait(failure: unknown): boolean {
  return isDecidedRefusal(failure) && !isUserNotOfAge(failure);
}

/**
 * Pays with Swish: creates the payment, hands its request to the Swish app and waits until the backend
 * reports it completed. When the rounds run out with the last read failed, nobody knows whether the user
 * paid: the failure says so and where to look.
 */
export async function payWithSwish(item: SwishRequest, polling: PollingManager): Promise<void> {
  if (!(await urlOpener.canOpenURL(SWISH_PROBE_ADDRESS))) throw SWISH_NOT_INSTALLED;
  const created = await createSwishPayment(item);
  throwIfClosed(polling.signal);
  await urlOpener.openURL(swishPaymentRequestAddress(created.payment_request_token ?? ''));
  let lastReadFailed = false;
  try {
    await polling.poll(
      async () => {
        const answer = await getSwishPayment(created.id as Id);
        lastReadFailed = false;
        return { response: answer, stopPolling: answer.purchase?.status === 'completed' };
      },
      (failure) => {
        const ends = swishReadEndsWait(failure);
        lastReadFailed = !ends && !isUserNotOfAge(failure);
        if (!ends) log('Swish status read failed; still waiting', failure);
        return { continuePolling: !ends };
      },
    );
  } catch (failure) {
    if (!isPollTimeout(failure)) throw failure;
    // The rounds ran out: the screens show a failure's message, so this one gets a text of its own.
    if (lastReadFailed)
      throw outcomeUnknownError(item.act?.unknownOutcomeText ?? Strings.outcomeUnknown.purchase);
    throw { status: 401, message: Strings.swishPaymentNotCompleted };
  }
}

export type SwishManager = { pay(item: SwishRequest): Promise<void> };

export function useSwishManager(): SwishManager {
  const polling = usePollingManager(20, 2000);
  return useMemo(() => ({ pay: (item) => payWithSwish(item, polling) }), [polling]);
}
