/**
 * A key in camel case: every "_" or "-" followed by a letter is dropped and the letter upper-cased
 * (res_date → resDate, open-door → openDoor). Other characters, and keys already in camel case, stay.
 */
export function camelCaseKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const next = key[i + 1];
    if ((key[i] === '_' || key[i] === '-') && next !== undefined && isLetter(next)) {
      out += next.toUpperCase();
      i++;
    } else {
      out += key[i];
    }
  }
  return out;
}

// A letter is a character with an upper and a lower case (å and ä count; digits and separators do not).
function isLetter(character: string): boolean {
  return character.toLowerCase() !== character.toUpperCase();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of a JSON value with every key at every depth in camel case; lists element by element, values untouched. */
export function camelCaseKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelCaseKeys);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [camelCaseKey(key), camelCaseKeys(item)]),
  );
}
