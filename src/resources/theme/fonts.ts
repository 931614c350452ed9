import { textScale } from '@/platform/textScale';
import { Fonts as BrandFonts } from '@theme/fonts';

import { scaleTextStyles } from './scaleText';

/**
 * The chosen brand's fonts (the build setting `BRAND` decides which folder `@theme/` is), at the browser's
 * text size on the web.
 */
export const Fonts = scaleTextStyles(BrandFonts, textScale);

/**
 * A type size, line height or letter spacing written beside the theme's fonts (a dialog of the browser build,
 * a flag), at the same text size as they are: the browser's on the web, the design's on the phones.
 */
export function textSize(points: number): number {
  return points * textScale;
}
