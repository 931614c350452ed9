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

export type PollOptions = { rounds: number; interval: number; signal?: AbortSignal };

/**
 * Runs `step` once a round until it says the operation has finished. A round in which the app is not in
 * front (the user is still in Swish or BankID) waits without calling the step, and counts all the same.
 * When `signal` aborts, the poll stops at once (its timer cleared, no further step) and fails with the
 * cancellation, whatever a step still under way answers.
 */
export async function poll<T>(
  step: PollStep<T>,
  onError: PollErrorHandler,
  { rounds, interval, signal }: PollOptions,
): Promise<T> {
  for (let round = 1; round <= rounds; round += 1) {
    throwIfClosed(signal);
    if (appState.isForeground()) {
      try {
        const { response, stopPolling } = await step();
        throwIfClosed(signal);
        if (stopPolling) return response;
      } catch (failure) {
        throwIfClosed(signal);
        if (isPollCancelled(failure) || !onError(failure).continuePolling) throw failure;
      }
    }
    await sleep(interval, signal);
  }
  const timeout: PollTimeout = { status: 401 };
  throw timeout;
}

export type PollingManager = {
  /** `signal` stops this one poll earlier than the screen's close (a screen leaving by its own button). */
  poll<T>(step: PollStep<T>, onError: PollErrorHandler, signal?: AbortSignal): Promise<T>;
  /** Aborts when the screen that owns the manager closes; work between polls checks it too. */
  signal?: AbortSignal;
};

/** A polling manager owned by the calling screen: every poll it runs ends when the screen closes. */
export function usePollingManager(rounds = 20, interval = 2000): PollingManager {
  const lifetime = useScreenLifetime();
  return useMemo(
    () => ({
      poll: (step, onError, signal) =>
        poll(step, onError, { rounds, interval, signal: eitherSignal(lifetime.signal, signal) }),
      get signal() {
        return lifetime.signal;
      },
    }),
    [rounds, interval, lifetime],
  );
}
