import type { StringTable } from './strings/sv';

/** Some of a table's texts: any key of the table (groups by their own keys), none required. */
export type PartialTexts<T> = { readonly [K in keyof T]?: T[K] extends string ? string : PartialTexts<T[K]> };

/**
 * The texts a brand says in its own words, in both languages (`themes/<brand>/strings.ts`). A brand lists
 * only the keys it changes; every other key keeps the text of the shared table.
 */
export type BrandTexts = {
  readonly 'sv-SE': PartialTexts<StringTable>;
  readonly en: PartialTexts<StringTable>;
};

type Group = { readonly [key: string]: unknown };

const isGroup = (value: unknown): value is Group => typeof value === 'object' && value !== null;

/** The table with the brand's texts in place of its own; keys the brand does not list are left as they are. */
export function withBrandTexts<T extends object>(table: T, texts: PartialTexts<T>): T {
  return mergeGroup(table as Group, texts as Group) as T;
}

function mergeGroup(table: Group, texts: Group): Group {
  const merged: Record<string, unknown> = { ...table };
  for (const [key, text] of Object.entries(texts)) {
    const own = table[key];
    merged[key] = isGroup(own) && isGroup(text) ? mergeGroup(own, text) : text;
  }
  return merged;
}

const PLACEHOLDER = /\{(\d+)\}/g;

/** The placeholders of a text, each once, in index order ("{1} {0} {1}" gives "{0},{1}"). */
function placeholders(text: string): string {
  const indexes = new Set(Array.from(text.matchAll(PLACEHOLDER), (match) => Number(match[1])));
  return [...indexes]
    .sort((a, b) => a - b)
    .map((index) => `{${index}}`)
    .join(',');
}

/** Every dotted key path of the texts (not of the groups) a brand lists. */
function textPaths(texts: Group, prefix = ''): string[] {
  return Object.entries(texts).flatMap(([key, value]) =>
    isGroup(value) ? textPaths(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

function at(group: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => {
    if (!isGroup(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    return value[key];
  }, group);
}

export type LanguageTables = { readonly 'sv-SE': object; readonly en: object };

/**
 * What is wrong with a brand's texts, one line each (empty when nothing is): a key the shared table lacks or
 * that names a group, a text that is not one, a key given in one language only, and a text whose
 * placeholders differ from the shared text's (the screens fill the shared text's placeholders, so a
 * missing or extra one would show "{1}" or drop an amount).
 */
export function brandTextFaults(tables: LanguageTables, texts: BrandTexts): string[] {
  const faults: string[] = [];
  const languages = ['sv-SE', 'en'] as const;
  const paths = Object.fromEntries(
    languages.map((language) => [language, textPaths(texts[language] as Group)]),
  );
  for (const language of languages) {
    const other = languages.find((each) => each !== language)!;
    for (const path of paths[language]) {
      const shared = at(tables[language], path);
      const own = at(texts[language], path);
      if (typeof shared !== 'string') {
        faults.push(`${language} ${path}: the shared table has no text under this key`);
        continue;
      }
      if (typeof own !== 'string') {
        faults.push(`${language} ${path}: not a text`);
        continue;
      }
      if (!paths[other].includes(path)) faults.push(`${path}: given in ${language} but not in ${other}`);
      if (placeholders(own) !== placeholders(shared)) {
        faults.push(
          `${language} ${path}: placeholders "${placeholders(own)}" where the shared text has "${placeholders(shared)}"`,
        );
      }
    }
  }
  return faults;
}
