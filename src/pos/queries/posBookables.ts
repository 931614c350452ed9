/*
 * Defines the read of a site's bookable resources and a hook that the caller can hold back.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getBookableConnectionsFromPointOfSale } from '@/backend/bookableResources';
import type { IdParam } from '@/backend/paths';

import { posKeys } from './keys';

/** The bookable resources of one point of sale, shaped as connections. */
export function posBookablesQuery(posId: IdParam) {
  return queryOptions({
    queryKey: posKeys.bookable(posId),
    queryFn: ({ signal }) => getBookableConnectionsFromPointOfSale(posId, { signal }),
  });
}

/**
 * While `enabled` is false the hook sends nothing by itself, yet still returns an answer already
 * cached.
 */
export function usePosBookables(posId: IdParam, enabled: boolean) {
  return useQuery({ ...posBookablesQuery(posId), enabled });
}
