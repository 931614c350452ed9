import type { Push } from './push.types';

/**
 * The push service where there is none: nothing is registered, asked or listened for, every permission
 * reads as denied, and asking for a token fails with `reason`, so no token is ever stored or sent even if
 * a caller skipped the permission.
 */
export function pushUnavailable(reason: string): Push {
  return {
    isAvailable: false,
    setBackgroundMessageHandler: () => undefined,
    registerDeviceForRemoteMessages: async () => undefined,
    hasPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    requestPostNotifications: async () => false,
    getToken: async () => {
      throw new Error(reason);
    },
    getInitialNotification: async () => null,
    onNotificationOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
  };
}
