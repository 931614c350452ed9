import type { ActingCall } from '@/backend/errors';
import { log } from '@/platform/log';
import type { ChargingPoleSession, ChargingSessionStart, Connection, PointOfSale } from '@/backend/records';
import { type PurchaseAttempt, purchaseFingerprint, withPurchaseAttempt } from '@/payments/purchaseKeys';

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
  /** Shows a failure and completes when the user has dismissed it. */
  showErrorDialog(error: unknown): Promise<unknown>;
  /** Ends the start button's busy state. */
  endBusy(): void;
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
 * when the site asks for it, then a free start or a paid one with the default card. A failure is shown and
 * waited for; the busy state always ends.
 */
export async function concludeChargingStart(input: ChargingStartInput): Promise<void> {
  const { connection, pointOfSale, requestedKwh, licensePlateNumber, session, steps } = input;
  try {
    const confirmed = await steps.confirmPurchase(pointOfSale.minimum_age);
    if (!confirmed) return;
    if (pointOfSale.require_bankid_on_purchase === true) await steps.handleRequireBankIdOnPurchase();
    const fingerprint = purchaseFingerprint('charging start', {
      connection: connection.id,
      controlId: connection.control_id,
      requestedKwh,
      licensePlateNumber,
      free: steps.connectionIsFree,
    });
    await withPurchaseAttempt(fingerprint, (attempt) =>
      steps.connectionIsFree
        ? session.start(
            freeStartBody(connection.control_id, requestedKwh, licensePlateNumber),
            attempt.act('start'),
          )
        : steps.handleChargingPolePayment(
            session,
            connection.control_id,
            requestedKwh,
            licensePlateNumber,
            attempt,
          ),
    );
  } catch (failure) {
    log.error('Charging start failed', failure);
    await input.showErrorDialog(failure);
  } finally {
    input.endBusy();
  }
}
