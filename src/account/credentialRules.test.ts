/*
 * Checks the form rules as plain functions, with tables of typed input and expected answers. The
 * tables sit on the edges of each rule: lengths just inside and outside the limits, empty fields,
 * and characters that pass one check but fail another. The form tests start from one complete
 * registration and change a field or two per row, so a failing row points at the rule it broke.
 */
import {
  canChangePassword,
  cleanEmail,
  doPasswordsMatch,
  isEmailValid,
  isLoginFormValid,
  isNewPasswordAcceptable,
  isPasswordSecure,
  isRegisterFormComplete,
  registrationGaps,
  type RegistrationGap,
  showsMismatch,
  type RegisterForm,
} from './credentialRules';

describe('e-mail clean-up and pattern', () => {
  // Each row gives the typed text, the cleaned text and whether the cleaned text is a valid
  // address. A text of only blanks and periods, such as ' . ', is all edge and cleans to nothing,
  // which is not valid.
  it.each([
    [' .anna@orbelle.se. ', 'anna@orbelle.se', true],
    ['..anna@orbelle.se', 'anna@orbelle.se', true],
    ['anna@orbelle.se \n', 'anna@orbelle.se', true],
    // Only the ends are cleaned: periods and blanks inside stay and are judged by the pattern.
    ['anna.berg@orbelle.se', 'anna.berg@orbelle.se', true],
    ['anna berg@orbelle.se', 'anna berg@orbelle.se', false],
    ['anna..berg@orbelle.se', 'anna..berg@orbelle.se', false],
    ['anna@orbelle', 'anna@orbelle', false],
    ['anna@orbelle.s', 'anna@orbelle.s', false],
    ['anna@[10.0.0.1]', 'anna@[10.0.0.1]', true],
    ['"anna berg"@orbelle.se', '"anna berg"@orbelle.se', true],
    [' . ', '', false],
    ['', '', false],
  ])('%j becomes %j (valid: %s)', (typed, cleaned, valid) => {
    expect(cleanEmail(typed)).toBe(cleaned);
    expect(isEmailValid(cleanEmail(typed))).toBe(valid);
  });
});

describe('password rules', () => {
  // Builds a password of an exact length without white space, so that only the length decides.
  const chars = (n: number) => 'x'.repeat(n);

  // Both limits are inclusive: 8 and 32 pass, 7 and 33 fail. Empty passes too, because there is
  // nothing to judge yet; forms that need a password must check for that separately.
  it.each([
    ['empty', '', true],
    ['7 characters', chars(7), false],
    ['8 characters', chars(8), true],
    ['32 characters', chars(32), true],
    ['33 characters', chars(33), false],
    ['one with a blank', 'sol sken123', false],
    ['one with a tab', 'solsken\t123', false],
  ])('%s is secure: %s', (_, password, secure) => {
    expect(isPasswordSecure(password)).toBe(secure);
  });

  // The two answers are not opposites. With 'kort' typed twice the passwords do not count as
  // matching, since four characters are too few, yet no mismatch is shown.
  it.each([
    ['both empty', '', '', true, false],
    ['an empty repeat', 'solsken123', '', true, false],
    ['an empty password', '', 'solsken123', true, false],
    ['equal secure ones', 'solsken123', 'solsken123', true, false],
    ['different secure ones', 'solsken123', 'solsken124', false, true],
    // An insecure password is pointed out on its own field; the repeat field stays quiet.
    ['an insecure password and another repeat', 'kort', 'annat', false, false],
    ['an insecure password repeated', 'kort', 'kort', false, false],
  ])('with %s: matching %s, mismatch shown %s', (_, password, repeat, matching, shown) => {
    expect(doPasswordsMatch(password, repeat)).toBe(matching);
    expect(showsMismatch(password, repeat)).toBe(shown);
  });

  // A new password needs at least 10 characters where isPasswordSecure accepts 8, so the
  // nine-character row fails only under this rule. The last row is 16 characters long and fails
  // for its blanks alone.
  it.each([
    ['', true],
    [chars(9), false],
    [chars(10), true],
    [chars(32), true],
    [chars(33), false],
    ['ett två tre fyra', false],
  ])('a new password %j is acceptable: %s', (password, acceptable) => {
    expect(isNewPasswordAcceptable(password)).toBe(acceptable);
  });

  // Two empty fields are acceptable and equal, yet cannot be sent: changing a password requires
  // both to be filled.
  it.each([
    ['', '', false],
    [chars(10), chars(10), true],
    [chars(10), chars(11), false],
    [chars(9), chars(9), false],
  ])('the new password %j repeated as %j can be changed: %s', (password, repeat, can) => {
    expect(canChangePassword(password, repeat)).toBe(can);
  });
});

describe('form rules', () => {
  // The password is only checked for being non-empty, so three blanks pass; the login form does
  // not apply the length or white-space rules.
  it.each([
    [true, 'solsken123', true],
    // Until the e-mail field has been left once its validity counts as true, whatever it holds.
    [true, '   ', true],
    [false, 'solsken123', false],
    [true, '', false],
  ])('login with e-mail valid %s and password %j is valid: %s', (emailIsValid, password, valid) => {
    expect(isLoginFormValid({ emailIsValid, password })).toBe(valid);
  });

  // Baseline with no gaps. Rows spread their changes over a copy, so it is never altered between
  // cases.
  const complete: RegisterForm = {
    email: 'ny@orbelle.se',
    password: 'solsken123',
    password2: 'solsken123',
    emailIsValid: true,
    acceptedAgreement: true,
  };

  // The expected answer stands before the changes so that the title's two placeholders take the
  // name and the answer. The row without a password empties the repeat as well, leaving no stray
  // repeat in the form.
  it.each<[string, boolean, Partial<RegisterForm>]>([
    ['everything filled in and accepted', true, {}],
    ['no e-mail', false, { email: '' }],
    ['an invalid e-mail', false, { emailIsValid: false }],
    ['no password', false, { password: '', password2: '' }],
    ['an empty repeat', false, { password2: '' }],
    ['an insecure password', false, { password: 'kort', password2: 'kort' }],
    ['a different repeat', false, { password2: 'solsken124' }],
    ['the agreement not accepted', false, { acceptedAgreement: false }],
  ])('registration with %s is complete: %s', (_, done, change) => {
    expect(isRegisterFormComplete({ ...complete, ...change })).toBe(done);
  });

  // "€" has a character code above 0xff. Its e-mail row keeps emailIsValid true and its password
  // has 11 characters without blanks, so only the check for sendable characters can report them.
  // 'kort' repeated gives securePassword alone, because the repeat is not compared until the
  // password is secure.
  it.each<[string, Partial<RegisterForm>, RegistrationGap[]]>([
    ['everything filled in and accepted', {}, []],
    [
      'an empty form',
      { email: '', password: '', password2: '', acceptedAgreement: false },
      ['email', 'password', 'repeat', 'agreement'],
    ],
    ['an invalid e-mail', { emailIsValid: false }, ['validEmail']],
    ['an e-mail the login cannot carry', { email: 'ny@orbelle.se€' }, ['validEmail']],
    ['an insecure password', { password: 'kort', password2: 'kort' }, ['securePassword']],
    [
      'a password the login cannot carry',
      { password: 'solsken€123', password2: 'solsken€123' },
      ['securePassword'],
    ],
    ['only the repeat missing', { password2: '' }, ['repeat']],
    ['a different repeat', { password2: 'solsken124' }, ['matchingRepeat']],
    ['the agreement not accepted', { acceptedAgreement: false }, ['agreement']],
  ])('registration with %s, changed by %j, lacks what it lists', (_, change, gaps) => {
    // toEqual compares order as well, so the gaps must come in the form's order from top to
    // bottom, with at most one for each field.
    expect(registrationGaps({ ...complete, ...change })).toEqual(gaps);
  });
});
