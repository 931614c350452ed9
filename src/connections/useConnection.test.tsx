/*
 * Renders a probe component under `ConnectionContextProvider` and checks what the connection hooks
 * derive from the shared state, when the connection is reloaded and how the countdown timer starts
 * and stops. The probe writes its values as JSON into a text node and `probe()` parses them back,
 * so assertions see what the last render showed. The backend answer has to be set through
 * `givenWorld` before rendering, because opening the screen sends the reload at once.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Connection, PointOfSale } from '@/backend/records';
import { backend, fail, givenSignedIn, givenWorld, location, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { ConnectionContextProvider } from './ConnectionContext';
import { useConnection, useConnectionPaymentMethods, useCost, useQuantity } from './useConnection';

/**
 * Both the 90 seconds and the end-time flag matter here: with the flag off, the same unit gets no
 * countdown.
 */
const BUSY: Connection = {
  id: 105,
  name: 'Sängen 4',
  type: 'time_based',
  available_in: 90,
  require_endtime_expiration: true,
};

/**
 * An undefined value drops out of the JSON, so `name` is absent until a connection that has one is
 * in the state.
 */
function Probe() {
  const { state, quantity } = useConnection();
  const cost = useCost();
  const { onlyCash, excludedPaymentOptions } = useConnectionPaymentMethods();
  return (
    <Text testID="probe">
      {JSON.stringify({
        countdown: state.countdown,
        name: state.connection.name,
        quantity,
        sameQuantity: useQuantity() === quantity,
        cost,
        onlyCash,
        excludedPaymentOptions,
      })}
    </Text>
  );
}

/** A part of the same screen that asks for the connection too. */
function SecondPart() {
  // Runs an opening effect of its own; it shares the provider's `openOnce` with the probe, so the
  // second request to open does nothing.
  useConnection();
  return null;
}

function renderProbe(connection: Connection, pointOfSale: PointOfSale = {}, parts = 1) {
  function ConnectionScreen() {
    return (
      <ConnectionContextProvider initialValues={{ connection, pointOfSale }}>
        <Probe />
        {parts > 1 ? <SecondPart /> : null}
      </ConnectionContextProvider>
    );
  }
  return renderScreen(ConnectionScreen, { name: 'Connection' });
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));
/**
 * Picks out the countdown by its 1000 ms period, leaving aside intervals set with another one.
 */
const countdownIntervals = (spy: jest.SpyInstance) => spy.mock.calls.filter(([, ms]) => ms === 1000);

describe('useConnection', () => {
  let setIntervalSpy: jest.SpyInstance;
  let clearIntervalSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    givenSignedIn();
    // The spies must come after `useFakeTimers`, which replaces these globals and would otherwise
    // remove them.
    setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
  });

  afterEach(() => {
    // Undone in reverse order: restoring the spies after `useRealTimers` would put the fake
    // functions back on the global object.
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
    jest.useRealTimers();
  });

  it('counts a busy unit down from 90 to 0 with one timer, then stops it', async () => {
    givenWorld({ backend: { 'GET /connection/connections/105/': ok(BUSY) } });
    renderProbe({ id: 105 }, {}, 2);
    await waitFor(() => expect(probe().countdown).toBe(90));
    expect(probe().name).toBe('Sängen 4');
    // Two parts of the screen ask; the screen reloads once.
    expect(backend.calls('GET', '/connection/connections/105/')).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(probe().countdown).toBe(89);
    // 1 s and 44 s make 45 s gone, so 90 - 45 = 45 remain; the next 45 s bring it to 0.
    await act(() => jest.advanceTimersByTimeAsync(44_000));
    expect(probe().countdown).toBe(45);
    await act(() => jest.advanceTimersByTimeAsync(45_000));
    expect(probe().countdown).toBe(0);

    // Every tick changes the countdown and reruns the effect that starts the timer; its check for
    // an existing timer keeps this at one.
    expect(countdownIntervals(setIntervalSpy)).toHaveLength(1);
    // `mock.results` and `mock.calls` share their indexes, so the result beside the 1000 ms call
    // is the countdown's timer.
    const timer = setIntervalSpy.mock.results.find(
      (_, index) => setIntervalSpy.mock.calls[index][1] === 1000,
    );
    expect(clearIntervalSpy).toHaveBeenCalledWith(timer?.value);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(countdownIntervals(setIntervalSpy)).toHaveLength(1);
  });

  it('leaves no timer running once the screen has closed', async () => {
    givenWorld({ backend: { 'GET /connection/connections/105/': ok(BUSY) } });
    const { unmount } = renderProbe({ id: 105 });
    await waitFor(() => expect(probe().countdown).toBe(90));
    const timer = setIntervalSpy.mock.results.find(
      (_, index) => setIntervalSpy.mock.calls[index][1] === 1000,
    );
    unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(timer?.value);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(backend.calls('GET', '/connection/connections/105/')).toHaveLength(1);
  });

  it('does not count when the unit does not require its end time to pass', async () => {
    givenWorld({
      backend: { 'GET /connection/connections/105/': ok({ ...BUSY, require_endtime_expiration: false }) },
    });
    renderProbe({ id: 105 });
    // The countdown also reads 0 before the reload, so the name is awaited first to show that the
    // answer has landed.
    await waitFor(() => expect(probe().name).toBe('Sängen 4'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(probe().countdown).toBe(0);
    expect(countdownIntervals(setIntervalSpy)).toHaveLength(0);
  });

  it.each([
    ['fails', fail(500, { detail: 'Serverfel' })],
    ['answers no record', ok(null)],
  ])('keeps the connection it has when the reload %s', async (_, reply) => {
    givenWorld({ backend: { 'GET /connection/connections/105/': reply } });
    // The name differs from the one in `BUSY`, which makes it plain that the value shown came from
    // the initial connection.
    renderProbe({ id: 105, name: 'Sängen 4 (från listan)' });
    await waitFor(() => expect(backend.calls('GET', '/connection/connections/105/')).toHaveLength(1));
    // The wait above only shows that the request was sent; this lets its reply be handled before
    // checking that nothing changed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(probe()).toMatchObject({ name: 'Sängen 4 (från listan)', countdown: 0 });
  });

  it('derives quantity, cost and methods from the shared state', async () => {
    const step = { id: 104, type: 'step_based' as const, details: { cost_per_step: 2.5 } };
    givenWorld({ backend: { 'GET /connection/connections/104/': ok(step) } });
    renderProbe(step, { allow_swish_payment: true });
    await waitFor(() => expect(backend.calls('GET', '/connection/connections/104/')).toHaveLength(1));
    // Swish is the one method this site allows, so the other three are excluded, and `onlyCash`
    // stays false because it needs Swish to be disallowed too.
    expect(probe()).toMatchObject({
      quantity: 0,
      sameQuantity: true,
      cost: 0,
      onlyCash: false,
      excludedPaymentOptions: ['cash', 'stripe', 'credit'],
    });
    // Not a proximity site: no position is asked for.
    expect(location.requests).toHaveLength(0);
  });
});
