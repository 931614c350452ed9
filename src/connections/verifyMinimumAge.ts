import { AGE_KEY } from '@/account/storedAge';
import { keyValueStore } from '@/platform/keyValueStore';
import { Strings } from '@/resources/strings';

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

/**
 * The purchase age rule over the stored age: true when the user is old enough (or no minimum is given),
 * undefined when no usable age is stored (the backend then decides), and a failure when the user is too
 * young ("Du är inte gammal nog") or the stored age could not be read.
 */
export async function verifyMinimumAge(minimumAge?: number | null): Promise<true | undefined> {
  try {
    const age = readAge(await keyValueStore.getItem(AGE_KEY));
    if (age === undefined) return undefined;
    if (!minimumAge || minimumAge <= age) return true;
    throw new Error(Strings.connection.notOldEnough);
  } catch (failure) {
    throw new Error(messageOf(failure));
  }
}
