/*
 * Fetches wallet offers: the exported functions choose the path, and fetchOffers sends the
 * authorized request for both.
 */
import { type IdParam, optionalIdQuery, withQuery } from './paths';
import type { Offer } from './records';
import { type ReadOptions, request } from './request';
import { asList } from './shape';

const OFFERS = '/product/offers/';

/** The offers of one point of sale; without an id (or with 0), every offer. */
export function getOffersFromPointOfSale(
  pointOfSaleId?: IdParam | null,
  options?: ReadOptions,
): Promise<Offer[]> {
  // Id 5 gives "/product/offers/?point_of_sale=5"; 0, "0", null or an empty text leaves the bare
  // path.
  return fetchOffers(withQuery(OFFERS, optionalIdQuery('point_of_sale', pointOfSaleId)), options);
}

export function getAllOffers(): Promise<Offer[]> {
  // No signal is passed on, so a caller cannot abort this request.
  return fetchOffers(OFFERS);
}

async function fetchOffers(path: string, { signal }: ReadOptions = {}): Promise<Offer[]> {
  return asList(await request(path, { authorize: true, signal }), 'offers');
}
