import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { brandTextFaults, withBrandTexts } from '../src/resources/brandTexts';
import { en } from '../src/resources/strings/en';
import { sv } from '../src/resources/strings/sv';

import { brandDir, brandNames, DEFAULT_BRAND } from './select';

/** A value's shape: the same keys all the way down, and the same kind of value at each leaf. */
function shape(value: unknown): unknown {
  // Null counts as a leaf and yields 'object'; arrays recurse by index, so their lengths must
  // match too.
  if (value === null || typeof value !== 'object') return typeof value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, shape((value as Record<string, unknown>)[key])]),
  );
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand's modules are picked by name
const load = (brand: string, module: string) => require(path.join(brandDir(brand), module));

/** sRGB relative luminance of "rgb(…)"/"rgba(…)" (the alpha is ignored: the main colours are opaque). */
function luminance(color: string): number {
  // Only comma-separated channels parse: '#ebba34' would shrink to "34" and end as NaN.
  const [r, g, b] = color
    .replace(/[^\d,.]/g, '')
    .split(',')
    .slice(0, 3)
    .map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting makes the argument order irrelevant and keeps the ratio at 1 or more; white on black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The default is the yardstick, so comparing it with itself would prove nothing.
 */
const others = brandNames().filter((brand) => brand !== DEFAULT_BRAND);

describe('every brand folder', () => {
  // What the app may import from `@theme/`: every module of the default brand, which each brand must have.
  const modules = readdirSync(brandDir(DEFAULT_BRAND)).filter((file) => /^[^.]+\.(ts|json)$/.test(file));
  const files = (brand: string, folder: string) => readdirSync(path.join(brandDir(brand), folder)).sort();

  it.each(others)('%s has the default brand’s modules, pictures and icons', (brand) => {
    expect(modules.filter((file) => !existsSync(path.join(brandDir(brand), file)))).toEqual([]);
    expect(files(brand, 'assets')).toEqual(files(DEFAULT_BRAND, 'assets'));
    expect(files(brand, 'icons')).toEqual(files(DEFAULT_BRAND, 'icons'));
  });

  // A brand's texts list only the keys it changes, so they have no common shape (checked below instead).
  const shaped = modules.filter((file) => file !== 'strings.ts');
  it.each(others.flatMap((brand) => shaped.map((file) => [brand, file])))(
    '%s/%s has the shape of the default brand’s',
    (brand, file) => {
      expect(shape(load(brand, file))).toEqual(shape(load(DEFAULT_BRAND, file)));
    },
  );

  it.each(brandNames())('%s has its icons, splash picture and favicon', (brand) => {
    const missing = [
      'icon.png',
      'adaptive-foreground.png',
      'adaptive-background.png',
      'adaptive-monochrome.png',
      'splash.png',
      'favicon.png',
    ].filter((file) => !existsSync(path.join(brandDir(brand), 'icons', file)));
    expect(missing).toEqual([]);
  });

  it.each(['id', 'tag', 'urlScheme', 'androidPackage', 'iosBundleIdentifier'])(
    'no two brands share their %s, and the id is the folder',
    (field) => {
      const values = brandNames().map((brand) => load(brand, 'brand.json')[field]);
      // A duplicate collapses in the set, as would a field absent from two brands.
      expect(new Set(values).size).toBe(values.length);
      if (field === 'id') expect(values).toEqual(brandNames());
    },
  );

  it('the platform brand’s white text reads at AA (4.5:1) on its main colour', () => {
    const { Colors } = load('tavrano', 'colors');
    expect(contrast(Colors.text, Colors.primary)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(brandNames())(
    '%s’s own texts are keys of the shared table, in both languages, with its placeholders',
    (brand) => {
      expect(brandTextFaults({ 'sv-SE': sv, en }, load(brand, 'strings').texts)).toEqual([]);
    },
  );
});

describe('each brand’s record', () => {
  // What the backend and the other apps know each brand by: fixed for the brand, whatever the build.
  it.each([
    [
      'orbelle',
      {
        displayName: 'Orbelle',
        tag: 'wl_orbelle',
        urlScheme: 'orbelle',
        company: { 'sv-SE': 'Orbelle', en: 'Orbelle' },
      },
    ],
    [
      'tavrano',
      {
        displayName: 'Tavrano',
        tag: 'wl_tavrano',
        urlScheme: 'tavrano',
        company: { 'sv-SE': 'Tavrano', en: 'Tavrano' },
      },
    ],
  ])('%s is known by its own name, tag and scheme', (brand, known) => {
    expect(load(brand, 'brand.json')).toMatchObject(known);
  });
});

describe('the colours of each brand', () => {
  const channels = (color: string) =>
    color.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16))
      : color
          .replace(/[^\d,.]/g, '')
          .split(',')
          .slice(0, 3)
          .map(Number);
  /** Whether a colour has a hue of its own (greys, black and white are every brand's). */
  const isHued = (color: string) => {
    const [r, g, b] = channels(color);
    return Math.max(r, g, b) - Math.min(r, g, b) > 24;
  };
  // What green, amber and red say is the same to every user, whatever the brand.
  const MEANINGS = ['success', 'warning', 'error', 'statusBarStyle'];
  const palette = (brand: string): [string, string, string][] => {
    const { Colors, HighContrastColors } = load(brand, 'colors');
    return [
      ...Object.entries(Colors).map(
        ([role, color]) => ['', role, color as string] as [string, string, string],
      ),
      ...Object.entries(HighContrastColors).map(
        ([role, color]) => ['high contrast ', role, color as string] as [string, string, string],
      ),
    ];
  };

  it.each(others)('%s draws no hued colour of the default brand’s', (brand) => {
    const own = new Map(
      palette(DEFAULT_BRAND).map(([variant, role, color]) => [variant + role, channels(color).join()]),
    );
    const same = palette(brand)
      .filter(([, role, color]) => !MEANINGS.includes(role) && isHued(color))
      .filter(([variant, role, color]) => own.get(variant + role) === channels(color).join())
      .map(([variant, role]) => variant + role);
    expect(same).toEqual([]);
  });
});

describe('the words of each brand', () => {
  // The tanning brand's trade words; "Sun" alone is the English short Sunday.
  const TANNING = /solkort|\bsola\b|solning|solsäng|solari|deduroz|sun ?cards?|\btan\b|tanning/i;
  const texts = (table: object): string[] =>
    Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)));
  const table = (brand: string) => {
    const own = load(brand, 'strings').texts;
    return [...texts(withBrandTexts(sv, own['sv-SE'])), ...texts(withBrandTexts(en, own.en))];
  };

  it('the tanning brand keeps the shared table’s texts, every one', () => {
    expect(load('orbelle', 'strings').texts).toEqual({ 'sv-SE': {}, en: {} });
  });

  it.each(brandNames().filter((brand) => brand !== 'orbelle'))(
    '%s speaks of no tanning anywhere',
    (brand) => {
      expect(table(brand).filter((text) => TANNING.test(text))).toEqual([]);
    },
  );
});
