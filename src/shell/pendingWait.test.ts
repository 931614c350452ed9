/*
 * Exercises the kept wait through a full round trip: a wait is written to the key-value store,
 * read back, and then resumed or dropped. The tests share one store entry, and each writes it
 * before reading. Some look into the store directly, because a null answer alone does not show
 * whether the entry was removed.
 */
import { demoLogin, keyValueStore } from '../../test/kit';

import {
  dropPendingWait,
  keepPendingWait,
  PENDING_WAIT_KEY,
  type PendingWait,
  readPendingWait,
  takeResumableWait,
} from './pendingWait';

/**
 * Months count from zero, so 11 is December. Passing this instant as `now` keeps the ages
 * independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const MINUTE = 60_000;

/**
 * `user` is stored trimmed and in lower case, because `takeResumableWait` normalises only the
 * login name it compares with.
 */
function swishWait(overrides: Partial<PendingWait> = {}): PendingWait {
  return {
    kind: 'swish',
    itemType: 'connection',
    itemId: 101,
    paymentId: 41,
    purchase: { fingerprint: '["connection",[]]', keys: { swish: 'key-1' } },
    startedAt: NOW - 2 * MINUTE,
    user: 'demo@orbelle.se',
    ...overrides,
  } as PendingWait;
}

describe('the kept wait for Swish or BankID', () => {
  it('is kept whole and read back', async () => {
    await keepPendingWait(swishWait());
    expect(await readPendingWait()).toEqual(swishWait());
  });

  // Both age limits are inclusive: 600,000 ms is resumed and 600,001 is not, while a start one
  // minute ahead gives age -60,000 and is refused.
  it.each<[string, string | null, Partial<PendingWait>, boolean]>([
    ['the same user, two minutes on', demoLogin.username, {}, true],
    ['the same user typed in another case', ' Demo@Orbelle.se ', {}, true],
    ['the same user, exactly ten minutes on', demoLogin.username, { startedAt: NOW - 10 * MINUTE }, true],
    [
      'an identity check of the same user',
      demoLogin.username,
      { kind: 'identity', orderRef: 'o-1' } as Partial<PendingWait>,
      true,
    ],
    ['another user', 'ung@orbelle.se', {}, false],
    ['nobody signed in', null, {}, false],
    ['a wait older than ten minutes', demoLogin.username, { startedAt: NOW - 10 * MINUTE - 1 }, false],
    ['a wait from the future (a clock turned back)', demoLogin.username, { startedAt: NOW + MINUTE }, false],
  ])('at start, for %s: resumed %s', async (_case, username, overrides, resumed) => {
    const wait = swishWait(overrides);
    await keepPendingWait(wait);
    expect(await takeResumableWait(username, NOW)).toEqual(resumed ? wait : null);
    // A wait that is not resumed is gone for good; one that is stays until its wait ends.
    expect(keyValueStore.values.has(PENDING_WAIT_KEY)).toBe(resumed);
  });

  it.each([
    ['not JSON', '{"kind":'],
    ['no payment id', JSON.stringify({ ...swishWait(), paymentId: undefined })],
    ['an unknown item type', JSON.stringify({ ...swishWait(), itemType: 'gift' })],
    [
      'keys that are no record',
      JSON.stringify({ ...swishWait(), purchase: { fingerprint: 'x', keys: 'k' } }),
    ],
    [
      'an identity check without its order',
      JSON.stringify({ kind: 'identity', startedAt: NOW, user: 'demo@orbelle.se' }),
    ],
  ])('is neither read nor resumed when it is %s, and is dropped', async (_case, text) => {
    // Written straight to the store, since `keepPendingWait` would serialise the text again.
    // Reading leaves the bad entry in place; `takeResumableWait` removes it.
    keyValueStore.values.set(PENDING_WAIT_KEY, text);
    expect(await readPendingWait()).toBeNull();
    expect(await takeResumableWait(demoLogin.username, NOW)).toBeNull();
    expect(keyValueStore.values.has(PENDING_WAIT_KEY)).toBe(false);
  });

  it('is dropped by its own end only: a newer wait kept meanwhile stays', async () => {
    const first = swishWait();
    const second = swishWait({ paymentId: 42 } as Partial<PendingWait>);
    await keepPendingWait(second);
    // The ids compared are `swish:42` (kept) and `swish:41`, so this returns before removing
    // anything.
    await dropPendingWait(first);
    expect(await readPendingWait()).toEqual(second);
    await dropPendingWait(second);
    expect(await readPendingWait()).toBeNull();
  });
});
