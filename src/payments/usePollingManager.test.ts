/*
 * Exercises `poll` directly, without a screen or an abort signal, on fake timers. `startPoll`
 * starts a run with 20 rounds of 2000 ms and records how it settles, while the tests move the
 * clock and switch the app between foreground and background. With steps that answer at once,
 * round n starts at (n - 1) * 2000 ms, and running out of rounds takes 40000 ms.
 */
import { appState } from '../../test/kit';

import { poll, type PollErrorHandler, type PollStepResult } from './usePollingManager';

const OPTIONS = { rounds: 20, interval: 2000 };

/** Starts a poll and keeps its outcome, so a test can look at it while time is still frozen. */
function startPoll<T>(
  step: () => Promise<PollStepResult<T>>,
  onError: PollErrorHandler = () => ({ continuePolling: false }),
) {
  // Stays empty until the poll settles, so an undefined `settled` means that it is still running.
  const outcome: { settled?: 'resolved' | 'rejected'; value?: unknown } = {};
  const promise = poll(step, onError, OPTIONS).then(
    (value) => Object.assign(outcome, { settled: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { settled: 'rejected', value }),
  );
  return { outcome, promise };
}

describe('poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A background round skips the step but still waits out its interval. After 39999 ms the 20th
  // wait is therefore still open, and one more millisecond ends it with the timeout.
  it('makes no call in 20 rounds in the background, then fails with status 401 and no message', async () => {
    appState.set(false);
    const step = jest.fn(async () => ({ response: 'done', stopPolling: true }));
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(20 * 2000 - 1);
    expect(outcome.settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(step).not.toHaveBeenCalled();
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 401 } });
  });

  // Calls fall at 0, 2000 and 4000 ms; the third returns "completed" and resolves the poll without
  // a further wait.
  it('goes on until a step says the operation has finished, and hands back its answer', async () => {
    const answers = ['created', 'created', 'completed'];
    const step = jest.fn(async () => {
      const status = answers.shift();
      return { response: status, stopPolling: status === 'completed' };
    });
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(step).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome).toEqual({ settled: 'resolved', value: 'completed' });
  });

  // The clock stands at 37500 ms, inside the 19th interval. Coming back to the front does not cut
  // that interval short, so the only call is made when round 20 starts at 38000 ms, and the
  // timeout follows at 40000 ms.
  it('counts the background rounds: a user back for the last round gets one call', async () => {
    appState.set(false);
    const step = jest.fn(async () => ({ response: null, stopPolling: false }));
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(19 * 2000 - 500);
    // Back in the middle of an interval: the next call waits until that interval has run out.
    appState.set(true);
    await jest.advanceTimersByTimeAsync(499);
    expect(step).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 401 } });
  });

  // The handler lets the two 400 failures pass at 0 and 2000 ms. The 403 at 4000 ms is rethrown
  // unchanged, with its message, rather than replaced by the timeout.
  it('asks what a failed step means: go on, or fail with that very failure', async () => {
    const failures = [{ status: 400 }, { status: 400 }, { status: 403, message: 'upptagen' }];
    const step = jest.fn(async (): Promise<PollStepResult<null>> => {
      throw failures.shift();
    });
    const onError = jest.fn((failure: unknown) => ({
      continuePolling: (failure as { status: number }).status === 400,
    }));
    const { outcome } = startPoll(step, onError);
    await jest.advanceTimersByTimeAsync(2 * 2000);
    expect(step).toHaveBeenCalledTimes(3);
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 403, message: 'upptagen' } });
  });
});
