/** Anything whose code can be fetched ahead: a lazy screen, a lazy widget. */
export type Preloadable = { preload(): Promise<void> };

/** How long the browser may put the prefetch off while it stays busy. */
export const PREFETCH_TIMEOUT_MS = 2000;

/**
 * Fetches the code of `screens` once the browser is idle, so that opening one of them later draws it at
 * once instead of waiting for its chunk. Answers the cancel (for a screen that goes away first).
 */
export function prefetchWhenIdle(screens: readonly Preloadable[]): () => void {
  const run = () => {
    for (const screen of screens) void screen.preload();
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: PREFETCH_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
