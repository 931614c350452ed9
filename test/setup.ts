/**
 * Installs the fakes of `test/fakes.ts` in place of every platform adapter and of the HTTP transport.
 * (Factories may not close over imports, so each one requires the fakes module itself.)
 */
type Fakes = typeof import('./fakes');
const fakes = (): Fakes => require('./fakes');

jest.mock('@/platform/credentialStore', () => ({ credentialStore: fakes().fakeCredentialStore.adapter }));
jest.mock('@/platform/keyValueStore', () => ({ keyValueStore: fakes().fakeKeyValueStore.adapter }));
jest.mock('@/platform/reachability', () => ({ reachability: fakes().fakeReachability.adapter }));
jest.mock('@/platform/alert', () => ({ platformAlert: fakes().fakeAlert.adapter }));
jest.mock('@/platform/crashReporter', () => ({ crashReporter: fakes().fakeCrashReporter.adapter }));
jest.mock('@/platform/analytics', () => ({ analytics: fakes().fakeAnalytics.adapter }));
jest.mock('@/platform/deviceInfo', () => ({ deviceInfo: fakes().fakeDevice.adapter }));
jest.mock('@/platform/localization', () => ({
  preferredLanguages: () => fakes().fakeLocalization.adapter.preferredLanguages(),
}));
jest.mock('@/platform/push', () => ({ push: fakes().fakePush.adapter }));
jest.mock('@/platform/camera', () => ({ camera: fakes().fakeCamera.adapter }));
jest.mock('@/platform/qrPicture', () => ({ qrPicture: fakes().fakeQRPicture.adapter }));
jest.mock('@/platform/http', () => ({
  http: { transport: (url: string, init: RequestInit) => fakes().fakeBackend.transport(url, init) },
}));
jest.mock('@/platform/urlOpener', () => ({ urlOpener: fakes().fakeUrlOpener.adapter }));
jest.mock('@/platform/webView', () => ({ webView: fakes().fakeWebView.adapter }));
jest.mock('@/platform/cardSdk', () => ({
  cardSdk: fakes().fakeCardSdk.adapter,
}));
jest.mock('@/platform/map', () => ({ map: fakes().fakeMap.adapter }));
jest.mock('@/platform/appState', () => ({ appState: fakes().fakeAppState.adapter }));
jest.mock('@/platform/incomingLinks', () => ({ incomingLinks: fakes().fakeIncomingLinks.adapter }));
jest.mock('@/platform/motion', () => ({ motion: fakes().fakeMotion.adapter }));
jest.mock('@/platform/location', () => ({ locationService: fakes().fakeLocation.adapter }));
jest.mock('@/platform/randomId', () => ({
  randomId: { uuid: (): string => (require('crypto') as typeof import('crypto')).randomUUID() },
}));

// React Native's StatusBar batches its updates with setImmediate; under fake timers that are switched
// back to real ones between tests the pending batch spins forever. Screens only set a style on it, which
// no test reads, so it is a no-op here.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  const StatusBar = Object.assign(() => null, {
    currentHeight: 0,
    setBarStyle: jest.fn(),
    setHidden: jest.fn(),
    setBackgroundColor: jest.fn(),
    setTranslucent: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
    pushStackEntry: jest.fn(() => ({})),
    popStackEntry: jest.fn(),
    replaceStackEntry: jest.fn(() => ({})),
  });
  return { __esModule: true, default: StatusBar };
});
