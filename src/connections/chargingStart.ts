import type { ActingCall } from '@/backend/errors';
import type { ChargingPoleSession, ChargingSessionStart, Connection, PointOfSale } from '@/backend/records';
import {
  freshAct,
  type PurchaseAttempt,
  purchaseFingerprint,
  withPurchaseAttempt,
} from '@/payments/purchaseKeys';

type SessionStarter = {
  start(body: ChargingSessionStart, act?: ActingCall): Promise<ChargingPoleSession | undefined>;
};

/** The purchase steps a charging start goes through, as the shared purchase utilities provide them. */
export type ChargingPurchaseSteps = {
  connectionIsFree: boolean;
  confirmPurchase(minimumAge?: number | null): Promise<boolean>;
  handleRequireBankIdOnPurchase(): Promise<unknown>;
  handleChargingPolePayment(
    session: SessionStarter,
    controlId: ChargingSessionStart['control_id'],
    requestedKwh: number,
    licensePlateNumber: string | undefined,
    attempt?: PurchaseAttempt,
  ): Promise<unknown>;
};

export type ChargingStartInput = {
  connection: Connection;
  pointOfSale: PointOfSale;
  /** kWh asked for; 0 charges until the car is full. */
  requestedKwh: number;
  /** The registration field's text, or undefined when it was never filled. */
  licensePlateNumber: string | undefined;
  session: SessionStarter;
  steps: ChargingPurchaseSteps;
};

/** The body of a free start: no payment fields, and no registration number when none was entered. */
export function freeStartBody(
  controlId: ChargingSessionStart['control_id'],
  requestedKwh: number,
  licensePlateNumber: string | undefined,
): ChargingSessionStart {
  const body: ChargingSessionStart = { control_id: controlId, requested_kwh: requestedKwh };
  if (licensePlateNumber !== undefined) body.license_plate_number = licensePlateNumber;
  return body;
}

/**
 * After the position check: the purchase question (with the reserved amount when the site holds one), BankID
 * when the site asks for it, then a free start or a paid one with the default card. A flow like any other
 * purchase: it fails with what is to be shown, and its runner holds the busy state.
 */
export async function concludeChargingStart(input: ChargingStartInput): Promise<void> {
  const { connection, pointOfSale, requestedKwh, licensePlateNumber, session, steps } = input;
  const confirmed = await steps.confirmPurchase(pointOfSale.minimum_age);
  if (!confirmed) return;
  if (pointOfSale.require_bankid_on_purchase === true) await steps.handleRequireBankIdOnPurchase();
  if (steps.connectionIsFree) {
    // A free start charges nothing: every press is a new start.
    await session.start(freeStartBody(connection.control_id, requestedKwh, licensePlateNumber), freshAct());
    return;
  }
  const fingerprint = purchaseFingerprint('charging start', {
    connection: connection.id,
    controlId: connection.control_id,
    requestedKwh,
    licensePlateNumber,
  });
  await withPurchaseAttempt(fingerprint, (attempt) =>
    steps.handleChargingPolePayment(
      session,
      connection.control_id,
      requestedKwh,
      licensePlateNumber,
      attempt,
    ),
  );
}
