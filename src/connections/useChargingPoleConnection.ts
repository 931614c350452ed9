import { useCallback } from 'react';

import { concludeChargingStart } from './chargingStart';
import { useConnection } from './useConnection';
import { type ChargingPoleSessionView, useChargingPoleSession } from './useChargingPoleSession';
import { useDialogs } from './useDialogs';
import { type RegistrationNumberField, useRegistrationNumber } from './useRegistrationNumber';
import type { DialogRef } from './dialogs.types';

const NO_DIALOG: DialogRef = { current: null };

export type ChargingPoleConnectionScreen = ReturnType<typeof useConnection> & {
  session: ChargingPoleSessionView;
  registration: RegistrationNumberField;
  /** The start button: the position check, then the start sequence. */
  handlePressBuy(): void;
};

/** The charging-pole screen over the shared connection state: its session, the car's number and the start. */
export function useChargingPoleConnection(): ChargingPoleConnectionScreen {
  const screen = useConnection();
  const { state, setState, quantity, purchaseUtils } = screen;
  const session = useChargingPoleSession(state.connection);
  const registration = useRegistrationNumber(session.data?.license_plate_number);
  const { showErrorDialog } = useDialogs(state.dialogRef ?? NO_DIALOG);

  const setBusy = useCallback(
    (loadingPaymentButton: boolean) => setState((previous) => ({ ...previous, loadingPaymentButton })),
    [setState],
  );

  const { initPurchase } = purchaseUtils;
  const { connection, pointOfSale } = state;
  const licensePlateNumber = registration.value;
  const handlePressBuy = useCallback(() => {
    setBusy(true);
    // A refusal of the position check shows its own message and ends the busy state itself.
    initPurchase(
      () =>
        void concludeChargingStart({
          connection,
          pointOfSale,
          requestedKwh: quantity,
          licensePlateNumber,
          session,
          steps: purchaseUtils,
          showErrorDialog,
          endBusy: () => setBusy(false),
        }),
    );
  }, [
    setBusy,
    initPurchase,
    connection,
    pointOfSale,
    quantity,
    licensePlateNumber,
    session,
    purchaseUtils,
    showErrorDialog,
  ]);

  return { ...screen, session, registration, handlePressBuy };
}
