import { useEffect, useMemo } from 'react';

import { log } from '@/platform/log';
import type { PaymentMethod } from '@/backend/records';

import { useConnectionContext, useConnectionScreenControl } from './ConnectionContext';
import {
  type ConnectionState,
  connectionCost,
  connectionQuantity,
  excludedPaymentOptions,
  isChargingPoleConnection,
  isOnlyCash,
  type SetConnectionState,
} from './connectionState';
import type { DialogRef } from './dialogs.types';
import { getStoredPhoneNumbers } from './phoneNumbers/phoneNumbers';
import type { ReloadOptions } from './useConnectionReload';
import { type PurchaseUtils, usePurchaseUtils } from './usePurchaseUtils';

export type ConnectionScreen = {
  state: ConnectionState;
  setState: SetConnectionState;
  isChargingPole: boolean;
  /** What a purchase buys: the unit's seconds when time-based, else the chosen steps. */
  quantity: number;
  purchaseUtils: PurchaseUtils;
  /** Reloads the connection and starts its countdown over. */
  updateConnection(options?: ReloadOptions): Promise<void>;
};

const NO_DIALOG: DialogRef = { current: null };

/** The phone numbers kept from the last purchase that needed them; nothing stored keeps the screen's list. */
async function readStoredPhoneNumbers(setState: SetConnectionState): Promise<void> {
  try {
    const stored = await getStoredPhoneNumbers();
    if (stored) setState((previous) => ({ ...previous, phoneNumber: stored }));
  } catch (failure) {
    log.error('Could not read the stored phone numbers', failure);
  }
}

/**
 * A connection screen over the shared state of its `ConnectionContextProvider`. The first part of the screen
 * that asks reloads the connection, once, when the screen opens.
 */
export function useConnection(): ConnectionScreen {
  const [state, setState] = useConnectionContext();
  const { updateConnection, openOnce } = useConnectionScreenControl();
  useEffect(() => {
    openOnce(() => {
      void updateConnection({ acceptJustRead: true });
      void readStoredPhoneNumbers(setState);
    });
  }, [openOnce, updateConnection, setState]);
  const purchaseUtils = usePurchaseUtils({
    dialogRef: state.dialogRef ?? NO_DIALOG,
    connection: state.connection,
    pointOfSale: state.pointOfSale,
    inventoryProduct: state.inventoryProduct,
  });
  return {
    state,
    setState,
    isChargingPole: isChargingPoleConnection(state.connection),
    quantity: connectionQuantity(state),
    purchaseUtils,
    updateConnection,
  };
}

/** The quantity a purchase of the shared connection buys. */
export function useQuantity(): number {
  const [state] = useConnectionContext();
  return connectionQuantity(state);
}

/** The price of the shared connection, as shown and charged. */
export function useCost(): number {
  const [state] = useConnectionContext();
  return connectionCost(state);
}

export type ConnectionPaymentMethods = {
  /** Card, Swish and wallet are all disallowed. */
  onlyCash: boolean;
  excludedPaymentOptions: PaymentMethod[];
};

/** The payment methods the shared connection's selector leaves out. */
export function useConnectionPaymentMethods(): ConnectionPaymentMethods {
  const [{ pointOfSale }] = useConnectionContext();
  return useMemo(() => {
    const excluded = excludedPaymentOptions(pointOfSale);
    return { onlyCash: isOnlyCash(excluded), excludedPaymentOptions: excluded };
  }, [pointOfSale]);
}
