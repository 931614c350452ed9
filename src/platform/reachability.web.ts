import type { Reachability } from './reachability.types';

// The browser knows whether it is online; NetInfo's web variant would add a reachability request to a
// third-party host on top, which this app does not need.
export const reachability: Reachability = {
  async fetch() {
    return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
