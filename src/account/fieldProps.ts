import type { TextInputProps } from 'react-native';

/** How an e-mail field types: no capitals or corrections, the e-mail keyboard, and autofill as an address. */
export const emailFieldProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** A password field, for signing in with a saved password or for choosing a new one. */
export function passwordFieldProps(kind: 'current' | 'new') {
  return {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: kind === 'current' ? 'current-password' : 'new-password',
    textContentType: kind === 'current' ? 'password' : 'newPassword',
  } as const satisfies TextInputProps;
}
