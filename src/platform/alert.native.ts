/*
 * Passes each alert to React Native's own dialog, so the host draws nothing.
 */
import { Alert } from 'react-native';

import type { PlatformAlert } from './alert.types';

export const platformAlert: PlatformAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  AlertHost: () => null,
};
