import { idSegment, type IdParam, withQuery } from './paths';
import type { PointOfSale } from './records';
import { request } from './request';

const POINTS_OF_SALE = '/app/points-of-sale/';

/**
 * Points of sale whose name matches the text, trimmed. No text (or an empty one) asks for every point of
 * sale; a text of spaces only still asks by name, with an empty one.
 */
export function getPointsOfSaleWithName(text?: string | null): Promise<PointOfSale[]> {
  const path = text ? withQuery(POINTS_OF_SALE, { name: text.trim() }) : POINTS_OF_SALE;
  return request<PointOfSale[]>(path, { authorize: true });
}

export function getAllPointsOfSale(): Promise<PointOfSale[]> {
  return request<PointOfSale[]>(POINTS_OF_SALE, { authorize: true });
}

export function getPointsOfSaleWithId(id: IdParam): Promise<PointOfSale> {
  return request<PointOfSale>(`${POINTS_OF_SALE}${idSegment(id)}/`, { authorize: true });
}
