import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { writeStoredAge } from '@/account/storedAge';
import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/backend/log';
import { startHomeList, takeHomeList } from '@/pos/homeHeadStart';

import { NavigatorUtils } from './NavigatorUtils';
import { dropPendingWait, type PendingSwishWait, takeResumableWait } from './pendingWait';
import type { AnyRouteName } from './routes';

export type GateOutcome = {
  name: AnyRouteName;
  params?: object;
  /** A Swish payment the app was waiting for when the platform closed it: resumed over the first screen. */
  resume?: PendingSwishWait;
};

/**
 * Where the app opens: the login flow without a stored login (no backend call for an empty user name),
 * home for a verified user, identity verification otherwise, and the login flow on any failure. The
 * stored login is left as it is. A wait for Swish or BankID kept by the last run is resumed when it is
 * this user's and recent; any other is dropped.
 */
export async function decideFirstRoute(): Promise<GateOutcome> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials || !credentials.username) {
      await takeResumableWait(null);
      return { name: 'LoginNavigator' };
    }
    // Home's list goes out with the check of the login: a verified user's first rows come one answer
    // sooner. Any other outcome drops it.
    startHomeList();
    const user = await getMe();
    const wait = await takeResumableWait(credentials.username);
    if (user.is_identity_verified === true) {
      if (wait?.kind === 'identity') {
        // BankID finished while the app was closed: the check is done, and the age it brought is kept.
        await dropPendingWait(wait);
        void writeStoredAge(user.age).catch((failure: unknown) =>
          log.error('Could not store the age', failure),
        );
      }
      return wait?.kind === 'swish' ? { name: 'HomeNavigator', resume: wait } : { name: 'HomeNavigator' };
    }
    takeHomeList();
    return {
      name: 'RegVerifyID',
      params: wait?.kind === 'identity' ? { isRoot: true, resumeIdentityWait: wait } : { isRoot: true },
    };
  } catch {
    takeHomeList();
    return { name: 'LoginNavigator' };
  }
}

/** Resumes a kept Swish wait; its code comes with the purchase screens' chunk. */
function resumeSwishWait(wait: PendingSwishWait): void {
  import('./signedInScreens')
    .then((resumption) => resumption.resumeSwishWait(wait))
    .catch((failure: unknown) => log.error('Could not resume the Swish wait', failure));
}

/** Runs the gate once when the landing screen is first shown and replaces the navigation with its outcome. */
export function useSessionGate(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cancelled = false;
    void decideFirstRoute().then(({ resume, ...outcome }) => {
      if (cancelled) return;
      NavigatorUtils.resetStackAndNavigate(navigation, outcome);
      if (resume) resumeSwishWait(resume);
    });
    return () => {
      cancelled = true;
    };
  }, [navigation]);
}
