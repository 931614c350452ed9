/*
 * Wraps Firebase's messaging functions in the app's own push client and picks, once when the
 * module loads, between that client and one that does nothing. The wrapped Firebase calls ask for
 * the messaging instance only when they run, so loading the module needs no messaging in a build
 * without a Firebase app. Both permission calls pass through one translation from the library's
 * numeric status to the app's own words.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { hasFirebaseApp } from './firebaseApp';
import { pushUnavailable } from './push.shared';
import type { Push, PushMessage, PushPermission } from './push.types';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    // An ephemeral grant (App Clips) lets notifications show just as a provisional one does.
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // A status the cases above do not name also lands here, so an unknown answer never counts as
    // permission.
    default:
      return 'not_determined';
  }
}

const firebasePush: Push = {
  isAvailable: true,
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  hasPermission: async () => permissionOf(await hasPermission(getMessaging())),
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  // Only GRANTED gives true: a plain refusal and "never ask again" both come back as false.
  requestPostNotifications: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
  getToken: () => getToken(getMessaging()),
  getInitialNotification: async () => (await getInitialNotification(getMessaging())) as PushMessage | null,
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage)),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(message as PushMessage)),
};

// A build without Firebase services files has no push service.
const noPush: Push = pushUnavailable('No push service in this build');

/** Firebase Cloud Messaging, or nothing at all when the build carries no Firebase app. */
export const push: Push = hasFirebaseApp() ? firebasePush : noPush;
