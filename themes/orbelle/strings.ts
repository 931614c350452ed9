import type { BrandTexts } from '../../src/resources/brandTexts';

/**
 * The tanning brand's own texts. The shared string table is written in this brand's words (sun cards,
 * "Deduroz", "sola för"), so it changes none.
 */
export const texts: BrandTexts = {
  'sv-SE': {},
  en: {},
};
