import { useMemo } from 'react';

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

const USER_NOT_OF_AGE = 'user_not_of_age_error';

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
};

function createSwishPayment(item: SwishRequest) {
  switch (item.itemType) {
    case 'offer':
      return swishPaymentOffer(item.itemId, item.wallet as Id);
    case 'connection':
      return swishPaymentConnection(item.itemId, item.phone ?? '', item.quantity as number);
    case 'product':
      return swishPaymentProduct(item.itemId);
    case 'booking':
      return swishPaymentBooking(
        item.itemId,
        item.phone ?? '',
        item.bookableObjectId as Id,
        item.name ?? '',
        item.unitId ?? '',
        item.unitRelay ?? '',
        bookingDetails(item.selected ?? []),
      );
    default:
      return Promise.reject(INVALID_ITEM_TYPE);
  }
}

/**
 * Pays with Swish: creates the payment, hands its request to the Swish app and waits until the backend
 * reports it completed. An age refusal while waiting is only "not yet" (the backend may still be checking).
 */
export async function payWithSwish(item: SwishRequest, polling: PollingManager): Promise<void> {
  if (!(await urlOpener.canOpenURL(SWISH_PROBE_ADDRESS))) throw SWISH_NOT_INSTALLED;
  const created = await createSwishPayment(item);
  throwIfClosed(polling.signal);
  await urlOpener.openURL(swishPaymentRequestAddress(created.payment_request_token ?? ''));
  try {
    await polling.poll(
      async () => {
        const answer = await getSwishPayment(created.id as Id);
        return { response: answer, stopPolling: answer.purchase?.status === 'completed' };
      },
      (failure) => ({
        continuePolling: (failure as { default_code?: unknown } | null)?.default_code === USER_NOT_OF_AGE,
      }),
    );
  } catch (failure) {
    // The rounds ran out: the screens show a failure's message, so this one gets a text of its own.
    if (isPollTimeout(failure)) throw { status: 401, message: Strings.swishPaymentNotCompleted };
    throw failure;
  }
}

export type SwishManager = { pay(item: SwishRequest): Promise<void> };

export function useSwishManager(): SwishManager {
  const polling = usePollingManager(20, 2000);
  return useMemo(() => ({ pay: (item) => payWithSwish(item, polling) }), [polling]);
}
