/*
 * Runs the real `startApp` against mocked edges and checks what it installs, in which order, and
 * when the root component draws the app. The mocks and spies push a label into the shared `steps`
 * array, which therefore reads as the order of start-up. `start` sets the spies, calls `startApp`
 * and hands back the registered component providers, which the later tests render themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { addLogListener } from '@/platform/log';
import { contrastSetting } from '@/platform/contrast';
import { brand } from '@/resources/brand';

import { backend, crashReporter, givenSignedIn, push } from '../../test/kit';

import { startApp } from './main';
import { takeSessionGate } from './useSessionGate';

// The steps of start-up, each recorded in the order it runs.
const steps: string[] = [];
jest.mock('@/backend/httpClient', () => ({
  configureHttpClient: jest.fn(() => steps.push('http client')),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => steps.push('expo root component')) }));
jest.mock('@/resources/config', () => ({
  Config: {
    BACKEND_URL: 'https://api.example',
    STRIPE_TOKEN: 'pk',
    SENTRY_DSN: '',
    SENTRY_ENV: 'test',
    // The brand's own name, whichever brand the tests run under.
    app_name: jest.requireActual<{ settings: { app_name: string } }>('@theme/brand.json').settings.app_name,
  },
}));
// The root UI itself is tested elsewhere; here it only shows whether it was rendered.
jest.mock('./App', () => {
  // `requireActual` is called inside the factory because Jest hoists `jest.mock` above the
  // imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The route is part of the text so that tests can tell where the app opens; without one it
    // reads "App on undefined", which still matches `/^App/`.
    App: ({ initialRouteName }: { initialRouteName?: string }) => <Text>{`App on ${initialRouteName}`}</Text>,
  };
});

/**
 * This is the same object the mocked module exports, so a test that assigns to it changes the
 * settings for code that reads them afterwards.
 */
const { Config } = jest.requireMock<{ Config: { SENTRY_DSN: string; app_name: string } }>(
  '@/resources/config',
);
const ownName = Config.app_name;

function start() {
  const registered: { name: string; provider: ComponentProvider }[] = [];
  // Keeps the provider instead of registering it, so nothing is mounted until a test calls the
  // provider and renders its result.
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    steps.push(`register ${name}`);
    registered.push({ name, provider });
    return name;
  });
  push.adapter.setBackgroundMessageHandler.mockImplementation(() => void steps.push('background handler'));
  crashReporter.adapter.start.mockImplementation(() => void steps.push('crash reporter'));
  // Listens only while `startApp` runs and records just the message "Config", so other log lines
  // do not disturb the expected order.
  const stopListening = addLogListener((_level, message) => {
    if (message === 'Config') steps.push('config logged');
  });
  startApp();
  stopListening();
  return registered;
}

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks push into this very array.
    steps.length = 0;
    Config.SENTRY_DSN = '';
    Config.app_name = ownName;
  });

  it('refuses to start, before anything is installed, when app_name names another brand than the build’s', () => {
    // Picks whichever name does not belong to the build: with brand id "orbelle" it is "Tavrano",
    // with any other id "Orbelle".
    Config.app_name = brand.id === 'orbelle' ? 'Tavrano' : 'Orbelle';
    const errors: unknown[][] = [];
    const stopListening = addLogListener((level, message, values) => {
      if (level === 'error') errors.push([message, ...values]);
    });
    expect(() => startApp()).toThrow(
      new RegExp(`cannot start: app_name "${Config.app_name}".*BRAND picks "${brand.id}"`),
    );
    stopListening();
    // The HTTP client is the first step of a normal start, so an empty list shows that the refusal
    // came before it.
    expect(steps).toEqual([]);
    expect(errors).toEqual([['Build settings refused', expect.stringContaining(Config.app_name)]]);
  });

  it('installs the client, the background handler and the crash reporter, logs, then registers "Tavrano"', () => {
    Config.SENTRY_DSN = 'https://key@sentry.example/1';
    const registered = start();
    expect(steps).toEqual([
      'http client',
      'background handler',
      'crash reporter',
      'config logged',
      'register Tavrano',
      'expo root component',
    ]);
    expect(crashReporter.adapter.start).toHaveBeenCalledWith({
      dsn: 'https://key@sentry.example/1',
      environment: 'test',
    });
    expect(registered.map((entry) => entry.name)).toEqual(['Tavrano']);
  });

  it('starts no crash reporter without a SENTRY_DSN', () => {
    start();
    expect(crashReporter.adapter.start).not.toHaveBeenCalled();
    expect(steps).toEqual([
      'http client',
      'background handler',
      'config logged',
      'register Tavrano',
      'expo root component',
    ]);
  });

  // A missing `isHeadless` counts as a normal start and shows the app; only `true` holds it back.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])(
    'the registered root component started with isHeadless %p shows the app: %p',
    async (isHeadless, showsApp) => {
      const [{ provider }] = start();
      const Root = provider() as (props: { isHeadless?: boolean }) => React.ReactElement | null;
      render(<Root isHeadless={isHeadless} />);
      // Lets pending promises and effects settle first, so a missing app means it was held back
      // and not merely late.
      await act(async () => undefined);
      expect(screen.queryByText(/^App/) !== null).toBe(showsApp);
    },
  );

  it('opens straight on the login flow when no login is stored, without asking the backend', async () => {
    const [{ provider }] = start();
    const Root = provider() as () => React.ReactElement | null;
    render(<Root />);
    expect(await screen.findByText('App on LoginNavigator')).toBeOnTheScreen();
    // The route was chosen with no request made, so the decision came from the device alone.
    expect(backend.requests).toHaveLength(0);
  });

  it("with a stored login, checks it and asks for home's list before the navigation is drawn", async () => {
    givenSignedIn();
    const [{ provider }] = start();
    const Root = provider() as () => React.ReactElement | null;
    // Both requests must be out although the mocked `App` has no landing to send them, so start-up
    // itself does. The paths are sorted because their relative order does not matter.
    render(<Root />);
    // The landing has not run yet (the app is only about to be drawn), yet both requests are out.
    await waitFor(() =>
      expect(backend.requests.map((call) => new URL(call.url).pathname).sort()).toEqual([
        '/app/points-of-sale/',
        '/user/me/',
      ]),
    );
    expect(await screen.findByText('App on Landing')).toBeOnTheScreen();
    void takeSessionGate();
  });

  it('draws the app only once a contrast setting that must be read first is known', async () => {
    let answer = () => {};
    jest.spyOn(contrastSetting, 'isRead').mockReturnValue(false);
    // The promise's executor runs at once, so `answer` already holds its resolver here and the
    // read stays pending until the test calls it.
    jest.spyOn(contrastSetting, 'read').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const [{ provider }] = start();
    const Root = provider() as () => React.ReactElement | null;
    render(<Root />);
    expect(screen.queryByText(/^App/)).toBeNull();
    await act(async () => answer());
    expect(screen.getByText(/^App/)).toBeOnTheScreen();
  });
});
