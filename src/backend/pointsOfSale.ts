import { idSegment, type IdParam, withQuery } from './paths';
import type { PointOfSale } from './records';
import { type ReadOptions, request } from './request';
import { asList, asRecord } from './shape';

const POINTS_OF_SALE = '/app/points-of-sale/';

/**
 * Points of sale whose name matches the text, trimmed. No text (or an empty one) asks for every point of
 * sale; a text of spaces only still asks by name, with an empty one.
 */
export async function getPointsOfSaleWithName(
  text?: string | null,
  options: ReadOptions = {},
): Promise<PointOfSale[]> {
  const path = text ? withQuery(POINTS_OF_SALE, { name: text.trim() }) : POINTS_OF_SALE;
  return fetchList(path, options);
}

export function getAllPointsOfSale(options: ReadOptions = {}): Promise<PointOfSale[]> {
  return fetchList(POINTS_OF_SALE, options);
}

export async function getPointsOfSaleWithId(id: IdParam, options: ReadOptions = {}): Promise<PointOfSale> {
  const answer = await request(`${POINTS_OF_SALE}${idSegment(id)}/`, {
    authorize: true,
    signal: options.signal,
  });
  return withTextPhone(asRecord<PointOfSale>(answer, 'point of sale'));
}

async function fetchList(path: string, { signal }: ReadOptions): Promise<PointOfSale[]> {
  const answer = await request(path, { authorize: true, signal });
  return asList<PointOfSale>(answer, 'points of sale').map(withTextPhone);
}

// The detail splits `phone` into its numbers: a phone that is not a text counts as missing.
function withTextPhone(pointOfSale: PointOfSale): PointOfSale {
  const { phone } = pointOfSale as { phone?: unknown };
  return phone === undefined || typeof phone === 'string'
    ? pointOfSale
    : { ...pointOfSale, phone: undefined };
}
