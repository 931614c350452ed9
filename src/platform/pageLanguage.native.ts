import type { SetPageLanguage } from './pageLanguage.types';

/** The phones' screen readers take the language from the system and the texts themselves. */
export const setPageLanguage: SetPageLanguage = () => undefined;
