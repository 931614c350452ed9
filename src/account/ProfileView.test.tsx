/*
 * Runs the whole app, signed in and on fake timers, and checks the profile's rows, log-out and
 * account deletion. Before each test the stores are filled with a login and four values;
 * openProfile then starts the app and navigates to the profile, and press works the rows and
 * dialogs by their visible names. Tests of an order of steps hold one fake's promise open and look
 * at the state in between. Anything that changes how the fakes answer at start-up must be set
 * before openProfile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigationRef';
import { navigationService } from '@/shell/navigationService';
import { Info } from '@/resources/info';
import { Strings } from '@/resources/strings';

import {
  analytics,
  backend,
  credentialStore,
  decodeBasic,
  demoLogin,
  fail,
  type FakeReply,
  givenSignedIn,
  givenWorld,
  keyValueStore,
  ok,
} from '../../test/kit';
import { renderApp } from '../../test/render';

import { appVersion, environmentWord } from './appVersion';

/**
 * Only phoneNumbers is removed by a log-out; the other three are here to prove that they survive
 * it.
 */
const STORED = { phoneNumbers: '["+46701234567"]', age: '30', lastPos: '{"id":1}', token: 'fcm-token-1' };

// The app's connectivity probe repeats for ever, so time is moved on a little, never run out.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * getByRole throws when no button, or more than one, has the name, so the lookup is a check in
 * itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * The async act lets promises started by the press finish their first steps, and settle then moves
 * the clock on by 50 ms for whatever waits on a timer.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await settle();
}

/** The whole app, signed in, with the profile opened from home as the profile button would. */
async function openProfile() {
  renderApp();
  // The start has to come to rest before navigating, so that the signed-in app is on screen. The
  // jump is wrapped in act because it changes navigation state from outside any component.
  await settle();
  act(() => navigationService('Profile'));
  await settle();
  expect(currentRoute()).toBe('Profile');
}

function deletion(reply: FakeReply) {
  backend.on('POST', '/user/delete-account/', reply);
}

beforeEach(() => {
  // Must come before the app is rendered: timers set on the real clock would not move when settle
  // advances the fake one.
  jest.useFakeTimers();
  givenSignedIn();
  givenWorld({ credential: demoLogin, storage: STORED });
});
afterEach(() => jest.useRealTimers());

describe('the version line', () => {
  it.each([
    ['development', 'dev'],
    ['dev', 'dev'],
    ['Dev', 'prod'],
    ['', 'prod'],
    ['production', 'prod'],
  ])('names SENTRY_ENV %j %s', (sentryEnv, word) => {
    // The match is exact and case-sensitive: 'dev' and 'development' give dev, whereas 'Dev' gives
    // prod. With build 161 the first row reads 2.3.0-dev+161.
    expect(environmentWord(sentryEnv)).toBe(word);
    expect(appVersion({ version: '2.3.0', buildNumber: '161', sentryEnv })).toBe(`2.3.0-${word}+161`);
  });
});

describe('ProfileView', () => {
  it('shows the stored e-mail, the seven rows in order and the build', async () => {
    await openProfile();
    expect(analytics.screens).toContain('Profile');
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
    expect(screen.getByText('demo@orbelle.se')).toBeOnTheScreen();
    // Collects the labels of the buttons in screen order, without the back button of the
    // navigation bar, so a row added, dropped or moved fails the comparison.
    const rows = screen
      .getAllByRole('button')
      .map((item) => item.props.accessibilityLabel as string)
      .filter((label) => label !== 'Tillbaka');
    expect(rows).toEqual([
      'Mina produkter',
      Strings.myMemberships,
      'Betalkort',
      'Betalningshistorik',
      'Meddelanden',
      'Logga ut',
      'Radera konto',
    ]);
    // The test build's crash-reporting environment is "development"; the fake package is 2.3.0 (63).
    expect(screen.getByText(`${Info.tag} 2.3.0-dev+63`)).toBeOnTheScreen();
  });

  it.each([
    ['Mina produkter', 'Inventory'],
    [Strings.myMemberships, 'InventoryOffers'],
    ['Betalkort', 'CreditCards'],
    ['Betalningshistorik', 'PaymentHistory'],
    ['Meddelanden', 'UserMessages'],
  ])('"%s" opens %s', async (row, route) => {
    await openProfile();
    await press(row);
    expect(currentRoute()).toBe(route);
    // The messages screen is the one row here whose parameters are checked: it must be told to
    // show the user's messages.
    if (route === 'UserMessages')
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ viewType: 'user' });
  });

  describe('log-out', () => {
    it('"Nej" closes the dialog and changes nothing', async () => {
      await openProfile();
      // Copied after the app has started, so that nothing the start itself wrote could pass for a
      // change made by the dialog.
      const stored = Object.fromEntries(keyValueStore.values);
      await press('Logga ut');
      expect(screen.getByText('Är du säker på att du vill logga ut?')).toBeOnTheScreen();
      await press('Nej');
      expect(screen.queryByText('Är du säker på att du vill logga ut?')).toBeNull();
      expect(currentRoute()).toBe('Profile');
      expect(credentialStore.record).toEqual(demoLogin);
      expect(Object.fromEntries(keyValueStore.values)).toEqual(stored);
    });

    it('"Ja" removes the phone numbers, then the login, then resets to the walkthrough', async () => {
      // Given its value when the app calls remove; from then on the test decides when the removal
      // of the login completes. Calling it earlier would throw.
      let removeLogin!: () => void;
      credentialStore.adapter.remove.mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            removeLogin = () => {
              credentialStore.record = null;
              resolve();
            };
          }),
      );
      await openProfile();
      // Splits off the phone numbers and keeps the rest as the expected contents of the store
      // after log-out.
      const { phoneNumbers: _gone, ...kept } = Object.fromEntries(keyValueStore.values);
      await press('Logga ut');
      await press('Ja');
      // The phone numbers are gone before the login is removed, and nothing moves until it is.
      expect(keyValueStore.values.has('phoneNumbers')).toBe(false);
      expect(credentialStore.adapter.remove).toHaveBeenCalledTimes(1);
      expect(keyValueStore.adapter.removeItem.mock.invocationCallOrder[0]).toBeLessThan(
        credentialStore.adapter.remove.mock.invocationCallOrder[0],
      );
      expect(currentRoute()).toBe('Profile');

      // Completing the removal is what lets the log-out go on to the walkthrough.
      await act(async () => removeLogin());
      await settle();
      expect(currentRoute()).toBe('Walkthrough');
      // A single root route shows that the stack was reset, not that the login flow was pushed
      // above home.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginNavigator']);
      // No navigator holds anything to go back to: a back action cannot return to home.
      expect(navigationRef.canGoBack()).toBe(false);
      // Only the phone numbers go; the device's other values stay.
      expect(Object.fromEntries(keyValueStore.values)).toEqual(kept);
      expect(Object.keys(kept).sort()).toEqual(['age', 'lastPos', 'token']);
      // The key of a pending wait is removed even though none was stored in this test. The list is
      // exact, so the start of the app must not remove anything either.
      expect(keyValueStore.adapter.removeItem.mock.calls.map(([key]) => key)).toEqual([
        'phoneNumbers',
        'pendingWait',
      ]);
    });

    it('"Ja" forgets a kept wait for Swish, so that no later start resumes it', async () => {
      // Put into the store before openProfile, so the app starts with the wait in place, as it
      // would after being closed during a payment.
      keyValueStore.values.set(
        'pendingWait',
        JSON.stringify({
          kind: 'swish',
          itemType: 'product',
          itemId: 8,
          paymentId: 41,
          startedAt: Date.now(),
          user: 'demo@orbelle.se',
        }),
      );
      await openProfile();
      await press('Logga ut');
      await press('Ja');
      await settle();
      expect(currentRoute()).toBe('Walkthrough');
      expect(keyValueStore.values.has('pendingWait')).toBe(false);
    });

    it('removes the login only once the phone numbers are gone', async () => {
      let phonesGone!: () => void;
      // Replaces just the first removal; later ones use the ordinary fake. It is set before the
      // app starts, so it relies on the start removing nothing, and the check on 'phoneNumbers'
      // below confirms which call was held.
      keyValueStore.adapter.removeItem.mockImplementationOnce(
        (key: string) =>
          new Promise<void>((resolve) => {
            phonesGone = () => {
              keyValueStore.values.delete(key);
              resolve();
            };
          }),
      );
      await openProfile();
      await press('Logga ut');
      await press('Ja');
      await settle();
      expect(keyValueStore.adapter.removeItem).toHaveBeenCalledWith('phoneNumbers');
      // With the phone numbers still pending, the login must be untouched. Running both removals
      // at once would fail here.
      expect(credentialStore.adapter.remove).not.toHaveBeenCalled();
      expect(credentialStore.record).toEqual(demoLogin);
      expect(currentRoute()).toBe('Profile');

      await act(async () => phonesGone());
      await settle();
      expect(credentialStore.adapter.remove).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe('Walkthrough');
    });

    it('stays signed in and says so when the login cannot be removed', async () => {
      // The store's own error message is what the dialog shows. After "Ok" the row must be enabled
      // again, so that the user can retry.
      credentialStore.adapter.remove.mockRejectedValueOnce(new Error('Keystore locked'));
      await openProfile();
      await press('Logga ut');
      await press('Ja');
      expect(screen.getByText('Keystore locked')).toBeOnTheScreen();
      expect(currentRoute()).toBe('Profile');
      await press('Ok');
      expect(button('Logga ut')).toBeEnabled();
    });
  });

  describe('account deletion', () => {
    const QUESTION =
      'Är du säker på att du vill radera ditt konto? Dina uppgifter går inte att återställa efter att de har raderats!';

    it('asks first, and "Nej" sends nothing', async () => {
      deletion(ok({ detail: 'The account has been deleted.' }));
      await openProfile();
      await press('Radera konto');
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
      await press('Nej');
      // The reply was prepared above, so an empty list means that no request was made, not that
      // one failed.
      expect(backend.calls('POST', '/user/delete-account/')).toEqual([]);
      expect(currentRoute()).toBe('Profile');
      expect(button('Radera konto')).toBeEnabled();
    });

    it('"Ja" sends the stored login in the body and as Basic authorisation, then logs out', async () => {
      deletion(ok({ detail: 'The account has been deleted.' }));
      await openProfile();
      await press('Radera konto');
      await press('Ja');
      const [call] = backend.calls('POST', '/user/delete-account/');
      // The stored username travels under the key email in the body, and the same pair is repeated
      // in the header.
      expect(call.body).toEqual({ email: demoLogin.username, password: demoLogin.password });
      expect(decodeBasic(call.headers.Authorization)).toEqual(demoLogin);
      expect(call.headers['TX-WHITE-LABEL-IDENTIFIER']).toBe(Info.tag);
      // The login and the phone numbers are already gone while the message is still up; just the
      // move to the walkthrough waits for "Ok".
      expect(credentialStore.record).toBeNull();
      expect(keyValueStore.values.has('phoneNumbers')).toBe(false);
      // The user is told before the login flow replaces the profile.
      expect(screen.getByText('Ditt konto är raderat. Välkommen åter!')).toBeOnTheScreen();
      expect(currentRoute()).not.toBe('Walkthrough');
      await press('Ok');
      expect(currentRoute()).toBe('Walkthrough');
      expect(navigationRef.canGoBack()).toBe(false);
    });

    // A 400 is an answer, so its detail is shown, or "Okänt fel" if it has none. After a 500
    // without a body, or no answer at all, the account may or may not be gone, and the text says
    // so instead of claiming a failure.
    it.each([
      ["the refusal's detail", fail(400, { detail: 'Fel lösenord.' }), 'Fel lösenord.'],
      [
        'that the outcome is not known after a server failure without a body',
        fail(500),
        'Vi kunde inte bekräfta att kontot raderades. Logga in igen för att se om det finns kvar.',
      ],
      ['"Okänt fel" for a body without a detail', fail(400, { default_code: 'bad_request' }), 'Okänt fel'],
      [
        'that the outcome is not known when no answer came',
        { networkError: true } as const,
        'Vi kunde inte bekräfta att kontot raderades. Logga in igen för att se om det finns kvar.',
      ],
    ])('shows %s and stays signed in', async (_case, reply, text) => {
      deletion(reply);
      await openProfile();
      await press('Radera konto');
      await press('Ja');
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('Ok');
      expect(currentRoute()).toBe('Profile');
      // Clearing the device belongs to a confirmed deletion. In all four cases the login and the
      // phone numbers must be as they were, so that the user can try again.
      expect(credentialStore.record).toEqual(demoLogin);
      expect(keyValueStore.values.get('phoneNumbers')).toBe(STORED.phoneNumbers);
      expect(button('Radera konto')).toBeEnabled();
    });
  });
});
