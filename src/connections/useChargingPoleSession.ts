import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { postCPS } from '@/backend/chargingSessions';
import type { ActingCall } from '@/backend/errors';
import type { ChargingPoleSession, ChargingSessionStart, Connection, Id } from '@/backend/records';
import { log } from '@/platform/log';
import { useQueryFailure } from '@/shell/useListQuery';

import { chargingSessionFlags, type ChargingSessionFlags } from '@/pos/chargingPoleStatus';

import { connectionKeys } from './queries/keys';
import { readChargingSession, SESSION_POLL_MS, useChargingSessionQuery } from './queries/chargingSession';

export { SESSION_POLL_MS };

export type ChargingPoleSessionView = ChargingSessionFlags & {
  /** The latest session read, or none. */
  data: ChargingPoleSession | undefined;
  /**
   * Reads the session `id`, or without one the pole's most recent session (none when it has none); stores
   * and completes with it. Does nothing for a connection that is not a charging pole.
   */
  get(id?: Id): Promise<ChargingPoleSession | undefined>;
  /** Starts a session on the pole and follows it from then on; fails like `postCPS`. */
  start(body: ChargingSessionStart, act?: ActingCall): Promise<ChargingPoleSession | undefined>;
};

// A failed read changes nothing: the next tick tries again.
const logFailure = (failure: unknown) => log.error('Could not read the charging session', failure);

/**
 * The charging session of one pole, read at once and then every 10 s for as long as the screen holding it
 * is open. After a start it follows the new session by its id; changing the followed session restarts the
 * poll.
 */
export function useChargingPoleSession(connection: Connection): ChargingPoleSessionView {
  const client = useQueryClient();
  const [followedId, setFollowedId] = useState<Id | undefined>(undefined);
  // Before the first answer a session's age is reckoned from when the screen opened.
  const [openedAt] = useState(() => Date.now());
  const connectionId = connection.id;
  const { isChargingPole } = chargingSessionFlags(connection, undefined, openedAt);

  const query = useChargingSessionQuery(connectionId, followedId, isChargingPole);
  useQueryFailure(query, logFailure);
  const data = query.data ?? undefined;
  // A finished session's age is reckoned from when it was read, so it turns old at the latest one poll late.
  const flags = chargingSessionFlags(connection, data, query.dataUpdatedAt || openedAt);

  const get = useCallback(
    async (id?: Id): Promise<ChargingPoleSession | undefined> => {
      if (!isChargingPole || connectionId === undefined) return undefined;
      const session = await client.fetchQuery({
        queryKey: connectionKeys.chargingSession(connectionId, id),
        queryFn: ({ signal }) => readChargingSession(connectionId, id, signal),
      });
      return session ?? undefined;
    },
    [client, isChargingPole, connectionId],
  );

  const start = useCallback(
    async (body: ChargingSessionStart, act?: ActingCall): Promise<ChargingPoleSession | undefined> => {
      if (connectionId === undefined) return undefined;
      const started = await postCPS(body, { connection_id: connectionId }, act);
      setFollowedId(started.id);
      return get(started.id);
    },
    [connectionId, get],
  );

  return { ...flags, data, get, start };
}
