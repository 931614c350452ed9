/*
 * Runs the session hook against a fake backend with fake timers and counts requests, to pin down
 * when it polls, which session it follows and what a failed read does. Session 7 is the pole's
 * finished latest session, found through the list; a start answers with session 8, which is then
 * read by its own path. Where polling is expected, the opening read is settled before the clock
 * moves, so ticks are counted from a known moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Connection } from '@/backend/records';
import { RootContextProvider } from '@/shell/RootContextProvider';

import { backend, fail, ok } from '../../test/kit';

import { SESSION_POLL_MS, useChargingPoleSession } from './useChargingPoleSession';

const pole: Connection = { id: 502, type: 'charging_pole', control_id: 'CP-0502' };
const LIST = '/session/my-charging-pole-session/';
const listReads = () => backend.calls('GET', LIST);
const reads = (id: number) => backend.calls('GET', `${LIST}${id}/`);

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, so an answer
 * reaches the hook without using up any of the poll interval.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('following the session of a pole', () => {
  beforeEach(() => {
    // Must come before the hook is rendered, or its poll would be set on the real clock.
    jest.useFakeTimers();
    backend.on('GET', LIST, ok([{ id: 7, status: 'terminated', termination_cause: 'user' }]));
    backend.on('GET', `${LIST}8/`, ok({ id: 8, status: 'running', current_kwh_consumption: 1.5 }));
    backend.on('POST', LIST, ok({ id: 8, status: 'starting' }, 201));
  });
  afterEach(() => jest.useRealTimers());

  it('reads the latest session at once and then every 10 s, and stops when the screen closes', async () => {
    const { result, unmount } = renderHook(() => useChargingPoleSession(pole), {
      wrapper: RootContextProvider,
    });
    await settle();
    expect(listReads()).toHaveLength(1);
    expect(listReads()[0].query).toEqual({ connection_id: '502' });
    expect(result.current.data?.id).toBe(7);
    expect(result.current.statusString).toBe('Avslutad: Stoppad av användare');

    // Pins the interval to the millisecond: at 9,999 ms there is still one read, at 10,000 ms the
    // second.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS - 1));
    expect(listReads()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(listReads()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(2 * SESSION_POLL_MS));
    expect(listReads()).toHaveLength(4);

    unmount();
    await act(() => jest.advanceTimersByTimeAsync(5 * SESSION_POLL_MS));
    // Counts requests to every path, not just the list, so any read in the 50 s after closing
    // would show here.
    expect(backend.requests).toHaveLength(4);
  });

  it('follows a started session by its id, with one timer restarted from the start', async () => {
    const { result } = renderHook(() => useChargingPoleSession(pole), { wrapper: RootContextProvider });
    await settle();
    // Stops halfway through the first interval, so that a kept timer and a restarted one would
    // tick at different moments.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS / 2));

    await act(() => result.current.start({ control_id: 'CP-0502', requested_kwh: 0 }));
    await settle();
    expect(backend.calls('POST', LIST)[0].query).toEqual({ connection_id: '502' });
    expect(result.current.data).toMatchObject({ id: 8, status: 'running' });
    expect(result.current.isStartable).toBe(false);
    // Taken as a baseline instead of a fixed number: both `get` inside `start` and the query under
    // its new key ask for session 8, and they may share one request.
    const afterStart = reads(8).length;
    expect(afterStart).toBeGreaterThanOrEqual(1);

    // The old timer would have ticked 5 s after the start; the new one ticks 10 s after it.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS / 2));
    expect(listReads()).toHaveLength(1);
    expect(reads(8)).toHaveLength(afterStart);
    await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS / 2));
    expect(reads(8)).toHaveLength(afterStart + 1);
    // One poll only: the pole's latest session is not read any more.
    await act(() => jest.advanceTimersByTimeAsync(3 * SESSION_POLL_MS));
    // One read from the tick above and three from these intervals make four.
    expect(reads(8)).toHaveLength(afterStart + 4);
    expect(listReads()).toHaveLength(1);
  });

  it.each([
    ['an error status', fail(500, { detail: 'Serverfel' })],
    ['a lost connection', { networkError: true as const }],
    ['an answer that is not a list', ok('oops')],
  ])(
    'keeps what it showed when a poll fails with %s, and tries again at the next tick',
    async (_case, reply) => {
      const { result } = renderHook(() => useChargingPoleSession(pole), { wrapper: RootContextProvider });
      await settle();
      const shown = result.current.data;
      // Only the next list read, the one at the first tick, gets this reply; later reads get the
      // list set in `beforeEach` again.
      backend.once('GET', LIST, reply);
      await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS));
      expect(listReads()).toHaveLength(2);
      // `toBe` compares identity: the failed read must leave the very same session object in
      // place.
      expect(result.current.data).toBe(shown);
      await act(() => jest.advanceTimersByTimeAsync(SESSION_POLL_MS));
      expect(listReads()).toHaveLength(3);
      expect(result.current.data?.id).toBe(7);
    },
  );

  it('reads nothing for a connection that is not a charging pole', async () => {
    const { result } = renderHook(() => useChargingPoleSession({ id: 101, type: 'time_based' }), {
      wrapper: RootContextProvider,
    });
    await act(() => jest.advanceTimersByTimeAsync(3 * SESSION_POLL_MS));
    expect(backend.requests).toHaveLength(0);
    // `get` checks the connection's type itself, apart from the query's `enabled`, and returns
    // before fetching.
    await expect(result.current.get()).resolves.toBeUndefined();
    expect(result.current.isChargingPole).toBe(false);
  });

  it('has no session when the pole has none yet', async () => {
    // With an empty list the read gives null, because React Query does not accept undefined as a
    // result; the hook then turns it into undefined.
    backend.on('GET', LIST, ok([]));
    const { result } = renderHook(() => useChargingPoleSession(pole), { wrapper: RootContextProvider });
    await settle();
    expect(result.current.data).toBeUndefined();
    expect(result.current).toMatchObject({ statusString: 'Laddning ej påbörjad', isStartable: true });
  });
});
