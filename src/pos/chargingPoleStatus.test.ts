/*
 * Checks how a charging session becomes a status text, a set of flags and an icon kind. Each table
 * row feeds a session to the function under test and compares the result. The current time is
 * passed in as a number counted from one fixed end time, so the age rules give the same result
 * whenever the tests run.
 */
import type { ChargingPoleSession, Connection } from '@/backend/records';

import { chargingPoleIconKind, chargingSessionFlags, sessionStatusString } from './chargingPoleStatus';

/**
 * The connection type matters here: isStartable can be true only for a charging pole.
 */
const pole: Connection = { id: 502, type: 'charging_pole' };
const ENDED = Date.parse('2026-12-24T10:00:00Z');
const HOUR = 3600 * 1000;

/**
 * The given fields are spread last, so a case can replace the id or the end time too. The ISO text
 * keeps milliseconds, so parsing it gives exactly ENDED again.
 */
const ended = (fields: Partial<ChargingPoleSession>): ChargingPoleSession => ({
  id: 9,
  termination_date: new Date(ENDED).toISOString(),
  ...fields,
});

describe('the status line of a session', () => {
  it.each<[string, ChargingPoleSession | undefined, string]>([
    ['no session', undefined, 'Laddning ej påbörjad'],
    ['a session without status', { id: 1 }, 'Laddning ej påbörjad'],
    [
      'starting',
      { status: 'starting' },
      'Laddning påbörjas.\nVänligen se till att fordonet tar emot laddning.',
    ],
    ['running', { status: 'running' }, 'Laddning pågår...'],
    ['idle', { status: 'idle' }, 'Laddning pågår...'],
    [
      'terminated when full',
      { status: 'terminated', termination_cause: 'full_charge' },
      'Avslutad: Fulladdad',
    ],
    [
      'stopped by the user',
      { status: 'terminated', termination_cause: 'user' },
      'Avslutad: Stoppad av användare',
    ],
    ['a hardware error', { status: 'error', termination_cause: 'hardware_error' }, 'Fel: Hårdvarufel'],
    ['an error without a cause', { status: 'error' }, 'Fel:'],
    // A cause this app has no text for is shown as the backend sent it.
    [
      'an unknown cause',
      { status: 'terminated', termination_cause: 'over_current' as never },
      'Avslutad: over_current',
    ],
    ['a status without a text', { status: 'paused' as never }, ''],
  ])('%s', (_case, session, text) => {
    // The strings are compared whole. For an error without a cause the template is filled with an
    // empty text and trimmed, which is why "Fel:" is expected without a trailing space.
    expect(sessionStatusString(session)).toBe(text);
  });
});

describe('the flags of a session', () => {
  it.each<[string, ChargingPoleSession | undefined, object]>([
    [
      'no session',
      undefined,
      { isCharging: false, isRunning: false, isError: false, isOld: true, isStartable: true },
    ],
    ['starting', { status: 'starting' }, { isCharging: true, isRunning: false, isStartable: false }],
    [
      'running',
      { status: 'running' },
      { isCharging: true, isRunning: true, isOld: false, isStartable: false },
    ],
    ['idle', { status: 'idle' }, { isCharging: true, isRunning: true, isStartable: false }],
    ['an error status', ended({ status: 'error' }), { isError: true, isStartable: true }],
    [
      'terminated by a timeout',
      ended({ status: 'terminated', termination_cause: 'timeout_error' }),
      { isError: true },
    ],
    [
      'terminated when full',
      ended({ status: 'terminated', termination_cause: 'full_charge' }),
      { isError: false },
    ],
    ['finished without an end time', { status: 'terminated' }, { isOld: true }],
  ])('%s', (_case, session, flags) => {
    // Half an hour after the end is under the one-hour limit, so the sessions built with ended()
    // are not old here. toMatchObject compares only the flags a row names; the starting row, for
    // instance, says nothing about isOld.
    expect(chargingSessionFlags(pole, session, ENDED + HOUR / 2)).toMatchObject(flags);
  });

  it('is neither a charging pole nor startable for another connection', () => {
    expect(chargingSessionFlags({ type: 'time_based' }, undefined, ENDED)).toMatchObject({
      isChargingPole: false,
      isStartable: false,
    });
  });
});

describe('the icon of a finished session, by its age', () => {
  const full = ended({ status: 'terminated', termination_cause: 'full_charge' });
  const broken = ended({ status: 'error', termination_cause: 'hardware_error' });
  // Runs the flags and the icon choice in sequence, as the icon depends on isOld, which depends on
  // now.
  const kindAt = (session: ChargingPoleSession, now: number) =>
    chargingPoleIconKind(chargingSessionFlags(pole, session, now), session);

  // The limit itself counts as old: 3,599,000 ms after the end still gives the battery for the
  // outcome, while 3,600,000 ms gives plain.
  it.each([
    ['full, one hour less a second after its end', full, HOUR - 1000, 'full'],
    ['full, exactly one hour after', full, HOUR, 'plain'],
    ['full, two hours after', full, 2 * HOUR, 'plain'],
    ['failed, one hour less a second after', broken, HOUR - 1000, 'alert'],
    ['failed, two hours after', broken, 2 * HOUR, 'plain'],
  ])('%s', (_case, session, since, kind) => {
    expect(kindAt(session, ENDED + since)).toBe(kind);
  });

  // The hardware error sets isError, so this also shows that running is tested before the alert
  // rule.
  it('shows a running session charging however long ago an earlier end was', () => {
    expect(kindAt(ended({ status: 'running', termination_cause: 'hardware_error' }), ENDED + 5 * HOUR)).toBe(
      'charging',
    );
  });
});
