import { useCallback, useEffect, useRef } from 'react';

/** Typing waits this long after the last change before searching. */
export const TYPING_SEARCH_DELAY_MS = 1000;
/** Clearing waits a little longer than typing, so the clear replaces the search the emptied text scheduled. */
export const CLEAR_SEARCH_DELAY_MS = 1050;
/** Ending the editing searches at once (on the next turn of the event loop). */
export const END_EDITING_SEARCH_DELAY_MS = 0;

/** One pending-search slot: scheduling a search cancels the one still waiting. Cleared when the screen goes. */
export function useSearchTimer() {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const schedule = useCallback(
    (delay: number, search: () => void) => {
      cancel();
      pending.current = setTimeout(() => {
        pending.current = null;
        search();
      }, delay);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);
  return schedule;
}
