/** What the app reads about the installed package and the device it runs on. */
export type DeviceInfo = {
  /** The package (Android) or bundle (iOS) identifier as the platform reports it. */
  packageId(): string;
  version(): string;
  buildNumber(): string;
  os(): 'android' | 'ios' | 'web';
  /** Android API level, null elsewhere. */
  apiLevel(): number | null;
  hasNotch(): boolean;
  hasDynamicIsland(): boolean;
};
