import { useCallback, useMemo } from 'react';

import { appFailure } from '@/backend/errors';
import type { InventoryProduct, LoadedConnection, PointOfSale } from '@/backend/records';
import { useBankIDManager, useChargingPolePaymentManager } from '@/payments';
import type { PurchaseAttempt } from '@/payments/purchaseKeys';
import { askWithCharge } from '@/payments/chargeLine';
import { useCardFormModal } from '@/payments/useCardFormModal';
import { useDefaultPaymentSource } from '@/payments/useCards';
import { crashReporter } from '@/platform/crashReporter';
import { Strings } from '@/resources/strings';

import { isChargingPoleConnection, isConnectionFree } from './connectionState';
import type { DialogRef } from './dialogs.types';
import { type PositionCheck, useLocation } from './location/useLocation';
import { type ChargingSessionStarter, purchaseConfirmText, startPaidChargingSession } from './purchaseRules';
import { useDialogs } from './useDialogs';

export type PurchaseUtilsInput = {
  dialogRef: DialogRef;
  connection: LoadedConnection;
  pointOfSale: PointOfSale;
  inventoryProduct?: InventoryProduct | null;
};

export type PurchaseUtils = {
  connectionIsFree: boolean;
  /** Asks the purchase question (with the age rule); completes with the answer. */
  confirmPurchase(minimumAge?: number | null): Promise<boolean>;
  /** The BankID confirmation some points of sale require; completes with true or fails. */
  handleRequireBankIdOnPurchase(): Promise<true>;
  /** Starts a paid charging session on the default card, with the 3-D Secure round when needed. */
  handleChargingPolePayment(
    session: ChargingSessionStarter,
    controlId: string | number | undefined,
    requestedKwh: number,
    license_plate_number?: string,
    attempt?: PurchaseAttempt,
  ): Promise<unknown>;
  /** Shows a failure in the screen's dialog. */
  handleError(error: unknown): Promise<void>;
  /** The card form, with a notice saying why it opens. */
  presentCardForm(notice?: string): Promise<void>;
  /** The position check this purchase runs (asked for once, when the point of sale requires proximity). */
  location: PositionCheck;
};

/** The purchase steps of one screen, over its dialog, its unit and its site. */
export function usePurchaseUtils({
  dialogRef,
  connection,
  pointOfSale,
  inventoryProduct,
}: PurchaseUtilsInput): PurchaseUtils {
  const dialogs = useDialogs(dialogRef);
  const { present } = useCardFormModal();
  const { authenticateCardPayment } = useChargingPolePaymentManager();
  const { verifyIDWithBankID } = useBankIDManager();
  const isChargingPole = isChargingPoleConnection(connection);
  // The card list is needed only to start a charging session on the default card.
  const defaultPaymentSource = useDefaultPaymentSource(isChargingPole);
  const location = useLocation(pointOfSale);
  const connectionIsFree = isConnectionFree({ connection, pointOfSale });

  const confirmPurchase = useCallback(
    async (minimumAge?: number | null) => {
      try {
        // A paid charging start says its price per kWh and the card it goes to.
        const kwhCost = Number(connection.details.kwh_cost ?? 0);
        const ask = askWithCharge(dialogs.showConfirmDialog, () =>
          isChargingPole && !connectionIsFree ? { amount: kwhCost, method: 'stripe', isPerKwh: true } : null,
        );
        return await ask({
          text: purchaseConfirmText({ connection, pointOfSale, inventoryProduct }),
          termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
          minimumAge,
          textContent: { connection, pointOfSale },
        });
      } catch (failure) {
        crashReporter.captureException(failure, { step: 'confirmPurchase' });
        throw failure;
      }
    },
    [dialogs, connection, pointOfSale, inventoryProduct, isChargingPole, connectionIsFree],
  );

  const handleRequireBankIdOnPurchase = useCallback(async (): Promise<true> => {
    const answer = await dialogs.showConfirmDialog({
      text: Strings.confirmPurchaseVerifyID,
      minimumAge: pointOfSale.minimum_age ? 1 : undefined,
      textContent: { connection, pointOfSale },
    });
    if (!answer || pointOfSale.id === undefined) throw appFailure(Strings.idVerificationFailed);
    await verifyIDWithBankID(pointOfSale.id);
    return true;
  }, [dialogs, connection, pointOfSale, verifyIDWithBankID]);

  const { data: defaultCard, fetch: reloadDefaultCard } = defaultPaymentSource;
  const handleChargingPolePayment = useCallback(
    (
      session: ChargingSessionStarter,
      controlId: string | number | undefined,
      requestedKwh: number,
      license_plate_number?: string,
      attempt?: PurchaseAttempt,
    ) =>
      startPaidChargingSession(
        { defaultCard, reloadDefaultCard, presentCardForm: present, authenticateCardPayment },
        session,
        controlId,
        requestedKwh,
        license_plate_number,
        attempt,
      ),
    [defaultCard, reloadDefaultCard, present, authenticateCardPayment],
  );

  const handleError = useCallback(
    async (error: unknown) => {
      await dialogs.showErrorDialog(error);
    },
    [dialogs],
  );

  return useMemo(
    () => ({
      connectionIsFree,
      confirmPurchase,
      handleRequireBankIdOnPurchase,
      handleChargingPolePayment,
      handleError,
      presentCardForm: present,
      location,
    }),
    [
      present,
      connectionIsFree,
      confirmPurchase,
      handleRequireBankIdOnPurchase,
      handleChargingPolePayment,
      handleError,
      location,
    ],
  );
}
