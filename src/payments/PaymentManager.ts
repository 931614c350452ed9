import { useMemo } from 'react';

import type { ActingCall } from '@/backend/errors';
import type { Id } from '@/backend/records';

import {
  AUTHENTICATION_FAILED_TEXT,
  authenticatedIntentId,
  clientSecretToAuthenticate,
  INVALID_ITEM_TYPE_SPECIFIED,
} from './cardAuthentication';
import {
  cashPayment,
  type CardPaymentAnswer,
  initializeAndConfirmCardPayment,
  type PhoneNumbers,
  walletPaymentConnection,
  walletPaymentProduct,
} from './paymentEndpoints';

export { AUTHENTICATION_FAILED_TEXT, INVALID_ITEM_TYPE_SPECIFIED };

/** What `usePaymentManager` pays by card; bookings go through `BookingPaymentManager`. */
export type PayableItemType = 'connection' | 'product' | 'offer';

/** The window, in seconds, in which a unit takes cash paid at the machine. */
export const CASH_PAYMENT_SECONDS = 120;

const PAYABLE: readonly string[] = ['connection', 'product', 'offer'];

function isPayable(itemType: string): itemType is PayableItemType {
  return PAYABLE.includes(itemType);
}

/**
 * The card-payment body of an item. `fourthValue` is the quantity of a connection and the wallet of an
 * offer; a product needs neither it nor phone numbers.
 */
export function cardPaymentBody(
  itemType: PayableItemType,
  itemId: Id,
  phoneNumbers: PhoneNumbers,
  fourthValue?: number | null,
): Record<string, unknown> {
  switch (itemType) {
    case 'connection':
      return { purchase: { connection: itemId, quantity: fourthValue, phone_numbers: phoneNumbers } };
    case 'offer':
      return { purchase: { offer: itemId, wallet: fourthValue } };
    case 'product':
      return { product: itemId };
  }
}

/** Card, wallet and cash payments of connections, products and offers. Keeps no state. */
export class PaymentManager {
  /** Posts the card payment, with the authenticated intent's id on the second post of a 3-D Secure round. */
  static handleCardPaymentAndConfirmation(
    paymentIntentId: string | null | undefined,
    itemType: PayableItemType,
    itemId: Id,
    phoneNumbers: PhoneNumbers,
    fourthValue?: number | null,
    act?: ActingCall,
  ): Promise<CardPaymentAnswer> {
    if (!isPayable(itemType)) return Promise.reject(INVALID_ITEM_TYPE_SPECIFIED);
    const body = cardPaymentBody(itemType, itemId, phoneNumbers, fourthValue);
    if (paymentIntentId) body.payment_intent_id = paymentIntentId;
    return initializeAndConfirmCardPayment(itemType, body, act);
  }

  /** The bank's authentication, then the same payment again with the intent's id. */
  static async authenticateCardPayment(
    clientSecret: string,
    itemType: PayableItemType,
    itemId: Id,
    phoneNumbers: PhoneNumbers,
    fourthValue?: number | null,
    act?: ActingCall,
  ): Promise<CardPaymentAnswer> {
    const intentId = await authenticatedIntentId(clientSecret);
    return PaymentManager.handleCardPaymentAndConfirmation(
      intentId,
      itemType,
      itemId,
      phoneNumbers,
      fourthValue,
      act,
    );
  }

  static payWithWallet(
    itemType: 'connection',
    connectionId: Id,
    phoneNumbers: PhoneNumbers,
    quantity: number,
    walletId: Id,
    act?: ActingCall,
  ): Promise<unknown>;
  static payWithWallet(itemType: 'product', productId: Id, walletId: Id, act?: ActingCall): Promise<unknown>;
  static payWithWallet(itemType: string, ...values: unknown[]): Promise<unknown>;
  static payWithWallet(itemType: string, ...values: unknown[]): Promise<unknown> {
    if (itemType === 'connection') {
      const [connectionId, phoneNumbers, quantity, walletId, act] = values as [
        Id,
        PhoneNumbers,
        number,
        Id,
        ActingCall | undefined,
      ];
      return walletPaymentConnection(connectionId, phoneNumbers, quantity, walletId, act);
    }
    if (itemType === 'product') {
      const [productId, walletId, act] = values as [Id, Id, ActingCall | undefined];
      return walletPaymentProduct(productId, walletId, act);
    }
    return Promise.reject(INVALID_ITEM_TYPE_SPECIFIED);
  }

  /** Lets the unit take cash paid at the machine for the next two minutes. */
  static enableCashPayment(connectionId: Id, act?: ActingCall): Promise<unknown> {
    return cashPayment(connectionId, CASH_PAYMENT_SECONDS, act);
  }
}

/** The acting-call records of one card payment: its first post, and its post after the bank's authentication. */
export type CardPaymentKeys = (step: 'pay' | 'confirm') => ActingCall | undefined;

/** Card payment of a connection, product or offer, with the 3-D Secure round when the bank asks for it. */
export async function payWithStripe(
  itemType: PayableItemType,
  itemId: Id,
  phoneNumbers: PhoneNumbers,
  fourthValue?: number | null,
  keys?: CardPaymentKeys,
): Promise<CardPaymentAnswer> {
  if (!isPayable(itemType)) throw INVALID_ITEM_TYPE_SPECIFIED;
  const answer = await PaymentManager.handleCardPaymentAndConfirmation(
    null,
    itemType,
    itemId,
    phoneNumbers,
    fourthValue,
    keys?.('pay'),
  );
  const clientSecret = clientSecretToAuthenticate(answer);
  if (clientSecret === null) return answer;
  return PaymentManager.authenticateCardPayment(
    clientSecret,
    itemType,
    itemId,
    phoneNumbers,
    fourthValue,
    keys?.('confirm'),
  );
}

export type PaymentService = { payWithStripe: typeof payWithStripe };

/** The card-payment service of one screen. */
export function usePaymentManager(): PaymentService {
  return useMemo(() => ({ payWithStripe }), []);
}
