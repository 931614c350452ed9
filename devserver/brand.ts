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
  return themeColors(name).Colors;
}

/** The brand's colours for a system that asks for more contrast (its `HighContrastColors`). */
export function brandContrastColors(name: string = selectedBrand()): Record<string, string> {
  return themeColors(name).HighContrastColors;
}

type ThemeColors = { Colors: Record<string, string>; HighContrastColors: Record<string, string> };

function themeColors(name: string): ThemeColors {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand's module is picked by name
  return require(path.join(brandDir(name), 'colors.ts')) as ThemeColors;
}

/**
 * The seed is the tanning brand's: its studios, beds and sun cards. The platform brand's sites are the same
 * records under the words of any self-service site, so that its build shows no tanning anywhere. In order:
 * the longer phrases before the words inside them.
 */
const PLATFORM_WORDS: [RegExp, string][] = [
  [/Nya solsängar/g, 'Nya automater'],
  [/Vi har bytt ut rör i alla sängar\./g, 'Vi har bytt ut alla automater.'],
  [/solarier har en åldersgräns/g, 'vissa automater har en åldersgräns'],
  [/tillgång till solarier/g, 'tillgång till automater'],
  [/Solarier får endast användas/g, 'Automater med åldersgräns får endast användas'],
  [/ Sol AB/g, ' Service AB'],
  [/Solstudio/g, 'Servicepunkt'],
  [/Sollyckan/g, 'Servicehallen'],
  [/Solgårdens säng/g, 'Servicegårdens automat'],
  [/Solgården Säng/g, 'Servicegården Automat'],
  [/Solgården/g, 'Servicegården'],
  [/Kontantsängen/g, 'Kontantautomaten'],
  [/Lyxsängen/g, 'Premiumautomaten'],
  [/Provsängen/g, 'Provautomaten'],
  [/\bSängen\b/g, 'Automat'],
  [/\bSäng\b/g, 'Automat'],
  [/vår starkaste säng/g, 'vår snabbaste automat'],
  [/vår lyxigaste säng/g, 'vår bästa automat'],
  [/valfri säng/g, 'valfri automat'],
  [/Automat för solkräm\./g, 'Automat för förbrukningsvaror.'],
  [/Solkräm/g, 'Varuautomat'],
  [/solningar/g, 'starter'],
  [/(\d) sol\b/g, '$1 gånger'],
  [/Vårt största solkort\./g, 'Vår största påfyllning.'],
  [/solkort/g, 'saldo'],
  [/Sola obegränsat/g, 'Obegränsat'],
  [/Sola hur många gånger/g, 'Så många gånger'],
];

/** A brand's own words for the seed's texts (none: the seed is written in them). */
const SEED_WORDS: Record<string, [RegExp, string][]> = { tavrano: PLATFORM_WORDS };

/**
 * The seed as another brand has it: every text that names the default brand names this one instead
 * ("Orbelle Sol AB", "demo@orbelle.se", the terms), in the brand's own words for what its sites sell. Keys
 * and everything that is not a text stay as they are.
 */
export function rebrand<T>(value: T, brand: BrandRecord): T {
  const from = brandRecord(DEFAULT_BRAND);
  if (brand.id === from.id) return value;
  const word = from.company['sv-SE'];
  const words = SEED_WORDS[brand.id] ?? [];
  const swap = (text: string) =>
    words.reduce(
      (rewritten, [pattern, replacement]) => rewritten.replace(pattern, replacement),
      text.split(word).join(brand.company['sv-SE']).split(from.id).join(brand.id),
    );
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
