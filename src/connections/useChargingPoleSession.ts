import { useCallback, useEffect, useState } from 'react';

import { getChargingPoleSession, getChargingPoleSessions, postCPS } from '@/backend/chargingSessions';
import type { ActingCall } from '@/backend/errors';
import { log } from '@/platform/log';
import type { ChargingPoleSession, ChargingSessionStart, Connection, Id } from '@/backend/records';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { chargingSessionFlags, type ChargingSessionFlags } from '@/pos/chargingPoleStatus';

/** How often the followed session is read again; the backend does not push session changes. */
export const SESSION_POLL_MS = 10_000;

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

/**
 * The charging session of one pole, read at once and then every 10 s for as long as the screen holding it
 * is open. After a start it follows the new session by its id; changing the followed session restarts the
 * timer. A failed read changes nothing: the next tick tries again.
 */
export function useChargingPoleSession(connection: Connection): ChargingPoleSessionView {
  // `readAt` is when `data` arrived: a finished session's age is reckoned from then, so it turns old at the
  // latest one poll (10 s) late.
  const [{ data, readAt }, setRead] = useState<{ data: ChargingPoleSession | undefined; readAt: number }>(
    () => ({
      data: undefined,
      readAt: Date.now(),
    }),
  );
  const [followedId, setFollowedId] = useState<Id | undefined>(undefined);
  const flags = chargingSessionFlags(connection, data, readAt);
  const { isChargingPole } = flags;
  const connectionId = connection.id;

  // Answers that arrive after the screen closed are dropped.
  const lifetime = useScreenLifetime();

  const get = useCallback(
    async (id?: Id): Promise<ChargingPoleSession | undefined> => {
      if (!isChargingPole || connectionId === undefined) return undefined;
      const session =
        id !== undefined
          ? await getChargingPoleSession(id)
          : (await getChargingPoleSessions({ connection_id: connectionId }))[0];
      if (!lifetime.isClosed()) setRead({ data: session, readAt: Date.now() });
      return session;
    },
    [isChargingPole, connectionId, lifetime],
  );

  const start = useCallback(
    async (body: ChargingSessionStart, act?: ActingCall): Promise<ChargingPoleSession | undefined> => {
      if (connectionId === undefined) return undefined;
      const started = await postCPS(body, { connection_id: connectionId }, act);
      if (!lifetime.isClosed()) setFollowedId(started.id);
      return get(started.id);
    },
    [connectionId, get, lifetime],
  );

  useEffect(() => {
    if (!isChargingPole) return undefined;
    const poll = () => {
      get(followedId).catch((failure: unknown) => log.error('Could not read the charging session', failure));
    };
    poll();
    const timer = setInterval(poll, SESSION_POLL_MS);
    return () => clearInterval(timer);
  }, [isChargingPole, get, followedId]);

  return { ...flags, data, get, start };
}
