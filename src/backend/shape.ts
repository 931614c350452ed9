import { Strings } from '@/resources/strings';

import type { ApiError } from './errors';
import { log } from '@/platform/log';

/**
 * A successful answer can still be of the wrong shape (a text where a list belongs, `null` entries, a
 * number for `results`). Every endpoint function passes what it hands to screens through these guards, so a
 * wrong shape becomes an ordinary failure value instead of a crash during render.
 */

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The failure a wrong-shaped answer becomes: shown as "unknown error", like any other failure. */
export function shapeError(what: string, value: unknown): ApiError {
  log.error(`Unexpected answer shape for ${what}`, { type: Array.isArray(value) ? 'array' : typeof value });
  return { status: 200, message: Strings.unknownError, error: { shape: what } };
}

/** The answer as a record, or a thrown failure value. */
export function asRecord<T extends object>(value: unknown, what: string): T {
  if (!isRecord(value)) throw shapeError(what, value);
  return value as T;
}

/**
 * The answer as a list of records: a value that is not a list is a failure; entries that are not records
 * are dropped (and logged), so one bad entry does not cost the user the whole list.
 */
export function asList<T extends object>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw shapeError(what, value);
  const records = value.filter(isRecord);
  if (records.length !== value.length) {
    log.error(`Dropped ${value.length - records.length} entries that are not records from ${what}`);
  }
  return records as T[];
}

/** A paged answer (`{results, next}`): `results` must be a list, `next` a text or nothing. */
export function asPage<T extends object>(
  value: unknown,
  what: string,
): AnyRecord & { results: T[]; next: string | null } {
  const page = asRecord<AnyRecord>(value, what);
  const next = typeof page.next === 'string' && page.next !== '' ? page.next : null;
  return { ...page, results: asList<T>(page.results, `${what} results`), next };
}
