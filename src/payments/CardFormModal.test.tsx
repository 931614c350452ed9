/*
 * Renders the card form under its real context provider and checks both what the sheet shows and
 * how the promise from `present` settles. `present` mounts the hook beside the sheet and records
 * the ending, `press` taps a button by its accessible name, and the kit's `backend` and `cardSdk`
 * supply the answers. Fake timers matter throughout: a rejection comes 500 ms after the sheet
 * closes, so a test must advance the clock before it can see one. The second group opens the form
 * with a refusal text, which also makes it read the saved cards.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { backend, cardSdk, demoLogin, fail, givenWorld, ok, savedCard } from '../../test/kit';

import { CardFormModal } from './CardFormModal';
import { CardFormModalContextProvider } from './CardFormModalContext';
import { useCardFormModal } from './useCardFormModal';

/**
 * The sheet has to be mounted with the hook, under the same provider: `present` changes the shared
 * state, and `CardFormModal` is what runs `useSettleCardForm` on that state. Without it there
 * would be no sheet to press and nothing here to settle the promise.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <CardFormModalContextProvider>
      {children}
      <CardFormModal />
    </CardFormModalContextProvider>
  );
}

/** Presents the form; the outcome is kept so the test can look at it at any moment. */
async function present(notice?: string) {
  const hook = renderHook(() => useCardFormModal(), { wrapper });
  // `settled` stays undefined while the promise is pending, so a test can tell "not yet" from
  // either ending.
  const outcome: { settled?: 'resolved' | 'rejected'; value?: unknown } = {};
  await act(async () => {
    // Not awaited, because the promise settles only once the form has ended and the test still has
    // to press something. Both handlers are attached at once, so a rejection is recorded and does
    // not surface as unhandled.
    void hook.result.current.present(notice).then(
      () => Object.assign(outcome, { settled: 'resolved' }),
      (value: unknown) => Object.assign(outcome, { settled: 'rejected', value }),
    );
  });
  return { hook, outcome };
}

/**
 * The async `act` also flushes the promises that the press starts, so the SDK call, the post and
 * the state updates after them are done when this returns, unless an answer is held back or a
 * timer is needed.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

const addCalls = () => backend.calls('POST', '/user/add-credit-card/');

beforeEach(() => {
  jest.useFakeTimers();
  // The save succeeds by default; a test that needs another answer replaces this one with
  // `backend.on`.
  givenWorld({
    credential: demoLogin,
    backend: { 'POST /user/add-credit-card/': ok({ stripe_id: 'pm_card_4242' }, 201) },
  });
});
afterEach(() => jest.useRealTimers());

describe('the card form', () => {
  it('shows the Swedish sheet with the card field, saves the card and completes at once', async () => {
    const { hook, outcome } = await present();
    expect(hook.result.current.isVisible).toBe(true);
    expect(screen.getByText('Lägg till bankkort')).toBeOnTheScreen();
    // The field is found by the placeholder number that the sheet hands to it, so this also pins
    // `CARD_NUMBER_PLACEHOLDER`.
    expect(screen.getByLabelText('4242 4242 4242 4242')).toBeOnTheScreen();

    await press('Lägg till');

    expect(addCalls().map((request) => request.body)).toEqual([{ payment_method_id: 'pm_card_4242' }]);
    // No timer has been advanced: a success resolves in the same flush that closes the sheet,
    // unlike the failures below.
    expect(outcome.settled).toBe('resolved');
    expect(hook.result.current).toMatchObject({ isVisible: false, status: 'success' });
  });

  it('is busy and cannot be closed while the card is being saved', async () => {
    // Assigned when the post reaches the handler, so it may be called only after the press. Until
    // then the save hangs, which keeps the form busy.
    let answer!: () => void;
    backend.on(
      'POST',
      '/user/add-credit-card/',
      () => new Promise((resolve) => (answer = () => resolve(ok({}, 201)))),
    );
    const { hook, outcome } = await present();
    await press('Lägg till');
    expect(screen.getByRole('button', { name: 'Lägg till' })).toBeDisabled();
    // A tap beside the sheet while it saves closes nothing: the card is on its way to the backend.
    await press('Stäng');
    // `close` returns early while `savingNow` is set, so the state is untouched and the later
    // answer still ends in success.
    expect(hook.result.current.isVisible).toBe(true);
    await act(async () => answer());
    expect(outcome.settled).toBe('resolved');
    expect(addCalls()).toHaveLength(1);
  });

  // Each row gives the case, the act that ends the form, the text the promise rejects with and the
  // status left in the state. The first two rows end through `close`, the last two through the
  // catch in `closeAfter`.
  it.each([
    ['the user closes the sheet', () => press('Stäng'), 'Åtgärd avbruten', 'cancelled'],
    ['the user presses "Avbryt"', () => press('Avbryt'), 'Åtgärd avbruten', 'cancelled'],
    [
      'the SDK cannot make a payment method',
      async () => {
        cardSdk.paymentMethod = { error: { message: 'Kortnumret är ofullständigt.' } };
        await press('Lägg till');
      },
      'Kortnumret är ofullständigt.',
      'error',
    ],
    [
      'the backend refuses the card',
      async () => {
        backend.on('POST', '/user/add-credit-card/', fail(400, { detail: "No such PaymentMethod: 'pm_x'." }));
        await press('Lägg till');
      },
      "No such PaymentMethod: 'pm_x'.",
      'error',
    ],
  ])('fails half a second after the sheet has closed when %s', async (_case, end, message, status) => {
    const { hook, outcome } = await present();
    await end();
    // The state changes at once; it is the promise alone that waits.
    expect(hook.result.current).toMatchObject({ isVisible: false, status });
    // The two steps pin the delay: still pending at 499 ms, rejected at 499 + 1 = 500 ms.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(outcome.settled).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(outcome).toEqual({ settled: 'rejected', value: message });
  });

  it('closes on a failed save, so trying again means presenting it again', async () => {
    cardSdk.paymentMethod = { error: { message: 'Kortet nekades.' } };
    const { hook, outcome } = await present();
    await press('Lägg till');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(outcome.settled).toBe('rejected');
    // `saveTypedCard` throws on the SDK's error before it reaches `addCreditCard`, so nothing is
    // posted.
    expect(addCalls()).toHaveLength(0);

    cardSdk.reset();
    const again: { settled?: string } = {};
    // Presents through the same hook, so the error status of the first attempt is still in the
    // shared state and has to be cleared by `present`.
    await act(async () => {
      void hook.result.current.present().then(() => (again.settled = 'resolved'));
    });
    expect(hook.result.current.status).toBeNull();
    await press('Lägg till');
    expect(again.settled).toBe('resolved');
  });
});

describe('the card form opened by a refused payment', () => {
  const DECLINED = 'Ditt kort nekades. Lägg till ett annat kort för att fortsätta.';

  it('tells a user without a saved card that a card is needed, not that one was declined', async () => {
    backend.on('GET', '/user/list-cards/', ok([]));
    await present(DECLINED);
    // Advancing by 0 ms lets the request for the saved cards finish inside `act` without moving
    // the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText('Ett kort behövs för att betala. Lägg till ett kort för att fortsätta.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(DECLINED)).toBeNull();
  });

  it('says the card was declined when one is saved, and offers every other saved card', async () => {
    backend.on(
      'GET',
      '/user/list-cards/',
      ok([savedCard('0002', true), savedCard('4242', false), savedCard('3184', false)]),
    );
    backend.on('POST', '/user/default-payment-source/', ok({}));
    const { hook, outcome } = await present(DECLINED);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(DECLINED)).toBeOnTheScreen();
    // 0002 is the default, so it is taken as the card that was refused and gets no button.
    expect(screen.queryByRole('button', { name: 'Betala med kort som slutar på 0002' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Betala med kort som slutar på 3184' })).toBeOnTheScreen();

    await press('Betala med kort som slutar på 4242');

    // The chosen card becomes the default, which the purchase pays with when it goes on.
    expect(backend.calls('POST', '/user/default-payment-source/').map((call) => call.body)).toEqual([
      { stripe_id: 'pm_dev_4242' },
    ]);
    // Choosing a saved card goes through `choice.choose`, not through the SDK and the add
    // endpoint.
    expect(addCalls()).toHaveLength(0);
    expect(outcome.settled).toBe('resolved');
    expect(hook.result.current).toMatchObject({ isVisible: false, status: 'success' });
  });

  it('ends the purchase with the refusal when the chosen card cannot be made the default', async () => {
    backend.on('GET', '/user/list-cards/', ok([savedCard('0002', true), savedCard('4242', false)]));
    backend.on('POST', '/user/default-payment-source/', fail(400, { detail: 'Kortet finns inte.' }));
    const { outcome } = await present(DECLINED);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await press('Betala med kort som slutar på 4242');
    // A failed choice ends like a failed save, so the same half second passes before the
    // rejection.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(outcome).toEqual({ settled: 'rejected', value: 'Kortet finns inte.' });
  });

  it('still says why it opened, and takes a new card, when the saved cards cannot be read', async () => {
    backend.on('GET', '/user/list-cards/', fail(503, {}));
    await present(DECLINED);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(DECLINED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lägg till' })).toBeOnTheScreen();
  });

  it('reads no saved cards when opened without a reason (the saved-cards screen)', async () => {
    await present();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The clock was advanced first, so a request sent on opening would have been recorded by now.
    expect(backend.calls('GET', '/user/list-cards/')).toHaveLength(0);
  });
});
