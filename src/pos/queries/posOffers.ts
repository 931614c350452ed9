/*
 * Defines the read of a site's offers and the hook that runs it.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getOffersFromPointOfSale } from '@/backend/offers';
import type { IdParam } from '@/backend/paths';

import { posKeys } from './keys';

/** The offers valid at one point of sale. */
export function posOffersQuery(posId: IdParam) {
  return queryOptions({
    queryKey: posKeys.offers(posId),
    queryFn: ({ signal }) => getOffersFromPointOfSale(posId, { signal }),
  });
}

/**
 * Takes no `enabled` flag, unlike the hooks for connections, products and bookable resources.
 */
export function usePosOffers(posId: IdParam) {
  return useQuery(posOffersQuery(posId));
}
