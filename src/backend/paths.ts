import { Strings } from '@/resources/strings';

import type { ApiError } from './errors';
import { type QueryValue, withQueryItems } from './httpClient';
import { log } from '@/platform/log';

/** An id as it may reach an endpoint: a number, or a text of digits read from a QR code or a push message. */
export type IdParam = number | string;

// Segments that a URL parser reads as "this folder" or "the folder above", and the one that is no segment.
const NOT_AN_ID = new Set(['', '.', '..']);

/**
 * An id as one path segment, encoded so that a text can never add segments or a query to the path. An id
 * that would name no segment or climb out of the endpoint ("", ".", "..") throws a failure value (shown as
 * "unknown error"): called inside an endpoint function, the call fails before any request is sent.
 */
export function idSegment(id: IdParam): string {
  const text = String(id);
  if (NOT_AN_ID.has(text)) {
    log.error('Refused an id that is no path segment', { id: text });
    throw { status: 400, message: Strings.unknownError, error: { id: text } } satisfies ApiError;
  }
  return encodeURIComponent(text);
}

/** A path with its query items (for the `request` operation); absent values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  return withQueryItems(path, params);
}

/** An optional filter id is left out when it is absent or 0 (0 stands for "no point of sale"). */
export function optionalIdQuery(name: string, id: IdParam | null | undefined): Record<string, QueryValue> {
  const isGiven = id !== undefined && id !== null && id !== '' && Number(id) !== 0;
  return isGiven ? { [name]: id } : {};
}
