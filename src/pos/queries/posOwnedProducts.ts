import { queryOptions, useQuery } from '@tanstack/react-query';

import { getProductsFromPointOfSale } from '@/backend/inventory';
import type { IdParam } from '@/backend/paths';
import { freshOnReturn } from '@/shell/freshOnReturn';

import { posKeys } from './keys';

/** The products the user owns at one point of sale; a purchase elsewhere changes them. */
export function posOwnedProductsQuery(posId: IdParam) {
  return queryOptions({
    queryKey: posKeys.ownedProducts(posId),
    queryFn: ({ signal }) => getProductsFromPointOfSale(posId, { signal }),
    ...freshOnReturn,
  });
}

export function usePosOwnedProducts(posId: IdParam, enabled: boolean) {
  return useQuery({ ...posOwnedProductsQuery(posId), enabled });
}
