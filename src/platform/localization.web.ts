import type { PreferredLanguages } from './localization.types';

/**
 * The browser's preferred language codes, most preferred first ("sv", "en", ...), read from the
 * language tags it sends. Only the language part is wanted: expo-localization's web reader would also
 * format sample numbers in every listed locale, which costs the start a number formatter per language.
 */
export const preferredLanguages: PreferredLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((tag) => tag.split('-')[0].toLowerCase());
};
