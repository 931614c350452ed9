import type { PointOfSale, Wallet } from '@/backend/records';

export type WalletRow = { pointOfSale: PointOfSale; wallet: Wallet };

/**
 * One row per wallet, in wallet order: the first point of sale of the wallet's organisation, shown with
 * the first wallet of that organisation. A wallet whose organisation has no point of sale in the list
 * gives no row.
 */
export function walletRows(wallets: Wallet[], pointsOfSale: PointOfSale[]): WalletRow[] {
  const rows: WalletRow[] = [];
  for (const wallet of wallets) {
    const pointOfSale = pointsOfSale.find((pos) => pos.organization === wallet.organization);
    if (!pointOfSale) continue;
    const first = wallets.find((other) => other.organization === wallet.organization) ?? wallet;
    rows.push({ pointOfSale, wallet: first });
  }
  return rows;
}
