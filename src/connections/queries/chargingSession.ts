import { useQuery } from '@tanstack/react-query';

import { getChargingPoleSession, getChargingPoleSessions } from '@/backend/chargingSessions';
import type { ChargingPoleSession, Id } from '@/backend/records';
import { FRESH_ON_RETURN_MS } from '@/shell/queryClient';

import { connectionKeys } from './keys';

/** How often the followed session is read again; the backend does not push session changes. */
export const SESSION_POLL_MS = 10_000;

/** The session `sessionId`, or without one the pole's most recent session (none when it has none yet). */
export async function readChargingSession(
  connectionId: Id,
  sessionId: Id | undefined,
  signal?: AbortSignal,
): Promise<ChargingPoleSession | null> {
  if (sessionId !== undefined) return getChargingPoleSession(sessionId, { signal });
  return (await getChargingPoleSessions({ connection_id: connectionId }, { signal }))[0] ?? null;
}

/**
 * A pole's session, read at once and then every 10 s for as long as a screen shows it, whatever its status
 * (a finished session is read on too). The poll goes on while the app is away, so the session shown on
 * return is at most one poll old.
 */
export function useChargingSessionQuery(
  connectionId: Id | undefined,
  sessionId: Id | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: connectionKeys.chargingSession(connectionId, sessionId),
    queryFn: ({ signal }) => readChargingSession(connectionId as Id, sessionId, signal),
    enabled: enabled && connectionId !== undefined,
    refetchInterval: SESSION_POLL_MS,
    refetchIntervalInBackground: true,
    staleTime: FRESH_ON_RETURN_MS,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
}
