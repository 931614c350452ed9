import { type QueryValue, withQueryItems } from './httpClient';

/** An id as it may reach an endpoint: a number, or a text of digits read from a QR code or a push message. */
export type IdParam = number | string;

/** An id as one path segment, encoded so that a text can never add segments or a query to the path. */
export function idSegment(id: IdParam): string {
  return encodeURIComponent(String(id));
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
