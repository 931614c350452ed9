import type { BrandRecord } from '../../themes/brandRecord';
import record from '@theme/brand.json';

export type { BrandRecord };

/** The record of the brand this build carries (the build setting `BRAND` picks its folder under `themes/`). */
export const brand: BrandRecord = record;
