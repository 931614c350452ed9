import {
  type ChargingPoleSession,
  type Connection,
  ConnectionType,
  SessionStatus,
  TerminationCause,
} from '@/backend/records';
import { format, lookupText, Strings } from '@/resources/strings';

/** A finished session counts as old (its energy and cost are no longer shown) one hour after it ended. */
export const OLD_SESSION_AFTER_MS = 3600 * 1000;

const ERROR_CAUSES: ReadonlySet<string> = new Set([
  TerminationCause.UnexpectedStatusCodeException,
  TerminationCause.UnexpectedStatusException,
  TerminationCause.HardwareError,
  TerminationCause.NetworkError,
  TerminationCause.TimeoutError,
]);

/**
 * The text of a termination cause. A cause this app has no text for is shown as the backend sent it: it
 * still tells the user (and support) why the session ended, where a generic text would not.
 */
export function terminationCauseText(cause: string): string {
  return lookupText(Strings.connection.charging_pole.termination_cause, cause) ?? cause;
}

/**
 * The status line of a session ("Laddning pågår...", "Avslutad: Fulladdad"). No session or no status reads
 * "Laddning ej påbörjad"; a status this app has no text for reads nothing.
 */
export function sessionStatusString(session: ChargingPoleSession | null | undefined): string {
  const texts = Strings.connection.charging_pole.status;
  const status = session?.status;
  if (!status) return texts.noStatus;
  const text = lookupText(texts, status);
  if (text === undefined) return '';
  const cause = session.termination_cause;
  return cause ? format(text, terminationCauseText(cause)) : format(text, '').trim();
}

export function isChargingStatus(status: string | undefined): boolean {
  return (
    status === SessionStatus.Idle || status === SessionStatus.Starting || status === SessionStatus.Running
  );
}

export function isRunningStatus(status: string | undefined): boolean {
  return status === SessionStatus.Running || status === SessionStatus.Idle;
}

export function isErrorSession(session: ChargingPoleSession | null | undefined): boolean {
  if (!session) return false;
  return (
    session.status === SessionStatus.Error ||
    (session.termination_cause !== undefined &&
      session.termination_cause !== null &&
      ERROR_CAUSES.has(session.termination_cause))
  );
}

/**
 * Whether a session that is not running ended an hour ago or more (at `now`, ms since 1970). A session that
 * is not running and has no end time is old; so is one whose end time cannot be read.
 */
export function isOldSession(session: ChargingPoleSession | null | undefined, now: number): boolean {
  if (isRunningStatus(session?.status)) return false;
  const ended = session?.termination_date ? Date.parse(session.termination_date) : NaN;
  if (Number.isNaN(ended)) return true;
  return now - ended >= OLD_SESSION_AFTER_MS;
}

/** Everything the screen derives from the latest session of a pole, at `now`. */
export type ChargingSessionFlags = {
  status: ChargingPoleSession['status'];
  statusString: string;
  isChargingPole: boolean;
  isCharging: boolean;
  isRunning: boolean;
  isError: boolean;
  isOld: boolean;
  isStartable: boolean;
};

export function chargingSessionFlags(
  connection: Connection | null | undefined,
  session: ChargingPoleSession | null | undefined,
  now: number,
): ChargingSessionFlags {
  const status = session?.status;
  const isChargingPole = connection?.type === ConnectionType.ChargingPole;
  const isCharging = isChargingStatus(status);
  return {
    status,
    statusString: sessionStatusString(session),
    isChargingPole,
    isCharging,
    isRunning: isRunningStatus(status),
    isError: isErrorSession(session),
    isOld: isOldSession(session, now),
    isStartable: isChargingPole && !isCharging,
  };
}

/** Which battery the pole's icon shows, first matching rule. */
export type ChargingPoleIconKind = 'charging' | 'alert' | 'full' | 'plain';

export function chargingPoleIconKind(
  flags: Pick<ChargingSessionFlags, 'isRunning' | 'isOld' | 'isError'>,
  session: ChargingPoleSession | null | undefined,
): ChargingPoleIconKind {
  if (flags.isRunning) return 'charging';
  if (!flags.isOld && flags.isError) return 'alert';
  if (!flags.isOld && session?.termination_cause === TerminationCause.FullCharge) return 'full';
  return 'plain';
}
