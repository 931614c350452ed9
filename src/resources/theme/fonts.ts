/** The chosen brand's fonts (the build setting `BRAND` decides which folder `@theme/` is). */
export { Fonts } from '@theme/fonts';
