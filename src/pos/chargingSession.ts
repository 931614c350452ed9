import { getChargingPoleSessions } from '@/backend/chargingSessions';
import { getConnection } from '@/backend/connections';
import { log } from '@/platform/log';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import type { ChargingPoleSession } from '@/backend/records';
import { sessionStatusString } from '@/pos/chargingPoleStatus';

import type { ActiveChargingSession } from './homeState';

/**
 * The user's active charging session, completed with its point of sale and connection, or null when
 * there is none. With several active sessions the last one of the list is the one shown.
 */
export async function checkChargingSession(): Promise<ActiveChargingSession | null> {
  const sessions: ChargingPoleSession[] | undefined = await getChargingPoleSessions({ is_active: true });
  log('home charging pole session', sessions);
  if (!Array.isArray(sessions) || sessions.length === 0) return null;
  const session = sessions[sessions.length - 1];
  const posId = session.details?.point_of_sale;
  const connectionId = session.details?.id;
  if (posId === undefined || connectionId === undefined)
    throw new Error('Charging session without its connection');
  const pointOfSale = await getPointsOfSaleWithId(posId);
  const connection = await getConnection(connectionId);
  return { ...session, pointOfSale, connection };
}

/** The status line of a charging session ("Laddning pågår..."), as the pole's own screen shows it. */
export function chargingStatusText(session: ChargingPoleSession): string {
  return sessionStatusString(session);
}
