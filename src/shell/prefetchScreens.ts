import type { LazyScreen } from './lazyScreen';

/**
 * On the phones every screen's code is in the one bundle: nothing to fetch ahead. Answers the cancel.
 */
export function prefetchWhenIdle(_screens: readonly LazyScreen<never>[]): () => void {
  return () => undefined;
}
