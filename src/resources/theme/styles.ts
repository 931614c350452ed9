/** The chosen brand's styles (the build setting `BRAND` decides which folder `@theme/` is). */
export { Styles } from '@theme/styles';
