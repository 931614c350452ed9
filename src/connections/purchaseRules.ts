/**
 * The purchase steps shared by the connection, charging-pole, product and offer screens, as plain functions
 * over the services they need, so each rule is tested without rendering.
 */
import type {
  Card,
  ChargingSessionStart,
  InventoryProduct,
  LoadedConnection,
  PointOfSale,
} from '@/backend/records';
import { type ActingCall, actionRequiredSecret, appFailure, isCardRefused } from '@/backend/errors';
import type { PurchaseAttempt } from '@/payments/purchaseKeys';
import type { PaymentIntentSummary } from '@/platform/cardSdk.types';
import { isBrandBuild } from '@/resources/config';
import { format, LocalizedString, Strings } from '@/resources/strings';

import { isChargingPoleConnection, isConnectionFree } from './connectionState';

export type PurchaseItem = {
  connection: LoadedConnection;
  pointOfSale: PointOfSale;
  inventoryProduct?: InventoryProduct | null;
};

const hasValue = (value: unknown) => value !== undefined && value !== null;

/** The question a purchase asks, first matching rule. */
export function purchaseConfirmText({ connection, pointOfSale, inventoryProduct }: PurchaseItem): string {
  const isFree = isConnectionFree({ connection, pointOfSale });
  if (!isFree && isChargingPoleConnection(connection) && hasValue(pointOfSale.reserve_amount)) {
    return format(
      Strings.connection.charging_pole.confirm_start,
      LocalizedString(Number(connection.details.startup_cost ?? 0)),
      LocalizedString(Number(pointOfSale.reserve_amount)),
    );
  }
  const productType = inventoryProduct?.product?.type;
  if (productType === 'stamps') return format(Strings.consumeStampConfirm, connection.name ?? '');
  if (productType === 'expires_at') return format(Strings.consumeExpirableConfirm, connection.name ?? '');
  return isFree ? Strings.confirmPurchaseFree : Strings.confirmPurchase;
}

/**
 * A card payment that asks for a card when the saved one cannot be charged: the card form opens (saying
 * that the card was declined), and once the user has added a card the same payment is made again in the
 * next round (a new request, so a new key), for as long as that keeps happening. Any other failure, and the
 * card form's own (the user closed it), is passed on. `rounds` keeps the round reached for a resend.
 */
export async function payWithCardRetry<Result>(
  pay: (round: number) => Promise<Result>,
  presentCardForm: (notice: string) => Promise<void>,
  rounds: { cardRound: number } = { cardRound: 1 },
): Promise<Result> {
  for (;;) {
    try {
      return await pay(rounds.cardRound);
    } catch (failure) {
      if (!isCardRefused(failure)) throw failure;
    }
    await presentCardForm(Strings.cardDeclined);
    rounds.cardRound += 1;
  }
}

/** What starting a paid charging session needs. */
export type ChargingPolePaymentServices = {
  /** The default card as last loaded, if any. */
  defaultCard: Card | undefined;
  /** Reloads the card list and answers its default card. */
  reloadDefaultCard(): Promise<Card | undefined>;
  /** `notice` says why the form opens. */
  presentCardForm(notice?: string): Promise<void>;
  authenticateCardPayment(clientSecret: string): Promise<PaymentIntentSummary>;
};

/** The part of the session view a start needs. */
export type ChargingSessionStarter = {
  start(body: ChargingSessionStart, act?: ActingCall): Promise<unknown>;
};

/**
 * The default card at the moment of the start: the saved cards are read again (the list loaded when the
 * screen opened may not have come yet, or may be old); when that read fails, the card last loaded serves.
 */
async function currentDefaultCard(services: ChargingPolePaymentServices): Promise<Card | undefined> {
  try {
    return (await services.reloadDefaultCard()) ?? services.defaultCard;
  } catch (failure) {
    if (services.defaultCard) return services.defaultCard;
    throw failure;
  }
}

/**
 * Starts a paid charging session on the default card (asking for one first when there is none). When the
 * card needs 3-D Secure the bank's step runs and the session is started again with the confirmed intent
 * instead of the card.
 */
export async function startPaidChargingSession(
  services: ChargingPolePaymentServices,
  session: ChargingSessionStarter,
  controlId: string | number | undefined,
  requestedKwh: number,
  licensePlateNumber: string | undefined,
  attempt?: PurchaseAttempt,
): Promise<unknown> {
  let card = await currentDefaultCard(services);
  if (!card) {
    await services.presentCardForm(Strings.cardNeeded);
    card = await services.reloadDefaultCard();
    if (!card) throw appFailure(Strings.errors.addCardFailed);
  }
  const body: ChargingSessionStart = {
    control_id: controlId,
    requested_kwh: requestedKwh,
    payment_method_id: card.stripe_id,
    license_plate_number: licensePlateNumber,
  };
  try {
    return await session.start(body, attempt?.act(`start:${card.stripe_id ?? ''}`));
  } catch (failure) {
    const clientSecret = actionRequiredSecret(failure);
    if (clientSecret === null) throw failure;
    const intent = await services.authenticateCardPayment(clientSecret);
    const { payment_method_id: _card, ...rest } = body;
    return session.start({ ...rest, payment_intent_id: intent.id }, attempt?.act(`confirm:${intent.id}`));
  }
}

/**
 * Whether the brand asks for BankID before the purchase goes on: a build of Orbelle for every door, a build
 * of the platform itself for a user whose age it does not know.
 */
export function brandRequiresBankId(
  appName: string,
  { isDoor, isAgeKnown }: { isDoor: boolean; isAgeKnown: boolean },
): boolean {
  if (isBrandBuild('orbelle', appName) && isDoor) return true;
  return isBrandBuild('tavrano', appName) && !isAgeKnown;
}
