/**
 * Fakes of every platform adapter and of the HTTP transport. `test/setup.ts` installs them for every test
 * file and resets them before each test; tests shape the world through `test/kit.ts`.
 */
import type { AlertButton } from '@/platform/alert.types';
import type { AnalyticsParams } from '@/platform/analytics.types';
import type { StoredCredential } from '@/platform/credentialStore.types';
import type { ReachabilityAnswer } from '@/platform/reachability.types';

// ---- secure credential store -------------------------------------------------------------------
export const fakeCredentialStore = {
  record: null as StoredCredential | null,
  failure: null as Error | null,
  // Puts back the state only. The `jest.fn` adapters keep their recorded calls and any
  // implementation a test gave them, because no reset here touches them. The adapters name the
  // constant instead of `this`, since an arrow function has no `this` of its own and would not
  // reach these fields.
  reset() {
    this.record = null;
    this.failure = null;
  },
  adapter: {
    get: jest.fn(async (): Promise<StoredCredential | null> => {
      // A failure set by a test makes get, set and remove all reject until it is set back to null.
      // The check comes first, so a failing `set` or `remove` leaves the record as it was.
      if (fakeCredentialStore.failure) throw fakeCredentialStore.failure;
      // A copy goes out, so code that changes the credentials it received does not change the
      // stored record.
      return fakeCredentialStore.record ? { ...fakeCredentialStore.record } : null;
    }),
    set: jest.fn(async (username: string, password: string): Promise<boolean> => {
      if (fakeCredentialStore.failure) throw fakeCredentialStore.failure;
      // The store holds a single login: a second `set` replaces the first, whatever its user name.
      fakeCredentialStore.record = { username, password };
      return true;
    }),
    remove: jest.fn(async (): Promise<void> => {
      if (fakeCredentialStore.failure) throw fakeCredentialStore.failure;
      // Removing when nothing is stored resolves as well.
      fakeCredentialStore.record = null;
    }),
  },
};

// ---- key-value store ---------------------------------------------------------------------------
export const fakeKeyValueStore = {
  values: new Map<string, string>(),
  // Empties the same Map instead of making a new one, so a reference a test took earlier still
  // shows the current content.
  reset() {
    this.values.clear();
  },
  adapter: {
    getItem: jest.fn(
      async (key: string): Promise<string | null> => fakeKeyValueStore.values.get(key) ?? null,
    ),
    setItem: jest.fn(async (key: string, value: string): Promise<void> => {
      fakeKeyValueStore.values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string): Promise<void> => {
      fakeKeyValueStore.values.delete(key);
    }),
  },
};

// ---- reachability ------------------------------------------------------------------------------
type ReachabilityStep = ReachabilityAnswer | Error | Promise<ReachabilityAnswer>;

/**
 * Scripts the network: `fetch` works through `answers`, and `report` tells listeners that
 * something changed without saying what. A listener has to call `fetch` to learn the new state, so
 * set `answers` before calling `report`.
 */
export const fakeReachability = {
  /** Answers given in order; the last one repeats. */
  answers: [{ isConnected: true }] as ReachabilityStep[],
  listeners: new Set<() => void>(),
  reset() {
    // A fresh array each time, because `fetch` shifts entries off the one in use.
    this.answers = [{ isConnected: true }];
    this.listeners.clear();
  },
  /** The platform reports that the network came or went. */
  report(): void {
    // Walks a copy. A Set visits entries added during the walk, so a listener that subscribes
    // again while being told could otherwise be called again in the same report.
    for (const listener of [...fakeReachability.listeners]) listener();
  },
  adapter: {
    onChange: jest.fn((listener: () => void): (() => void) => {
      fakeReachability.listeners.add(listener);
      return () => fakeReachability.listeners.delete(listener);
    }),
    fetch: jest.fn(async (): Promise<ReachabilityAnswer> => {
      const answers = fakeReachability.answers;
      // With two answers, offline then online, the first `fetch` shifts offline off, and the
      // second and all later ones read online without removing it. The list needs at least one
      // entry: an empty one gives undefined.
      const step = answers.length > 1 ? answers.shift()! : answers[0];
      // Thrown inside an async function, the error reaches the caller as a rejection. A step that
      // is a promise is returned as it is, so `fetch` stays pending until the test settles it.
      if (step instanceof Error) throw step;
      return step;
    }),
  },
};

// ---- platform alert ----------------------------------------------------------------------------
export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export const fakeAlert = {
  shown: [] as ShownAlert[],
  reset() {
    // Starts a new array, so a list a test kept from before the reset is not emptied under it.
    this.shown = [];
  },
  last(): ShownAlert | undefined {
    // With no alert shown the index is -1, which reads as undefined.
    return this.shown[this.shown.length - 1];
  },
  /** Presses the button of the newest alert with this text. */
  press(text: string) {
    // Looks at the newest alert only; a button of an older alert is not found, even when its text
    // matches.
    const alert = this.last();
    const button = alert?.buttons.find((item) => item.text === text);
    // Fails loudly when there is no alert or no such button, and lists what was shown.
    // `JSON.stringify` leaves out the `onPress` functions, so the message holds just titles,
    // messages and button texts.
    if (!button) throw new Error(`No alert button "${text}" (alerts: ${JSON.stringify(this.shown)})`);
    // A button without a handler counts as pressed and does nothing. The alert stays in `shown`,
    // so pressing again runs the same handler unless a newer alert has come on top.
    button.onPress?.();
  },
  adapter: {
    alert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
      // Left-out buttons become a single OK, as on the platform, so a test can press "OK" on a
      // plain message. An empty array is kept as given and leaves nothing to press.
      fakeAlert.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
    }),
    AlertHost: () => null,
  },
};

// ---- crash reporter ----------------------------------------------------------------------------
export const fakeCrashReporter = {
  tags: new Map<string, string>(),
  contexts: new Map<string, Record<string, unknown> | null>(),
  // A context set to null stays in the map as a null entry, so until this runs a test can tell a
  // cleared context from one that was never set.
  reset() {
    this.tags.clear();
    this.contexts.clear();
  },
  adapter: {
    start: jest.fn(),
    setTag: jest.fn((name: string, value: string) => void fakeCrashReporter.tags.set(name, value)),
    setContext: jest.fn(
      (name: string, context: Record<string, unknown> | null) =>
        void fakeCrashReporter.contexts.set(name, context),
    ),
    captureException: jest.fn(),
  },
};

// ---- analytics ---------------------------------------------------------------------------------
export const fakeAnalytics = {
  events: [] as { name: string; params?: AnalyticsParams }[],
  screens: [] as string[],
  userId: null as string | null,
  properties: new Map<string, string | null>(),
  // The lists are replaced and the Map is emptied in place. As with crash contexts, a property set
  // to null is kept as a null entry.
  reset() {
    this.events = [];
    this.screens = [];
    this.userId = null;
    this.properties.clear();
  },
  adapter: {
    logEvent: jest.fn(async (name: string, params?: AnalyticsParams) => {
      fakeAnalytics.events.push({ name, params });
    }),
    logScreenView: jest.fn(async (params: { screen_name: string; screen_class: string }) => {
      // Keeps the screen name alone; a test that cares about `screen_class` reads it from the
      // mock's recorded calls.
      fakeAnalytics.screens.push(params.screen_name);
    }),
    setUserId: jest.fn(async (id: string | null) => {
      fakeAnalytics.userId = id;
    }),
    setUserProperty: jest.fn(async (name: string, value: string | null) => {
      fakeAnalytics.properties.set(name, value);
    }),
  },
};

// ---- device information ------------------------------------------------------------------------
export const fakeDevice = {
  os: 'ios' as 'ios' | 'android' | 'web',
  apiLevel: null as number | null,
  notch: false,
  dynamicIsland: false,
  // The defaults describe an iPhone without notch or dynamic island. `apiLevel` is null there, so
  // a test that switches `os` to Android sets the level as well if it matters.
  reset() {
    this.os = 'ios';
    this.apiLevel = null;
    this.notch = false;
    this.dynamicIsland = false;
  },
  adapter: {
    packageId: () => 'se.tavrano.orbelle',
    version: () => '2.3.0',
    buildNumber: () => '63',
    // Reads the field when called, so a change made in the middle of a test shows at the next
    // call. Code that has stored an earlier answer keeps that one.
    os: () => fakeDevice.os,
    apiLevel: () => fakeDevice.apiLevel,
    hasNotch: () => fakeDevice.notch,
    hasDynamicIsland: () => fakeDevice.dynamicIsland,
  },
};

// ---- localisation ------------------------------------------------------------------------------
export const fakeLocalization = {
  languages: ['sv'],
  // The adapter hands out this very array, not a copy, so each reset makes a new one.
  reset() {
    this.languages = ['sv'];
  },
  adapter: {
    preferredLanguages: () => fakeLocalization.languages,
  },
};

// ---- push --------------------------------------------------------------------------------------
type FakePushMessage = import('@/platform/push.types').PushMessage;
type FakePushPermission = import('@/platform/push.types').PushPermission;

/**
 * `permission` and `requestAnswer` are independent: `requestPermission` does not write its answer
 * back, so `hasPermission` goes on giving the old value after a request. A test that needs both to
 * change sets both.
 */
export const fakePush = {
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  /** What `hasPermission` answers, and what `requestPermission` answers when asked. */
  permission: 'authorized' as FakePushPermission,
  requestAnswer: 'authorized' as FakePushPermission,
  /** The Android runtime permission answer. */
  postNotificationsGranted: true,
  /** The token, or a failure to give one. */
  token: 'fcm-token-1' as string | Error,
  initialNotification: null as FakePushMessage | null | Error,
  openedListeners: new Set<(message: FakePushMessage) => void>(),
  messageListeners: new Set<(message: FakePushMessage) => void>(),
  // Drops the listeners without calling their unsubscribe functions. One called later finds
  // nothing to delete and does no harm.
  reset() {
    this.backgroundHandler = null;
    this.permission = 'authorized';
    this.requestAnswer = 'authorized';
    this.postNotificationsGranted = true;
    this.token = 'fcm-token-1';
    this.initialNotification = null;
    this.openedListeners.clear();
    this.messageListeners.clear();
  },
  /** Delivers a message as the push client would: tapped in the background, or received in the foreground. */
  openFromBackground(message: FakePushMessage) {
    // The listeners are called synchronously over a copy of the set, and what they return is not
    // awaited. A test has to wait by itself for asynchronous work they start.
    for (const listener of [...this.openedListeners]) listener(message);
  },
  receiveInForeground(message: FakePushMessage) {
    for (const listener of [...this.messageListeners]) listener(message);
  },
  adapter: {
    isAvailable: true,
    setBackgroundMessageHandler: jest.fn((handler: (message: unknown) => Promise<void>): void => {
      // One handler at a time: a later registration replaces the earlier. The test calls it
      // through `backgroundHandler`.
      fakePush.backgroundHandler = handler;
    }),
    registerDeviceForRemoteMessages: jest.fn(async (): Promise<void> => undefined),
    hasPermission: jest.fn(async (): Promise<FakePushPermission> => fakePush.permission),
    requestPermission: jest.fn(async (): Promise<FakePushPermission> => fakePush.requestAnswer),
    requestPostNotifications: jest.fn(async (): Promise<boolean> => fakePush.postNotificationsGranted),
    getToken: jest.fn(async (): Promise<string> => {
      // An Error in `token` is the signal to fail; a string is the token itself.
      if (fakePush.token instanceof Error) throw fakePush.token;
      return fakePush.token;
    }),
    getInitialNotification: jest.fn(async (): Promise<FakePushMessage | null> => {
      if (fakePush.initialNotification instanceof Error) throw fakePush.initialNotification;
      // Reading does not use the message up: every call gets the same one until the test or a
      // reset changes it.
      return fakePush.initialNotification;
    }),
    onNotificationOpenedApp: jest.fn((listener: (message: FakePushMessage) => void) => {
      fakePush.openedListeners.add(listener);
      // `delete` returns a boolean; `void` drops it so that the unsubscribe function returns
      // nothing.
      return () => void fakePush.openedListeners.delete(listener);
    }),
    onMessage: jest.fn((listener: (message: FakePushMessage) => void) => {
      fakePush.messageListeners.add(listener);
      return () => void fakePush.messageListeners.delete(listener);
    }),
  },
};

// ---- camera (QR scanner) -----------------------------------------------------------------------
type FakeScannerProps = import('@/platform/camera.types').QRScannerViewProps;
type FakeCameraPermission = import('@/platform/camera.types').CameraPermission;

export const fakeCamera = {
  available: true,
  granted: true,
  /** What the user answers when asked. */
  grantsOnRequest: true,
  /** The props of the scanner view on screen, or null; `scan` plays a code in front of the camera. */
  view: null as FakeScannerProps | null,
  settingsOpened: 0,
  reset() {
    this.settingsOpened = 0;
    this.available = true;
    this.granted = true;
    this.grantsOnRequest = true;
    this.view = null;
  },
  // Calls the handler from the latest render, so the code reaches the closure a real scan would
  // reach at this moment. Throwing when no scanner is mounted keeps a test from passing over a
  // scan that went nowhere.
  scan(text: string): void {
    if (!fakeCamera.view) throw new Error('No QR scanner on screen');
    fakeCamera.view.onCodeScanned(text);
  },
  adapter: {
    isAvailable: jest.fn(async (): Promise<boolean> => fakeCamera.available),
    getPermission: jest.fn(async (): Promise<FakeCameraPermission> => ({
      granted: fakeCamera.granted,
      canAskAgain: true,
    })),
    requestPermission: jest.fn(async (): Promise<FakeCameraPermission> => {
      // The answer is written to `granted`, so a later `getPermission` agrees with it. With
      // `granted` false and `grantsOnRequest` true, the first check says no, the request says yes,
      // and checks after that say yes.
      fakeCamera.granted = fakeCamera.grantsOnRequest;
      return { granted: fakeCamera.granted, canAskAgain: true };
    }),
    openSettings: jest.fn(async (): Promise<void> => {
      fakeCamera.settingsOpened += 1;
    }) as (() => Promise<void>) | undefined,
    // The cast on `openSettings` above widens its type to allow undefined, so a test can stand for
    // a platform that has no settings page to open.
    QRScannerView: (props: FakeScannerProps): import('react').ReactElement => {
      // Loaded at render instead of at the top, so loading the fakes does not by itself load React
      // or React Native.
      const { createElement, useEffect } = require('react') as typeof import('react');
      const { View } = require('react-native') as typeof import('react-native');
      // Set during render, so `scan` can be used as soon as the view has rendered.
      fakeCamera.view = props;
      useEffect(
        () => (): void => {
          // Cleanup also runs when the props change, after the new render has stored its own.
          // Going from props A to B, the cleanup of A finds B in `view` and leaves it; on unmount
          // the cleanup of B finds B and clears it. Without the comparison a plain re-render would
          // lose the scanner.
          if (fakeCamera.view === props) fakeCamera.view = null;
        },
        [props],
      );
      return createElement(View, { testID: props.testID ?? 'qr-camera', style: props.style });
    },
  },
};

// ---- QR code from a picture --------------------------------------------------------------------
type FakeQRPictureReading = import('@/platform/qrPicture.types').QRPictureReading;

export const fakeQRPicture = {
  /** What the next picture the user picks comes to; an Error makes the reading fail. */
  next: { status: 'cancelled' } as FakeQRPictureReading | Error,
  picked: 0,
  reset() {
    this.next = { status: 'cancelled' };
    this.picked = 0;
  },
  adapter: {
    pickAndRead: jest.fn(async (): Promise<FakeQRPictureReading> => {
      // Counted before the outcome is known, so cancelled and failed picks count too.
      fakeQRPicture.picked += 1;
      if (fakeQRPicture.next instanceof Error) throw fakeQRPicture.next;
      return fakeQRPicture.next;
    }),
  },
};

// ---- HTTP transport: a scripted backend --------------------------------------------------------
export type FakeRequest = {
  method: string;
  url: string;
  /** The URL without origin and without the backend's path prefix, query included. */
  path: string;
  /** The path without its query. */
  pathname: string;
  /**
   * Decoded names and values. A name without a value gives an empty string, and a repeated name
   * keeps its last value.
   */
  query: Record<string, string>;
  /**
   * Names keep the case the sender wrote, so a lookup has to use the same case.
   */
  headers: Record<string, string>;
  /**
   * Parsed when the sent body was JSON text; otherwise the body exactly as it was passed.
   */
  body: unknown;
};

/**
 * Three kinds of answer: an ordinary response, a request that never gets one, and a response whose
 * status arrives but whose text cannot be read. The transport tells them apart by the presence of
 * the `networkError` and `unreadable` keys, not by their values.
 */
export type FakeReply =
  | { status: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | { networkError: true }
  | { unreadable: true; status: number };

/**
 * A function sees the request and may return a promise, which lets a test hold an answer back
 * while it looks at a loading state.
 */
type Handler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);
/**
 * `times` is the number of uses left; at 0 the rule no longer answers.
 */
type Route = { method: string; path: string | RegExp; handler: Handler; times: number };

export const BACKEND_PREFIX = 'http://localhost:8080/api';

/**
 * Turns the arguments of a fetch call into the record that rules are matched against and tests
 * read. For the prefix followed by "/items?page=2", `path` is "/items?page=2", `pathname` is
 * "/items" and `query` is { page: "2" }.
 */
function parseRequest(url: string, init: RequestInit): FakeRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((init.headers as Record<string, string>) ?? {})) {
    headers[name] = value;
  }
  // An address outside the backend keeps its full form as `path`, so a rule for it has to name the
  // whole address.
  const path = url.startsWith(BACKEND_PREFIX) ? url.slice(BACKEND_PREFIX.length) : url;
  const [pathname, search = ''] = path.split('?');
  const query: Record<string, string> = {};
  // Splitting an empty search text gives one empty string; the filter removes it, so a path
  // without a query does not get a nameless entry.
  for (const pair of search.split('&').filter(Boolean)) {
    const [name, value = ''] = pair.split('=');
    query[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  let body: unknown = init.body;
  // Bodies that are not text, such as form data, are passed on untouched.
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  }
  return { method: init.method ?? 'GET', url, path, pathname, query, headers, body };
}

/**
 * A rule "/items" matches "/items" and "/items?page=2", while a rule "/items?page=2" needs exactly
 * that query. A pattern is tested against the path with its query, so one ending in "$" has to
 * allow for it. Use patterns without the g flag, because `test` would remember its position
 * between calls. Methods are compared case-sensitively.
 */
function matches(route: Route, request: FakeRequest): boolean {
  if (route.method !== request.method) return false;
  return typeof route.path === 'string'
    ? route.path === request.path || route.path === request.pathname
    : route.path.test(request.path);
}

export const fakeBackend = {
  routes: [] as Route[],
  requests: [] as FakeRequest[],
  reset() {
    this.routes = [];
    this.requests = [];
  },
  /** Answers calls matching method and path (exact path, path without query, or a pattern). Later rules win. */
  on(method: string, path: string | RegExp, handler: Handler, times = Infinity) {
    // Put in front, because the lookup takes the first match. After `on` with answer A and then
    // `once` with answer B for the same path, the first call gets B; that rule is then spent, and
    // later calls get A.
    this.routes.unshift({ method, path, handler, times });
    return this;
  },
  once(method: string, path: string | RegExp, handler: Handler) {
    return this.on(method, path, handler, 1);
  },
  // Filters the recorded requests through the same matching as the rules. The handler and the
  // count are fillers that `matches` does not read.
  calls(method: string, path: string | RegExp): FakeRequest[] {
    return this.requests.filter((request) =>
      matches({ method, path, handler: { status: 0 }, times: 1 }, request),
    );
  },
  transport: jest.fn(async (url: string, init: RequestInit): Promise<Response> => {
    const request = parseRequest(url, init);
    // Recorded before a rule is looked up, so `calls` also shows requests that had no rule or
    // ended in a network error.
    fakeBackend.requests.push(request);
    const route = fakeBackend.routes.find((item) => item.times > 0 && matches(item, request));
    // A request without a rule gets a 404 that names it, not a rejection. Code that handles 404
    // quietly will hide a forgotten rule, so look at `requests` when a screen stays empty.
    if (!route) {
      return new Response(JSON.stringify({ detail: `No fake for ${request.method} ${request.path}` }), {
        status: 404,
      });
    }
    // Taken off before the handler is awaited, so two calls in flight cannot both use a `once`
    // rule. Infinity minus 1 is still Infinity, so rules made by plain `on` do not run out.
    route.times -= 1;
    const reply = typeof route.handler === 'function' ? await route.handler(request) : route.handler;
    // The kind of error `fetch` itself rejects with when no response arrives.
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('unreadable' in reply) {
      const response = new Response(null, { status: reply.status });
      // Replaces `text` on this one response, so the status can be read as usual and the failure
      // comes only when the text is asked for.
      Object.defineProperty(response, 'text', { value: () => Promise.reject(new Error('unreadable')) });
      return response;
    }
    // `text` wins over `body`, which lets a test send something that is not JSON. A missing body
    // becomes empty text, while a body of null is sent as the four letters "null".
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    // Fetch forbids a body on 204, 205 and 304 answers.
    const bodyless = [204, 205, 304].includes(reply.status) || text === '';
    // Passing null matters for the statuses above: the `Response` constructor throws when one of
    // them comes with a body, even an empty string.
    return new Response(bodyless ? null : text, { status: reply.status, headers: reply.headers });
  }),
};

// ---- URL opener --------------------------------------------------------------------------------
export const fakeUrlOpener = {
  /** What `canOpenURL` answers, or the failure it throws. */
  canOpen: true as boolean | Error,
  openFailure: null as Error | null,
  opened: [] as string[],
  reset() {
    this.canOpen = true;
    this.openFailure = null;
    this.opened = [];
  },
  adapter: {
    canOpenURL: jest.fn(async (): Promise<boolean> => {
      // The answer does not depend on the address; a test that needs to know what was asked reads
      // the mock's calls.
      if (fakeUrlOpener.canOpen instanceof Error) throw fakeUrlOpener.canOpen;
      return fakeUrlOpener.canOpen;
    }),
    openURL: jest.fn(async (url: string): Promise<void> => {
      // A failed opening is not added to `opened`, which therefore lists the successful ones only.
      if (fakeUrlOpener.openFailure) throw fakeUrlOpener.openFailure;
      fakeUrlOpener.opened.push(url);
    }),
  },
};

// ---- card-payment SDK --------------------------------------------------------------------------
type FakeCreatePaymentMethodResult = import('@/platform/cardSdk.types').CreatePaymentMethodResult;
type FakeNextActionResult = import('@/platform/cardSdk.types').NextActionResult;

export const fakeCardSdk = {
  /** What creating a payment method from the card field gives. */
  paymentMethod: { paymentMethod: { id: 'pm_card_4242' } } as FakeCreatePaymentMethodResult,
  /** What the 3-D Secure step gives, by client secret. */
  nextAction: (secret: string): FakeNextActionResult => ({
    paymentIntent: { id: secret.split('_secret_')[0], status: 'RequiresConfirmation' },
  }),
  /** The client secrets the 3-D Secure step was run with, in order. */
  nextActionSecrets: [] as string[],
  reset() {
    this.paymentMethod = { paymentMethod: { id: 'pm_card_4242' } };
    // `nextAction` is a field a test may replace with its own function, so the default has to be
    // put back here. It takes the part before "_secret_" as the id: "pi_1_secret_x" gives "pi_1",
    // and a text without that marker is used whole.
    this.nextAction = (secret) => ({
      paymentIntent: { id: secret.split('_secret_')[0], status: 'RequiresConfirmation' },
    });
    this.nextActionSecrets = [];
  },
  adapter: {
    Provider: ({ children }: { children: unknown }) => children,
    /** Stands for the SDK's field (testID "card-field"); what is "typed" is `paymentMethod`. */
    CardField: function CardField({ numberPlaceholder }: { numberPlaceholder: string }) {
      const { createElement } = require('react') as typeof import('react');
      const { View } = require('react-native') as typeof import('react-native');
      return createElement(View, { testID: 'card-field', accessibilityLabel: numberPlaceholder });
    },
    createPaymentMethod: jest.fn(
      async (): Promise<FakeCreatePaymentMethodResult> => fakeCardSdk.paymentMethod,
    ),
    handleNextAction: jest.fn(async (secret: string): Promise<FakeNextActionResult> => {
      // Noted before the answer is worked out, so the attempt is listed even when a test's
      // `nextAction` throws.
      fakeCardSdk.nextActionSecrets.push(secret);
      return fakeCardSdk.nextAction(secret);
    }),
  },
};

// ---- app foreground state ----------------------------------------------------------------------
export const fakeAppState = {
  foreground: true,
  listeners: new Set<(isForeground: boolean) => void>(),
  reset() {
    this.foreground = true;
    this.listeners.clear();
  },
  /** Brings the app to the front or sends it away, telling every listener. */
  set(isForeground: boolean) {
    // The state changes before the listeners run, so a listener that calls `isForeground` sees the
    // new value. They are told even when the value is the same as before.
    this.foreground = isForeground;
    for (const listener of this.listeners) listener(isForeground);
  },
  adapter: {
    isForeground: () => fakeAppState.foreground,
    // Subscribing does not call the listener with the current state; it hears of the next `set`.
    subscribe: (listener: (isForeground: boolean) => void) => {
      fakeAppState.listeners.add(listener);
      return () => {
        fakeAppState.listeners.delete(listener);
      };
    },
  },
};

// ---- addresses that open the app ---------------------------------------------------------------
export const fakeIncomingLinks = {
  listeners: new Set<(address: string) => void>(),
  reset() {
    this.listeners.clear();
  },
  /** Another app opens this one with `address` while it runs. */
  open(address: string) {
    // Delivers to those subscribed at this moment; an address opened with no listener is lost, not
    // kept for a later one.
    for (const listener of [...fakeIncomingLinks.listeners]) listener(address);
  },
  adapter: {
    subscribe: (listener: (address: string) => void) => {
      fakeIncomingLinks.listeners.add(listener);
      return () => {
        fakeIncomingLinks.listeners.delete(listener);
      };
    },
  },
};

// ---- the system's reduce-motion setting ---------------------------------------------------------
export const fakeMotion = {
  reduced: false,
  listeners: new Set<(isReduced: boolean) => void>(),
  reset() {
    this.reduced = false;
    this.listeners.clear();
  },
  /** Turns the setting on or off, telling every listener. */
  set(isReduced: boolean) {
    // Stored first, so `isReduced` already agrees with the value the listeners receive.
    this.reduced = isReduced;
    for (const listener of this.listeners) listener(isReduced);
  },
  adapter: {
    isReduced: () => fakeMotion.reduced,
    subscribe: (listener: (isReduced: boolean) => void) => {
      fakeMotion.listeners.add(listener);
      return () => {
        fakeMotion.listeners.delete(listener);
      };
    },
  },
};

// ---- embedded web page -------------------------------------------------------------------------
export const fakeWebView = {
  /** Every page load, in order: a page mounted again counts again. */
  loads: [] as string[],
  reset() {
    this.loads = [];
  },
  adapter: {
    /** Shows the address as text (testID "web-page") so a test can see which page is embedded. */
    WebPage: function WebPage({ uri, accessibilityLabel }: { uri: string; accessibilityLabel?: string }) {
      const { createElement, useEffect } = require('react') as typeof import('react');
      const { Text } = require('react-native') as typeof import('react-native');
      useEffect(() => {
        // Runs on mount and when the address changes. A re-render with the same address is not a
        // load and adds nothing.
        fakeWebView.loads.push(uri);
      }, [uri]);
      return createElement(Text, { testID: 'web-page', accessibilityLabel }, uri);
    },
  },
};

// ---- site map ----------------------------------------------------------------------------------
type FakeSiteMapProps = import('@/platform/map.types').SiteMapProps;

export const fakeMap = {
  /** The props of the map on screen, or null. */
  view: null as FakeSiteMapProps | null,
  reset() {
    this.view = null;
  },
  adapter: {
    /** A pressable stand-in (testID "site-map") that keeps its props for the test to read. */
    SiteMap: function SiteMap(props: FakeSiteMapProps) {
      const { createElement } = require('react') as typeof import('react');
      const { Pressable } = require('react-native') as typeof import('react-native');
      // Replaced at each render, so the test reads the newest props. They stay here until another
      // render or a reset.
      fakeMap.view = props;
      return createElement(Pressable, {
        testID: 'site-map',
        accessibilityRole: 'button',
        accessibilityLabel: props.accessibilityLabel,
        onPress: props.onPress,
      });
    },
  },
};

// ---- location ----------------------------------------------------------------------------------
type FakeDevicePosition = import('@/platform/location.types').DevicePosition;
type FakeLocationPermission = import('@/platform/location.types').LocationPermission;
type FakePositionRequest = import('@/platform/location.types').PositionRequest;
/**
 * An Error makes the request fail, and 'wait' leaves it open for the test to settle.
 */
type FakePositionAnswer = FakeDevicePosition | Error | 'wait';

/** Stockholm, where the fake device stands unless a test moves it. */
const FAKE_DEVICE_POSITION: FakeDevicePosition = {
  coords: { latitude: 59.3293, longitude: 18.0686, accuracy: 5 },
  timestamp: 0,
};

export const fakeLocation = {
  /** What the permission request answers. */
  permission: 'granted' as FakeLocationPermission,
  /** What a position request gives: a position, a failure, or 'wait' until `deliver` is called. */
  answer: FAKE_DEVICE_POSITION as FakePositionAnswer,
  /** Every position request, with its options. */
  requests: [] as FakePositionRequest[],
  settingsOpened: 0,
  waiting: [] as { resolve: (position: FakeDevicePosition) => void; reject: (failure: Error) => void }[],
  // Requests still waiting are forgotten, not settled: their promises stay pending, so nothing
  // from one test is delivered into the next.
  reset() {
    this.permission = 'granted';
    this.answer = FAKE_DEVICE_POSITION;
    this.requests = [];
    this.settingsOpened = 0;
    this.waiting = [];
  },
  /** A position at these coordinates. */
  at(latitude: number, longitude: number): FakeDevicePosition {
    return { coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 };
  },
  /** Answers the requests that wait. */
  deliver(answer: FakeDevicePosition | Error) {
    // `splice(0)` empties the list and returns what it held, so each request is settled once, and
    // one made afterwards waits for the next `deliver`. With nothing waiting this does nothing.
    for (const request of this.waiting.splice(0)) {
      if (answer instanceof Error) request.reject(answer);
      else request.resolve(answer);
    }
  },
  adapter: {
    requestPermission: jest.fn(async (): Promise<FakeLocationPermission> => fakeLocation.permission),
    getCurrentPosition: jest.fn((request: FakePositionRequest): Promise<FakeDevicePosition> => {
      fakeLocation.requests.push(request);
      // Read when the request is made. Changing `answer` later does not release requests already
      // waiting; only `deliver` does.
      const answer = fakeLocation.answer;
      if (answer === 'wait') {
        return new Promise((resolve, reject) => fakeLocation.waiting.push({ resolve, reject }));
      }
      // The function is not async, so a failure is turned into a rejected promise here and the
      // caller never meets a synchronous throw.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    openSettings: jest.fn(async (): Promise<void> => {
      fakeLocation.settingsOpened += 1;
    }),
  },
};

/**
 * Each fake has to be listed here, or its state leaks from one test into the next, so a new fake
 * needs a line too. The order does not matter, because no reset reads another fake.
 */
export function resetFakes() {
  fakeCredentialStore.reset();
  fakeKeyValueStore.reset();
  fakeReachability.reset();
  fakeAlert.reset();
  fakeCrashReporter.reset();
  fakeAnalytics.reset();
  fakeDevice.reset();
  fakeLocalization.reset();
  fakePush.reset();
  fakeCamera.reset();
  fakeQRPicture.reset();
  fakeBackend.reset();
  fakeUrlOpener.reset();
  fakeCardSdk.reset();
  fakeAppState.reset();
  fakeIncomingLinks.reset();
  fakeMotion.reset();
  fakeWebView.reset();
  fakeMap.reset();
  fakeLocation.reset();
}
