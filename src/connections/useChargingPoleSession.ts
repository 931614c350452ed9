import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { postCPS } from '@/backend/chargingSessions';
import { type ActingCall, isActedUnread } from '@/backend/errors';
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
  /**
   * Starts a session on the pole and follows it from then on; fails like `postCPS`. A start whose answer
   * was cut off did start: the pole's newest session is read and followed.
   */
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
      // Always a fresh read: it follows a start, whose session a cached read cannot know yet.
      const session = await client.fetchQuery({
        staleTime: 0,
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
      let started: ChargingPoleSession;
      try {
        started = await postCPS(body, { connection_id: connectionId }, act);
      } catch (failure) {
        // Started, but the answer was cut off: the pole's newest session is the one it started.
        if (!isActedUnread(failure)) throw failure;
        const newest = await get();
        if (newest) {
          // Shown at once as the followed session, which the poll then reads by its id.
          client.setQueryData(connectionKeys.chargingSession(connectionId, newest.id), newest);
          setFollowedId(newest.id);
        }
        return newest;
      }
      setFollowedId(started.id);
      return get(started.id);
    },
    [client, connectionId, get],
  );

  return { ...flags, data, get, start };
}
