/*
 * Runs the BankID identity check screen against a scripted backend, credential store and key-value
 * store, all under fake timers. Before each test a world is set up in which everything succeeds; a
 * test replaces single answers, opens the screen with or without route parameters, presses buttons
 * and moves the clock by hand. Results are read from the screen, the recorded requests, the stored
 * values and the navigation state. The last group closes the screen in the middle of a check.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  analytics,
  backend,
  credentialStore,
  decodeBasic,
  demoLogin,
  fail,
  givenWorld,
  keyValueStore,
  ok,
} from '../../../test/kit';
import { currentRoutePath, renderScreen } from '../../../test/render';

import { RegVerifyIDView } from './RegVerifyIDView';

const SETTINGS = { require_bankid_on_signup: true, bankid_text: 'Verifiera din ålder med BankID.' };
const verified = { is_identity_verified: true, accepted_agreement: true, email_verified: true };

/**
 * Without `settings` in `params` the hook loads them on mount, so a test must run the timers
 * before the BankID button exists. The two names are the navigators the hook resets to.
 */
function open(params?: object) {
  return renderScreen(RegVerifyIDView, { name: 'RegVerifyID', params }, ['HomeNavigator', 'LoginNavigator']);
}

/**
 * The async `act` lets promises started by the press settle, but does not move the fake clock; a
 * test that needs poll rounds advances it itself.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

// The 201 on the authentication call means the identification is complete, so by default the first
// poll round succeeds. Tests override it with `backend.on` before pressing.
beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /settings/': ok(SETTINGS),
      'POST /user/bankid-initiate/': ok({ orderRef: 'order-1', autoStartToken: 'auto-1' }),
      'POST /user/bankid-authenticate/': ok(verified, 201),
      'GET /user/me/': ok({ id: 3, age: 42, ...verified }),
    },
  });
});
afterEach(() => jest.useRealTimers());

describe('RegVerifyIDView', () => {
  it('shows the text from registration at once, without loading settings', async () => {
    open({ settings: SETTINGS, email: 'ny@orbelle.se', password: 'solsken123' });
    expect(screen.getByText('Verifiera din ålder med BankID.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verifiera med BankID' })).toBeOnTheScreen();
    // Running every timer first gives a stray settings request the chance to show up before the
    // count of zero is checked.
    await act(() => jest.runAllTimersAsync());
    expect(backend.calls('GET', '/settings/')).toHaveLength(0);
    expect(analytics.screens).toEqual(['RegVerifyAge']);
  });

  it('loads the settings first when opened without them', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Verifiera din ålder' })).toBeOnTheScreen();
    // Until the settings answer, `state.settings` is null and the BankID button is not rendered,
    // while the way to the login is there from the first frame.
    expect(screen.queryByRole('button', { name: 'Verifiera med BankID' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gå till inloggning' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Laddar...')).toBeOnTheScreen();
    await act(() => jest.runAllTimersAsync());
    // A stopped spinner would still be read as loading: it is gone.
    expect(screen.queryByLabelText('Laddar...')).toBeNull();
    expect(screen.getByText('Verifiera din ålder med BankID.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verifiera med BankID' })).toBeOnTheScreen();
  });

  it('leaves only "Gå till inloggning" when the settings cannot be loaded', async () => {
    // Replaced before `open`, because the load starts as soon as the screen mounts.
    backend.on('GET', '/settings/', fail(500, { detail: 'Servern svarar inte.' }));
    open();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Servern svarar inte.')).toBeOnTheScreen();
    await press('Ok');
    expect(screen.queryByRole('button', { name: 'Verifiera med BankID' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gå till inloggning' })).toBeEnabled();
  });

  it('verifies with BankID, stores the age the backend now reports and leads home for good', async () => {
    // These parameters carry neither settings nor a login pair, so the settings are fetched and
    // `getMe` runs without arguments, which is why the stored demo login is expected in the header
    // below.
    const { navigation } = open({ isRoot: true });
    await act(() => jest.runAllTimersAsync());
    await press('Verifiera med BankID');
    await act(() => jest.runAllTimersAsync());
    expect(backend.calls('POST', '/user/bankid-authenticate/')).toHaveLength(1);
    expect(decodeBasic(backend.calls('GET', '/user/me/')[0].headers.Authorization)).toEqual(demoLogin);
    // The age is stored as JSON text, so the number 42 from the user record becomes the string
    // "42".
    expect(keyValueStore.values.get('age')).toBe('42');
    expect(currentRoutePath(navigation)).toBe('HomeNavigator');
    // A single root route proves the stack was replaced rather than pushed onto, so back cannot
    // return to the verification.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeNavigator']);
  });

  it('checks the new login with the pair from registration', async () => {
    // Differs from the stored demo login, so a match shows that the pair from the parameters was
    // used. The "ö" also takes a character outside ASCII through the header encoding.
    const fresh = { username: 'ny@orbelle.se', password: 'nytt-lösen1' };
    open({ settings: SETTINGS, email: fresh.username, password: fresh.password });
    await press('Verifiera med BankID');
    await act(() => jest.runAllTimersAsync());
    expect(decodeBasic(backend.calls('GET', '/user/me/')[0].headers.Authorization)).toEqual(fresh);
  });

  it('keeps the user on the screen when the personal number belongs to another user', async () => {
    backend.on('POST', '/user/bankid-authenticate/', fail(403, { detail: 'duplicate' }));
    const { navigation } = open({ settings: SETTINGS });
    await press('Verifiera med BankID');
    await act(() => jest.runAllTimersAsync());
    expect(
      screen.getByText('Kunde inte verifera identitet. Personnumret finns redan på en annan användare.'),
    ).toBeOnTheScreen();
    expect(currentRoutePath(navigation)).toBe('RegVerifyID');
    await press('Ok');
    expect(screen.getByRole('button', { name: 'Verifiera med BankID' })).toBeEnabled();
    // The user record is requested only after a successful identification, so a refusal must leave
    // this count at zero.
    expect(backend.calls('GET', '/user/me/')).toHaveLength(0);
  });

  it('is busy while BankID runs', async () => {
    backend.on('POST', '/user/bankid-authenticate/', fail(400, {}));
    open({ settings: SETTINGS });
    await press('Verifiera med BankID');
    // A fixed two seconds, not all timers: the 400 answer keeps the check waiting, and the button
    // has to be looked at while it still runs.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('button', { name: 'Verifiera med BankID' })).toBeDisabled();
  });

  it('"Gå till inloggning" forgets the stored login and a kept BankID wait, and leads to the login form', async () => {
    keyValueStore.values.set('age', '30');
    keyValueStore.values.set(
      'pendingWait',
      JSON.stringify({ kind: 'identity', orderRef: 'o-1', startedAt: Date.now(), user: 'demo@orbelle.se' }),
    );
    const { navigation } = open({ settings: SETTINGS });
    await press('Gå till inloggning');
    await act(() => jest.runAllTimersAsync());
    expect(credentialStore.record).toBeNull();
    expect(keyValueStore.values.has('pendingWait')).toBe(false);
    // Leaving for the login drops the kept wait and the credentials only; the stored age stays
    // until a later user record overwrites it.
    expect(keyValueStore.values.get('age')).toBe('30');
    expect(currentRoutePath(navigation)).toBe('LoginNavigator');
    // The login form itself, not the walkthrough the login flow opens on.
    const [route] = navigation?.current?.getRootState()?.routes ?? [];
    expect(route?.params).toMatchObject({ screen: 'Login' });
  });

  describe('closed while BankID is being checked', () => {
    // Each entry pairs the words for the test title with the action that closes the screen. The
    // first goes through `goToLogin` and its abort; the second bypasses it.
    const closings: [string, (navigation: ReturnType<typeof open>['navigation']) => Promise<void>][] = [
      [
        '"Gå till inloggning", whose erasing of the login takes longer than a poll round',
        async () => {
          // Holds the erasing open for five seconds. The check must be aborted before that wait
          // begins, or a poll round would go out in between.
          credentialStore.adapter.remove.mockImplementationOnce(async () => {
            await new Promise((resolve) => setTimeout(resolve, 5000));
            credentialStore.record = null;
          });
          await press('Gå till inloggning');
        },
      ],
      [
        'going back to the login flow',
        async (navigation) => {
          await act(async () => {
            // Resetting from outside means `goToLogin` never runs, so the check has to stop
            // because its screen closed.
            navigation.current?.dispatch(
              CommonActions.reset({ index: 0, routes: [{ name: 'LoginNavigator' }] }),
            );
          });
        },
      ],
    ];

    it.each(closings)('after %s, no request, no timer and no navigation follow', async (_how, close) => {
      let isFinished = false;
      // The flag is read at each request, so the same handler answers "still waiting" now and
      // "complete" once the test flips it.
      backend.on('POST', '/user/bankid-authenticate/', () =>
        isFinished ? ok(verified, 201) : fail(400, {}),
      );
      const { navigation } = open({ settings: SETTINGS });
      await press('Verifiera med BankID');
      await act(() => jest.advanceTimersByTimeAsync(2000));
      const pollsBefore = backend.calls('POST', '/user/bankid-authenticate/').length;
      // Without at least one poll before closing, an unchanged count afterwards would prove
      // nothing.
      expect(pollsBefore).toBeGreaterThan(0);

      await close(navigation);
      // Meanwhile BankID would have finished for the earlier user.
      isFinished = true;
      // Long enough for the five-second erasing to end and for further poll rounds to show
      // themselves if the check were still alive.
      await act(() => jest.advanceTimersByTimeAsync(40_000));
      // The navigator's own zero-delay timer of the last screen change.
      await act(() => jest.advanceTimersByTimeAsync(0));

      expect(backend.calls('POST', '/user/bankid-authenticate/')).toHaveLength(pollsBefore);
      expect(backend.calls('GET', '/user/me/')).toHaveLength(0);
      expect(jest.getTimerCount()).toBe(0);
      expect(currentRoutePath(navigation)).toBe('LoginNavigator');
    });
  });
});
