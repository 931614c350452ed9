/**
 * The backend's payment API: card, cash, Swish and wallet payments. Every call is authorised with the
 * stored login and completes with the parsed answer or fails with the error record of the request layer.
 */
import dayjs from 'dayjs';

import type { ActionRequiredAnswer, Id, SwishPaymentCreated, SwishPaymentStatus } from '@/backend/records';
import { type ActingCall, outcomeUnknownError } from '@/backend/errors';
import { log } from '@/platform/log';
import { idSegment } from '@/backend/paths';
import { request } from '@/backend/request';
import { asRecord, isRecord } from '@/backend/shape';
import { Strings } from '@/resources/strings';

/**
 * The phone numbers that open an Evva lock or a booking's door, in international format. Every other
 * purchase passes the empty text, which the body rule leaves out.
 */
export type PhoneNumbers = readonly (string | null)[] | '';

/** One chosen booking slot: its calendar day, its index within the day and its time span. */
export type BookingSlot = {
  /** A `Date` or a date text the date library reads ("2024-05-03"). */
  resDate: Date | string;
  time: number;
  timespan: { from?: string; to?: string };
};

export type BookingDetail = { date: string; time: number; timespan: BookingSlot['timespan'] };

/** The booking's `details`: one entry per slot, in the order chosen, each day as "YYYY-MM-DD". */
export function bookingDetails(slots: readonly BookingSlot[]): BookingDetail[] {
  return slots.map((slot) => ({
    date: dayjs(slot.resDate).format('YYYY-MM-DD'),
    time: slot.time,
    timespan: slot.timespan,
  }));
}

/** The item types a card payment's path ends with. */
export type CardItemType = 'connection' | 'product' | 'offer' | 'booking';

/** What a card payment answers: "action_required" with a client secret, or a success nobody reads. */
export type CardPaymentAnswer = ActionRequiredAnswer & Record<string, unknown>;

/**
 * The body as JSON with the "drop empty" rule: a property whose value is the empty text is left out at any
 * depth, and an empty text inside a list is written as null (which is what JSON does with a dropped entry).
 */
export function dropEmptyJson(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === '' ? undefined : value));
}

function post<T>(path: string, body: string | undefined, act?: ActingCall): Promise<T> {
  return request<T>(path, { method: 'POST', body, authorize: true, act });
}

/** The kind of a body that is not a record, for the log (never the body itself). */
function bodyKind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Posts a Swish payment, whose answer (id and token) the wait needs. A success of any other shape may
 * still have created the payment: its outcome is not known.
 */
async function postSwishPayment(path: string, body: string, act?: ActingCall): Promise<SwishPaymentCreated> {
  const answer = await post(path, body, act);
  if (isRecord(answer)) return answer as SwishPaymentCreated;
  log.error('Swish payment answered without a record', { kind: bodyKind(answer) });
  throw outcomeUnknownError(act?.unknownOutcomeText ?? Strings.outcomeUnknown.purchase, {
    kind: bodyKind(answer),
  });
}

/**
 * Posts a card payment. Any success that is not the bank's authentication request ends the payment as
 * done, a body that is not a record too (logged with its kind).
 */
export async function initializeAndConfirmCardPayment(
  itemType: CardItemType,
  body: Record<string, unknown>,
  act?: ActingCall,
): Promise<CardPaymentAnswer> {
  const answer = await post(`/payment/card-payment/${itemType}/`, dropEmptyJson(body), act);
  if (isRecord(answer)) return answer as CardPaymentAnswer;
  log('Card payment answered without a record; the payment is done', { kind: bodyKind(answer) });
  return {};
}

export function cashPayment(connectionId: Id, seconds: number, act?: ActingCall): Promise<unknown> {
  return post('/payment/cash-payment/', JSON.stringify({ connection: connectionId, seconds }), act);
}

export function swishPaymentConnection(
  connectionId: Id,
  phoneNumbers: PhoneNumbers,
  quantity: number,
  act?: ActingCall,
): Promise<SwishPaymentCreated> {
  return postSwishPayment(
    '/payment/swish-payment/connection/',
    dropEmptyJson({ purchase: { connection: connectionId, phone_numbers: phoneNumbers, quantity } }),
    act,
  );
}

export function swishPaymentBooking(
  pointOfSaleId: Id,
  phoneNumbers: PhoneNumbers,
  bookableObjectId: Id,
  bookableObjectName: string,
  unitId: Id | string,
  unitRelay: Id | string,
  details: BookingDetail[],
  act?: ActingCall,
): Promise<SwishPaymentCreated> {
  return postSwishPayment(
    '/payment/swish-payment/booking/',
    dropEmptyJson({
      point_of_sale: pointOfSaleId,
      bookableobject_id: bookableObjectId,
      bookableobject_name: bookableObjectName,
      unit_id: unitId,
      unit_relay: unitRelay,
      details,
      phone_numbers: phoneNumbers,
    }),
    act,
  );
}

export function swishPaymentOffer(offerId: Id, walletId: Id, act?: ActingCall): Promise<SwishPaymentCreated> {
  return postSwishPayment(
    '/payment/swish-payment/offer/',
    JSON.stringify({ purchase: { offer: offerId, wallet: walletId } }),
    act,
  );
}

export function swishPaymentProduct(productId: Id, act?: ActingCall): Promise<SwishPaymentCreated> {
  return postSwishPayment(
    '/payment/swish-payment/product/',
    JSON.stringify({ purchase: { product_id: productId } }),
    act,
  );
}

export async function getSwishPayment(swishPaymentId: Id): Promise<SwishPaymentStatus> {
  const status = await request(`/payment/swish-payment/${idSegment(swishPaymentId)}/`, { authorize: true });
  return asRecord(status, 'Swish payment status');
}

export function walletPaymentConnection(
  connectionId: Id,
  phoneNumbers: PhoneNumbers,
  quantity: number,
  walletId: Id,
  act?: ActingCall,
): Promise<unknown> {
  return post(
    '/payment/wallet-payment/connection/',
    dropEmptyJson({
      purchase: { connection: connectionId, phone_numbers: phoneNumbers, quantity },
      wallet: walletId,
    }),
    act,
  );
}

export function walletPaymentProduct(productId: Id, walletId: Id, act?: ActingCall): Promise<unknown> {
  return post(
    '/payment/wallet-payment/product/',
    JSON.stringify({ product: productId, wallet: walletId }),
    act,
  );
}

// The backend also has these bare calls; no flow of the app uses them.
export function cardPayment(): Promise<unknown> {
  return post('/payment/card-payment/', undefined);
}

export function swishPayment(): Promise<unknown> {
  return post('/payment/swish-payment/', undefined);
}

export function walletPayment(): Promise<unknown> {
  return post('/payment/wallet-payment/', undefined);
}

export function cashPaymentEnable(connectionId: Id, seconds: number): Promise<unknown> {
  return post('/payment/cash-payment/enable/', JSON.stringify({ connection: connectionId, seconds }));
}
