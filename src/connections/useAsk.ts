import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Ask<T> = {
  /**
   * Opens a dialog (`open` shows it) and completes with its answer. A question still open is answered
   * `unanswered` first, so no step waits for a dialog that has gone.
   */
  ask(open: () => void): Promise<T>;
  /** The dialog's answer to the open question (nothing when none is open). */
  answer(value: T): void;
};

/**
 * A dialog as a step of a flow: the step waits for the answer the dialog gives. When the screen closes, an
 * open question is answered `unanswered`, so the flow it belongs to ends.
 */
export function useAsk<T>(unanswered: T): Ask<T> {
  const pending = useRef<((value: T) => void) | null>(null);
  // The value a closed dialog answers with is fixed for the life of the screen.
  const closedAnswer = useRef(unanswered);

  const answer = useCallback((value: T) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
  }, []);

  const ask = useCallback(
    (open: () => void) => {
      answer(closedAnswer.current);
      return new Promise<T>((resolve) => {
        pending.current = resolve;
        open();
      });
    },
    [answer],
  );

  useEffect(() => () => answer(closedAnswer.current), [answer]);

  return useMemo(() => ({ ask, answer }), [ask, answer]);
}
