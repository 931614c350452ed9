import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';

// A browser has no installed package: the web build reports the version and build number of the app config
// it was built from (the build number under `extra`, since the web manifest has no platform sections).
const config = Constants.expoConfig;
const webBuildNumber: unknown = config?.extra?.webBuildNumber;

export const deviceInfo: DeviceInfo = {
  packageId: () => 'web',
  version: () => config?.version ?? '',
  buildNumber: () => (typeof webBuildNumber === 'string' ? webBuildNumber : ''),
  os: () => 'web',
  apiLevel: () => null,
  hasNotch: () => false,
  hasDynamicIsland: () => false,
};
