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

/** What a booking buys: the slots of one bookable object at a point of sale, and who gets access. */
export type BookingTarget = {
  pointOfSaleId: Id;
  bookableObjectId: Id;
  bookableObjectName: string;
  unitId: UnitKey;
  unitRelay: UnitKey;
  phoneNumbers: PhoneNumbers;
  selections: readonly BookingSlot[];
};

/** The same seven values in the order the positional booking operations take them. */
export type BookingTargetValues = [
  pointOfSaleId: Id,
  bookableObjectId: Id,
  bookableObjectName: string,
  unitId: UnitKey,
  unitRelay: UnitKey,
  phoneNumbers: PhoneNumbers,
  selections: readonly BookingSlot[],
];

export function bookingTargetOf(
  ...[
    pointOfSaleId,
    bookableObjectId,
    bookableObjectName,
    unitId,
    unitRelay,
    phoneNumbers,
    selections,
  ]: BookingTargetValues
): BookingTarget {
  return { pointOfSaleId, bookableObjectId, bookableObjectName, unitId, unitRelay, phoneNumbers, selections };
}

export function bookingCardPaymentBody(target: BookingTarget): Record<string, unknown> {
  return {
    point_of_sale: target.pointOfSaleId,
    bookableobject_id: target.bookableObjectId,
    bookableobject_name: target.bookableObjectName,
    unit_id: target.unitId,
    unit_relay: target.unitRelay,
    phone_numbers: target.phoneNumbers,
    details: bookingDetails(target.selections),
  };
}

/** Posts the booking, with the authenticated intent's id on the second post of a 3-D Secure round. */
function postBooking(
  target: BookingTarget,
  paymentIntentId: string | null | undefined,
  act: ActingCall | undefined,
): Promise<CardPaymentAnswer> {
  const body = bookingCardPaymentBody(target);
  if (paymentIntentId) body.payment_intent_id = paymentIntentId;
  return initializeAndConfirmCardPayment('booking', body, act);
}

const TARGET_VALUES = 7;

/** Card payment of booked time slots, in the positional form. Keeps no state. */
export class BookingPaymentManager {
  /** Posts the booking, with the authenticated intent's id on the second post of a 3-D Secure round. */
  static handleCardPaymentAndConfirmation(
    ...args: [...BookingTargetValues, paymentIntentId?: string | null, act?: ActingCall]
  ): Promise<CardPaymentAnswer> {
    const [paymentIntentId, act] = args.slice(TARGET_VALUES) as [
      string | null | undefined,
      ActingCall | undefined,
    ];
    return postBooking(
      bookingTargetOf(...(args.slice(0, TARGET_VALUES) as BookingTargetValues)),
      paymentIntentId,
      act,
    );
  }

  /** The bank's authentication, then the same booking again with the intent's id. */
  static async authenticateCardPayment(
    ...args: [...BookingTargetValues, clientSecret: string, act?: ActingCall]
  ): Promise<CardPaymentAnswer> {
    const [clientSecret, act] = args.slice(TARGET_VALUES) as [string, ActingCall | undefined];
    const intentId = await authenticatedIntentId(clientSecret);
    return postBooking(
      bookingTargetOf(...(args.slice(0, TARGET_VALUES) as BookingTargetValues)),
      intentId,
      act,
    );
  }
}

/** Card payment of a booking, with the 3-D Secure round when the bank asks for it. */
export async function payBookingWithStripe(
  target: BookingTarget,
  keys?: CardPaymentKeys,
): Promise<CardPaymentAnswer> {
  const answer = await postBooking(target, null, keys?.('pay'));
  const clientSecret = clientSecretToAuthenticate(answer);
  if (clientSecret === null) return answer;
  return postBooking(target, await authenticatedIntentId(clientSecret), keys?.('confirm'));
}

export type BookingPaymentService = {
  payWithStripe(...target: BookingTargetValues): Promise<CardPaymentAnswer>;
};

export function useBookingPaymentManager(): BookingPaymentService {
  return useMemo(
    () => ({ payWithStripe: (...target) => payBookingWithStripe(bookingTargetOf(...target)) }),
    [],
  );
}

export type ChargingPolePaymentService = {
  /** The bank's authentication of a charging session's intent; completes with the intent, whatever its status. */
  authenticateCardPayment: typeof performNextAction;
};

export function useChargingPolePaymentManager(): ChargingPolePaymentService {
  return useMemo(() => ({ authenticateCardPayment: performNextAction }), []);
}
