import type { ActingCall } from './errors';
import { type IdParam, withQuery } from './paths';
import type { Wallet } from './records';
import { type ReadOptions, request } from './request';
import { asList, asRecord } from './shape';

const WALLETS = '/inventory/wallets/';

/**
 * The user's wallets at one organisation (callers take the first). Only an integer id names an
 * organisation: without one there is no wallet to show or offer, and nothing is asked (the unfiltered
 * list would hold other organisations' wallets).
 */
export async function getWallets(
  organization?: IdParam | null,
  options: ReadOptions = {},
): Promise<Wallet[]> {
  if (typeof organization !== 'number' || !Number.isInteger(organization)) return [];
  return fetchWallets(withQuery(WALLETS, { organization }), options);
}

export function getAllWallets({ signal }: ReadOptions = {}): Promise<Wallet[]> {
  return fetchWallets(WALLETS, { signal });
}

async function fetchWallets(path: string, { signal }: ReadOptions = {}): Promise<Wallet[]> {
  return asList(await request(path, { authorize: true, signal }), 'wallets');
}

/** Makes the user a member at `organization`: a wallet there. `act` makes it a call that acts (its key). */
export async function createWallet(organization: number, act?: ActingCall): Promise<Wallet> {
  const wallet = await request(WALLETS, {
    method: 'POST',
    body: JSON.stringify({ organization }),
    authorize: true,
    act,
  });
  return asRecord(wallet, 'created wallet');
}
