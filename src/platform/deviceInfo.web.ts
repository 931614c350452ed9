import type { DeviceInfo } from './deviceInfo.types';

// A browser has no installed package; the web build reports the app's own version from its config.
export const deviceInfo: DeviceInfo = {
  packageId: () => 'web',
  version: () => '2.3.0',
  buildNumber: () => 'web',
  os: () => 'web',
  apiLevel: () => null,
  hasNotch: () => false,
  hasDynamicIsland: () => false,
};
