import { useCallback, useEffect, useRef, useState } from 'react';

import { reachability } from '@/platform/reachability';

import { setQueriesOnline } from './queryClient';

export const CONNECTIVITY_INTERVAL_MS = 10000;

export type Connectivity = {
  isConnected: boolean;
  /** Asks the probe once and answers what it said (null when it did not answer). */
  checkNetworkConnection(): Promise<boolean | null>;
  /** The no-connection page's "Försök igen": a probe the page shows as busy and whose outcome it tells. */
  retry(): void;
  isRetrying: boolean;
  /** When the last retry found no connection; cleared when the connection is back. */
  stillOfflineAt: Date | null;
};

/**
 * Watches the connection for the life of the UI: one probe, then a probe every 10 s, the timer started
 * only once the first probe has answered so a slow first answer cannot pile probes up. The platform's own
 * report that the network came or went is probed at once, so the page goes as soon as the network is back
 * rather than at the next tick. A probe that fails leaves the last known state; the last answer to arrive
 * wins.
 */
export function useConnectivity(): Connectivity {
  const [isConnected, setIsConnected] = useState(true);
  const [isRetrying, setIsRetrying] = useState(false);
  const [stillOfflineAt, setStillOfflineAt] = useState<Date | null>(null);
  const isRetryingRef = useRef(false);

  const checkNetworkConnection = useCallback(async (): Promise<boolean | null> => {
    try {
      const { isConnected: answer } = await reachability.fetch();
      setIsConnected(answer === true);
      setQueriesOnline(answer === true);
      if (answer === true) setStillOfflineAt(null);
      return answer;
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    void checkNetworkConnection().finally(() => {
      if (!stopped) timer = setInterval(() => void checkNetworkConnection(), CONNECTIVITY_INTERVAL_MS);
    });
    const stopListening = reachability.onChange(() => void checkNetworkConnection());
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stopListening();
    };
  }, [checkNetworkConnection]);

  const retry = useCallback(() => {
    if (isRetryingRef.current) return;
    isRetryingRef.current = true;
    setIsRetrying(true);
    void checkNetworkConnection().then((answer) => {
      isRetryingRef.current = false;
      setIsRetrying(false);
      if (answer !== true) setStillOfflineAt(new Date());
    });
  }, [checkNetworkConnection]);

  return { isConnected, checkNetworkConnection, retry, isRetrying, stillOfflineAt };
}
