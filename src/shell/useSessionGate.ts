import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { handOverCheckedUser, startHomeList, takeHomeList } from '@/pos/homeHeadStart';

import { NavigatorUtils } from './NavigatorUtils';
import type { AnyRouteName } from './routes';

export type GateOutcome = { name: AnyRouteName; params?: object };

/**
 * Where the app opens: the login flow without a stored login (no backend call for an empty user name),
 * home for a verified user, identity verification otherwise, and the login flow on any failure. The
 * stored login is left as it is.
 */
export async function decideFirstRoute(): Promise<GateOutcome> {
  try {
    const credentials = await Keychain.getCredentials();
    if (!credentials || !credentials.username) return { name: 'LoginNavigator' };
    // Home's list goes out with the check of the login: a verified user's first rows come one answer
    // sooner. Any other outcome drops it.
    startHomeList();
    const user = await getMe();
    if (user.is_identity_verified === true) {
      // Home checks the login again when it opens: this answer, a moment old, serves for that.
      handOverCheckedUser(credentials, user);
      return { name: 'HomeNavigator' };
    }
    takeHomeList();
    return { name: 'RegVerifyID', params: { isRoot: true } };
  } catch {
    takeHomeList();
    return { name: 'LoginNavigator' };
  }
}

/** Runs the gate once when the landing screen is first shown and replaces the navigation with its outcome. */
export function useSessionGate(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cancelled = false;
    void decideFirstRoute().then((outcome) => {
      if (!cancelled) NavigatorUtils.resetStackAndNavigate(navigation, outcome);
    });
    return () => {
      cancelled = true;
    };
  }, [navigation]);
}
