/*
 * Answers questions about the installed package and the phone from Expo's modules and the model
 * rules in deviceModels.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';
import { hasDynamicIslandModel, hasNotchModel } from './deviceModels';

export const deviceInfo: DeviceInfo = {
  packageId: () => Application.applicationId ?? '',
  version: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
  os: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  apiLevel: () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
  // The identifier goes first because the rules match texts like "iPhone15,2"; a plain model name
  // or the empty string matches none and gives false.
  hasNotch: () => hasNotchModel(Platform.OS, Device.modelId ?? Device.modelName ?? ''),
  hasDynamicIsland: () => hasDynamicIslandModel(Platform.OS, Device.modelId ?? Device.modelName ?? ''),
};
