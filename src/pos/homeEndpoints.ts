import { getConnection } from '@/backend/connections';
import { log } from '@/platform/log';
import type { IdParam } from '@/backend/paths';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import type { LoadedConnection, PointOfSale, SupportNotice, Wallet } from '@/backend/records';
import { request } from '@/backend/request';
import { asList } from '@/backend/shape';
import { getWallets } from '@/backend/wallets';

/** The backend's support notices for the user, shown one after another on the home screen. */
export async function getSupportMessages(): Promise<SupportNotice[]> {
  return asList(await request('/support/message', { authorize: true }), 'support notices');
}

export type PosConnectionAndWallet = {
  posItem: PointOfSale;
  connectionItem: LoadedConnection;
  wallet: Wallet | null;
};

/**
 * What a scanned connection code leads to: the connection and its point of sale, asked for at the same
 * time, then the user's wallet at the point of sale's organisation (the first one, or none).
 */
export async function getPosConnectionAndWallet(
  connectionId: IdParam,
  posId: IdParam,
): Promise<PosConnectionAndWallet> {
  log('searching connection by id: ', connectionId);
  log('posID: ', posId);
  const [connectionItem, posItem] = await Promise.all([
    getConnection(Number(connectionId)),
    getPointsOfSaleWithId(Number(posId)),
  ]);
  log('connectionItem: ', connectionItem);
  log('posItem: ', posItem);
  const wallets = await getWallets(posItem.organization);
  const wallet = wallets[0] ?? null;
  log('wallet: ', wallet);
  return { posItem, connectionItem, wallet };
}
