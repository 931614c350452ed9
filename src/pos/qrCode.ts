import { Strings } from '@/resources/strings';

/**
 * What a scanned text means. Two forms are posted at sites: a connection code (`rev_nr` 2, `connection`,
 * `point_of_sale` and the brand in `white_label`) that leads straight to one connection, and a
 * point-of-sale code (`point_of_sale`) that shows one point of sale. Everything else is refused.
 */
export type QRCode =
  | { kind: 'notJson' }
  /** JSON null, false, 0 or "". */
  | { kind: 'empty' }
  | { kind: 'connection'; connection: number; pointOfSale: number }
  /** The point of sale's id as the code holds it (a number or a text of digits). */
  | { kind: 'pointOfSale'; pointOfSale: number | string }
  | { kind: 'invalid' }
  /** A connection code whose `white_label` is not a text: it cannot be compared with the brand. */
  | { kind: 'failure'; error: Error };

/** Codes of the current layout carry this revision. */
const CONNECTION_CODE_REVISION = 2;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** An id as a code may hold it: a whole number, or a text of digits. */
function isId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Reads a scanned text for a build whose brand is `appName` (compared without regard to case). */
export function interpretQR(text: string, appName: string): QRCode {
  const parsed = parse(text);
  if (!parsed.ok) return { kind: 'notJson' };
  const value = parsed.value;
  if (!value) return { kind: 'empty' };
  if (!isObject(value)) return { kind: 'invalid' };

  const revision = value.rev_nr;
  const isCurrentRevision =
    revision === CONNECTION_CODE_REVISION || revision === String(CONNECTION_CODE_REVISION);
  if (
    isCurrentRevision &&
    has(value, 'connection') &&
    has(value, 'point_of_sale') &&
    has(value, 'white_label')
  ) {
    const brand = value.white_label;
    if (typeof brand !== 'string') return { kind: 'failure', error: new Error(Strings.invalidQR) };
    if (
      brand.toLowerCase() === appName.toLowerCase() &&
      isId(value.connection) &&
      isId(value.point_of_sale)
    ) {
      return {
        kind: 'connection',
        connection: Number(value.connection),
        pointOfSale: Number(value.point_of_sale),
      };
    }
  }
  if (has(value, 'point_of_sale') && isId(value.point_of_sale)) {
    return { kind: 'pointOfSale', pointOfSale: value.point_of_sale };
  }
  return { kind: 'invalid' };
}
