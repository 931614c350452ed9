import { queryOptions } from '@tanstack/react-query';

import { getUpdatedConnection } from '@/backend/connections';
import type { IdParam } from '@/backend/paths';

import { connectionKeys } from './keys';

/**
 * How old a connection may be for a screen that opens on it to take it without asking again: the scanned
 * code's lookup has just read it, and its screen opens at once.
 */
export const JUST_READ_MS = 2_000;

/**
 * One connection, read again on every reload of its screen. Nothing watches it between reloads, so it is
 * kept only as long as a screen opening on it may take it.
 */
export function connectionQuery(id: IdParam) {
  return queryOptions({
    queryKey: connectionKeys.one(id),
    queryFn: ({ signal }) => getUpdatedConnection(id, { signal }),
    gcTime: JUST_READ_MS,
  });
}
