import { log } from '@/backend/log';
import type { PushMessage } from '@/platform/push.types';

/** Runs for a push message that arrives while the app is not running. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log('Message handled in the background!', message);
}
