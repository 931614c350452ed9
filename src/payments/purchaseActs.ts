/**
 * The step of every purchase road that charges or acts, as a plain function over the effects it needs.
 * Each runs under the purchase's attempt (`purchaseKeys.ts`): its requests carry the attempt's
 * idempotency keys, kept for the identical purchase when the outcome stayed unknown, so a resend after a
 * lost answer gets the backend's first answer instead of a second charge.
 */
import { consumeBookableConnections } from '@/backend/bookableResources';
import { invokeConnection } from '@/backend/connections';
import { appFailure, isActedUnread } from '@/backend/errors';
import { consumeProduct } from '@/backend/inventory';
import type { ConsumeResult, Id } from '@/backend/records';
import { payWithCardRetry } from '@/connections/purchaseRules';
import { Strings } from '@/resources/strings';

import { type BookingTarget, payBookingWithStripe } from './BookingPaymentManager';
import { bookingDetails, type PhoneNumbers } from './paymentEndpoints';
import { PaymentManager, payCardItem, payFromWallet } from './PaymentManager';
import { cardPaymentKeys, freshAct, purchaseFingerprint, withPurchaseAttempt } from './purchaseKeys';
import type { SwishRequest } from './useSwishManager';

/** What a payment reaches outside the backend calls: the card form and the Swish wait. */
export type PaymentEffects = {
  /** Shows the card form, with a notice saying why it opens; completes when a card was saved. */
  presentCardForm(notice?: string): Promise<void>;
  swish: { pay(item: SwishRequest): Promise<void> };
};

/** A payment method as the selector names it. */
export type MethodId = string;

export type ConnectionPayment = {
  connectionId: Id;
  quantity: number;
  phones: PhoneNumbers;
  method: MethodId;
  /** The wallet paid from, for the method "credit". */
  walletId?: Id;
};

export function payForConnection(payment: ConnectionPayment, effects: PaymentEffects): Promise<void> {
  const { connectionId, quantity, phones, method, walletId } = payment;
  const fingerprint = purchaseFingerprint('connection', {
    connection: connectionId,
    quantity,
    method,
    phones,
    wallet: method === 'credit' ? walletId : undefined,
  });
  return withPurchaseAttempt(fingerprint, async (attempt) => {
    switch (method) {
      case 'swish':
        await effects.swish.pay({
          itemType: 'connection',
          itemId: connectionId,
          phone: phones,
          quantity,
          act: attempt.act('swish'),
        });
        return;
      case 'credit':
        if (walletId === undefined) throw appFailure(Strings.noWalletError);
        await payFromWallet(
          { itemType: 'connection', connectionId, phoneNumbers: phones, quantity, walletId },
          attempt.act('wallet'),
        );
        return;
      default:
        await payWithCardRetry(
          (round) =>
            payCardItem(
              { itemType: 'connection', itemId: connectionId, phoneNumbers: phones, quantity },
              cardPaymentKeys(attempt, round),
            ),
          effects.presentCardForm,
          attempt,
        );
    }
  });
}

export type ProductPayment = { productId: Id; method: MethodId; walletId?: Id };

export function payForProduct(payment: ProductPayment, effects: PaymentEffects): Promise<void> {
  const { productId, method, walletId } = payment;
  const fingerprint = purchaseFingerprint('product', {
    product: productId,
    method,
    wallet: method === 'credit' ? walletId : undefined,
  });
  return withPurchaseAttempt(fingerprint, async (attempt) => {
    switch (method) {
      case 'stripe':
        await payWithCardRetry(
          (round) => payCardItem({ itemType: 'product', itemId: productId }, cardPaymentKeys(attempt, round)),
          effects.presentCardForm,
          attempt,
        );
        return;
      case 'swish':
        await effects.swish.pay({ itemType: 'product', itemId: productId, act: attempt.act('swish') });
        return;
      case 'credit':
        if (walletId === undefined) throw appFailure(Strings.noWalletError);
        await payFromWallet({ itemType: 'product', productId, walletId }, attempt.act('wallet'));
        return;
      default:
        throw appFailure(Strings.unknownError);
    }
  });
}

export type OfferPayment = { offerId: Id; method: MethodId; walletId: Id };

/** An offer tops up `walletId`, paid by Swish or else by card. */
export function payForOffer(payment: OfferPayment, effects: PaymentEffects): Promise<void> {
  const { offerId, method, walletId } = payment;
  const fingerprint = purchaseFingerprint('offer', { offer: offerId, method, wallet: walletId });
  return withPurchaseAttempt(fingerprint, async (attempt) => {
    if (method === 'swish') {
      await effects.swish.pay({
        itemType: 'offer',
        itemId: offerId,
        wallet: walletId,
        act: attempt.act('swish'),
      });
      return;
    }
    await payWithCardRetry(
      (round) =>
        payCardItem({ itemType: 'offer', itemId: offerId, walletId }, cardPaymentKeys(attempt, round)),
      effects.presentCardForm,
      attempt,
    );
  });
}

export type BookingPayment = { target: BookingTarget; method: 'stripe' | 'swish' };

export function payForBooking({ target, method }: BookingPayment, effects: PaymentEffects): Promise<void> {
  const { pointOfSaleId, bookableObjectId, bookableObjectName, unitId, unitRelay, phoneNumbers, selections } =
    target;
  const fingerprint = purchaseFingerprint('booking', {
    pointOfSale: pointOfSaleId,
    object: bookableObjectId,
    name: bookableObjectName,
    unitId,
    unitRelay,
    phones: phoneNumbers,
    slots: bookingDetails(selections),
    method,
  });
  return withPurchaseAttempt(fingerprint, async (attempt) => {
    if (method === 'swish') {
      await effects.swish.pay({
        itemType: 'booking',
        itemId: pointOfSaleId,
        bookableObjectId,
        name: bookableObjectName,
        unitId,
        unitRelay,
        phone: phoneNumbers,
        selected: selections,
        act: attempt.act('swish'),
      });
      return;
    }
    await payWithCardRetry(
      (round) => payBookingWithStripe(target, cardPaymentKeys(attempt, round)),
      effects.presentCardForm,
      attempt,
    );
  });
}

export type FreeStart = {
  connectionId: Id | string;
  quantity: number;
  phones: string[];
  /** A door or an Evva lock: a lost answer speaks of the door. */
  opensDoor: boolean;
};

/**
 * An act whose answer is not needed: a success whose body was cut off still means it was done (null in
 * place of the answer).
 */
async function doneWhenActed<T>(act: Promise<T>): Promise<T | null> {
  try {
    return await act;
  } catch (failure) {
    if (isActedUnread(failure)) return null;
    throw failure;
  }
}

/**
 * Starts a free unit (or opens a free door). It charges nothing, so every press is a new act: pressed
 * again after a lost answer, the door opens again.
 */
export function startForFree({ connectionId, quantity, phones, opensDoor }: FreeStart): Promise<unknown> {
  return doneWhenActed(
    invokeConnection(
      connectionId,
      quantity,
      phones,
      freshAct(opensDoor ? Strings.outcomeUnknown.door : undefined),
    ),
  );
}

/**
 * Uses an owned product (a stamp, or a time-limited card) on a connection. Null when the use was made but
 * its answer was cut off: what is left of the product is then to be read again.
 */
export function consumeOwnedProduct(
  connectionId: Id | string,
  ownedProductId: Id | string,
): Promise<ConsumeResult | null> {
  return withPurchaseAttempt(
    purchaseFingerprint('consume', { connection: connectionId, product: ownedProductId }),
    (attempt) => doneWhenActed(consumeProduct(connectionId, ownedProductId, attempt.act('consume'))),
  );
}

/** Lets the unit take cash paid at the machine for the next two minutes (charges nothing itself). */
export function openCashWindow(connectionId: Id): Promise<unknown> {
  return doneWhenActed(PaymentManager.enableCashPayment(connectionId, freshAct()));
}

/** Opens the door of a booked resource; the booking was paid before, so every press opens it again. */
export function openBookedDoor(objectId: Id | string, pointOfSaleId: Id | string): Promise<unknown> {
  return doneWhenActed(
    consumeBookableConnections(objectId, pointOfSaleId, freshAct(Strings.outcomeUnknown.door)),
  );
}
