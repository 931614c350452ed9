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

type Container = unknown[] | Record<string, unknown>;

const isContainer = (value: unknown): value is Container => Array.isArray(value) || isPlainObject(value);

/**
 * A copy of a JSON value with every key at every depth in camel case; lists element by element, values
 * untouched. It walks the value with a list of its own instead of recursion, so an answer nested however
 * deep is converted rather than running out of stack.
 */
export function camelCaseKeys(value: unknown): unknown {
  if (!isContainer(value)) return value;
  const emptyLike = (container: Container): Container => (Array.isArray(container) ? [] : {});
  const root = emptyLike(value);
  const pending: [Container, Container][] = [[value, root]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    const entries = Array.isArray(source) ? source.entries() : Object.entries(source);
    for (const [key, item] of entries) {
      const target = Array.isArray(copy) ? Number(key) : camelCaseKey(String(key));
      let converted = item;
      if (isContainer(item)) {
        converted = emptyLike(item);
        pending.push([item, converted as Container]);
      }
      (copy as Record<string | number, unknown>)[target] = converted;
    }
  }
  return root;
}
