import { useQuery } from '@tanstack/react-query';

import { getAllPointsOfSale } from '@/backend/pointsOfSale';
import { getAllWallets } from '@/backend/wallets';
import { FRESH_ON_RETURN_MS } from '@/shell/queryClient';

import { walletRows } from '../walletRows';

import { inventoryKeys } from './keys';

/** The wallets first, then the points of sale they are matched against, one after the other. */
async function readWalletRows({ signal }: { signal: AbortSignal }) {
  const wallets = await getAllWallets({ signal });
  const pointsOfSale = await getAllPointsOfSale();
  return walletRows(wallets, pointsOfSale);
}

/**
 * The points of sale where the user holds a wallet, with its balance. Read whenever the wallets screen is
 * shown, and again when the app comes back after 30 s away (back from paying an offer by Swish).
 */
export function useWalletRowsQuery() {
  return useQuery({
    queryKey: inventoryKeys.walletRows,
    queryFn: readWalletRows,
    staleTime: FRESH_ON_RETURN_MS,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
}
