/*
 * Runs each shared input pattern against tables of accepted and rejected strings, then runs one
 * pattern several times to check that it keeps no position between calls.
 */
import { ValidationRegexes } from './validationRegexes';

describe('ValidationRegexes', () => {
  // The digit limits are tested on both sides: 7 and 15 digits pass, 6 and 16 fail. The trailing
  // newline fails because `$` without the multiline flag matches only at the very end.
  it.each([
    ['+46701234567', true],
    ['+1234567', true],
    ['+123456789012345', true],
    ['46701234567', false],
    ['+46 70 123 45 67', false],
    ['+123456', false],
    ['+1234567890123456', false],
    ['+46701234567\n', false],
    ['', false],
  ])('phone %p → %p', (input, valid) => {
    expect(ValidationRegexes.phone.test(input)).toBe(valid);
  });

  // Ignoring case does not widen A–Z to "Å".
  it.each([
    ['ABC123', true],
    ['abc123', true],
    ['ABC12D', true],
    ['abc12d', true],
    ['AB1234', false],
    ['ABC1234', false],
    ['ABC 123', false],
    ['ÅBC123', false],
    ['ABC1D3', false],
  ])('carRegNumber %p → %p', (input, valid) => {
    expect(ValidationRegexes.carRegNumber.test(input)).toBe(valid);
  });

  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.se', true],
    ['user@[192.168.0.1]', true],
    ['"quoted name"@example.com', true],
    ['user@example.c', false],
    ['user@example', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['@example.com', false],
    ['user@example.com ', false],
  ])('email %p → %p', (input, valid) => {
    expect(ValidationRegexes.email.test(input)).toBe(valid);
  });

  // With a global flag, the first match would leave `lastIndex` at 12, the string's length, so the
  // second call would return false.
  it('gives the same answer on repeated use of the shared pattern', () => {
    expect([1, 2, 3].map(() => ValidationRegexes.phone.test('+46701234567'))).toEqual([true, true, true]);
  });
});
