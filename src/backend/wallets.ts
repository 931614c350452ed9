import { type IdParam, withQuery } from './paths';
import type { Wallet } from './records';
import { request } from './request';
import { asList, asRecord } from './shape';

const WALLETS = '/inventory/wallets/';

/**
 * The user's wallets at one organisation (callers take the first). Only an integer id filters: an
 * organisation read as text, or none, asks for every wallet.
 */
export function getWallets(organization?: IdParam | null): Promise<Wallet[]> {
  const isInteger = typeof organization === 'number' && Number.isInteger(organization);
  const path = isInteger ? withQuery(WALLETS, { organization }) : WALLETS;
  return fetchWallets(path);
}

export function getAllWallets(): Promise<Wallet[]> {
  return fetchWallets(WALLETS);
}

async function fetchWallets(path: string): Promise<Wallet[]> {
  return asList(await request(path, { authorize: true }), 'wallets');
}

export async function createWallet(organization: number): Promise<Wallet> {
  const wallet = await request(WALLETS, {
    method: 'POST',
    body: JSON.stringify({ organization }),
    authorize: true,
  });
  return asRecord(wallet, 'created wallet');
}
