import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { getMe } from '@/backend/getMe';
import { type Credentials, Keychain } from '@/backend/Keychain';
import { startHomeList, takeHomeList } from '@/pos/homeHeadStart';

import { NavigatorUtils } from './NavigatorUtils';
import type { AnyRouteName } from './routes';

export type GateOutcome = { name: AnyRouteName; params?: object };

/** The stored login, or null when there is none (or the store cannot be read). */
async function readStoredLogin(): Promise<Credentials | null> {
  try {
    const credentials = await Keychain.getCredentials();
    return credentials && credentials.username ? credentials : null;
  } catch {
    return null;
  }
}

/** Checks a stored login with the backend: home for a verified user, identity verification otherwise. */
async function checkStoredLogin(): Promise<GateOutcome> {
  try {
    // Home's list goes out with the check of the login: a verified user's first rows come one answer
    // sooner. Any other outcome drops it.
    startHomeList();
    const user = await getMe();
    if (user.is_identity_verified === true) return { name: 'HomeNavigator' };
    takeHomeList();
    return { name: 'RegVerifyID', params: { isRoot: true } };
  } catch {
    takeHomeList();
    return { name: 'LoginNavigator' };
  }
}

/**
 * Where the app opens: the login flow without a stored login (no backend call for an empty user name),
 * home for a verified user, identity verification otherwise, and the login flow on any failure. The
 * stored login is left as it is.
 */
export async function decideFirstRoute(): Promise<GateOutcome> {
  return (await readStoredLogin()) ? checkStoredLogin() : { name: 'LoginNavigator' };
}

type GateStart = { hasLogin: Promise<boolean>; outcome: Promise<GateOutcome> };

let started: GateStart | null = null;

/**
 * Starts the gate ahead of the first screen, as the root renders: the check of a stored login (and home's
 * list with it) leaves at once instead of after the first screens have been drawn, and whether a login is
 * stored is known before the navigation is, so a start without one opens straight on the login flow.
 */
export function startSessionGate(): GateStart {
  if (!started) {
    const login = readStoredLogin();
    started = {
      hasLogin: login.then((credentials) => credentials !== null),
      outcome: login.then((credentials) => (credentials ? checkStoredLogin() : { name: 'LoginNavigator' })),
    };
  }
  return started;
}

/** The outcome of the gate started ahead, handed over once; a gate of its own when none was started. */
export function takeSessionGate(): Promise<GateOutcome> {
  const outcome = started?.outcome ?? decideFirstRoute();
  started = null;
  return outcome;
}

/** Runs the gate once when the landing screen is first shown and replaces the navigation with its outcome. */
export function useSessionGate(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cancelled = false;
    void takeSessionGate().then((outcome) => {
      if (!cancelled) NavigatorUtils.resetStackAndNavigate(navigation, outcome);
    });
    return () => {
      cancelled = true;
    };
  }, [navigation]);
}
