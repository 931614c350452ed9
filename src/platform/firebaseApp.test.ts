// A phone build without Firebase services files: the native module has no app, and every Firebase call
// throws at once, as the real library does.
const mockNoApp = () => {
  // Throwing synchronously rather than returning a rejected promise matters: an adapter that
  // reached this call would fail at once, even where its caller only handles rejections.
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
};
/**
 * The mocked `getApps` reads this variable when it is called, not when the mock is made, so a test
 * sets it before loading the adapters. Its `mock` prefix is what lets a hoisted `jest.mock`
 * factory refer to it.
 */
let mockNativeApps: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => mockNativeApps) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: jest.fn(mockNoApp),
  getIsHeadless: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  hasPermission: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(mockNoApp),
  logEvent: jest.fn(),
  logScreenView: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));

type Adapters = { push: import('./push.types').Push; analytics: import('./analytics.types').Analytics };

/** The real push and analytics adapters (the test kit fakes them everywhere else), loaded afresh. */
function loadAdapters(): { adapters: Adapters; logLines: string[] } {
  // Filled by the listener for as long as the loaded adapters live, so lines written after this
  // function returns appear in the same array.
  const logLines: string[] = [];
  let adapters: Adapters | undefined;
  // `hasFirebaseApp` keeps its first answer in a module variable. Without a fresh registry for
  // each load, a later test would get the answer of an earlier one.
  jest.isolateModules(() => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is reached only by require */
    const { addLogListener } = require('@/platform/log') as typeof import('@/platform/log');
    // Attached before the adapters are required, so lines written while they load are caught too.
    // The log has to come from this same registry, since another copy would have its own
    // listeners.
    addLogListener((_level, message) => logLines.push(message));
    adapters = {
      push: (jest.requireActual('./push.native') as { push: Adapters['push'] }).push,
      analytics: (jest.requireActual('./analytics.native') as { analytics: Adapters['analytics'] }).analytics,
    };
  });
  // `isolateModules` runs its callback synchronously, so the adapters are set by now; the compiler
  // cannot see that, hence the assertion.
  return { adapters: adapters!, logLines };
}

describe('a build without Firebase', () => {
  beforeEach(() => {
    // The last test of this group puts an app in the list, and the variable outlives each test.
    mockNativeApps = [];
  });

  it('reports push as unavailable, says so once in the log, and does nothing', async () => {
    const { adapters, logLines } = loadAdapters();
    const { push, analytics } = adapters;
    expect(push.isAvailable).toBe(false);
    // One line, however often availability is asked: the answer is kept after the first time.
    expect(logLines.filter((line) => /Firebase is not configured/.test(line))).toHaveLength(1);

    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    await expect(push.registerDeviceForRemoteMessages()).resolves.toBeUndefined();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(push.onMessage(jest.fn())).toEqual(expect.any(Function));
    expect(push.onNotificationOpenedApp(jest.fn())).toEqual(expect.any(Function));
    // The exception among the calls: it rejects instead of settling quietly, so a caller cannot
    // mistake a missing token for a real one.
    await expect(push.getToken()).rejects.toThrow();

    await expect(
      analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    await expect(analytics.logEvent('SEARCH_POS', { query: 'Sol' })).resolves.toBeUndefined();
    await expect(analytics.setUserId('1')).resolves.toBeUndefined();
    const firebaseMessaging = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');
    const firebaseAnalytics = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/analytics');
    expect(firebaseMessaging.getMessaging).not.toHaveBeenCalled();
    expect(firebaseAnalytics.getAnalytics).not.toHaveBeenCalled();
  });

  it('treats a missing native Firebase module like a missing app', () => {
    jest
      .requireMock<{ getApps: jest.Mock }>('@react-native-firebase/app')
      .getApps.mockImplementationOnce(() => {
        throw new Error('You attempted to use a Firebase module that is not installed natively');
      });
    const { adapters } = loadAdapters();
    expect(adapters.push.isAvailable).toBe(false);
  });

  it('uses Firebase when the build has its app', () => {
    // One entry of any shape is enough, because only the length is compared (1 > 0).
    // `getMessaging` still throws here, as its mock does not look at this list.
    mockNativeApps = [{ name: '[DEFAULT]' }];
    const { adapters, logLines } = loadAdapters();
    expect(adapters.push.isAvailable).toBe(true);
    expect(logLines.some((line) => /Firebase is not configured/.test(line))).toBe(false);
  });
});

describe('start-up without Firebase', () => {
  it('registers the app and throws nothing', () => {
    // The `beforeEach` above belongs to the other group, so the app left by its last test is
    // cleared here.
    mockNativeApps = [];
    // Unlike `jest.mock`, `doMock` is not hoisted: it applies to modules required from here on,
    // and start-up then gets the real push adapter.
    jest.doMock('@/platform/push', () => jest.requireActual('./push.native'));
    const registered: string[] = [];
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached only by require */
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      // The spy sits on the `AppRegistry` of this isolated registry, the one start-up will use,
      // and must be in place before `startApp` runs.
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
        registered.push(name);
        return name;
      });
      // The `require` stays inside the checked function, so an error thrown while the modules load
      // fails the expectation as well.
      expect(() => (require('@/shell/main') as typeof import('@/shell/main')).startApp()).not.toThrow();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Expo registers its own "main" beside the app's name.
    expect(registered).toContain('Tavrano');
  });
});
