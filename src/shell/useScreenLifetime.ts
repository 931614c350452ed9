import { useEffect, useMemo, useRef } from 'react';

/** The life of one mounted screen: its signal aborts when the screen closes. */
export type ScreenLifetime = {
  readonly signal: AbortSignal;
  isClosed(): boolean;
};

/**
 * A screen owns what it starts: polls and timers take this signal and stop when it aborts, and a sequence
 * that outlives an await asks `isClosed()` before it navigates or shows anything.
 */
export function useScreenLifetime(): ScreenLifetime {
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  useEffect(() => {
    // A development remount (strict mode) runs the cleanup once before the screen is really shown.
    if (controller.current?.signal.aborted) controller.current = new AbortController();
    const current = controller.current;
    return () => current?.abort();
  }, []);
  return useMemo(
    () => ({
      get signal() {
        return (controller.current as AbortController).signal;
      },
      isClosed: () => (controller.current as AbortController).signal.aborted,
    }),
    [],
  );
}
