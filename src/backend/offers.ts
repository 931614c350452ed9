import { type IdParam, optionalIdQuery, withQuery } from './paths';
import type { Offer } from './records';
import { request } from './request';

const OFFERS = '/product/offers/';

/** The offers of one point of sale; without an id (or with 0), every offer. */
export function getOffersFromPointOfSale(pointOfSaleId?: IdParam | null): Promise<Offer[]> {
  return request<Offer[]>(withQuery(OFFERS, optionalIdQuery('point_of_sale', pointOfSaleId)), {
    authorize: true,
  });
}

export function getAllOffers(): Promise<Offer[]> {
  return request<Offer[]>(OFFERS, { authorize: true });
}
