/** The brand the development backend serves: the build setting BRAND, as for the app (default orbelle). */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrandRecord } from '../themes/brandRecord';
import { brandDir, selectedBrand } from '../themes/select';

export function brandRecord(name: string = selectedBrand()): BrandRecord {
  return JSON.parse(readFileSync(path.join(brandDir(name), 'brand.json'), 'utf8')) as BrandRecord;
}
