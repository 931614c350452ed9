import { getLocales } from 'expo-localization';

import type { PreferredLanguages } from './localization.types';

/** The phone's preferred language codes, from its locale settings. */
export const preferredLanguages: PreferredLanguages = () => {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0]);
  } catch {
    return [];
  }
};
