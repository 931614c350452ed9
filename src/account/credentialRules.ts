/**
 * The rules of the login, registration and new-password forms, as pure functions of what was typed.
 */
import { ValidationRegexes } from '@/resources/validationRegexes';

// Runs of periods and blanks at either end: what a keyboard's auto-completion tends to leave around an address.
const EMAIL_EDGES = /^[.\s]+|[.\s]+$/g;
const SECURE_PASSWORD = /^[^\s]{8,32}$/;
const NEW_PASSWORD = /^[^\s]{10,32}$/;

/**
 * Whether a text can travel in the login: Basic authorisation carries every character as one byte
 * (ISO-8859-1), so "€", an emoji or "用" cannot be sent, and an account made with them could never sign in.
 */
export function isSendableCredential(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

/** The e-mail as it is put back into the field when editing ends. */
export function cleanEmail(text: string): string {
  return text.replace(EMAIL_EDGES, '');
}

export function isEmailValid(email: string): boolean {
  return ValidationRegexes.email.test(email);
}

/** Empty (nothing to judge yet), or 8 to 32 characters none of which is white space. */
export function isPasswordSecure(password: string): boolean {
  return password === '' || SECURE_PASSWORD.test(password);
}

/** Nothing to compare yet, or a secure password repeated exactly. */
export function doPasswordsMatch(password: string, repeat: string): boolean {
  return password === '' || repeat === '' || (isPasswordSecure(password) && password === repeat);
}

/** The mismatch is only pointed out once the password itself is acceptable. */
export function showsMismatch(password: string, repeat: string): boolean {
  return isPasswordSecure(password) && !doPasswordsMatch(password, repeat);
}

export function isLoginFormValid({
  emailIsValid,
  password,
}: {
  emailIsValid: boolean;
  password: string;
}): boolean {
  return emailIsValid && password.length > 0;
}

export type RegisterForm = {
  email: string;
  password: string;
  password2: string;
  emailIsValid: boolean;
  acceptedAgreement: boolean;
};

/** What a registration still lacks, one word for each kind, in the order of the form. */
export type RegistrationGap =
  'email' | 'validEmail' | 'password' | 'securePassword' | 'repeat' | 'matchingRepeat' | 'agreement';

/** Everything the registration form still lacks before it can be sent, top to bottom. */
export function registrationGaps({
  email,
  password,
  password2,
  emailIsValid,
  acceptedAgreement,
}: RegisterForm): RegistrationGap[] {
  const gaps: RegistrationGap[] = [];
  if (email === '') gaps.push('email');
  else if (!emailIsValid || !isSendableCredential(email)) gaps.push('validEmail');
  if (password === '') gaps.push('password');
  else if (!isPasswordSecure(password) || !isSendableCredential(password)) gaps.push('securePassword');
  if (password2 === '') gaps.push('repeat');
  else if (showsMismatch(password, password2)) gaps.push('matchingRepeat');
  if (!acceptedAgreement) gaps.push('agreement');
  return gaps;
}

export function isRegisterFormComplete(form: RegisterForm) {
  return registrationGaps(form).length === 0;
}

/** A new password: empty, or 10 to 32 characters without white space. */
export function isNewPasswordAcceptable(password: string): boolean {
  return password === '' || NEW_PASSWORD.test(password);
}

export function isNewPasswordMismatch(password: string, repeat: string): boolean {
  return password !== '' && repeat !== '' && password !== repeat;
}

export function canChangePassword(password: string, repeat: string): boolean {
  return password !== '' && repeat !== '' && isNewPasswordAcceptable(password) && password === repeat;
}
