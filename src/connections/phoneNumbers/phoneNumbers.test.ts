/*
 * Checks how a list of typed phone numbers is brought into international form, judged as a whole,
 * filtered for sending and kept between visits. The first three groups call plain functions on
 * literal input. The last goes through the test kit's key-value store, whose raw text is set and
 * read directly, so the stored JSON format is pinned as well.
 */
import { keyValueStore } from '../../../test/kit';

import {
  checkPhoneNumbers,
  getStoredPhoneNumbers,
  normalizePhoneNumber,
  phoneNumbersToSend,
  storePhoneNumbers,
} from './phoneNumbers';

describe('normalizePhoneNumber', () => {
  // Only entries of at most one character are cleared. "ab" is long enough to be normalized, loses
  // both letters and is left as an invalid "+".
  it.each([
    ['070-123 45 67', '+46701234567', true],
    ['46 70 123 45 67', '+46701234567', true],
    ['+46 (0)70 123', '+46070123', true],
    ['0046701234567', '+46046701234567', true],
    ['12', '+12', false],
    ['+4670', '+4670', false],
    ['7', '', true],
    ['', '', true],
    ['ab', '+', false],
    ['+1234567890123456', '+1234567890123456', false],
  ])('%p becomes %p (valid %p)', (entry, text, isValid) => {
    expect(normalizePhoneNumber(entry)).toEqual({ text, isValid });
  });
});

describe('checkPhoneNumbers', () => {
  const five = (...entries: string[]) => [...entries, '', '', '', '', ''].slice(0, 5);

  it('goes on when one number is given and every entry is valid', () => {
    expect(checkPhoneNumbers(five('0701234567'))).toEqual({
      isConfirmed: true,
      phoneNumber: five('+46701234567'),
      phoneIsValid: [true, true, true, true, true],
    });
  });

  it('takes eight characters as a number', () => {
    expect(checkPhoneNumbers(five('', '+1234567'))).toMatchObject({
      isConfirmed: true,
      phoneIsValid: [true, true, true, true, true],
    });
  });

  it('stays with the invalid entries marked when a number is given beside a bad one', () => {
    expect(checkPhoneNumbers(five('0701234567', '', '+4670'))).toEqual({
      isConfirmed: false,
      phoneNumber: five('+46701234567', '', '+4670'),
      phoneIsValid: [true, true, false, true, true],
    });
  });

  // The length test is strict and counts the "+": "+123456" has 7 characters, and 7 > 7 fails. The
  // short entry is invalid too, yet only the first field is marked, because this branch ignores
  // the validity of each entry.
  it.each([
    ['all five empty', five()],
    ['a short number in another field', five('', '', '+12345')],
    ['seven characters in another field', five('', '', '+123456')],
  ])('with no number at all (%s) marks the first field', (_, entries) => {
    const check = checkPhoneNumbers(entries);
    expect(check.isConfirmed).toBe(false);
    expect(check.phoneIsValid).toEqual([false, true, true, true, true]);
    expect(check.phoneNumber).toEqual(entries);
  });
});

describe('phoneNumbersToSend', () => {
  it('sends the valid entries in list order, leaving out empty and invalid ones', () => {
    // The last entry is dropped because the filter does not normalize: "0701234567" has to become
    // "+46701234567" before this call to be sent.
    expect(phoneNumbersToSend(['+46701234567', '', '+4670', '+4530123456', '0701234567'])).toEqual([
      '+46701234567',
      '+4530123456',
    ]);
  });
});

describe('the stored list', () => {
  // In the last row the number 12 is not a string and indexes 2 to 4 are absent, so all four
  // become empty texts.
  it.each([
    ['a list', JSON.stringify(['+46701234567', '', '', '', '']), ['+46701234567', '', '', '', '']],
    ['unreadable JSON', '["+4670', ['', '', '', '', '']],
    ['JSON that is no list', '{"a":1}', ['', '', '', '', '']],
    ['a list of another length', JSON.stringify(['+46701234567', 12]), ['+46701234567', '', '', '', '']],
  ])('reads %s', async (_, stored, expected) => {
    keyValueStore.values.set('phoneNumbers', stored);
    await expect(getStoredPhoneNumbers()).resolves.toEqual(expected);
  });

  it('is null when nothing is stored, and keeps what is written, empty entries included', async () => {
    // Needs an empty store at its start, although the cases above write the same key.
    await expect(getStoredPhoneNumbers()).resolves.toBeNull();
    await storePhoneNumbers(['+46701234567', '', '', '', '']);
    expect(keyValueStore.values.get('phoneNumbers')).toBe('["+46701234567","","","",""]');
  });
});
