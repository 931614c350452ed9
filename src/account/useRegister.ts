import { useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';
import { NavigatorUtils } from '@/shell/NavigatorUtils';
import type { LoginScreenProps } from '@/shell/routes';

import {
  cleanEmail,
  isEmailValid,
  isPasswordSecure,
  isRegisterFormComplete,
  registrationGaps,
  isSendableCredential,
  showsMismatch,
} from './credentialRules';
import { failureBody, fieldError, hasFieldErrors } from './registrationErrors';
import { getSettings, register as registerUser } from './userEndpoints';

export type RegisterState = {
  email: string;
  password: string;
  password2: string;
  acceptedAgreement: boolean;
  loadingRegister: boolean;
  /** The backend's body of the last failed attempt; cleared when an attempt starts. */
  error: unknown;
  emailIsValid: boolean;
};

const INITIAL: RegisterState = {
  email: '',
  password: '',
  password2: '',
  acceptedAgreement: false,
  loadingRegister: false,
  error: undefined,
  emailIsValid: true,
};

type Navigation = LoginScreenProps<'Register'>['navigation'];

/** The texts shown under the three fields. */
export function registerFieldErrors({ email, emailIsValid, password, password2, error }: RegisterState) {
  return {
    email: !emailIsValid
      ? Strings.invalidFormat
      : !isSendableCredential(email)
        ? Strings.unsupportedEmailCharacters
        : fieldError(error, 'email'),
    password: !isPasswordSecure(password)
      ? Strings.insecurePassword
      : !isSendableCredential(password)
        ? Strings.unsupportedPasswordCharacters
        : fieldError(error, 'password'),
    password2: showsMismatch(password, password2) ? Strings.nonMatchingPassword : undefined,
  };
}

/** The registration form: its fields and rules, and the registration that stores the login and leads on. */
export function useRegister(navigation: Navigation) {
  const [state, setState] = useState<RegisterState>(INITIAL);
  const isComplete = isRegisterFormComplete(state);
  const gaps = registrationGaps(state);
  const errors = registerFieldErrors(state);

  const update = (change: Partial<RegisterState>) => setState((previous) => ({ ...previous, ...change }));

  const endEmailEditing = () =>
    setState((previous) => {
      const email = cleanEmail(previous.email);
      return { ...previous, email, emailIsValid: isEmailValid(email) };
    });

  const register = async () => {
    if (!isComplete || state.loadingRegister) return;
    setState((previous) => ({ ...previous, loadingRegister: true, error: undefined }));
    // The backend receives both trimmed; the stored login and the verification get the same pair.
    const email = state.email.trim();
    const password = state.password.trim();
    try {
      await registerUser(email, password);
      await analytics.logEvent(FireBaseEvents.REGISTER, { email });
      await Keychain.setCredentials(email, password);
      const settings = await getSettings();
      // A word that the account exists, whichever way the app leads on.
      platformAlert.alert(Strings.accountCreated);
      if (settings.require_bankid_on_signup === true) {
        // The password rides along in memory only: the navigation has no linking configuration (nothing
        // reaches a web address bar), its state is never persisted, and the log masks `password` keys.
        navigation.navigate('RegVerifyID', { settings, email, password });
        // Verification opens above this screen; its back button must find a usable form.
        setState((previous) => ({ ...previous, loadingRegister: false }));
      } else {
        NavigatorUtils.resetStackAndNavigate(navigation, { name: 'HomeNavigator' });
      }
    } catch (failure) {
      log.error('Registration failed', failure);
      const body = failureBody(failure);
      setState((previous) => ({ ...previous, loadingRegister: false, error: body }));
      if (!hasFieldErrors(body)) platformAlert.alert(failureMessage(failure));
    }
  };

  return {
    state,
    errors,
    isComplete,
    /** What the form still lacks, for the line above its button. */
    gaps,
    setEmail: (email: string) => update({ email }),
    setPassword: (password: string) => update({ password }),
    setPassword2: (password2: string) => update({ password2 }),
    toggleAgreement: () =>
      setState((previous) => ({ ...previous, acceptedAgreement: !previous.acceptedAgreement })),
    endEmailEditing,
    register,
  };
}
