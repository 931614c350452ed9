/*
 * Checks the text and number helpers on their edge cases, then compares the Swedish and English
 * tables with each other. The formatting cases build both languages side by side with
 * `createStrings`, so they do not depend on the device's language. The table checks flatten each
 * nested table into dotted paths, which lets keys, empty texts and placeholders be compared at
 * every depth.
 */
import { createStrings, format, lookupText, roundToCents, toFirstUpperCase } from './strings';
import { en } from './strings/en';
import { sv } from './strings/sv';
import type { StringTable } from './strings/sv';

// CLDR Swedish writes grouping with a no-break space and negatives with the minus sign U+2212.
const NBSP = '\u00a0';
const MINUS = '\u2212';

describe('format', () => {
  // "{10}" must be read as one index, not as "{1}" and a 0. "$&$1" stays literal because `format`
  // passes `replace` a function, whose result is not scanned for "$" patterns.
  it.each([
    ['a missing argument keeps its placeholder', 'Avslutad: {0}', [], 'Avslutad: {0}'],
    ['several placeholders in order', 'Betala {0}, sola för {1}', [500, 600], 'Betala 500, sola för 600'],
    [
      'arguments beyond the highest placeholder are ignored',
      'Betala {0}, sola för {1}',
      [1, 2, 3],
      'Betala 1, sola för 2',
    ],
    ['only the given arguments are filled', 'Betala {0}, sola för {1}', ['500'], 'Betala 500, sola för {1}'],
    ['a placeholder may repeat', '{0} och {0}', ['x'], 'x och x'],
    ['placeholders may come in any order', '{1} före {0}', ['a', 'b'], 'b före a'],
    [
      'an index of several digits',
      '{10}|{1}',
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'tio'],
      'tio|1',
    ],
    ['a number is written plainly, without grouping', '{0} kr', [1234.5], '1234.5 kr'],
    ['zero and negative numbers', '{0}/{1}', [0, -2.5], '0/-2.5'],
    ['braces that are no placeholder stay', '{} {a} {-1} { 0 }', ['x'], '{} {a} {-1} { 0 }'],
    ['a "$" pattern in an argument is taken literally', 'Pris: {0}', ['$&$1'], 'Pris: $&$1'],
  ])('%s', (_name, text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });

  it('leaves a placeholder whose argument is undefined at run time', () => {
    // The cast imitates a response that lacks a field its type promises, which the compiler cannot
    // catch.
    const fromServer = { kwh_cost: undefined } as unknown as { kwh_cost: number };
    expect(format('{0} kr/kWh', fromServer.kwh_cost)).toBe('{0} kr/kWh');
  });
});

describe('number formatting', () => {
  const swedish = createStrings('sv-SE');
  const english = createStrings('en');

  // -0.004 has "00" as its first two decimals and a 4 after them, so it becomes plain 0 and prints
  // without a minus sign.
  it.each([
    [1234.5, `1${NBSP}234,5`, '1,234.5'],
    [12, '12', '12'],
    [0.125, '0,13', '0.13'],
    [2.999, '3', '3'],
    [0, '0', '0'],
    [12.5, '12,5', '12.5'],
    [40, '40', '40'],
    [1.005, '1,01', '1.01'],
    [0.1 + 0.2, '0,3', '0.3'],
    [-1234.567, `${MINUS}1${NBSP}234,57`, '-1,234.57'],
    [-0.125, `${MINUS}0,13`, '-0.13'],
    [-0.004, '0', '0'],
    [1234567.891, `1${NBSP}234${NBSP}567,89`, '1,234,567.89'],
  ])('%p gives %p in Swedish and %p in English', (value, inSwedish, inEnglish) => {
    expect(swedish.formatNumber(value)).toBe(inSwedish);
    expect(english.formatNumber(value)).toBe(inEnglish);
    expect(swedish.LocalizedString(value)).toBe(inSwedish);
  });

  it.each([
    [12.5, '12,5 kr', '12.5 SEK'],
    [40, '40 kr', '40 SEK'],
    [1234.5, `1${NBSP}234,5 kr`, '1,234.5 SEK'],
    [-3, `${MINUS}3 kr`, '-3 SEK'],
  ])('formatCurrency of %p gives %p and %p', (value, inSwedish, inEnglish) => {
    expect(swedish.formatCurrency(value)).toBe(inSwedish);
    expect(english.formatCurrency(value)).toBe(inEnglish);
  });

  // `as const` keeps each unit a literal type; as a plain `string` it would not be accepted as a
  // `UnitName`.
  it.each([
    ['kWh', '7,5 kWh', '7.5 kWh'],
    ['kW', '7,5 kW', '7.5 kW'],
    ['SEK', '7,5 kr', '7.5 SEK'],
    ['SEK/kWh', '7,5 kr/kWh', '7.5 SEK/kWh'],
  ] as const)('formatUnit %s', (unit, inSwedish, inEnglish) => {
    // The number is formatted first because `format` would write a bare 7.5 with a point, even in
    // Swedish.
    expect(swedish.formatUnit(unit, swedish.formatNumber(7.5))).toBe(inSwedish);
    expect(english.formatUnit(unit, english.formatNumber(7.5))).toBe(inEnglish);
  });
});

describe('roundToCents', () => {
  // 2.675 gives 267 cents plus 1 for the third decimal 5, so 2.68. 1e-7 prints with an exponent
  // and becomes 0, while 1e21 is an integer and returns before its text is looked at.
  it.each([
    [0.125, 0.13],
    [0.115, 0.12],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [1.994, 1.99],
    [1e-7, 0],
    [1e21, 1e21],
    [12.3, 12.3],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });

  // `Object.is` tells 0 from -0, which `===` does not.
  it('never gives negative zero', () => {
    expect(Object.is(roundToCents(-0), 0)).toBe(true);
    expect(Object.is(roundToCents(-0.001), 0)).toBe(true);
  });
});

describe('toFirstUpperCase', () => {
  it.each([
    ['swish', 'Swish'],
    ['åtgärd', 'Åtgärd'],
    ['kort ID', 'Kort ID'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toFirstUpperCase(text)).toBe(expected);
  });
});

describe('lookups by a key received at run time', () => {
  it('finds a server code text in the language of the table', () => {
    expect(createStrings('sv-SE').lookupString('insufficient_funds')).toBe('Slut på pengar');
    expect(createStrings('en').lookupString('insufficient_funds')).toBe('Insufficient funds');
  });

  // "connection" and "units" exist but hold groups, not texts; "toString" and the like are
  // inherited, so the own-property check turns them away.
  it.each(['not_a_code', 'connection', 'units', 'toString', 'constructor', '__proto__', ''])(
    'gives undefined for %p',
    (key) => {
      expect(createStrings('sv-SE').lookupString(key)).toBeUndefined();
    },
  );

  it('finds entries of a group, such as a charging status', () => {
    const { status } = sv.connection.charging_pole;
    // The lookup returns the raw template; filling "{0}" is left to the caller.
    expect(lookupText(status, 'terminated')).toBe('Avslutad: {0}');
    expect(lookupText(status, 'hasOwnProperty')).toBeUndefined();
  });
});

type Tree = { readonly [key: string]: string | Tree };

/**
 * Lists the path of each text, so the `units` group yields "units.kWh", "units.kW" and so on.
 */
function paths(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : paths(value, `${prefix}${key}.`),
  );
}

/**
 * Walks each path back down by splitting at the dots, so a key that itself contains a dot would
 * break the walk.
 */
function emptyTexts(tree: Tree): string[] {
  return paths(tree).filter((path) => {
    const text = path.split('.').reduce<string | Tree>((node, key) => (node as Tree)[key], tree);
    return typeof text !== 'string' || text.trim() === '';
  });
}

describe('the two tables', () => {
  it('are typed so that a table lacking a key, even in a group, is rejected', () => {
    const { ok, ...withoutOk } = sv;
    // @ts-expect-error `ok` is missing
    const missingTopLevel: StringTable = withoutOk;
    // @ts-expect-error `units.SEK/kWh` is missing
    const missingNested: StringTable = { ...sv, units: { kWh: '', kW: '', SEK: '' } };
    expect([ok, missingTopLevel, missingNested]).toBeDefined();
  });

  it('hold the same keys at every depth, English adding only its developer texts', () => {
    const { devMenuTitle, devMenuBackendAddress, ...shared } = en;
    expect([devMenuTitle, devMenuBackendAddress]).toEqual([expect.any(String), expect.any(String)]);
    // Sorted, because the order of keys may differ between the tables.
    expect(paths(shared).sort()).toEqual(paths(sv).sort());
  });

  it('have no empty text', () => {
    expect(emptyTexts(sv)).toEqual([]);
    expect(emptyTexts(en)).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    const placeholders = (tree: Tree) =>
      paths(tree).map((path) => {
        const text = path
          .split('.')
          .reduce<string | Tree>((node, key) => (node as Tree)[key], tree) as string;
        // Placeholders are sorted since word order may differ by language; "{1} ... {0}" and "{0}
        // ... {1}" both give "{0},{1}".
        return [path, (text.match(/\{\d+\}/g) ?? []).sort().join()] as const;
      });
    const english = new Map(placeholders(en));
    // The path is part of both sides so that a failure names the text at fault.
    for (const [path, used] of placeholders(sv)) expect([path, english.get(path)]).toEqual([path, used]);
  });
});
