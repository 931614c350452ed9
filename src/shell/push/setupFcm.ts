import { registerFCMToken } from '@/account/userEndpoints';
import { log } from '@/platform/log';
import { deviceInfo } from '@/platform/deviceInfo';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';

import { isPushAllowed, needsRuntimePushPermission } from './pushPermission';

/** The key-value entry holding the device's push token. */
export const PUSH_TOKEN_KEY = 'token';

async function requestNotificationPermission(): Promise<void> {
  if (!needsRuntimePushPermission({ os: deviceInfo.os(), apiLevel: deviceInfo.apiLevel() })) return;
  if (!(await push.requestPostNotifications())) throw new Error('Notification permission denied');
}

async function checkFcmPermission(): Promise<void> {
  if (isPushAllowed(await push.hasPermission())) return;
  await requestNotificationPermission();
  if (!isPushAllowed(await push.requestPermission())) throw new Error('FCM permission denied');
}

async function registerFcmToken(): Promise<void> {
  const token = await push.getToken();
  log('got fcm token', token);
  if (!token) return;
  await keyValueStore.setItem(PUSH_TOKEN_KEY, token);
  const os = deviceInfo.os();
  try {
    if (os === 'web') throw new Error('No push device type for the web');
    await registerFCMToken(token, os);
    log('FCM token registered', token);
  } catch (failure) {
    // The backend's answer is not needed: the next start of the home screen registers again.
    log('Token registration error', failure);
  }
}

/**
 * Registers the device for push messages and tells the backend its token. Run on every first show of the
 * home screen; never fails (a refused permission or a missing token only writes a log line).
 */
export async function setupFcm(): Promise<void> {
  // No push service (a browser, or a build without Firebase): nothing to ask the user for.
  if (!push.isAvailable) return;
  try {
    await push.registerDeviceForRemoteMessages();
    await checkFcmPermission();
    await registerFcmToken();
  } catch (failure) {
    log('FCM setup error', failure);
  }
}
