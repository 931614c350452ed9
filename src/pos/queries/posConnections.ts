/*
 * Defines the read of a site's connections and a hook whose automatic fetching the caller
 * controls.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getConnectionsFromPointOfSale } from '@/backend/connections';
import type { IdParam } from '@/backend/paths';

import { posKeys } from './keys';

/** The connections of one point of sale (doors and the others). */
export function posConnectionsQuery(posId: IdParam) {
  return queryOptions({
    queryKey: posKeys.connections(posId),
    // Passing `signal` on lets a cancelled query abort its request.
    queryFn: ({ signal }) => getConnectionsFromPointOfSale(posId, { signal }),
  });
}

export function usePosConnections(posId: IdParam, enabled: boolean) {
  return useQuery({ ...posConnectionsQuery(posId), enabled });
}
