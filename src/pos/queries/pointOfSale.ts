/*
 * Pairs the query options for one point of sale with a hook that runs them, so fetches and screens
 * share one cache entry per id.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { IdParam } from '@/backend/paths';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';

import { posKeys } from './keys';

/** One point of sale, fetched by its id. */
export function pointOfSaleQuery(id: IdParam) {
  return queryOptions({
    queryKey: posKeys.one(id),
    queryFn: ({ signal }) => getPointsOfSaleWithId(id, { signal }),
  });
}

export function usePointOfSale(id: IdParam) {
  // Has no `enabled` switch, so mounting the hook is enough to read.
  return useQuery(pointOfSaleQuery(id));
}
