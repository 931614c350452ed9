import { useQuery } from '@tanstack/react-query';

import { getProducts } from '@/backend/inventory';
import { FRESH_ON_RETURN_MS } from '@/shell/queryClient';

import { groupByPointOfSale } from '../inventoryRules';

import { inventoryKeys } from './keys';

/**
 * The user's bought products grouped by point of sale. Read whenever the inventory screen is shown, and
 * again when the app comes back after 30 s away (a product bought meanwhile changes the list).
 */
export function useInventoryQuery() {
  return useQuery({
    queryKey: inventoryKeys.allProducts,
    queryFn: ({ signal }) => getProducts({ signal }),
    select: groupByPointOfSale,
    staleTime: FRESH_ON_RETURN_MS,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
}
