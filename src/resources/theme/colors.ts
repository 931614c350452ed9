/** The chosen brand's colors (the build setting `BRAND` decides which folder `@theme/` is). */
export { Colors } from '@theme/colors';
