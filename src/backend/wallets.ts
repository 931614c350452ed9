import { type IdParam, withQuery } from './paths';
import type { Wallet } from './records';
import { request } from './request';

const WALLETS = '/inventory/wallets/';

/**
 * The user's wallets at one organisation (callers take the first). Only an integer id filters: an
 * organisation read as text, or none, asks for every wallet.
 */
export function getWallets(organization?: IdParam | null): Promise<Wallet[]> {
  const isInteger = typeof organization === 'number' && Number.isInteger(organization);
  const path = isInteger ? withQuery(WALLETS, { organization }) : WALLETS;
  return request<Wallet[]>(path, { authorize: true });
}

export function getAllWallets(): Promise<Wallet[]> {
  return request<Wallet[]>(WALLETS, { authorize: true });
}

export function createWallet(organization: number): Promise<Wallet> {
  return request<Wallet>(WALLETS, {
    method: 'POST',
    body: JSON.stringify({ organization }),
    authorize: true,
  });
}
