import { Strings } from '@/resources/strings';

import { type ActingCall, isOutcomeUnknown } from './errors';
import { httpClient } from './httpClient';
import { log } from '@/platform/log';
import { idSegment, type IdParam } from './paths';
import type { ChargingPoleSession, ChargingSessionStart } from './records';
import { asList, asRecord } from './shape';

const SESSIONS = '/session/my-charging-pole-session/';

/** Which sessions to list: those of one charging pole, or the user's active ones. */
export type ChargingSessionQuery = { connection_id: IdParam } | { is_active: true };

/**
 * A refused session start: `error` is what the HTTP client reported (usually the backend's body, where
 * `default_code` "action_required" and `payment_intent_client_secret` ask for 3-D Secure), and `message`
 * is ready to show.
 */
export type ChargingSessionStartFailure = { message: string; error: unknown };

/** A read ends early when nobody wants its answer any more. */
type ReadOptions = { signal?: AbortSignal };

export async function getChargingPoleSession(
  id: IdParam,
  { signal }: ReadOptions = {},
): Promise<ChargingPoleSession> {
  const response = await httpClient.get(`${SESSIONS}${idSegment(id)}/`, { withCredentials: true, signal });
  return asRecord(response.data, 'charging session');
}

export async function getChargingPoleSessions(
  query: ChargingSessionQuery,
  { signal }: ReadOptions = {},
): Promise<ChargingPoleSession[]> {
  const response = await httpClient.get(SESSIONS, { params: query, withCredentials: true, signal });
  return asList(response.data, 'charging sessions');
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.length > 0 ? first : undefined;
}

/** The text shown for a refused session start: the field errors of the pole and the card, then `detail`. */
export function chargingStartMessage(error: unknown): string {
  const body: Record<string, unknown> =
    typeof error === 'object' && error !== null && !Array.isArray(error)
      ? (error as Record<string, unknown>)
      : {};
  return (
    firstText(body.control_id) ??
    firstText(body.payment_method_id) ??
    (typeof body.detail === 'string' && body.detail ? body.detail : undefined) ??
    Strings.unknownError
  );
}

/** Starts a charging session on the pole `query.connection_id`; fails with a `ChargingSessionStartFailure`. */
export async function postCPS(
  body: ChargingSessionStart,
  query: { connection_id: IdParam },
  act?: ActingCall,
): Promise<ChargingPoleSession> {
  let started: unknown;
  try {
    const response = await httpClient.post(SESSIONS, body, { params: query, withCredentials: true, act });
    started = response.data;
  } catch (error) {
    // No answer: the session may have started; the failure already says so.
    if (isOutcomeUnknown(error)) throw error;
    const failure: ChargingSessionStartFailure = { message: chargingStartMessage(error), error };
    log.error('postCPS error', failure);
    throw failure;
  }
  return asRecord(started, 'started charging session');
}
