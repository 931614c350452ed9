/*
 * Defines the read of a site's products, with the shared `freshOnReturn` options, and a hook the
 * caller can hold back.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { IdParam } from '@/backend/paths';
import { getProductsFromPointOfSale } from '@/backend/products';
import { freshOnReturn } from '@/shell/freshOnReturn';

import { posKeys } from './keys';

/** The products one point of sale sells. */
export function posProductsQuery(posId: IdParam) {
  return queryOptions({
    queryKey: posKeys.products(posId),
    queryFn: ({ signal }) => getProductsFromPointOfSale(posId, { signal }),
    ...freshOnReturn,
  });
}

/**
 * `enabled` is spread in last, so the caller's value decides whether the hook fetches.
 */
export function usePosProducts(posId: IdParam, enabled: boolean) {
  return useQuery({ ...posProductsQuery(posId), enabled });
}
