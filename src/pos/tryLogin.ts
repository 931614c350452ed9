import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { writeStoredAge } from '@/account/storedAge';
import { keyValueStore } from '@/platform/keyValueStore';

/** The key-value entry of the last point of sale shown in detail, as JSON text. */
export const LAST_POS_KEY = 'lastPos';

export type SilentLogin = { ok: true; lastPos: PointOfSale | null } | { ok: false };

function readLastPos(text: string | null): PointOfSale | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Unreadable lastPos');
  }
  return value as PointOfSale;
}

/**
 * Checks the stored login against the backend again, keeps the user's age and the login, and reads the
 * last visited point of sale. Any failure (nothing stored, a refused or failed check, an unreadable stored
 * value) erases the stored login: the caller then signs the user out.
 */
export async function tryLogin(): Promise<SilentLogin> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials) throw new Error('No stored login');
    const user = await getMe(credentials.username, credentials.password);
    await writeStoredAge(user.age);
    await Keychain.setCredentials(credentials.username, credentials.password);
    return { ok: true, lastPos: readLastPos(await keyValueStore.getItem(LAST_POS_KEY)) };
  } catch (failure) {
    log('Silent login failed', failure);
    try {
      await Keychain.removeCredentials();
    } catch (removal) {
      log.error('Could not erase the stored login', removal);
    }
    return { ok: false };
  }
}
