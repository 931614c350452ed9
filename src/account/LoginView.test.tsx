/*
 * Drives the login form through a small navigator, with fakes for the backend, the stores and the
 * analytics, and checks what a login sends, stores and opens. A test that needs an answer sets it
 * with givenWorld, renders, types through typeLogin and then starts the login by the button or by
 * the password field's return key. The outcome is read back from what the fakes recorded and from
 * the current route path. Answers arrive through promises, so an expectation about a result has to
 * come after a settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
  type FakeReply,
} from '../../test/kit';
import { currentRoutePath, renderScreen } from '../../test/render';

import { LoginView } from './LoginView';

/**
 * The routes the login form can open. They must be registered beside it, or the navigator would
 * have nowhere to go and the route path would stay at Login.
 */
const OTHER_ROUTES = ['HomeNavigator', 'RegVerifyID', 'ResetPassword', 'Register'];
const verified = { id: 7, age: 30, is_identity_verified: true };

/** Lets the answers of the fake backend and stores arrive (a macrotask drains every pending promise). */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The fields and the button are handed out as functions, not elements, so that each use looks them
 * up again and sees the props of the latest render.
 */
function renderLogin() {
  const view = renderScreen(LoginView, { name: 'Login' }, OTHER_ROUTES);
  const email = () => screen.getByLabelText('Skriv in e-post');
  const password = () => screen.getByLabelText('Skriv in lösenord');
  const loginButton = () => screen.getByRole('button', { name: 'Logga in' });
  return { ...view, email, password, loginButton };
}

/**
 * The blur matters: it ends the e-mail editing, and that is when the address is tidied and checked
 * against the pattern. Without it the address would still count as valid.
 */
async function typeLogin(view: ReturnType<typeof renderLogin>, email: string, password: string) {
  fireEvent.changeText(view.email(), email);
  fireEvent(view.email(), 'blur');
  fireEvent.changeText(view.password(), password);
  await settle();
}

/**
 * Settles twice, so that the request gets one round and the steps that follow its answer get
 * another.
 */
async function pressLogin(view: ReturnType<typeof renderLogin>) {
  fireEvent.press(view.loginButton());
  await settle();
  await settle();
}

describe('LoginView', () => {
  // The fakes' recorded calls would otherwise carry over from earlier tests.
  beforeEach(() => jest.clearAllMocks());

  it('checks the typed login, then identifies, stores the age and the login, logs LOGIN and goes home', async () => {
    givenWorld({ backend: { 'GET /user/me/': ok(verified) } });
    const view = renderLogin();
    await settle();
    expect(analytics.screens).toEqual(['Login']);

    // On blur the blanks and dots around the address are stripped; the tidied form is what the
    // field shows, what is sent and what is stored.
    await typeLogin(view, ' .demo@orbelle.se. ', 'solsken123');
    expect(view.email()).toHaveDisplayValue('demo@orbelle.se');
    await pressLogin(view);

    // There is no separate login call here: fetching the user's own record with the typed login as
    // Basic authorisation is the check.
    const [check] = backend.calls('GET', '/user/me/');
    expect(decodeBasic(check.headers.Authorization)).toEqual({
      username: 'demo@orbelle.se',
      password: 'solsken123',
    });
    // The id 7 and the age 30 are numbers in the answer but reach the analytics and the store as
    // the strings '7' and '30'.
    expect(analytics.userId).toBe('7');
    expect(analytics.properties.get('email')).toBe('demo@orbelle.se');
    expect(keyValueStore.values.get('age')).toBe('30');
    expect(credentialStore.record).toEqual({ username: 'demo@orbelle.se', password: 'solsken123' });
    expect(analytics.events).toContainEqual({ name: 'LOGIN', params: { email: 'demo@orbelle.se' } });

    // Other requests may go through the same transport, so the position of the user request is
    // looked up, not assumed to be 0.
    const checkCall = backend.transport.mock.calls.findIndex(([url]) => url.endsWith('/user/me/'));
    // Jest numbers calls with one counter shared by all mocks, which makes calls to different
    // fakes comparable. Index 0 is this test's first call because the mocks are cleared before
    // each test.
    const order = [
      backend.transport.mock.invocationCallOrder[checkCall],
      ...[
        analytics.adapter.setUserId,
        analytics.adapter.setUserProperty,
        keyValueStore.adapter.setItem,
        credentialStore.adapter.set,
        analytics.adapter.logEvent,
      ].map((step) => step.mock.invocationCallOrder[0]),
    ];
    // The list equals its sorted copy just when the steps ran in the order written above: check,
    // user id, property, age, login, event.
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // Home replaces the whole stack: there is no way back to the login screen.
    expect(currentRoutePath(view.navigation)).toBe('HomeNavigator');
    expect(view.navigation.current?.canGoBack()).toBe(false);
  });

  it.each([
    ['an unverified user', { id: 9, age: null, is_identity_verified: false }],
    ['a user record that does not say it is verified', { id: 9, age: null }],
  ])('opens identity verification above the login flow for %s', async (_case, user) => {
    givenWorld({ backend: { 'GET /user/me/': ok(user) } });
    const view = renderLogin();
    await typeLogin(view, 'ny@orbelle.se', 'solsken123');
    await pressLogin(view);

    expect(currentRoutePath(view.navigation)).toBe('RegVerifyID');
    expect(screen.getByTestId('route-RegVerifyID')).toHaveTextContent('{}');
    // An age of null is stored as the text 'null', not left out.
    expect(keyValueStore.values.get('age')).toBe('null');
    expect(credentialStore.record).toEqual({ username: 'ny@orbelle.se', password: 'solsken123' });

    // Going back works here, unlike after a verified login, because verification is pushed on top
    // of the login screen. The button must be usable again on return.
    act(() => view.navigation.current?.goBack());
    await settle();
    expect(currentRoutePath(view.navigation)).toBe('Login');
    expect(view.loginButton()).toBeEnabled();
  });

  it.each<[string, FakeReply, string]>([
    [
      'refused credentials',
      fail(401, { default_code: 'authentication_failed', detail: 'Invalid' }),
      'Fel inloggning',
    ],
    ['a server error', fail(500, { detail: 'Databasen svarar inte' }), 'Databasen svarar inte'],
    ['no connection', { networkError: true }, 'Ingen internetanslutning'],
  ])('on %s shows the failure, stores nothing and keeps the form', async (_, reply, message) => {
    // The 401 is shown with a fixed text and its own detail 'Invalid' is ignored, while the 500
    // shows the detail the backend sent.
    givenWorld({ backend: { 'GET /user/me/': reply } });
    const view = renderLogin();
    await typeLogin(view, 'demo@orbelle.se', 'fel-losen');
    await pressLogin(view);

    expect(alerts.last()?.title).toBe(message);
    expect(credentialStore.adapter.set).not.toHaveBeenCalled();
    expect(keyValueStore.values.has('age')).toBe(false);
    expect(analytics.adapter.setUserId).not.toHaveBeenCalled();
    expect(analytics.events.map((event) => event.name)).not.toContain('LOGIN');
    expect(view.email()).toHaveDisplayValue('demo@orbelle.se');
    expect(view.password()).toHaveDisplayValue('fel-losen');
    expect(view.loginButton()).toBeEnabled();
    expect(currentRoutePath(view.navigation)).toBe('Login');
  });

  it('is a screen of its own, headed "Logga in"', () => {
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Logga in' })).toBeOnTheScreen();
  });

  it('marks an address that fails the pattern and blocks the login until it is mended', async () => {
    const view = renderLogin();
    await typeLogin(view, 'demo@orbelle', 'solsken123');
    expect(screen.getByText('Ogiltigt format!')).toBeOnTheScreen();
    expect(view.loginButton()).toBeDisabled();
    // The return key does not pass through the disabled button, so this shows that the login
    // itself refuses an invalid form.
    fireEvent(view.password(), 'submitEditing');
    await settle();
    expect(backend.calls('GET', '/user/me/')).toHaveLength(0);

    fireEvent.changeText(view.email(), 'demo@orbelle.se');
    fireEvent(view.email(), 'blur');
    await settle();
    expect(screen.queryByText('Ogiltigt format!')).toBeNull();
    expect(view.loginButton()).toBeEnabled();
  });

  it('counts an e-mail never left as valid and sends a blank password trimmed', async () => {
    givenWorld({ backend: { 'GET /user/me/': fail(401, { default_code: 'authentication_failed' }) } });
    const view = renderLogin();
    // Three blanks are enough to enable the button, and they are trimmed to an empty password when
    // sent. The e-mail was never blurred, so it has not been checked.
    fireEvent.changeText(view.password(), '   ');
    await settle();
    expect(view.loginButton()).toBeEnabled();

    // The password field's return key starts the login too.
    fireEvent(view.password(), 'submitEditing');
    await settle();
    await settle();
    expect(decodeBasic(backend.calls('GET', '/user/me/')[0].headers.Authorization)).toEqual({
      username: '',
      password: '',
    });
    expect(alerts.last()?.title).toBe('Fel inloggning');
  });

  it.each([
    ['a password with "€"', 'demo@orbelle.se', 'Hemligt€ord9'],
    ['a password with an emoji', 'demo@orbelle.se', 'sol🌞sken12'],
    ['a CJK e-mail', '用户@orbelle.se', 'solsken123'],
  ])("refuses %s in the user's language, before anything is sent", async (_name, email, password) => {
    const view = renderLogin();
    await typeLogin(view, email, password);
    await pressLogin(view);
    // Comparing the whole list also proves that exactly one alert was shown. The characters are
    // refused on pressing, not while typing, so the button stays enabled.
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      'E-post eller lösenord innehåller tecken som inte kan användas, till exempel € eller emoji.',
    ]);
    expect(backend.calls('GET', '/user/me/')).toEqual([]);
    expect(view.loginButton()).toBeEnabled();
  });

  it.each([
    ['Glömt lösenord?', 'ResetPassword'],
    ['Ny kund!', 'Register'],
  ])('"%s" opens %s', async (title, route) => {
    const view = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    expect(currentRoutePath(view.navigation)).toBe(route);
  });
});
