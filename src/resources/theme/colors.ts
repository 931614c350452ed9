import { contrastPalette } from '@/platform/contrast';
import { Colors as BrandColors, HighContrastColors } from '@theme/colors';

/**
 * The chosen brand's colours (the build setting `BRAND` decides which folder `@theme/` is), switching to the
 * brand's high-contrast variant while the system asks for more contrast.
 */
export const Colors = contrastPalette(BrandColors, HighContrastColors);
