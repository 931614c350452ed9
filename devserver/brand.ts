/**
 * The brand the development backend serves: the build setting BRAND, as for the app (default orbelle). The
 * backend answers only that brand's build tag, and its seed names that brand wherever a text names one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrandRecord } from '../themes/brandRecord';
import { brandDir, DEFAULT_BRAND, selectedBrand } from '../themes/select';

export type { BrandRecord };

export function brandRecord(name: string = selectedBrand()): BrandRecord {
  return JSON.parse(readFileSync(path.join(brandDir(name), 'brand.json'), 'utf8')) as BrandRecord;
}

/** The colours of a brand's theme by role (its `colors.ts`), for the pages the backend draws itself. */
export function brandColors(name: string = selectedBrand()): Record<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand's module is picked by name
  return (require(path.join(brandDir(name), 'colors.ts')) as { Colors: Record<string, string> }).Colors;
}

/**
 * The seed as another brand has it: every text that names the default brand names this one instead
 * ("Orbelle Sol AB", "demo@orbelle.se", the terms). Keys and everything that is not a text stay as they are.
 */
export function rebrand<T>(value: T, brand: BrandRecord): T {
  const from = brandRecord(DEFAULT_BRAND);
  if (brand.id === from.id) return value;
  const word = from.company['sv-SE'];
  const swap = (text: string) => text.split(word).join(brand.company['sv-SE']).split(from.id).join(brand.id);
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return swap(item);
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  return walk(value) as T;
}
