import type { Push } from './push.types';

// A browser has no Firebase Cloud Messaging client here: no permission, no token, no messages. Asking
// for the token fails, so nothing is stored or registered even if a caller skipped the permission.
export const push: Push = {
  isAvailable: false,
  setBackgroundMessageHandler: () => undefined,
  registerDeviceForRemoteMessages: async () => undefined,
  hasPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  requestPostNotifications: async () => false,
  getToken: async () => {
    throw new Error('No push service in the browser');
  },
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => undefined,
  onMessage: () => () => undefined,
};
