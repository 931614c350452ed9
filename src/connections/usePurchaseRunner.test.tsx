/*
 * Checks that purchase flows run one at a time, that the busy flag follows them, and what happens
 * to a failure, to a closed screen and to cached data. The flows are small promises that a test
 * can keep open, so the state can be inspected in the middle of a purchase. The recorded `busy`
 * list shows every report to the screen in order, which reveals extra or missing ones that the
 * final flag would hide.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { outcomeUnknownError } from '@/backend/errors';
import { queryClient, QueryRoots } from '@/shell/queryClient';

import { usePurchaseRunner } from './usePurchaseRunner';

/**
 * A promise settled from outside. The `Promise` constructor runs its callback at once, so `settle`
 * is filled before it is spread into the result.
 */
function deferred() {
  let settle!: { resolve(): void; reject(failure: unknown): void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The options are new functions on every render, so `run` changes identity too; tests read it from
 * `hook.result.current` each time. The one-at-a-time rule still holds, as the runner keeps it in a
 * ref.
 */
function renderRunner() {
  const shown: string[] = [];
  const busy: boolean[] = [];
  const hook = renderHook(() =>
    usePurchaseRunner({
      showFailure: async (text) => void shown.push(text),
      onBusyChange: (value) => void busy.push(value),
    }),
  );
  return { hook, shown, busy };
}

describe('the purchase runner', () => {
  it('is busy for the whole flow and refuses a second start meanwhile', async () => {
    const { hook, busy } = renderRunner();
    const first = deferred();
    const second = jest.fn(async () => undefined);
    let running!: Promise<void>;
    act(() => {
      running = hook.result.current.run(() => first.promise);
    });
    expect(hook.result.current.isBusy).toBe(true);
    // Settles at once: `run` returns before it calls the flow, and the refused start leaves no
    // entry in `busy`, as the [true, false] below shows.
    await act(() => hook.result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(hook.result.current.isBusy).toBe(false);
    expect(busy).toEqual([true, false]);
    await act(() => hook.result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error record', { status: 400, message: 'Slut på pengar' }, 'Slut på pengar'],
    ['a text', 'Swish not installed', 'Swish not installed'],
    [
      'a lost answer',
      { status: 0, message: 'Vi kunde inte bekräfta betalningen.', outcomeUnknown: true },
      'Vi kunde inte bekräfta betalningen.',
    ],
    ['nothing readable', {}, 'Okänt fel'],
  ])('reports and shows %s as its text, then frees the button', async (_case, failure, text) => {
    const { hook, shown } = renderRunner();
    const reported = jest.fn();
    // `run` resolves although the flow rejects, since it handles the failure itself. The message
    // counts as dismissed as soon as it is recorded, so the button is free when this line
    // completes.
    await act(() => hook.result.current.run(() => Promise.reject(failure), reported));
    expect(reported).toHaveBeenCalledWith(failure);
    expect(shown).toEqual([text]);
    expect(hook.result.current.isBusy).toBe(false);
  });

  it('shows nothing and sets nothing once the screen has closed', async () => {
    const { hook, shown, busy } = renderRunner();
    const flow = deferred();
    let running!: Promise<void>;
    act(() => {
      running = hook.result.current.run(() => flow.promise);
    });
    hook.unmount();
    flow.reject({ status: 400, message: 'Nej.' });
    await running;
    expect(shown).toEqual([]);
    // Only the start was reported. The runner still reaches its `finally` after the unmount, but
    // the closed lifetime drops the `false`.
    expect(busy).toEqual([true]);
  });

  it('shows nothing for a wait the closing screen cut short', async () => {
    const { hook, shown } = renderRunner();
    // The screen is still open here, so it is the `cancelled` mark on the failure, not the
    // lifetime, that keeps the message away.
    await act(() =>
      hook.result.current.run(() =>
        Promise.reject({ status: 0, message: 'Åtgärd avbruten', cancelled: true }),
      ),
    );
    expect(shown).toEqual([]);
  });
});

describe('a runner held by its screen', () => {
  function renderHeld(isHeld: boolean) {
    const busy: boolean[] = [];
    const hook = renderHook(
      ({ held }: { held: boolean }) =>
        usePurchaseRunner({
          showFailure: async () => undefined,
          onBusyChange: (value) => void busy.push(value),
          isHeld: held,
        }),
      { initialProps: { held: isHeld } },
    );
    return { hook, busy };
  }

  it('is busy while held and starts no flow meanwhile; freed, it runs', async () => {
    const { hook, busy } = renderHeld(true);
    const flow = jest.fn(async () => undefined);
    expect(hook.result.current.isBusy).toBe(true);
    await act(() => hook.result.current.run(flow));
    expect(flow).not.toHaveBeenCalled();
    hook.rerender({ held: false });
    expect(hook.result.current.isBusy).toBe(false);
    await act(() => hook.result.current.run(flow));
    expect(flow).toHaveBeenCalledTimes(1);
    // The first pair is the hold beginning at mount and ending; the second is the flow that ran
    // afterwards. The flow refused during the hold adds nothing.
    expect(busy).toEqual([true, false, true, false]);
  });

  it('keeps a running flow busy when a hold ends, and stays busy after it when a hold began meanwhile', async () => {
    const { hook, busy } = renderHeld(false);
    const first = deferred();
    let running!: Promise<void>;
    act(() => {
      running = hook.result.current.run(() => first.promise);
    });
    hook.rerender({ held: true });
    hook.rerender({ held: false });
    expect(hook.result.current.isBusy).toBe(true);
    hook.rerender({ held: true });
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(hook.result.current.isBusy).toBe(true);
    // The first `true` is the start of the flow. The three hold changes during it report nothing,
    // and its end reports `true` once more because a hold is in force by then.
    expect(busy).toEqual([true, true]);
  });
});

describe('what a purchase changed', () => {
  it.each([
    // how the flow ends, whether what it may have changed is read again
    ['succeeds', () => Promise.resolve(), true],
    ['ends without an answer', () => Promise.reject(outcomeUnknownError('Okänt utfall')), true],
    ['is refused by the backend', () => Promise.reject({ status: 402, message: 'Nekad' }), false],
  ])('is read again when the purchase %s: %s', async (_how, flow, readAgain) => {
    const client = queryClient;
    const wallet = jest.fn(async () => ({ balance: 150 }));
    const observer = new QueryObserver(client, {
      queryKey: [QueryRoots.wallets, 'organization', 1],
      queryFn: wallet,
    });
    // Invalidation refetches at once only the queries that someone observes, so without this
    // subscription the count would stay at 1 in every case.
    const stop = observer.subscribe(() => undefined);
    await act(async () => undefined);
    expect(wallet).toHaveBeenCalledTimes(1);
    const { hook } = renderRunner();
    await act(() => hook.result.current.run(flow));
    // The runner does not wait for the invalidation, so the refetch gets a turn of its own before
    // the calls are counted.
    await act(async () => undefined);
    expect(wallet).toHaveBeenCalledTimes(readAgain ? 2 : 1);
    // The client is shared by the whole app module, so the observer is removed.
    stop();
  });
});
