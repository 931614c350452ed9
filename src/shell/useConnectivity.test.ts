/*
 * Drives the connectivity hook with fake timers and scripted probe answers. The tests cover when
 * probing starts and stops, how each kind of answer changes `isConnected`, and a probe made on
 * demand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { givenWorld, reachability } from '../../test/kit';

import { CONNECTIVITY_INTERVAL_MS, useConnectivity } from './useConnectivity';

describe('connectivity watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the 10 s timer only after the first probe has answered', async () => {
    // Replaced by the promise's own `resolve` once the hook probes, which lets the test decide
    // when the first answer arrives.
    let answerFirst: (answer: { isConnected: boolean }) => void = () => undefined;
    reachability.adapter.fetch.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const { result, unmount } = renderHook(() => useConnectivity());
    // 30 s pass with the first probe unanswered; a timer started at mount would have probed three
    // more times by now.
    await act(() => jest.advanceTimersByTimeAsync(3 * CONNECTIVITY_INTERVAL_MS));
    expect(reachability.adapter.fetch).toHaveBeenCalledTimes(1);

    await act(async () => answerFirst({ isConnected: false }));
    expect(result.current.isConnected).toBe(false);
    // The interval began with the first answer, so 10 s later the second probe runs and sets the
    // state back to connected.
    await act(() => jest.advanceTimersByTimeAsync(CONNECTIVITY_INTERVAL_MS));
    expect(reachability.adapter.fetch).toHaveBeenCalledTimes(2);
    expect(result.current.isConnected).toBe(true);

    unmount();
    // After unmount neither 50 s of clock time nor a report of a network change may cause a third
    // probe.
    await act(() => jest.advanceTimersByTimeAsync(5 * CONNECTIVITY_INTERVAL_MS));
    reachability.report();
    expect(reachability.adapter.fetch).toHaveBeenCalledTimes(2);
  });

  // Only a literal `true` counts as connected, so null reads as offline. A failed probe changes
  // nothing, which leaves the initial `true`.
  it.each([
    ['no connection', [{ isConnected: false }], false],
    ['no answer', [{ isConnected: null }], false],
    ['a failed probe keeps the last state', [new Error('probe failed')], true],
  ])('reports %s', async (_name, answers, expected) => {
    givenWorld({ reachability: answers as never });
    const { result } = renderHook(() => useConnectivity());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.isConnected).toBe(expected);
  });

  it('retries on demand and hides the page as soon as a probe finds the connection', async () => {
    // The mount takes the first answer and the call on demand the second; the clock stands still
    // between them, so the interval plays no part.
    givenWorld({ reachability: [{ isConnected: false }, { isConnected: true }] });
    const { result } = renderHook(() => useConnectivity());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.isConnected).toBe(false);
    await act(() => result.current.checkNetworkConnection());
    expect(result.current.isConnected).toBe(true);
  });
});
