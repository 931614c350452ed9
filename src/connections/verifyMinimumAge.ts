import { AGE_KEY } from '@/account/storedAge';
import { keyValueStore } from '@/platform/keyValueStore';
import { Strings } from '@/resources/strings';

/** The stored age as one purchase read it: whole years, or undefined when none is usable. */
export type StoredAge = { years: number | undefined };

/** The stored age, or undefined when none is usable (absent, "null", not a number, negative). */
function readAge(text: string | null): number | undefined {
  if (text === null || text.trim() === '' || text === 'null') return undefined;
  const age = Number(text);
  return Number.isNaN(age) || age < 0 ? undefined : age;
}

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : Strings.connection.errorVerifyingAge;
}

/** Reads the stored age once, for every age rule of one purchase; fails when the store cannot be read. */
export async function readStoredAge(): Promise<StoredAge> {
  try {
    return { years: readAge(await keyValueStore.getItem(AGE_KEY)) };
  } catch (failure) {
    throw new Error(messageOf(failure));
  }
}

/**
 * The purchase age rule over an age already read: true when the user is old enough (or no minimum is
 * given), undefined when no usable age is stored (the backend then decides), and a failure when the user
 * is too young ("Du är inte gammal nog").
 */
export function applyMinimumAge(age: StoredAge, minimumAge?: number | null): true | undefined {
  if (age.years === undefined) return undefined;
  if (!minimumAge || minimumAge <= age.years) return true;
  throw new Error(Strings.connection.notOldEnough);
}

/** The age rule over the stored age, read now (see `applyMinimumAge`); a store that cannot be read fails too. */
export async function verifyMinimumAge(minimumAge?: number | null): Promise<true | undefined> {
  return applyMinimumAge(await readStoredAge(), minimumAge);
}
