import { type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';

type LazyOptions<P> = {
  /** Named in the log when a download fails: "Could not load `what`". */
  what: string;
  /** A change of this value of the props fetches again a download that failed. */
  retryOn?: (props: P) => unknown;
};

/**
 * A component whose code comes in a chunk of its own, loaded once: `fetch` loads it (a failed download is
 * tried again on the next call), and `Component` draws it once it is in and nothing before.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { what, retryOn }: LazyOptions<P>,
) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetch(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  }

  function Component(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const retryKey = retryOn?.(props);
    useEffect(() => {
      if (loaded) {
        setLoaded(() => loaded);
        return;
      }
      let shown = true;
      fetch().then(
        (component) => {
          if (shown) setLoaded(() => component);
        },
        (failure: unknown) => log.error(`Could not load ${what}`, failure),
      );
      return () => {
        shown = false;
      };
    }, [retryKey]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { fetch, Component };
}
