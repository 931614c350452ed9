import { useMemo } from 'react';

import type { ActingCall } from '@/backend/errors';
import type { Id } from '@/backend/records';

import { authenticatedIntentId, clientSecretToAuthenticate, performNextAction } from './cardAuthentication';
import {
  type BookingSlot,
  bookingDetails,
  type CardPaymentAnswer,
  initializeAndConfirmCardPayment,
  type PhoneNumbers,
} from './paymentEndpoints';
import type { CardPaymentKeys } from './PaymentManager';

type UnitKey = Id | string;

/** The seven values that name a booked purchase, in the order every booking operation takes them. */
export type BookingTarget = [
  pointOfSaleId: Id,
  bookableObjectId: Id,
  bookableObjectName: string,
  unitId: UnitKey,
  unitRelay: UnitKey,
  phoneNumbers: PhoneNumbers,
  selections: readonly BookingSlot[],
];

export function bookingCardPaymentBody(
  ...[
    pointOfSaleId,
    bookableObjectId,
    bookableObjectName,
    unitId,
    unitRelay,
    phoneNumbers,
    selections,
  ]: BookingTarget
): Record<string, unknown> {
  return {
    point_of_sale: pointOfSaleId,
    bookableobject_id: bookableObjectId,
    bookableobject_name: bookableObjectName,
    unit_id: unitId,
    unit_relay: unitRelay,
    phone_numbers: phoneNumbers,
    details: bookingDetails(selections),
  };
}

/** Card payment of booked time slots. Keeps no state. */
export class BookingPaymentManager {
  /** Posts the booking, with the authenticated intent's id on the second post of a 3-D Secure round. */
  static handleCardPaymentAndConfirmation(
    ...args: [...BookingTarget, paymentIntentId?: string | null, act?: ActingCall]
  ): Promise<CardPaymentAnswer> {
    const paymentIntentId = args[7];
    const body = bookingCardPaymentBody(...(args.slice(0, 7) as BookingTarget));
    if (paymentIntentId) body.payment_intent_id = paymentIntentId;
    return initializeAndConfirmCardPayment('booking', body, args[8]);
  }

  /** The bank's authentication, then the same booking again with the intent's id. */
  static async authenticateCardPayment(
    ...args: [...BookingTarget, clientSecret: string, act?: ActingCall]
  ): Promise<CardPaymentAnswer> {
    const target = args.slice(0, 7) as BookingTarget;
    const intentId = await authenticatedIntentId(args[7]);
    return BookingPaymentManager.handleCardPaymentAndConfirmation(...target, intentId, args[8]);
  }
}

/** Card payment of a booking, with the 3-D Secure round when the bank asks for it. */
export async function payBookingWithStripe(
  target: BookingTarget,
  keys?: CardPaymentKeys,
): Promise<CardPaymentAnswer> {
  const answer = await BookingPaymentManager.handleCardPaymentAndConfirmation(...target, null, keys?.('pay'));
  const clientSecret = clientSecretToAuthenticate(answer);
  if (clientSecret === null) return answer;
  return BookingPaymentManager.authenticateCardPayment(...target, clientSecret, keys?.('confirm'));
}

export type BookingPaymentService = { payWithStripe: typeof payBookingWithStripe };

export function useBookingPaymentManager(): BookingPaymentService {
  return useMemo(() => ({ payWithStripe: payBookingWithStripe }), []);
}

export type ChargingPolePaymentService = {
  /** The bank's authentication of a charging session's intent; completes with the intent, whatever its status. */
  authenticateCardPayment: typeof performNextAction;
};

export function useChargingPolePaymentManager(): ChargingPolePaymentService {
  return useMemo(() => ({ authenticateCardPayment: performNextAction }), []);
}
