import { useCallback, useEffect, useRef, useState } from 'react';

import { getSettings } from '@/account/userEndpoints';
import { writeStoredAge } from '@/account/storedAge';
import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { Settings } from '@/backend/records';
import type { Dialogs } from '@/connections/useDialogs';
import { useBankIDManager } from '@/payments/useBankIDManager';
import { isPollCancelled } from '@/payments/usePollingManager';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import { dropPendingWait, type PendingIdentityWait } from '@/shell/pendingWait';
import type { RegVerifyIDParams, RootStackProps } from '@/shell/routes';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

export type RegVerifyIDState = {
  settings: Settings | null;
  email: string;
  password: string;
  loadingVerify: boolean;
  loadingSettings: boolean;
  showGotoLoginButton: boolean;
};

type Navigation = RootStackProps<'RegVerifyID'>['navigation'];

function initialState(params: RegVerifyIDParams | undefined): RegVerifyIDState {
  return {
    settings: params?.settings ?? null,
    email: params?.email ?? '',
    password: params?.password ?? '',
    loadingVerify: false,
    loadingSettings: false,
    showGotoLoginButton: true,
  };
}

/**
 * Identity verification: the settings (from registration, else loaded), the BankID identification, the
 * refreshed user and stored age, and the way back to the login flow. Everything ends with the screen: a
 * BankID check still running when the user goes back stops, and nothing it started navigates afterwards
 * (the login screen below may by then be signing in someone else).
 */
export function useRegVerifyID(
  navigation: Navigation,
  params: RegVerifyIDParams | undefined,
  dialogs: Dialogs,
) {
  const [state, setState] = useState<RegVerifyIDState>(() => initialState(params));
  const bankId = useBankIDManager();
  const lifetime = useScreenLifetime();
  // The running verification, stopped by "Gå till inloggning" before the stored login is erased: a poll
  // round in between would otherwise go out without a login.
  const verification = useRef<AbortController | null>(null);
  const isLeaving = (run: AbortController) => lifetime.isClosed() || run.signal.aborted;
  const hasSettings = state.settings !== null;
  const { showErrorDialog } = dialogs;

  const loadSettings = useCallback(async () => {
    setState((previous) => ({ ...previous, loadingSettings: true }));
    try {
      const settings = await getSettings();
      setState((previous) => ({ ...previous, settings }));
    } catch (failure) {
      log.error('Could not load the settings', failure);
      if (!lifetime.isClosed()) void showErrorDialog(failure);
    } finally {
      setState((previous) => ({ ...previous, loadingSettings: false }));
    }
  }, [showErrorDialog, lifetime]);

  /** "Verifiera med BankID", or at start the check the last run was waiting for (`resume`). */
  const verify = async (resume?: PendingIdentityWait) => {
    if (state.loadingVerify) return;
    setState((previous) => ({ ...previous, loadingVerify: true }));
    const run = new AbortController();
    verification.current = run;
    try {
      await bankId.verifyIDWithBankID(undefined, run.signal, resume);
      if (isLeaving(run)) return;
      // After a registration the new login is checked with the pair it was made with.
      const user = state.email && state.password ? await getMe(state.email, state.password) : await getMe();
      if (isLeaving(run)) return;
      void writeStoredAge(user.age).catch((failure: unknown) =>
        log.error('Could not store the age', failure),
      );
      NavigatorUtils.resetStackAndNavigate(navigation, { name: 'HomeNavigator' });
    } catch (failure) {
      if (isLeaving(run) || isPollCancelled(failure)) return;
      log.error('Identity verification failed', failure);
      void showErrorDialog(failure);
    } finally {
      setState((previous) => ({ ...previous, loadingVerify: false }));
    }
  };

  useEffect(() => {
    if (!hasSettings) void loadSettings();
    // The app was closed while the user was in BankID: the check goes on at once.
    if (params?.resumeIdentityWait) void verify(params.resumeIdentityWait);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToLogin = async () => {
    verification.current?.abort();
    try {
      await dropPendingWait();
      await Keychain.removeCredentials();
    } catch (failure) {
      log.error('Could not remove the stored login', failure);
      void showErrorDialog(failure);
      return;
    }
    if (lifetime.isClosed()) return;
    // Straight to the login form, with the walkthrough behind it for the back button.
    NavigatorUtils.resetStackAndNavigate(navigation, {
      name: 'LoginNavigator',
      params: { screen: 'Login', initial: false },
    });
  };

  return { state, verify, goToLogin };
}
