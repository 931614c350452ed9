import type { TextScale } from './textScale.types';

/** The phones scale every text by the system's text size themselves (`allowFontScaling`). */
export const textScale: TextScale = 1;
