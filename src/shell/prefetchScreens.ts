import type { Preloadable } from './prefetchScreens.web';

export type { Preloadable };

/**
 * On the phones every screen's code is in the one bundle: nothing to fetch ahead. Answers the cancel.
 */
export function prefetchWhenIdle(_screens: readonly Preloadable[]): () => void {
  return () => undefined;
}
