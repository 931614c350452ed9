import type { TextWidth } from './textWidth.types';

/** The phones measure a text only once it is drawn: the callers estimate instead (and the phones can shrink a text themselves). */
export const textWidth: TextWidth = () => null;
