import { queryOptions, useQuery } from '@tanstack/react-query';

import type { IdParam } from '@/backend/paths';
import type { Wallet } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import { freshOnReturn } from '@/shell/freshOnReturn';

import { walletKeys } from './keys';

/**
 * The user's wallet at one organisation: the first of the organisation's wallets, or none. A balance
 * changes with purchases made elsewhere, so it is read again when the app comes back after a while.
 */
export function walletQuery(organization: IdParam | null | undefined) {
  return queryOptions({
    queryKey: walletKeys.ofOrganization(organization),
    queryFn: async ({ signal }): Promise<Wallet | null> =>
      (await getWallets(organization, { signal }))[0] ?? null,
    ...freshOnReturn,
  });
}

export function useWallet(organization: IdParam | null | undefined) {
  return useQuery(walletQuery(organization));
}
