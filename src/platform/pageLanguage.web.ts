/*
 * Writes the language code to the root element's `lang`, wherever a `document` exists.
 */
import type { SetPageLanguage } from './pageLanguage.types';

export const setPageLanguage: SetPageLanguage = (code) => {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
};
