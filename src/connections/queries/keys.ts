import type { IdParam } from '@/backend/paths';
import type { Id } from '@/backend/records';
import { QueryRoots } from '@/shell/queryClient';

/** The keys of the connection data read here: one connection, and a pole's charging session. */
export const connectionKeys = {
  one: (id: IdParam) => [QueryRoots.connections, 'one', String(id)] as const,
  /** The session `sessionId` of a pole, or without one the pole's most recent session. */
  chargingSession: (connectionId: Id | undefined, sessionId: Id | undefined) =>
    [QueryRoots.chargingSession, connectionId ?? null, sessionId ?? 'latest'] as const,
};
