import { log } from '@/platform/log';
import { platformAlert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push.types';

/** The push service's own words for a message that arrived while the app was not running. */
export const KILLED_STATE_TEXT = 'Notification opened this app from KILLED state!';

/** Runs for a push message that arrives while the app is not running. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log('MESSAGE from KILLED state!', message);
  if (!message.notification) return;
  platformAlert.alert(message.notification.title ?? '', KILLED_STATE_TEXT, [
    { text: 'OK', onPress: () => log('OK Pressed') },
    { text: 'Cancel', onPress: () => log('Cancel Pressed'), style: 'cancel' },
  ]);
}
