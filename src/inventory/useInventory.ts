import { failureMessage } from '@/backend/errors';
import { platformAlert } from '@/platform/alert';
import { useListQuery, useRefetchOnScreenReturn } from '@/shell/useListQuery';

import { useInventoryQuery } from './queries/inventory';

const alertFailure = (failure: unknown) => platformAlert.alert(failureMessage(failure));

/**
 * The user's bought products grouped by point of sale, loaded on open, on every return to the screen (a
 * stamp used on a product's screen changes what is left) and on every pull-down. A failed load keeps the
 * sections shown.
 */
export function useInventory() {
  const query = useInventoryQuery();
  useRefetchOnScreenReturn(query.refetch);
  return { sections: query.data ?? [], list: useListQuery(query, alertFailure) };
}
