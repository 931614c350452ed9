import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';

// A browser has no installed package: the web build reports the version and build number of the app config
// it was built from. It has no store build of its own, so it carries the Android build's number.
const config = Constants.expoConfig;

export const deviceInfo: DeviceInfo = {
  packageId: () => 'web',
  version: () => config?.version ?? '',
  buildNumber: () => String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
  os: () => 'web',
  apiLevel: () => null,
  hasNotch: () => false,
  hasDynamicIsland: () => false,
};
