/*
 * Renders the whole app against the test kit's doubles and checks what a start leads to: the
 * no-connection page, the login flow or home, the requests sent and the crash report tags. A test
 * that needs particular answers gives them before it renders, since the app starts asking at once.
 * The clock is fake, so each test advances it inside `act` to let pending answers reach the screen
 * before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  backend,
  crashReporter,
  demoLogin,
  givenWorld,
  keyValueStore,
  ok,
  reachability,
} from '../../test/kit';
import { renderApp } from '../../test/render';
import { Info } from '@/resources/info';

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the no-connection page after the first probe and hides it on retry', async () => {
    givenWorld({ reachability: [{ isConnected: false }, { isConnected: true }] });
    renderApp();
    // Advancing by 0 ms moves no time on but lets the first probe's promise settle and its render
    // finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Ingen internetanslutning')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Ingen internetanslutning')).toBeNull();
  });

  it('says that a retry while still offline tried, and probes at once when the platform reports the network', async () => {
    // Months count from zero, so this is 5 March, 09:05:07; the clock stands still until the
    // retry, which must show that time with its zeros.
    jest.setSystemTime(new Date(2026, 2, 5, 9, 5, 7));
    givenWorld({ reachability: [{ isConnected: false }, { isConnected: false }, { isConnected: true }] });
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A failed first probe shows the page without this line; only a failed retry adds it.
    expect(screen.queryByText(/Fortfarande ingen anslutning/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Fortfarande ingen anslutning. Senaste försök: 09:05:07.')).toBeOnTheScreen();

    // Long before the next 10 s tick.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => reachability.report());
    expect(screen.queryByText('Ingen internetanslutning')).toBeNull();
    // One probe at the start, one for the retry and one for the report, matching the three answers
    // given.
    expect(reachability.adapter.fetch).toHaveBeenCalledTimes(3);
  });

  it('opens the login stack without a stored login, and home for a verified user', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    // No user, no messages: nothing is asked that could only answer 401.
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(0);
    // The first app must be gone before the second renders, or its login button and requests could
    // mix with the signed-in ones.
    screen.unmount();

    givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': ok({ is_identity_verified: true }) } });
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(1);
  });

  it("checks the stored login once on a signed-in start: home takes the gate's answer", async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /user/me/': ok({ id: 1, age: 30, is_identity_verified: true }) },
    });
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    // A second request here would mean that home asked again instead of using the gate's answer.
    expect(backend.calls('GET', '/user/me/')).toHaveLength(1);
    // What home's own check keeps, it keeps from that answer.
    expect(keyValueStore.values.get('age')).toBe('30');
  });

  it('tags crash reports with the theme and the package', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(crashReporter.tags.get('app.theme')).toBe(Info.tag);
    expect(crashReporter.tags.get('app.bundle_id')).toBe('se.tavrano.orbelle');
  });
});
