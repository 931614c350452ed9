import type { PushPermission } from '@/platform/push.types';

/** Android 13 (API level 33) made posting notifications a runtime permission. */
const ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Whether the user must be asked for the runtime permission to post notifications on this device. */
export function needsRuntimePushPermission({
  os,
  apiLevel,
}: {
  os: string;
  apiLevel: number | null;
}): boolean {
  return (
    os === 'android' && apiLevel !== null && apiLevel >= ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API_LEVEL
  );
}

/** Whether notifications may be shown with this answer of the push client. */
export function isPushAllowed(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}
