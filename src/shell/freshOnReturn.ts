import type { Query } from '@tanstack/react-query';

import { FRESH_ON_RETURN_MS } from './queryClient';

/**
 * Whether a query reads again when the app comes back to the front: only once its answer is older than
 * `FRESH_ON_RETURN_MS`, so a quick look at another app costs nothing, but back from Swish after a while
 * the balance shown is the new one.
 */
export function isStaleOnReturn(
  query: { state: { dataUpdatedAt: number } },
  now: number = Date.now(),
): boolean {
  return now - query.state.dataUpdatedAt > FRESH_ON_RETURN_MS;
}

/** Query options for data a purchase elsewhere may change: balances, products, a charging session, bookings. */
export const freshOnReturn = {
  // The option's query is generic over the data; only its state's time is read here.
  refetchOnWindowFocus: (query: Query<any, any, any, any>) => isStaleOnReturn(query),
} as const;
