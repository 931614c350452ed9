import { useCallback, useEffect, useState } from 'react';

import { reachability } from '@/platform/reachability';

export const CONNECTIVITY_INTERVAL_MS = 10000;

/**
 * Watches the connection for the life of the UI: one probe, then a probe every 10 s, the timer started
 * only once the first probe has answered so a slow first answer cannot pile probes up. A probe that fails
 * leaves the last known state; the last answer to arrive wins.
 */
export function useConnectivity() {
  const [isConnected, setIsConnected] = useState(true);

  const checkNetworkConnection = useCallback(async (): Promise<boolean | null> => {
    try {
      const { isConnected: answer } = await reachability.fetch();
      setIsConnected(answer === true);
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
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
    };
  }, [checkNetworkConnection]);

  return { isConnected, checkNetworkConnection };
}
