import { log } from '@/platform/log';
import type { IdParam } from '@/backend/paths';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import type { LoadedConnection, PointOfSale, Wallet } from '@/backend/records';
import { connectionQuery } from '@/connections/queries/connection';
import { walletQuery } from '@/inventory/queries/wallets';
import { queryClient } from '@/shell/queryClient';

export type PosConnectionAndWallet = {
  posItem: PointOfSale;
  connectionItem: LoadedConnection;
  wallet: Wallet | null;
};

/**
 * What a scanned connection code leads to: the connection and its point of sale, asked for at the same
 * time, and the user's wallet at the point of sale's organisation (the first one, or none). When the
 * point of sale is already at hand (`known`, from home's list) its organisation is known, so the wallet
 * goes out with the other two; it is asked again only if the fresh record names another organisation.
 * The connection is kept in the cache, so its screen, opening at once, takes it instead of asking again.
 */
export async function getPosConnectionAndWallet(
  connectionId: IdParam,
  posId: IdParam,
  known?: PointOfSale | null,
): Promise<PosConnectionAndWallet> {
  log('searching connection by id: ', connectionId);
  log('posID: ', posId);
  const walletOf = (organization: PointOfSale['organization']) =>
    queryClient.fetchQuery(walletQuery(organization));
  const early = known && known.organization !== undefined ? walletOf(known.organization) : null;
  // Settled below; a failure of a wallet that is not waited for is no unhandled rejection.
  early?.catch(() => undefined);
  const [connectionItem, posItem] = await Promise.all([
    queryClient.fetchQuery(connectionQuery(Number(connectionId))),
    getPointsOfSaleWithId(Number(posId)),
  ]);
  log('connectionItem: ', connectionItem);
  log('posItem: ', posItem);
  const wallet =
    early && known?.organization === posItem.organization
      ? await early
      : await walletOf(posItem.organization);
  log('wallet: ', wallet);
  return { posItem, connectionItem, wallet };
}
