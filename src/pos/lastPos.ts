import { Keychain } from '@/backend/Keychain';
import type { PointOfSale } from '@/backend/records';
import { isRecord } from '@/backend/shape';
import { keyValueStore } from '@/platform/keyValueStore';

/** The key-value entry of the last point of sale each user saw in detail, as JSON text. */
export const LAST_POS_KEY = 'lastPos';

/** What the entry holds: per signed-in user (the login's e-mail, lower case), the record as it was shown. */
type LastVisited = { byUser: Record<string, PointOfSale> };

const userKey = (username: string) => username.trim().toLowerCase();

/**
 * The entry read: an entry of the earlier form (one record for whoever was signed in) names no user, so it
 * counts as empty rather than showing one account's site to another. Anything else that is not a record
 * fails: the caller treats an unreadable entry as a failed sign-in check.
 */
function decode(text: string | null): LastVisited {
  if (text === null) return { byUser: {} };
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || Array.isArray(value)) throw new Error('Unreadable lastPos');
  return isRecord(value.byUser) ? (value as LastVisited) : { byUser: {} };
}

/** The last point of sale the user saw in detail, or null. Fails on an unreadable entry. */
export async function readLastPos(username: string): Promise<PointOfSale | null> {
  const entry = decode(await keyValueStore.getItem(LAST_POS_KEY));
  const pointOfSale: unknown = entry.byUser[userKey(username)];
  return isRecord(pointOfSale) ? (pointOfSale as PointOfSale) : null;
}

/** Keeps `pointOfSale` as the signed-in user's last visited one; other users' entries stay. */
export async function rememberLastPos(pointOfSale: PointOfSale): Promise<void> {
  const credentials = await Keychain.getCredentials();
  if (!credentials || !credentials.username) return;
  let entry: LastVisited;
  try {
    entry = decode(await keyValueStore.getItem(LAST_POS_KEY));
  } catch {
    // An unreadable entry is replaced, not kept.
    entry = { byUser: {} };
  }
  entry.byUser[userKey(credentials.username)] = pointOfSale;
  await keyValueStore.setItem(LAST_POS_KEY, JSON.stringify(entry));
}
