/*
 * Joins the shared connection state, the pole's polled session and the registration number into
 * one screen object, and adds the start press. A press goes through the purchase runner, which
 * awaits the position check and then `concludeChargingStart`. The busy flag is kept in the shared
 * state, next to the connection and quantity that the start uses.
 */
import { useCallback } from 'react';

import { log } from '@/platform/log';

import { concludeChargingStart } from './chargingStart';
import { useConnection } from './useConnection';
import { type ChargingPoleSessionView, useChargingPoleSession } from './useChargingPoleSession';
import { useDialogs } from './useDialogs';
import { usePurchaseRunner } from './usePurchaseRunner';
import { type RegistrationNumberField, useRegistrationNumber } from './useRegistrationNumber';
import type { DialogRef } from './dialogs.types';

/**
 * Used while the shared state has no dialog ref; one module constant keeps the same identity on
 * every render.
 */
const NO_DIALOG: DialogRef = { current: null };

const reportStartFailure = (failure: unknown) => log.error('Charging start failed', failure);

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

  // The updater form builds on the newest state, so a busy change that lands after an await does
  // not undo other changes made meanwhile.
  const setBusy = useCallback(
    (loadingPaymentButton: boolean) => setState((previous) => ({ ...previous, loadingPaymentButton })),
    [setState],
  );

  const runner = usePurchaseRunner({ showFailure: showErrorDialog, onBusyChange: setBusy });
  const { posAuthGeoToast } = purchaseUtils.location;
  const { connection, pointOfSale, dialogRef } = state;
  const licensePlateNumber = registration.value;
  const handlePressBuy = useCallback(() => {
    void runner.run(async () => {
      // A refusal of the position check shows its own message.
      const passed = await posAuthGeoToast(pointOfSale, undefined, undefined, dialogRef ?? NO_DIALOG);
      if (!passed) return;
      // These values come from the render whose button was pressed: a quantity or number changed
      // while the position check is awaited does not reach this start.
      await concludeChargingStart({
        connection,
        pointOfSale,
        requestedKwh: quantity,
        licensePlateNumber,
        session,
        steps: purchaseUtils,
      });
    }, reportStartFailure);
  }, [
    runner,
    posAuthGeoToast,
    dialogRef,
    connection,
    pointOfSale,
    quantity,
    licensePlateNumber,
    session,
    purchaseUtils,
  ]);

  return { ...screen, session, registration, handlePressBuy };
}
