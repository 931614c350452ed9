import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '@/platform/log';
import { getAllPointsOfSale } from '@/backend/pointsOfSale';
import { getAllWallets } from '@/backend/wallets';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { walletRows, type WalletRow } from './walletRows';

export type InventoryOffersState = { rows: WalletRow[]; hasLoaded: boolean; refreshing: boolean };

const START: InventoryOffersState = { rows: [], hasLoaded: false, refreshing: false };

/**
 * The points of sale where the user holds a wallet, loaded on open, on every return to the screen (an offer
 * bought or a membership taken meanwhile changes the balances) and on every pull-down.
 */
export function useInventoryOffers() {
  const [state, setState] = useState<InventoryOffersState>(START);
  // A closed screen's answers set nothing and open nothing.
  const lifetime = useScreenLifetime();

  const load = useCallback(async () => {
    setState((previous) => ({ ...previous, refreshing: true }));
    try {
      const wallets = await getAllWallets();
      const pointsOfSale = await getAllPointsOfSale();
      const rows = walletRows(wallets, pointsOfSale);
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, rows, hasLoaded: true }));
    } catch (failure) {
      // Not shown: the rows of the last load stay.
      log.error('Could not load the wallets', failure);
    } finally {
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, refreshing: false }));
    }
  }, [lifetime]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { state, refresh: load };
}
