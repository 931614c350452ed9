/*
 * Checks the saved-card hooks inside the real RootContextProvider, with only the backend faked.
 * Rendering an enabled hook triggers the first load, settle lets its answer reach the hook, and a
 * later fetch goes to the backend again. The cases cover the choice of default card, the disabled
 * state and where a failure ends up.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Card } from '@/backend/records';
import { RootContextProvider } from '@/shell/RootContextProvider';

import { backend, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { useCards, useDefaultPaymentSource } from './useCards';

const card = (last4: string, isDefault: boolean): Card => ({
  stripe_id: `pm_${last4}`,
  last4,
  is_default_payment_source: isDefault,
});

beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({ credential: demoLogin });
});
afterEach(() => jest.useRealTimers());

// The cache tells its observers on a zero-delay timer, after the answer itself.
async function settle() {
  // Wrapped in act because the timer updates React state.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('useDefaultPaymentSource', () => {
  // With two cards marked, list order decides: 2222 comes before 3333 and is taken.
  it.each<[string, Card[], string | undefined]>([
    [
      'the first of two cards marked default',
      [card('1111', false), card('2222', true), card('3333', true)],
      '2222',
    ],
    ['none when no card is marked', [card('1111', false)], undefined],
    ['none for an empty list', [], undefined],
  ])('is %s', async (_case, cards, last4) => {
    backend.on('GET', '/user/list-cards/', ok(cards));
    const { result } = renderHook(() => useDefaultPaymentSource(true), { wrapper: RootContextProvider });
    await settle();
    expect(result.current.data?.last4).toBe(last4);
    let fetched: Card | undefined;
    await act(async () => {
      fetched = await result.current.fetch();
    });
    expect(fetched?.last4).toBe(last4);
    // One call from the load on mount and one from fetch, which shows that fetch reloads instead
    // of answering from the cache.
    expect(backend.calls('GET', '/user/list-cards/')).toHaveLength(2);
    expect(backend.calls('GET', '/user/list-cards/')[0].headers.Authorization).toMatch(/^Basic /);
  });

  it('never calls the backend when not enabled, and its fetch completes with nothing', async () => {
    const { result } = renderHook(() => useDefaultPaymentSource(false), { wrapper: RootContextProvider });
    await settle();
    await expect(result.current.fetch()).resolves.toBeUndefined();
    expect(result.current.data).toBeUndefined();
    // Checked after fetch as well as after mounting, so neither path may send a request.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('useCards', () => {
  it("leaves the list absent when the first load fails, and hands a later failure to fetch's caller", async () => {
    backend.on('GET', '/user/list-cards/', fail(500, { detail: 'nere' }));
    const { result } = renderHook(() => useCards(true), { wrapper: RootContextProvider });
    await settle();
    expect(result.current.data).toBeUndefined();
    // The first failure only leaves data undefined; fetch asks the query to throw, so its caller
    // receives the backend's error body.
    await expect(result.current.fetch()).rejects.toEqual({ detail: 'nere' });
  });
});
