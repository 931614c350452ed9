import { preferredLanguages } from '@/platform/localization';

import { texts as brandTexts } from '@theme/strings';

import { withBrandTexts } from './brandTexts';
import { en } from './strings/en';
import { sv } from './strings/sv';
import type { StringTable } from './strings/sv';

export type { StringTable } from './strings/sv';

/** The languages the app has texts for; "sv-SE" is the primary one. */
export type Language = 'sv-SE' | 'en';

/** A value that fills a placeholder. A number is written in its plain form ("12.5"). */
export type FormatArg = string | number;

/** The unit names of the `units` group, read by `formatUnit`. */
export type UnitName = keyof StringTable['units'];

// One table of keys for every brand; a brand's folder gives its own words for the keys it changes.
const TABLES: Record<Language, StringTable> = {
  'sv-SE': withBrandTexts<StringTable>(sv, brandTexts['sv-SE']),
  en: withBrandTexts<StringTable>(en, brandTexts.en),
};

/**
 * The language for a list of preferred language codes, most preferred first: the first Swedish or English
 * entry decides, and Swedish serves when the list has neither.
 */
export function chooseLanguage(preferred: readonly string[]): Language {
  for (const code of preferred) {
    const language = code.toLowerCase().split(/[-_]/)[0];
    if (language === 'sv') return 'sv-SE';
    if (language === 'en') return 'en';
  }
  return 'sv-SE';
}

// The language is chosen once, at start, so every text and number agrees for the life of the app even if
// the device's settings change meanwhile.
let startLanguage: Language | undefined;

/** The current language, chosen from the device's preferred languages when the app starts. */
export function getLanguage(): Language {
  startLanguage ??= chooseLanguage(preferredLanguages());
  return startLanguage;
}

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Fills the placeholders "{0}", "{1}", ... of `text` with the arguments at those indexes. A placeholder
 * without an argument stays as it is; arguments beyond the highest placeholder are ignored.
 */
export function format(text: string, ...args: readonly FormatArg[]): string {
  return text.replace(PLACEHOLDER, (placeholder: string, digits: string) => {
    const arg: FormatArg | null | undefined = args[Number(digits)];
    return arg === undefined || arg === null ? placeholder : String(arg);
  });
}

/** The same placeholder filling as `format`, under the name the table's users know it by. */
export const formatString = format;

/** The text with its first character in upper case and the rest unchanged. */
export function toFirstUpperCase(text: string): string {
  const [first] = text; // the first code point, so a character outside the BMP stays whole
  return first === undefined ? text : first.toUpperCase() + text.slice(first.length);
}

/**
 * `value` rounded to two decimals, halves away from zero, as the decimal the user sees. Rounding the
 * binary value instead would turn 1.005 (stored as 1.00499999...) into 1.00, so the rounding works on the
 * shortest decimal text of the number, which is what JavaScript prints for it.
 */
export function roundToCents(value: number): number {
  if (value === 0) return 0; // formatters write -0 as "-0"
  if (!Number.isFinite(value) || Number.isInteger(value)) return value;
  const text = String(Math.abs(value));
  // A fraction is printed in exponent form only below 1e-6, which rounds to zero.
  if (text.includes('e')) return 0;
  const [whole, fraction = ''] = text.split('.');
  // From 1e13 on a double no longer holds exact cents; leave such values to the formatter's own rounding.
  if (fraction.length <= 2 || whole.length > 13) return value;
  const cents = Number(whole + fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1 : 0);
  // Dividing an exact integer by 100 gives the double nearest to the decimal; 0 drops the sign of "-0".
  return cents === 0 ? 0 : (Math.sign(value) * cents) / 100;
}

/** A text lookup in a table or group by a key received at run time; groups and unknown keys give undefined. */
export function lookupText(group: object, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(group, key)) return undefined;
  const value: unknown = (group as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The table of one language with the operations that format in that language. */
export type LocalizedStrings = {
  language: Language;
  Strings: StringTable;
  /** A top-level text by a key received at run time, such as a backend `default_code`. */
  lookupString(key: string): string | undefined;
  formatString(template: string, ...args: readonly FormatArg[]): string;
  /** The language's text for `unit` with its placeholders filled. */
  formatUnit(unit: UnitName, ...args: readonly FormatArg[]): string;
  /** A number in the language's conventions with 0 to 2 fraction digits. */
  formatNumber(value: number): string;
  LocalizedString(value: number): string;
  /** An amount in SEK: "12,5 kr" in Swedish, "12.5 SEK" in English. */
  formatCurrency(value: number): string;
};

export function createStrings(language: Language): LocalizedStrings {
  const table = TABLES[language];
  // One formatter per language, made at its first use: building an Intl formatter is costly (ICU work
  // that would otherwise delay the first screen) and lists render many prices.
  let numberFormat: Intl.NumberFormat | undefined;
  const formatNumber = (value: number): string => {
    numberFormat ??= new Intl.NumberFormat(language, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
    return numberFormat.format(roundToCents(value));
  };
  const formatUnit = (unit: UnitName, ...args: readonly FormatArg[]): string =>
    format(table.units[unit], ...args);
  return {
    language,
    Strings: table,
    lookupString: (key) => lookupText(table, key),
    formatString: format,
    formatUnit,
    formatNumber,
    LocalizedString: formatNumber,
    formatCurrency: (value) => formatUnit('SEK', formatNumber(value)),
  };
}

const current = createStrings(getLanguage());

/** The current language's string table: `Strings.unknownError`, `Strings.connection.charging_pole.status.running`. */
export const Strings: StringTable = current.Strings;
export const lookupString = current.lookupString;
export const formatUnit = current.formatUnit;
export const formatNumber = current.formatNumber;
export const LocalizedString = current.LocalizedString;
export const formatCurrency = current.formatCurrency;
