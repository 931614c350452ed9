import { textScale } from '@/platform/textScale';
import { Fonts as BrandFonts } from '@theme/fonts';

import { scaleTextStyles } from './scaleText';

/**
 * The chosen brand's fonts (the build setting `BRAND` decides which folder `@theme/` is), at the browser's
 * text size on the web.
 */
export const Fonts = scaleTextStyles(BrandFonts, textScale);
