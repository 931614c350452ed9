/**
 * The backend operations about the signed-in user: saved cards, BankID identification, registration,
 * payment history, push devices and settings. All go through the request operation, so a failure is the
 * error record whose `message` can be shown as it is.
 */
import { idSegment } from '@/backend/paths';
import type { BankIdStart, Card, PaymentHistoryItem, Settings } from '@/backend/records';
import { request, type RequestOptions, type WithStatus } from '@/backend/request';
import { asList, asRecord } from '@/backend/shape';

/** What the BankID collection answers; a 201 (`httpStatus`) means the identification is complete. */
export type BankIdAuthentication = WithStatus<{
  is_identity_verified?: boolean;
  accepted_agreement?: boolean;
  email_verified?: boolean;
}>;

/** The operating systems the push service registers devices for. */
export type PushDeviceType = 'android' | 'ios';

const post = (body: object) => ({ method: 'POST' as const, body: JSON.stringify(body) });

/** Saves a card by the card-payment service's payment method id. */
export function addCreditCard(paymentMethodId: string): Promise<unknown> {
  return request('/user/add-credit-card/', {
    ...post({ payment_method_id: paymentMethodId }),
    authorize: true,
  });
}

export async function bankIDInitiate(): Promise<BankIdStart> {
  return asRecord(
    await request('/user/bankid-initiate/', { method: 'POST', authorize: true }),
    'BankID start',
  );
}

export async function bankIDAuthenticate(orderRef: string): Promise<BankIdAuthentication> {
  const answer = await request('/user/bankid-authenticate/', {
    ...post({ order_ref: orderRef }),
    authorize: true,
  });
  return asRecord(answer, 'BankID collection');
}

/** Deletes a saved card; `cardId` is the card's `stripe_id`. */
export async function deleteCard(cardId: string): Promise<unknown> {
  return request(`/user/delete-card/${idSegment(cardId)}/`, { method: 'DELETE', authorize: true });
}

export async function listCards({ signal }: Pick<RequestOptions, 'signal'> = {}): Promise<Card[]> {
  return asList(await request('/user/list-cards/', { authorize: true, signal }), 'saved cards');
}

/** Makes the card with this `stripe_id` the default for payments. */
export function defaultPaymentSource(cardId: string): Promise<unknown> {
  return request('/user/default-payment-source/', { ...post({ stripe_id: cardId }), authorize: true });
}

/**
 * Creates an account. Not authorised: there is no login yet. A refused field comes back in the error
 * record's `error` as a list of texts under `email` or `password`.
 */
export function register(email: string, password: string): Promise<unknown> {
  return request('/user/', post({ email: email.trim(), password: password.trim() }));
}

// The backend's path has no trailing slash here, unlike every other user path.
export function resendVerificationEmail(email: string): Promise<unknown> {
  return request('/user/resend-verification-email', post({ email }));
}

export async function getPaymentHistory({ signal }: Pick<RequestOptions, 'signal'> = {}): Promise<
  PaymentHistoryItem[]
> {
  return asList(await request('/user/payment-history/', { authorize: true, signal }), 'payment history');
}

/** Registers this device's push token for the signed-in user. */
export function registerFCMToken(token: string, type: PushDeviceType): Promise<unknown> {
  return request('/message/fcm-devices/', { ...post({ registration_id: token, type }), authorize: true });
}

export async function getSettings(): Promise<Settings> {
  return asRecord(await request('/settings/', { authorize: true }), 'settings');
}
