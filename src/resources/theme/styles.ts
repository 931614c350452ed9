import { StyleSheet } from 'react-native';

import { textScale } from '@/platform/textScale';
import { Styles as BrandStyles } from '@theme/styles';

import { scaleTextStyles } from './scaleText';

/**
 * The chosen brand's styles (the build setting `BRAND` decides which folder `@theme/` is), at the browser's
 * text size on the web.
 */
export const Styles = textScale === 1 ? BrandStyles : StyleSheet.create(scaleTextStyles(BrandStyles, textScale));
