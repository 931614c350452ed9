import { useMemo } from 'react';

import { type ActingCall, appFailure } from '@/backend/errors';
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

/** The failure of an item type the payment does not know. */
const invalidItemType = () => appFailure(INVALID_ITEM_TYPE_SPECIFIED);

/** What `usePaymentManager` pays by card; bookings go through `BookingPaymentManager`. */
export type PayableItemType = 'connection' | 'product' | 'offer';

/** The window, in seconds, in which a unit takes cash paid at the machine. */
export const CASH_PAYMENT_SECONDS = 120;

const PAYABLE: readonly string[] = ['connection', 'product', 'offer'];

function isPayable(itemType: string): itemType is PayableItemType {
  return PAYABLE.includes(itemType);
}

/** What one card payment of a connection, product or offer buys. */
export type CardItem =
  | { itemType: 'connection'; itemId: Id; phoneNumbers: PhoneNumbers; quantity: number | null | undefined }
  | { itemType: 'product'; itemId: Id }
  | { itemType: 'offer'; itemId: Id; walletId: Id | null | undefined };

/**
 * The positional values of a card payment as its record: the value after the phone numbers is the
 * quantity of a connection and the wallet of an offer; a product needs neither it nor phone numbers.
 */
export function cardItemOf(
  itemType: PayableItemType,
  itemId: Id,
  phoneNumbers: PhoneNumbers,
  quantityOrWallet?: number | null,
): CardItem {
  switch (itemType) {
    case 'connection':
      return { itemType, itemId, phoneNumbers, quantity: quantityOrWallet };
    case 'offer':
      return { itemType, itemId, walletId: quantityOrWallet };
    case 'product':
      return { itemType, itemId };
    default:
      throw invalidItemType();
  }
}

/** The card-payment body of an item. */
export function cardPaymentBody(item: CardItem): Record<string, unknown> {
  switch (item.itemType) {
    case 'connection':
      return {
        purchase: { connection: item.itemId, quantity: item.quantity, phone_numbers: item.phoneNumbers },
      };
    case 'offer':
      return { purchase: { offer: item.itemId, wallet: item.walletId } };
    case 'product':
      return { product: item.itemId };
  }
}

/** Posts the card payment of `item`, with the authenticated intent's id on the second post of a 3-D Secure round. */
function postCardPayment(
  item: CardItem,
  paymentIntentId: string | null | undefined,
  act: ActingCall | undefined,
): Promise<CardPaymentAnswer> {
  const body = cardPaymentBody(item);
  if (paymentIntentId) body.payment_intent_id = paymentIntentId;
  return initializeAndConfirmCardPayment(item.itemType, body, act);
}

/** What a payment from a wallet buys. */
export type WalletPayment =
  | { itemType: 'connection'; connectionId: Id; phoneNumbers: PhoneNumbers; quantity: number; walletId: Id }
  | { itemType: 'product'; productId: Id; walletId: Id };

/** Pays `payment` from its wallet. */
export function payFromWallet(payment: WalletPayment, act?: ActingCall): Promise<unknown> {
  switch (payment.itemType) {
    case 'connection':
      return walletPaymentConnection(
        payment.connectionId,
        payment.phoneNumbers,
        payment.quantity,
        payment.walletId,
        act,
      );
    case 'product':
      return walletPaymentProduct(payment.productId, payment.walletId, act);
    default:
      return Promise.reject(invalidItemType());
  }
}

/** The positional forms of a wallet payment, one per item type. */
type WalletCall =
  | [
      itemType: 'connection',
      connectionId: Id,
      phoneNumbers: PhoneNumbers,
      quantity: number,
      walletId: Id,
      act?: ActingCall,
    ]
  | [itemType: 'product', productId: Id, walletId: Id, act?: ActingCall];

function walletPaymentOf(call: WalletCall): WalletPayment {
  if (call[0] === 'connection') {
    const [itemType, connectionId, phoneNumbers, quantity, walletId] = call;
    return { itemType, connectionId, phoneNumbers, quantity, walletId };
  }
  const [itemType, productId, walletId] = call;
  return { itemType, productId, walletId };
}

/** Card, wallet and cash payments of connections, products and offers. Keeps no state. */
export class PaymentManager {
  /** Posts the card payment, with the authenticated intent's id on the second post of a 3-D Secure round. */
  static handleCardPaymentAndConfirmation(
    paymentIntentId: string | null | undefined,
    itemType: PayableItemType,
    itemId: Id,
    phoneNumbers: PhoneNumbers,
    quantityOrWallet?: number | null,
    act?: ActingCall,
  ): Promise<CardPaymentAnswer> {
    if (!isPayable(itemType)) return Promise.reject(invalidItemType());
    return postCardPayment(
      cardItemOf(itemType, itemId, phoneNumbers, quantityOrWallet),
      paymentIntentId,
      act,
    );
  }

  /** The bank's authentication, then the same payment again with the intent's id. */
  static async authenticateCardPayment(
    clientSecret: string,
    itemType: PayableItemType,
    itemId: Id,
    phoneNumbers: PhoneNumbers,
    quantityOrWallet?: number | null,
    act?: ActingCall,
  ): Promise<CardPaymentAnswer> {
    const intentId = await authenticatedIntentId(clientSecret);
    return PaymentManager.handleCardPaymentAndConfirmation(
      intentId,
      itemType,
      itemId,
      phoneNumbers,
      quantityOrWallet,
      act,
    );
  }

  /** The positional form: a connection with its phone numbers, quantity and wallet, or a product and its wallet. */
  static payWithWallet(...call: WalletCall): Promise<unknown> {
    if (!isWalletItemType(call[0])) return Promise.reject(invalidItemType());
    return payFromWallet(walletPaymentOf(call), call[0] === 'connection' ? call[5] : call[3]);
  }

  /** Lets the unit take cash paid at the machine for the next two minutes. */
  static enableCashPayment(connectionId: Id, act?: ActingCall): Promise<unknown> {
    return cashPayment(connectionId, CASH_PAYMENT_SECONDS, act);
  }
}

const isWalletItemType = (itemType: string) => itemType === 'connection' || itemType === 'product';

/** The acting-call records of one card payment: its first post, and its post after the bank's authentication. */
export type CardPaymentKeys = (step: 'pay' | 'confirm') => ActingCall | undefined;

/** Card payment of `item`, with the 3-D Secure round when the bank asks for it. */
export async function payCardItem(item: CardItem, keys?: CardPaymentKeys): Promise<CardPaymentAnswer> {
  if (!isPayable(item.itemType)) throw invalidItemType();
  const answer = await postCardPayment(item, null, keys?.('pay'));
  const clientSecret = clientSecretToAuthenticate(answer);
  if (clientSecret === null) return answer;
  const intentId = await authenticatedIntentId(clientSecret);
  return postCardPayment(item, intentId, keys?.('confirm'));
}

/** Card payment of a connection, product or offer, with the 3-D Secure round when the bank asks for it. */
export function payWithStripe(
  itemType: PayableItemType,
  itemId: Id,
  phoneNumbers: PhoneNumbers,
  quantityOrWallet?: number | null,
  keys?: CardPaymentKeys,
): Promise<CardPaymentAnswer> {
  if (!isPayable(itemType)) return Promise.reject(invalidItemType());
  return payCardItem(cardItemOf(itemType, itemId, phoneNumbers, quantityOrWallet), keys);
}

export type PaymentService = { payWithStripe: typeof payWithStripe };

/** The card-payment service of one screen. */
export function usePaymentManager(): PaymentService {
  return useMemo(() => ({ payWithStripe }), []);
}
