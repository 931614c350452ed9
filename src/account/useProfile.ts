import { useEffect, useState } from 'react';

import { appFailure } from '@/backend/errors';
import { Keychain, type Credentials } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { Dialogs } from '@/connections/useDialogs';
import { deviceInfo } from '@/platform/deviceInfo';
import { Strings } from '@/resources/strings';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { deleteAccountOnce, deletionFailureText } from './accountDeletion';
import { appVersion } from './appVersion';
import { logOut } from './logOut';

export type ProfileState = {
  /** The stored login, once read; its user name is the e-mail shown. */
  credentials: Credentials | null;
  showLogOutDialog: boolean;
  /** A log-out or an account deletion is running: the menu's two account rows are disabled. */
  isBusy: boolean;
};

const INITIAL: ProfileState = { credentials: null, showLogOutDialog: false, isBusy: false };

type Navigation = HomeScreenProps<'Profile'>['navigation'];

/** The account menu's state and its two account actions: log out, and delete the account. */
export function useProfile(navigation: Navigation, dialogs: Dialogs) {
  const [state, setState] = useState<ProfileState>(INITIAL);
  // Computed once: the installed package does not change while the app runs.
  const [version] = useState(() =>
    appVersion({ version: deviceInfo.version(), buildNumber: deviceInfo.buildNumber() }),
  );

  // A closed menu shows nothing more.
  const lifetime = useScreenLifetime();
  useEffect(() => {
    Keychain.getCredentials().then(
      (credentials) => {
        if (!lifetime.isClosed()) setState((previous) => ({ ...previous, credentials: credentials || null }));
      },
      (failure: unknown) => log.error('Could not read the stored login', failure),
    );
  }, [lifetime]);

  const setBusy = (isBusy: boolean) => setState((previous) => ({ ...previous, isBusy }));

  const signOut = async (beforeLeaving?: () => Promise<void>) => {
    try {
      await logOut(navigation, beforeLeaving);
    } catch (failure) {
      // Still signed in: say so rather than leave the user in a half-cleared account.
      log.error('Log out failed', failure);
      setBusy(false);
      void dialogs.showErrorDialog(failure);
    }
  };

  const openLogOutDialog = () => {
    if (state.isBusy) return;
    setState((previous) => ({ ...previous, showLogOutDialog: true }));
  };

  const answerLogOut = (title: string) => {
    setState((previous) => ({ ...previous, showLogOutDialog: false, isBusy: title === Strings.yes }));
    if (title === Strings.yes) void signOut();
  };

  const askToDeleteAccount = async () => {
    if (state.isBusy) return;
    setBusy(true);
    const answer = await dialogs.showDialog({
      text: Strings.confirmDeleteAccount,
      titles: [Strings.no, Strings.yes],
    });
    if (answer !== Strings.yes) {
      setBusy(false);
      return;
    }
    try {
      const credentials = await Keychain.getCredentials();
      if (!credentials) throw appFailure(Strings.unknownError);
      await deleteAccountOnce(credentials);
    } catch (failure) {
      log.error('Account deletion failed', failure);
      setBusy(false);
      void dialogs.showErrorDialog(deletionFailureText(failure));
      return;
    }
    log('Account deleted');
    // Told on the profile, once the deleted account's login is gone from the device.
    await signOut(() => dialogs.showInfoDialog(Strings.accountDeleted));
  };

  return { state, appVersion: version, openLogOutDialog, answerLogOut, askToDeleteAccount };
}
