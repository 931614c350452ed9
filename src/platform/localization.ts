import { getLocales } from 'expo-localization';

/** The device's preferred language codes, most preferred first ("sv", "en", ...). expo-localization
 * serves both platforms (navigator.languages on web), so this adapter has a single file. */
export function preferredLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0]);
  } catch {
    return [];
  }
}
