import { useCallback, useEffect, useMemo, useRef } from 'react';

import { log } from '@/platform/log';
import { queryClient } from '@/shell/queryClient';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import {
  type ConnectionState,
  countdownAfterReload,
  needsCountdown,
  remainingSeconds,
  type SetConnectionState,
} from './connectionState';
import { connectionQuery, JUST_READ_MS } from './queries/connection';

export type ReloadOptions = {
  /** The screen opens: a connection read a moment ago (the scanned code's lookup) is taken as it is. */
  acceptJustRead?: boolean;
};

/** The countdown's period: it shows whole seconds. */
export const COUNTDOWN_TICK_MS = 1000;

export type ConnectionReload = {
  /** Reloads the connection and starts its countdown over; a failed reload changes nothing. */
  updateConnection(options?: ReloadOptions): Promise<void>;
  /** One step of the countdown. */
  tick(): void;
};

/**
 * The reload and the availability countdown of one connection screen's state. The screen has at most one
 * countdown timer: it starts when a reload finds the unit busy, stops when the time has run out, at every
 * reload and when the screen closes.
 */
export function useConnectionReload(state: ConnectionState, setState: SetConnectionState): ConnectionReload {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lifetime = useScreenLifetime();
  const connectionId = state.connection.id;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    setState((previous) => {
      const remaining = remainingSeconds(previous);
      if (remaining > 0 && previous.connection.require_endtime_expiration === true) {
        return previous.countdown === remaining ? previous : { ...previous, countdown: remaining };
      }
      // Run out: the effect below stops the timer once the countdown reads 0.
      return { ...previous, countdown: 0, countdown_start: 0 };
    });
  }, [setState]);

  const updateConnection = useCallback(
    async ({ acceptJustRead = false }: ReloadOptions = {}) => {
      // A closed screen asks the backend nothing more.
      if (connectionId === undefined || lifetime.isClosed()) return;
      try {
        const answer = await queryClient.fetchQuery({
          ...connectionQuery(connectionId),
          staleTime: acceptJustRead ? JUST_READ_MS : 0,
        });
        if (lifetime.isClosed()) return;
        stop();
        setState((previous) => ({ ...previous, connection: answer, ...countdownAfterReload(answer) }));
      } catch (failure) {
        log.error('Could not reload the connection', failure);
      }
    },
    [connectionId, lifetime, setState, stop],
  );

  const running = needsCountdown(state);
  useEffect(() => {
    if (!running) stop();
    else if (timer.current === null) timer.current = setInterval(tick, COUNTDOWN_TICK_MS);
  }, [running, state.connection, state.countdown, stop, tick]);

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ updateConnection, tick }), [updateConnection, tick]);
}
