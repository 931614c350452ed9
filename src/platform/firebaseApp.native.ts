import { getApps } from '@react-native-firebase/app';

import { log } from '@/platform/log';

let available: boolean | undefined;

/**
 * True when the native build carries a Firebase app (its services files were given at build time).
 * Without one every Firebase call throws at once ("No Firebase App '[DEFAULT]' has been created"), so push
 * and analytics ask this first. Asked once; a missing app is written to the log once.
 */
export function hasFirebaseApp(): boolean {
  if (available === undefined) {
    try {
      available = getApps().length > 0;
    } catch (failure) {
      // No native Firebase module at all (a build without the library's native part).
      log.debug('Firebase native module missing', failure);
      available = false;
    }
    if (!available) log('Firebase is not configured in this build: push messages and analytics are off');
  }
  return available;
}
