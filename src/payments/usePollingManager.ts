import { useMemo } from 'react';

import { appState } from '@/platform/appState';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

/** The failure of a poll whose screen has closed: nothing it started goes on, nobody is shown anything. */
export type PollCancelled = { status: 0; message: string; cancelled: true };

export function isPollCancelled(failure: unknown): failure is PollCancelled {
  return (
    typeof failure === 'object' && failure !== null && (failure as { cancelled?: unknown }).cancelled === true
  );
}

function cancelled(): PollCancelled {
  return { status: 0, message: Strings.actionCancelled, cancelled: true };
}

/** Fails with the cancellation when `signal` has aborted (the screen that started the work has closed). */
export function throwIfClosed(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw cancelled();
}

/** A signal that aborts as soon as either of two does (either may be absent). */
export function eitherSignal(a?: AbortSignal, b?: AbortSignal): AbortSignal | undefined {
  if (!a || !b) return a ?? b;
  const both = new AbortController();
  if (a.aborted || b.aborted) {
    both.abort();
  } else {
    const abort = () => both.abort();
    a.addEventListener('abort', abort);
    b.addEventListener('abort', abort);
  }
  return both.signal;
}

/** Completes after `milliseconds`; with a signal, the timer is cleared and the wait fails when it aborts. */
export function sleep(milliseconds: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(cancelled());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(cancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, milliseconds);
    signal?.addEventListener('abort', onAbort);
  });
}

/** What one polling step found: the answer to hand back, and whether the operation has finished. */
export type PollStepResult<T> = { response: T; stopPolling: boolean };

/** Whether a failed step is only "not yet" (go on) or the end of the operation. */
export type PollErrorDecision = { continuePolling: boolean };

export type PollStep<T> = () => Promise<PollStepResult<T>>;
export type PollErrorHandler = (failure: unknown) => PollErrorDecision;

/** The failure of a poll whose rounds ran out: status 401 and no message. */
export type PollTimeout = { status: 401 };

export function isPollTimeout(failure: unknown): failure is PollTimeout {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { status?: unknown }).status === 401 &&
    (failure as { message?: unknown }).message === undefined
  );
}

/** Subscribes to something that means "the user is back" (a return address opened the app); the unsubscribe. */
export type WakeUp = (listener: () => void) => () => void;

export type PollOptions = {
  rounds: number;
  interval: number;
  signal?: AbortSignal;
  /** Besides the app coming to the front, what makes the poll read at once. */
  wakeUp?: WakeUp;
};

/**
 * Waits one interval while the app is in front. It ends early, with "returned", when the app comes back
 * to the front (or `wakeUp` fires); an interval that runs out while the app is away goes on waiting until
 * the user is back. With no interval it only waits for the user to be back.
 */
function pause(
  interval: number | null,
  signal: AbortSignal | undefined,
  wakeUp: WakeUp | undefined,
): Promise<'elapsed' | 'returned'> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(cancelled());
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stops: (() => void)[] = [];
    const end = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      for (const stop of stops.splice(0)) stop();
    };
    const onAbort = () => {
      end();
      reject(cancelled());
    };
    const back = () => {
      end();
      resolve('returned');
    };
    signal?.addEventListener('abort', onAbort);
    stops.push(() => signal?.removeEventListener('abort', onAbort));
    stops.push(appState.subscribe((isForeground) => isForeground && back()));
    if (wakeUp) stops.push(wakeUp(back));
    if (interval !== null) {
      timer = setTimeout(() => {
        timer = undefined;
        if (appState.isForeground()) {
          end();
          resolve('elapsed');
        }
      }, interval);
    }
  });
}

/**
 * Runs `step` once a round until it says the operation has finished. Only time in front counts: while
 * the app is away (the user is in Swish or BankID) nothing is read and no round is used, and when the
 * user is back the step runs at once, rounds left or not. So the rounds run out only after a read made
 * since the last return, followed by a whole interval in front.
 * When `signal` aborts, the poll stops at once (its timer cleared, no further step) and fails with the
 * cancellation, whatever a step still under way answers.
 */
export async function poll<T>(
  step: PollStep<T>,
  onError: PollErrorHandler,
  { rounds, interval, signal, wakeUp }: PollOptions,
): Promise<T> {
  let used = 0;
  for (;;) {
    throwIfClosed(signal);
    if (!appState.isForeground()) await pause(null, signal, wakeUp);
    try {
      const { response, stopPolling } = await step();
      throwIfClosed(signal);
      if (stopPolling) return response;
    } catch (failure) {
      throwIfClosed(signal);
      if (isPollCancelled(failure) || !onError(failure).continuePolling) throw failure;
    }
    used += 1;
    const how = await pause(interval, signal, wakeUp);
    if (how === 'elapsed' && used >= rounds) {
      const timeout: PollTimeout = { status: 401 };
      throw timeout;
    }
  }
}

/** What one poll may add to its manager's: an earlier stop, and what else makes it read at once. */
export type PollExtras = {
  /** Stops this one poll earlier than the screen's close (a screen leaving by its own button, "Avbryt"). */
  signal?: AbortSignal;
  wakeUp?: WakeUp;
};

export type PollingManager = {
  poll<T>(step: PollStep<T>, onError: PollErrorHandler, extras?: PollExtras): Promise<T>;
  /** Aborts when the screen that owns the manager closes; work between polls checks it too. */
  signal?: AbortSignal;
};

/** A polling manager owned by the calling screen: every poll it runs ends when the screen closes. */
export function usePollingManager(rounds = 20, interval = 2000): PollingManager {
  const lifetime = useScreenLifetime();
  return useMemo(
    () => ({
      poll: (step, onError, extras) =>
        poll(step, onError, {
          rounds,
          interval,
          signal: eitherSignal(lifetime.signal, extras?.signal),
          wakeUp: extras?.wakeUp,
        }),
      get signal() {
        return lifetime.signal;
      },
    }),
    [rounds, interval, lifetime],
  );
}
