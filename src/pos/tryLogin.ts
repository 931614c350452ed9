import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { writeStoredAge } from '@/account/storedAge';

import { takeCheckedUser } from './homeHeadStart';
import { readLastPos } from './lastPos';

export { LAST_POS_KEY } from './lastPos';

export type SilentLogin = { ok: true; lastPos: PointOfSale | null } | { ok: false };

/**
 * Checks the stored login against the backend again (unless the start-up's gate has just checked this
 * same login), keeps the user's age and the login, and reads the user's last visited point of sale. Any
 * failure (nothing stored, a refused or failed check, an unreadable stored value) erases the stored
 * login: the caller then signs the user out.
 */
export async function tryLogin(): Promise<SilentLogin> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials) throw new Error('No stored login');
    const user = takeCheckedUser(credentials) ?? (await getMe(credentials.username, credentials.password));
    await writeStoredAge(user.age);
    await Keychain.setCredentials(credentials.username, credentials.password);
    return { ok: true, lastPos: await readLastPos(credentials.username) };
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
