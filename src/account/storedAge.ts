import { keyValueStore } from '@/platform/keyValueStore';

/** The key-value entry holding the user's age as JSON text: a whole number, or "null" while unknown. */
export const AGE_KEY = 'age';

/**
 * Keeps the age of a freshly fetched user record for the purchase age rule. A record without `age` is
 * stored as unknown ("null"), never as a missing entry that an older value could shadow.
 */
export function writeStoredAge(age: number | null | undefined): Promise<void> {
  return keyValueStore.setItem(AGE_KEY, JSON.stringify(age ?? null));
}
