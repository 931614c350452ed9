import { useQuery } from '@tanstack/react-query';

import { getUpdateBookableConnections } from '@/backend/bookableResources';
import { FRESH_ON_RETURN_MS } from '@/shell/queryClient';

import { bookingKeys } from './keys';

/**
 * One bookable resource with its slots and reservations, read when the booking screen opens, after a
 * booking, on a pull, and when the app comes back after 30 s away (others may have booked meanwhile).
 */
export function useBookableResourceQuery(resourceId: number, posId: number) {
  return useQuery({
    queryKey: bookingKeys.resource(resourceId, posId),
    queryFn: ({ signal }) => getUpdateBookableConnections(resourceId, posId, { signal }),
    staleTime: FRESH_ON_RETURN_MS,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
}
