import { useMemo } from 'react';

import { appState } from '@/platform/appState';

/** Completes after `milliseconds`. */
export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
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

export type PollOptions = { rounds: number; interval: number };

/**
 * Runs `step` once a round until it says the operation has finished. A round in which the app is not in
 * front (the user is still in Swish or BankID) waits without calling the step, and counts all the same.
 */
export async function poll<T>(
  step: PollStep<T>,
  onError: PollErrorHandler,
  { rounds, interval }: PollOptions,
): Promise<T> {
  for (let round = 1; round <= rounds; round += 1) {
    if (appState.isForeground()) {
      try {
        const { response, stopPolling } = await step();
        if (stopPolling) return response;
      } catch (failure) {
        if (!onError(failure).continuePolling) throw failure;
      }
    }
    await sleep(interval);
  }
  const timeout: PollTimeout = { status: 401 };
  throw timeout;
}

export type PollingManager = {
  poll<T>(step: PollStep<T>, onError: PollErrorHandler): Promise<T>;
};

export function usePollingManager(rounds = 20, interval = 2000): PollingManager {
  return useMemo(
    () => ({ poll: (step, onError) => poll(step, onError, { rounds, interval }) }),
    [rounds, interval],
  );
}
