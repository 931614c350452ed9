import type { Credentials } from '@/backend/Keychain';
import { getPointsOfSaleWithName } from '@/backend/pointsOfSale';
import type { PointOfSale, User } from '@/backend/records';

let started: Promise<PointOfSale[]> | null = null;
let checked: { login: Credentials; user: User } | null = null;

/**
 * Starts home's first list (every point of sale) now, while the start-up still checks the stored login:
 * the list needs only that login, so home's first rows need not wait for the check's answer first.
 */
export function startHomeList(): void {
  started = getPointsOfSaleWithName('');
  // Read by home, or dropped when the start leads elsewhere.
  started.catch(() => undefined);
}

/** The list started ahead for home's first load, handed over once; null when none was started. */
export function takeHomeList(): Promise<PointOfSale[]> | null {
  const list = started;
  started = null;
  return list;
}

/** The start-up's check of the stored login, handed to home's own check so that it is not asked twice. */
export function handOverCheckedUser(login: Credentials, user: User): void {
  checked = { login, user };
}

/**
 * The user the start-up found for this very login (user name and password), handed over once; null when
 * the start-up checked none, or another login.
 */
export function takeCheckedUser(login: Credentials): User | null {
  const handed = checked;
  checked = null;
  if (!handed) return null;
  const same =
    handed.login.username.trim() === login.username.trim() &&
    handed.login.password.trim() === login.password.trim();
  return same ? handed.user : null;
}
