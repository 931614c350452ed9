import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage, isOutcomeUnknown } from '@/backend/errors';
import { isPollCancelled } from '@/payments/usePollingManager';
import { invalidateAfterPurchase } from '@/shell/queryClient';
import { type ScreenLifetime, useScreenLifetime } from '@/shell/useScreenLifetime';

export type PurchaseRunnerOptions = {
  /** Shows a failure's text and completes when the user has dismissed it. */
  showFailure(text: string): Promise<unknown>;
  /**
   * Mirrors the busy flag where the screen keeps it (a shared state record); the runner's own flag is
   * `isBusy`. The runner is the only writer of that flag.
   */
  onBusyChange?(busy: boolean): void;
  /** The screen holds the button busy for a reason of its own (a position not known yet); no flow starts meanwhile. */
  isHeld?: boolean;
};

export type PurchaseRunner = {
  /**
   * True from the start of a purchase until it has ended (after a failure: until its message is dismissed),
   * and while the screen holds it.
   */
  isBusy: boolean;
  /** The life of the screen: once it has closed, a running purchase shows and sets nothing more. */
  lifetime: ScreenLifetime;
  /**
   * Runs one purchase flow; a press while one runs is refused. A failure goes to `onFailure` (to report it),
   * then its text is shown, unless the screen has closed or the flow was cut short by the closing.
   */
  run(flow: () => Promise<void>, onFailure?: (failure: unknown) => void): Promise<void>;
};

/** Runs a screen's purchase flows, one at a time, with their busy state and their failures. */
export function usePurchaseRunner({
  showFailure,
  onBusyChange,
  isHeld = false,
}: PurchaseRunnerOptions): PurchaseRunner {
  const lifetime = useScreenLifetime();
  const running = useRef(false);
  const held = useRef(false);
  const [isBusy, setBusy] = useState(false);

  const report = useCallback(
    (busy: boolean) => {
      if (lifetime.isClosed()) return;
      setBusy(busy);
      onBusyChange?.(busy);
    },
    [lifetime, onBusyChange],
  );

  const setFlag = useCallback(
    (busy: boolean) => {
      running.current = busy;
      report(busy || held.current);
    },
    [report],
  );

  // A hold that begins or ends while no flow runs shows at once; a running flow keeps its own busy state.
  useEffect(() => {
    if (held.current === isHeld) return;
    held.current = isHeld;
    if (!running.current) report(isHeld);
  }, [isHeld, report]);

  const run = useCallback(
    async (flow: () => Promise<void>, onFailure?: (failure: unknown) => void) => {
      if (running.current || held.current) return;
      setFlag(true);
      try {
        await flow();
        // What the purchase changed (balances, products, bookings ...) is read again wherever it shows.
        void invalidateAfterPurchase();
      } catch (failure) {
        // An unanswered purchase may have gone through: what it would have changed is read again too.
        if (isOutcomeUnknown(failure)) void invalidateAfterPurchase();
        onFailure?.(failure);
        if (!lifetime.isClosed() && !isPollCancelled(failure)) await showFailure(failureMessage(failure));
      } finally {
        setFlag(false);
      }
    },
    [lifetime, setFlag, showFailure],
  );

  return useMemo(() => ({ isBusy, lifetime, run }), [isBusy, lifetime, run]);
}
