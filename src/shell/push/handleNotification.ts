import { getConnection } from '@/backend/connections';
import { log } from '@/platform/log';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import { NotificationIdType } from '@/backend/records';
import { platformAlert } from '@/platform/alert';
import type { PushMessage } from '@/platform/push.types';
import { Strings } from '@/resources/strings';

import { navigationService } from '../navigationService';
import type { AnyRouteName } from '../routes';

/** How the app learned of a message; written to the log only. */
export type ReceivingState = 'KILLED' | 'BACKGROUND' | 'FOREGROUND';

/** The alert title of a message that has none (the push service's own word, in every language). */
export const DEFAULT_NOTIFICATION_TITLE = 'Notification';

const MAX_BODY_LENGTH = 100;

/** The alert text: the body, cut to its first 100 characters followed by "..." when longer. */
export function notificationText(body: string | undefined): string {
  const characters = Array.from(body ?? ''); // by code point, so no emoji is cut in half
  return characters.length > MAX_BODY_LENGTH
    ? `${characters.slice(0, MAX_BODY_LENGTH).join('')}...`
    : (body ?? '');
}

export type NotificationTarget = { name: AnyRouteName; params?: object } | null;

function idOf(data: Record<string, string | object>): string | undefined {
  const id = data.id;
  return typeof id === 'string' ? id : id === undefined ? undefined : String(id);
}

/**
 * The screen a message is about. A charging-pole message needs its connection and point of sale fetched
 * first. A message about something the app has no screen for has no target.
 */
export async function notificationTarget(data: Record<string, string | object>): Promise<NotificationTarget> {
  const idType = data.id_type;
  if (idType === undefined || idType === '') return { name: 'UserMessages' };
  if (idType === NotificationIdType.PointOfSale) {
    return { name: 'PoSMessages', params: { viewType: 'pos', posId: idOf(data) } };
  }
  if (idType === NotificationIdType.ChargingPoleConnection) {
    const connection = await getConnection(Number(idOf(data)));
    if (connection.point_of_sale === undefined) throw new Error('Connection without its point of sale');
    const item = await getPointsOfSaleWithId(connection.point_of_sale);
    return { name: 'Connection', params: { connection, item } };
  }
  return null;
}

/**
 * Shows a received push message in an alert whose "Läs Mer" opens the screen the message is about.
 * `refresh`, when given, runs once before the alert (the launch listener reloads the messages with it).
 */
export async function handleNotification(
  message: PushMessage,
  state: ReceivingState,
  refresh?: () => void,
): Promise<void> {
  log(`MESSAGE from ${state} state : `, message);
  const { notification, data } = message;
  if (!notification || !data) return;
  refresh?.();
  try {
    const target = await notificationTarget(data);
    platformAlert.alert(
      notification.title || DEFAULT_NOTIFICATION_TITLE,
      notificationText(notification.body),
      [
        { text: Strings.cancel, style: 'cancel' },
        {
          text: Strings.messageReadMore,
          onPress: () => {
            if (target) navigationService(target.name, target.params);
          },
        },
      ],
    );
  } catch (failure) {
    log.error('Error from handleNotification:', failure);
  }
}
