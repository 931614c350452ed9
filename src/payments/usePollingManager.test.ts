/*
 * Drives `poll` on a fake clock to its different endings: an answer, a failure that ends it,
 * rounds used up, and an abort. The tests switch `appState` between front and away, move the
 * clock, then count the calls of a mocked step and look at the outcome. Advancing by 0 ms runs the
 * pending promise callbacks without letting an interval pass, so a read seen after it was made at
 * once.
 */
import { appState } from '../../test/kit';

import { poll, type PollErrorHandler, type PollStepResult } from './usePollingManager';

/**
 * Twenty rounds of two seconds make 40 seconds in front: reads at 0, 2000 and so on up to 38000
 * ms, and the failure at 40000, a whole interval after the twentieth read.
 */
const OPTIONS = { rounds: 20, interval: 2000 };

/** Starts a poll and keeps its outcome, so a test can look at it while time is still frozen. */
function startPoll<T>(
  step: () => Promise<PollStepResult<T>>,
  onError: PollErrorHandler = () => ({ continuePolling: false }),
) {
  // Stays empty while the poll is pending, so an undefined `settled` is how a test sees that it
  // still waits. Both endings are handled below, which keeps an expected rejection from surfacing
  // as an unhandled one.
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

  it('reads nothing while the app is away, however long, and fails only after 20 rounds in front', async () => {
    appState.set(false);
    const step = jest.fn(async () => ({ response: null, stopPolling: false }));
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(step).not.toHaveBeenCalled();
    expect(outcome.settled).toBeUndefined();
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(1);
    // The first read came at the return, so one millisecond before 40 seconds the twentieth is
    // done but its interval has not ended. The last millisecond below tips it over.
    await jest.advanceTimersByTimeAsync(20 * 2000 - 1);
    expect(step).toHaveBeenCalledTimes(20);
    expect(outcome.settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 401 } });
  });

  it('counts only rounds in front: away after 10 rounds, the user back gets 10 more', async () => {
    const step = jest.fn(async () => ({ response: null, stopPolling: false }));
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(9 * 2000 + 500);
    expect(step).toHaveBeenCalledTimes(10);
    appState.set(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(step).toHaveBeenCalledTimes(10);
    expect(outcome.settled).toBeUndefined();
    // Back in the middle of an interval: the status is read at once, not when the interval runs out.
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(11);
    // Ten rounds were used before leaving and the read at the return is the eleventh, so nine
    // intervals bring the twentieth.
    await jest.advanceTimersByTimeAsync(9 * 2000);
    expect(step).toHaveBeenCalledTimes(20);
    expect(outcome.settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 401 } });
  });

  it('reads once more after a return even when the rounds were used up meanwhile', async () => {
    const step = jest.fn(async () => ({ response: null, stopPolling: false }));
    const { outcome } = startPoll(step);
    await jest.advanceTimersByTimeAsync(19 * 2000 + 1000);
    expect(step).toHaveBeenCalledTimes(20);
    // The last interval runs out while the user is away: the poll waits instead of failing.
    appState.set(false);
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(outcome.settled).toBeUndefined();
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    // The return ends the pause as "returned", which skips the check of the used rounds; hence
    // read 21. The next full interval in front, with 21 rounds used of 20, fails the poll.
    expect(step).toHaveBeenCalledTimes(21);
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome).toEqual({ settled: 'rejected', value: { status: 401 } });
  });

  it('reads at once when a return address wakes it while the app is in front', async () => {
    let wake: (() => void) | undefined;
    let reads = 0;
    const step = jest.fn(async () => {
      reads += 1;
      return { response: null, stopPolling: reads === 2 };
    });
    const outcome: { value?: unknown } = {};
    void poll(step, () => ({ continuePolling: false }), {
      ...OPTIONS,
      // Keeps the listener so that the test can fire it, and clears it on unsubscribe. `wake` is
      // thus set only while a pause listens, and undefined at the end shows that the pause has let
      // go of it.
      wakeUp: (listener) => {
        wake = listener;
        return () => (wake = undefined);
      },
    }).then((value) => (outcome.value = value));
    await jest.advanceTimersByTimeAsync(500);
    expect(step).toHaveBeenCalledTimes(1);
    wake?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(2);
    expect(outcome.value).toBeNull();
    expect(wake).toBeUndefined();
  });

  it('stops at once when its signal aborts while the user is away: no timer, no listener left', async () => {
    appState.set(false);
    const stop = new AbortController();
    const step = jest.fn(async () => ({ response: null, stopPolling: false }));
    // This handler would go on after any failure, yet the abort still ends the poll: the pause
    // lies outside the part that asks the handler.
    const failure = poll(step, () => ({ continuePolling: true }), { ...OPTIONS, signal: stop.signal }).catch(
      (value: unknown) => value,
    );
    await jest.advanceTimersByTimeAsync(5000);
    stop.abort();
    expect(await failure).toMatchObject({ cancelled: true });
    appState.set(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(step).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.listeners.size).toBe(0);
  });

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

  it('asks what a failed step means: go on, or fail with that very failure', async () => {
    const failures = [{ status: 400 }, { status: 400 }, { status: 403, message: 'upptagen' }];
    const step = jest.fn(async (): Promise<PollStepResult<null>> => {
      // The first two mean "not yet" to the handler and still cost a round each; the 403 ends the
      // poll at 4000 ms and comes out as it was thrown, not wrapped.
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
