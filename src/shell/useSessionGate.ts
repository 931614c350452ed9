import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { writeStoredAge } from '@/account/storedAge';
import { getMe } from '@/backend/getMe';
import { type Credentials, Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import { handOverCheckedUser, startHomeList, takeHomeList } from '@/pos/homeHeadStart';

import { NavigatorUtils } from './NavigatorUtils';
import { dropPendingWait, type PendingSwishWait, takeResumableWait } from './pendingWait';
import type { AnyRouteName } from './routes';

export type GateOutcome = {
  name: AnyRouteName;
  params?: object;
  /** A Swish payment the app was waiting for when the platform closed it: resumed over the first screen. */
  resume?: PendingSwishWait;
};

/** The stored login, or null when there is none (or the store cannot be read). */
async function readStoredLogin(): Promise<Credentials | null> {
  try {
    const credentials = await Keychain.getCredentials();
    return credentials && credentials.username ? credentials : null;
  } catch {
    return null;
  }
}

/** Without a stored login no kept wait can be resumed: it is dropped, and the login flow opens. */
async function openWithoutLogin(): Promise<GateOutcome> {
  await takeResumableWait(null).catch(() => null);
  return { name: 'LoginNavigator' };
}

/**
 * Checks a stored login with the backend: home for a verified user, identity verification otherwise, the
 * login flow on any failure. A wait for Swish or BankID kept by the last run is resumed when it is this
 * user's and recent; any other is dropped.
 */
async function checkStoredLogin(credentials: Credentials): Promise<GateOutcome> {
  try {
    // Home's list goes out with the check of the login: a verified user's first rows come one answer
    // sooner. Any other outcome drops it.
    startHomeList();
    const user = await getMe();
    const wait = await takeResumableWait(credentials.username);
    if (user.is_identity_verified === true) {
      // Home checks the login again when it opens: this answer, a moment old, serves for that.
      handOverCheckedUser(credentials, user);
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

/**
 * Where the app opens: the login flow without a stored login (no backend call for an empty user name),
 * home for a verified user, identity verification otherwise, and the login flow on any failure. The
 * stored login is left as it is.
 */
export async function decideFirstRoute(): Promise<GateOutcome> {
  const credentials = await readStoredLogin();
  return credentials ? checkStoredLogin(credentials) : openWithoutLogin();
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
      outcome: login.then((credentials) =>
        credentials ? checkStoredLogin(credentials) : openWithoutLogin(),
      ),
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
    void takeSessionGate().then(({ resume, ...outcome }) => {
      if (cancelled) return;
      NavigatorUtils.resetStackAndNavigate(navigation, outcome);
      if (resume) resumeSwishWait(resume);
    });
    return () => {
      cancelled = true;
    };
  }, [navigation]);
}
