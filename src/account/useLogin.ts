import { useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { getMe } from '@/backend/getMe';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import type { LoginScreenProps } from '@/shell/routes';

import { cleanEmail, isEmailValid, isLoginFormValid, isSendableCredential } from './credentialRules';
import { writeStoredAge } from './storedAge';

export type LoginState = {
  email: string;
  password: string;
  isLoadingLogin: boolean;
  /** True until the e-mail field has been left with an address that fails the pattern. */
  emailIsValid: boolean;
};

const INITIAL: LoginState = { email: '', password: '', isLoadingLogin: false, emailIsValid: true };

type Navigation = LoginScreenProps<'Login'>['navigation'];

/** The login form: its fields, the e-mail clean-up, and the login that checks, stores and leads on. */
export function useLogin(navigation: Navigation) {
  const [state, setState] = useState<LoginState>(INITIAL);
  const isFormValid = isLoginFormValid(state);

  const setEmail = (email: string) => setState((previous) => ({ ...previous, email }));
  const setPassword = (password: string) => setState((previous) => ({ ...previous, password }));

  const endEmailEditing = () =>
    setState((previous) => {
      const email = cleanEmail(previous.email);
      return { ...previous, email, emailIsValid: isEmailValid(email) };
    });

  const login = async () => {
    if (!isFormValid || state.isLoadingLogin) return;
    // Told in the user's language, before the encoder would refuse it in English.
    if (!isSendableCredential(state.email) || !isSendableCredential(state.password)) {
      platformAlert.alert(Strings.unsupportedLoginCharacters);
      return;
    }
    setState((previous) => ({ ...previous, isLoadingLogin: true }));
    // The check trims what was typed; the stored pair is trimmed the same way, so every later call sends
    // exactly the credentials the backend has just accepted.
    const email = state.email.trim();
    const password = state.password.trim();
    try {
      const user = await getMe(email, password);
      await analytics.setUserId(user.id === undefined ? null : String(user.id));
      await analytics.setUserProperty('email', email);
      void writeStoredAge(user.age).catch((failure: unknown) =>
        log.error('Could not store the age', failure),
      );
      await Keychain.setCredentials(email, password);
      await analytics.logEvent(FireBaseEvents.LOGIN, { email });
      if (user.is_identity_verified === true) {
        NavigatorUtils.resetStackAndNavigate(navigation, { name: 'HomeNavigator' });
      } else {
        navigation.navigate('RegVerifyID');
        // The login screen stays under identity verification; its back button must find a usable form.
        setState((previous) => ({ ...previous, isLoadingLogin: false }));
      }
    } catch (failure) {
      log.error('Login failed', failure);
      setState((previous) => ({ ...previous, isLoadingLogin: false }));
      platformAlert.alert(failureMessage(failure));
    }
  };

  return { state, isFormValid, setEmail, setPassword, endEmailEditing, login };
}
