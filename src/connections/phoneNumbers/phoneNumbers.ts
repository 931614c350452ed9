import { log } from '@/platform/log';
import { keyValueStore } from '@/platform/keyValueStore';
import { ValidationRegexes } from '@/resources/validationRegexes';

/** The key-value entry that keeps the last phone list between visits, until logout. */
export const PHONE_NUMBERS_KEY = 'phoneNumbers';

/** How many numbers the access dialog asks for. */
export const PHONE_NUMBER_COUNT = 5;

export const emptyPhoneNumbers = (): string[] => Array<string>(PHONE_NUMBER_COUNT).fill('');
export const initialPhoneValidity = (): boolean[] => Array<boolean>(PHONE_NUMBER_COUNT).fill(true);

/** A number in international form: "+" and 7 to 15 digits. */
export const isValidPhoneNumber = (entry: string): boolean => ValidationRegexes.phone.test(entry);

/**
 * One entry in international form: its digits, a leading 0 read as the Swedish trunk prefix ("070-123 45 67"
 * becomes "+46701234567"), anything else prefixed with "+". An entry of at most one character is cleared
 * and counts as valid.
 */
export function normalizePhoneNumber(entry: string): { text: string; isValid: boolean } {
  if (entry.length <= 1) return { text: '', isValid: true };
  const digits = entry.replace(/\D/g, '');
  const text = digits.startsWith('0') ? `+46${digits.slice(1)}` : `+${digits}`;
  return { text, isValid: isValidPhoneNumber(text) };
}

/** The outcome of the dialog's "Bekräfta": go on, or stay with the fields that show an error. */
export type PhoneCheck = {
  /** All five entries are valid and at least one holds a number: the purchase goes on. */
  isConfirmed: boolean;
  phoneNumber: string[];
  phoneIsValid: boolean[];
};

// An entry longer than this holds a number at all; a shorter one ("+12345") cannot be a phone number.
const MIN_NUMBER_LENGTH = 7;

/** The confirmation check over the whole list. */
export function checkPhoneNumbers(entries: readonly string[]): PhoneCheck {
  const normalized = entries.map(normalizePhoneNumber);
  const phoneNumber = normalized.map((entry) => entry.text);
  const hasNumber = phoneNumber.some((entry) => entry.length > MIN_NUMBER_LENGTH);
  if (!hasNumber) {
    // Nothing that can be a number: the first field asks for one.
    return { isConfirmed: false, phoneNumber, phoneIsValid: phoneNumber.map((_, index) => index !== 0) };
  }
  const phoneIsValid = normalized.map((entry) => entry.isValid);
  return { isConfirmed: phoneIsValid.every(Boolean), phoneNumber, phoneIsValid };
}

/** The numbers a purchase sends: the valid entries in list order, without empty and invalid ones. */
export function phoneNumbersToSend(entries: readonly string[]): string[] {
  return entries.filter(isValidPhoneNumber);
}

/**
 * The stored list: null when nothing is stored (the screen keeps its list), five empty texts when the
 * stored text is unreadable, else the stored list as five texts.
 */
export async function getStoredPhoneNumbers(): Promise<string[] | null> {
  const stored = await keyValueStore.getItem(PHONE_NUMBERS_KEY);
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    log('The stored phone numbers are unreadable; starting with empty fields');
    return emptyPhoneNumbers();
  }
  if (parsed === null) return null;
  if (!Array.isArray(parsed)) return emptyPhoneNumbers();
  // The dialog always has five fields: a longer list is cut, a shorter one filled with empty entries.
  return emptyPhoneNumbers().map((_, index) => (typeof parsed[index] === 'string' ? parsed[index] : ''));
}

/** Keeps the list, empty entries included, for the next purchase that needs phone numbers. */
export function storePhoneNumbers(entries: readonly string[]): Promise<void> {
  return keyValueStore.setItem(PHONE_NUMBERS_KEY, JSON.stringify(entries));
}
