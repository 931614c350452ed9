/*
 * Exercises the registration form against fakes for the backend, the stores and the analytics:
 * first the rules of the fields, then the path from a registration to home or to identity
 * verification, then the failures. Most tests render with renderRegister, fill the form with
 * fillIn and submit with pressRegister, changing just the values they are about. A registration
 * takes two requests in turn, the new account and then the settings, and the second answer decides
 * which screen opens. Results are read from the fakes' records and the route path after settling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addLogListener } from '@/platform/log';

import {
  alerts,
  analytics,
  backend,
  credentialStore,
  decodeBasic,
  fail,
  givenWorld,
  keyValueStore,
  ok,
} from '../../test/kit';
import { currentRoutePath, renderScreen } from '../../test/render';

import { RegisterView } from './RegisterView';

/**
 * setImmediate runs after the promises already pending, so awaiting it inside act lets their
 * results reach the screen. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const EMAIL = 'ny.kund@orbelle.se';
const PASSWORD = 'hemligt-ord-42';
/**
 * Used both as the backend's answer and as the expected text, since the form shows the backend's
 * field messages word for word.
 */
const TAKEN = 'Det finns redan ett konto med den här e-postadressen.';

function renderRegister() {
  const view = renderScreen(RegisterView, { name: 'Register' }, [
    'HomeNavigator',
    'RegVerifyID',
    'Agreement',
    'Login',
  ]);
  const field = (label: string) => screen.getByLabelText(label);
  // Every field is a function that searches anew, so a test sees the current value and enabled
  // state after a render.
  return {
    ...view,
    email: () => field('Skriv in e-post'),
    password: () => field('Skriv in lösenord'),
    repeat: () => field('Upprepa lösenord'),
    agreement: () => screen.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }),
    registerButton: () => screen.getByRole('button', { name: 'Ny kund!' }),
  };
}

type View = ReturnType<typeof renderRegister>;

type Form = { email?: string; password?: string; repeat?: string; accept?: boolean };

/**
 * With no arguments this gives a complete, valid form. The repeat follows the password unless
 * given, and an empty repeat stays empty because `??` replaces just null and undefined. Accepting
 * is a press that toggles, so a second call would untick the box.
 */
async function fillIn(view: View, { email = EMAIL, password = PASSWORD, repeat, accept = true }: Form = {}) {
  fireEvent.changeText(view.email(), email);
  // Leaving the field is what tidies and checks the address.
  fireEvent(view.email(), 'blur');
  fireEvent.changeText(view.password(), password);
  fireEvent.changeText(view.repeat(), repeat ?? password);
  if (accept) fireEvent.press(view.agreement());
  await settle();
}

/**
 * Two rounds, because the settings are requested after the registration has been answered.
 */
async function pressRegister(view: View) {
  fireEvent.press(view.registerButton());
  await settle();
  await settle();
}

describe('RegisterView', () => {
  beforeEach(() => jest.clearAllMocks());

  describe('field rules', () => {
    // The limits are inclusive: 8 and 32 characters pass, 7 and 33 do not. 'sol sken123' has an
    // allowed length of 11 and fails for its blank alone.
    it.each([
      ['7 characters', true, 'x'.repeat(7)],
      ['33 characters', true, 'x'.repeat(33)],
      ['characters and a blank', true, 'sol sken123'],
      ['8 characters', false, 'x'.repeat(8)],
      ['32 characters', false, 'x'.repeat(32)],
    ])('a password of %s is insecure: %s', async (_, insecure, password) => {
      const view = renderRegister();
      // The repeat differs in every row, so the mismatch text would appear unless the insecure
      // password suppresses it. It also keeps the button disabled in the rows where the password
      // is good.
      await fillIn(view, { password, repeat: 'något annat' });
      if (insecure) {
        expect(screen.getByText('Osäkert lösenord!')).toBeOnTheScreen();
        // An insecure password is pointed out alone: no mismatch under the repeat field.
        expect(screen.queryByText('Lösenorden stämmer inte överens!')).toBeNull();
      } else {
        expect(screen.queryByText('Osäkert lösenord!')).toBeNull();
        expect(screen.getByText('Lösenorden stämmer inte överens!')).toBeOnTheScreen();
      }
      expect(view.registerButton()).toBeDisabled();
    });

    it.each([
      [
        'a password with "€"',
        { password: 'Hemligt€ord9' },
        'Lösenordet innehåller tecken som inte kan användas, till exempel € eller emoji.',
      ],
      [
        'a password with an emoji',
        { password: 'sol🌞sken12' },
        'Lösenordet innehåller tecken som inte kan användas, till exempel € eller emoji.',
      ],
      [
        'a CJK e-mail',
        { email: '用户@orbelle.se' },
        'E-postadressen innehåller tecken som inte kan användas.',
      ],
    ])('refuses %s under its field and sends nothing', async (_name, form, text) => {
      // Each row gives one bad value and takes the defaults for the rest, so that value alone must
      // block the form.
      const view = renderRegister();
      await fillIn(view, form);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(view.registerButton()).toBeDisabled();
      // Tries both ways to submit, the return key of the last field and the button, since the key
      // does not go through the disabled button.
      fireEvent(view.repeat(), 'submitEditing');
      await pressRegister(view);
      expect(backend.calls('POST', '/user/')).toEqual([]);
      expect(alerts.shown).toEqual([]);
    });

    // The limit is Latin-1, not ASCII: "å", "ä", "ö" and "é" pass in the password or the address,
    // while "€" lies outside it.
    it('accepts Latin-1 letters such as "å" and "é"', async () => {
      const view = renderRegister();
      await fillIn(view, { email: 'josé@orbelle.se', password: 'blåbärsöl12' });
      expect(screen.queryByText(/tecken som inte kan användas/)).toBeNull();
      expect(view.registerButton()).toBeEnabled();
    });

    it('says above the button what the form still lacks, and nothing once it is complete', async () => {
      const view = renderRegister();
      // Uses a query, not a get, because the line disappears when the form is complete and a get
      // would throw.
      const missing = () => screen.queryByTestId('registration-missing');
      expect(missing()).toHaveTextContent(
        'Det saknas: e-post, lösenord, upprepat lösenord, godkända villkor.',
      );
      expect(view.registerButton()).toBeDisabled();

      // A repeat that is filled in but different is named as a mismatch, no longer as a missing
      // repeat.
      await fillIn(view, { repeat: 'något annat', accept: false });
      expect(missing()).toHaveTextContent('Det saknas: lösenord som stämmer överens, godkända villkor.');
      fireEvent.changeText(view.repeat(), PASSWORD);
      fireEvent.press(view.agreement());
      await settle();
      expect(missing()).toBeNull();
      expect(view.registerButton()).toBeEnabled();
    });

    it('needs a repeat, a valid address and the agreement, and unticking disables again', async () => {
      const view = renderRegister();
      await fillIn(view, { repeat: '', accept: false });
      // An empty repeat counts as missing, not as wrong, so no mismatch is shown before the user
      // has typed it.
      expect(screen.queryByText('Lösenorden stämmer inte överens!')).toBeNull();
      expect(view.registerButton()).toBeDisabled();

      fireEvent.changeText(view.repeat(), PASSWORD);
      await settle();
      // The agreement is still unticked, which alone is enough to keep the button disabled.
      expect(view.registerButton()).toBeDisabled();
      fireEvent.press(view.agreement());
      await settle();
      expect(view.agreement()).toBeChecked();
      expect(view.registerButton()).toBeEnabled();
      fireEvent.press(view.agreement());
      await settle();
      expect(view.registerButton()).toBeDisabled();
      // The third press ticks the box again, so that the address is the one thing wrong in what
      // follows.
      fireEvent.press(view.agreement());

      // The blanks and the closing dot are stripped first and the pattern is applied to the rest,
      // which then fails for want of a domain ending.
      fireEvent.changeText(view.email(), ' ny.kund@orbelle. ');
      fireEvent(view.email(), 'blur');
      await settle();
      expect(view.email()).toHaveDisplayValue('ny.kund@orbelle');
      expect(screen.getByText('Ogiltigt format!')).toBeOnTheScreen();
      expect(view.registerButton()).toBeDisabled();
    });
  });

  it('registers, stores the login, and goes home when the settings ask for no BankID', async () => {
    givenWorld({
      backend: {
        'POST /user/': ok({ id: 12, email: EMAIL }, 201),
        'GET /settings/': ok({ require_bankid_on_signup: false, bankid_text: '' }),
      },
    });
    const view = renderRegister();
    await settle();
    expect(analytics.screens).toEqual(['Register']);
    // The typed address has a leading blank and a closing dot; the request, the event and the
    // stored login below all carry the tidied one.
    await fillIn(view, { email: ` ${EMAIL}.` });
    await pressRegister(view);

    const [registration] = backend.calls('POST', '/user/');
    expect(registration.body).toEqual({ email: EMAIL, password: PASSWORD });
    // Registration is sent without authorisation, as there is no account yet. The settings request
    // that follows already uses the new login.
    expect(registration.headers.Authorization).toBeUndefined();
    expect(analytics.events).toContainEqual({ name: 'REGISTER', params: { email: EMAIL } });
    expect(credentialStore.record).toEqual({ username: EMAIL, password: PASSWORD });
    const [settings] = backend.calls('GET', '/settings/');
    expect(decodeBasic(settings.headers.Authorization)).toEqual({ username: EMAIL, password: PASSWORD });
    expect(currentRoutePath(view.navigation)).toBe('HomeNavigator');
    // Home replaces the registration screen, so a back action cannot return to a form for an
    // account that exists.
    expect(view.navigation.current?.canGoBack()).toBe(false);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Välkommen! Ditt konto är skapat.']);
  });

  it('opens identity verification above registration with the settings and the login, logging no password', async () => {
    const settings = { require_bankid_on_signup: true, bankid_text: 'Verifiera dig med BankID' };
    givenWorld({ backend: { 'POST /user/': ok({}, 201), 'GET /settings/': ok(settings) } });
    // Gathers the message and values of every log line, as text, to be searched for the password
    // at the end.
    const lines: string[] = [];
    const stopListening = addLogListener((_, message, values) =>
      lines.push(JSON.stringify([message, values])),
    );
    // The finally removes the listener even when an expectation fails, so that it does not go on
    // collecting in later tests.
    try {
      const view = renderRegister();
      await fillIn(view);
      await pressRegister(view);

      expect(currentRoutePath(view.navigation)).toBe('RegVerifyID');
      const params = JSON.parse(screen.getByTestId('route-RegVerifyID').props.children as string);
      expect(params).toEqual({
        settings: { ...settings, httpStatus: 200 },
        email: EMAIL,
        password: PASSWORD,
      });
      // Verification lies above the form, unlike home, so the user can step back and finds the
      // button enabled.
      expect(view.navigation.current?.canGoBack()).toBe(true);

      act(() => view.navigation.current?.goBack());
      await settle();
      expect(view.registerButton()).toBeEnabled();
    } finally {
      stopListening();
    }
    expect(lines.some((line) => line.includes(PASSWORD))).toBe(false);
    // The login belongs in the credential store alone; the password must not turn up under any key
    // of the ordinary one.
    expect([...keyValueStore.values.values()].some((value) => value.includes(PASSWORD))).toBe(false);
  });

  it('shows the fields the backend refused under them, without an alert, and clears them on the next attempt', async () => {
    // Answers one request, leaving the next attempt free to get a different reply. The body maps
    // each field to a list of messages.
    backend.once('POST', '/user/', fail(400, { email: [TAKEN], password: ['För vanligt lösenord.'] }));
    const view = renderRegister();
    await fillIn(view);
    await pressRegister(view);

    expect(screen.getByText(TAKEN)).toBeOnTheScreen();
    expect(screen.getByText('För vanligt lösenord.')).toBeOnTheScreen();
    expect(alerts.shown).toEqual([]);
    expect(credentialStore.record).toBeNull();
    // Messages from the backend do not count as invalid fields, or the user could not submit
    // again.
    expect(view.registerButton()).toBeEnabled();

    let answer!: () => void;
    // Holds the second answer back until answer() is called, so that the form can be inspected
    // while the request is running: the old messages are already gone and the button is disabled.
    backend.once('POST', '/user/', () => new Promise((resolve) => (answer = () => resolve(fail(500, {})))));
    fireEvent.press(view.registerButton());
    await settle();
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(view.registerButton()).toBeDisabled();
    answer();
    await settle();
    await settle();
    // The 500 has an empty body, so there is no detail to show and the general text is used.
    expect(alerts.last()?.title).toBe('Okänt fel');
  });

  it('keeps the account and the login but stays when the settings cannot be loaded', async () => {
    givenWorld({
      backend: { 'POST /user/': ok({}, 201), 'GET /settings/': fail(503, { detail: 'Underhåll pågår' }) },
    });
    const view = renderRegister();
    await fillIn(view);
    await pressRegister(view);

    expect(alerts.last()?.title).toBe('Underhåll pågår');
    // The account was created before the settings failed, so the login is kept although the screen
    // does not change.
    expect(credentialStore.record).toEqual({ username: EMAIL, password: PASSWORD });
    expect(currentRoutePath(view.navigation)).toBe('Register');
    expect(view.registerButton()).toBeEnabled();
  });

  it.each([
    ['Villkoren', 'Agreement'],
    ['Logga in', 'Login'],
  ])('"%s" opens %s', async (title, route) => {
    // The link to the terms is a button of its own named "Villkoren", separate from the checkbox
    // whose label contains the same word.
    const view = renderRegister();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    expect(currentRoutePath(view.navigation)).toBe(route);
  });
});
