import { log } from '@/platform/log';
import { useListQuery, useRefetchOnScreenReturn } from '@/shell/useListQuery';

import { useWalletRowsQuery } from './queries/walletRows';

// Not shown: the rows of the last load stay.
const logFailure = (failure: unknown) => log.error('Could not load the wallets', failure);

/**
 * The points of sale where the user holds a wallet, loaded on open, on every return to the screen (an offer
 * bought or a membership taken meanwhile changes the balances) and on every pull-down. The refresh
 * indicator turns during every load, the first one included.
 */
export function useInventoryOffers() {
  const query = useWalletRowsQuery();
  useRefetchOnScreenReturn(query.refetch);
  const list = useListQuery(query, logFailure);
  return {
    rows: query.data ?? [],
    // Shown at once; only a load that succeeded tells that there are none.
    list: { ...list, hasLoaded: query.data !== undefined, refreshing: query.isFetching },
  };
}
