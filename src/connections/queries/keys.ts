import type { Id } from '@/backend/records';
import { QueryRoots } from '@/shell/queryClient';

/** The keys of the connection data read here: a pole's charging session. */
export const connectionKeys = {
  /** The session `sessionId` of a pole, or without one the pole's most recent session. */
  chargingSession: (connectionId: Id | undefined, sessionId: Id | undefined) =>
    [QueryRoots.chargingSession, connectionId ?? null, sessionId ?? 'latest'] as const,
};
