/*
 * Runs verifyIDWithBankID through its hook against a fake backend, link source, app state and
 * key-value store, with fake timers driving the poll. A test first queues the collection replies,
 * then calls start, and only then moves the clock, since the wait advances by timers and promises.
 * The hook polls up to 20 times, 2000 ms apart, with the first read at once, so the number of
 * collection calls tells how far a wait has come. Outcomes are read from a plain object, which
 * lets a test also assert that a wait is still open.
 */
import { renderHook } from '@testing-library/react-native';

import {
  appState,
  backend,
  demoLogin,
  fail,
  type FakeReply,
  givenWorld,
  incomingLinks,
  keyValueStore,
  ok,
  urlOpener,
} from '../../test/kit';
import type { PendingIdentityWait } from '@/shell/pendingWait';

import { useBankIDManager } from './useBankIDManager';
import { Info } from '@/resources/info';

const verified = { is_identity_verified: true, accepted_agreement: true, email_verified: true };

/**
 * Starts the check without awaiting it, because the promise settles only once the test moves the
 * clock. Both outcomes are written into the returned object, so a rejection is handled too; while
 * `settled` is absent the wait is still running.
 */
function start(pointOfSaleId?: number, resume?: PendingIdentityWait) {
  const { verifyIDWithBankID } = renderHook(() => useBankIDManager()).result.current;
  const outcome: { settled?: 'resolved' | 'rejected'; value?: unknown } = {};
  void verifyIDWithBankID(pointOfSaleId, undefined, resume).then(
    (value) => Object.assign(outcome, { settled: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { settled: 'rejected', value }),
  );
  return outcome;
}

/**
 * Hands out the replies in order and repeats the last one for good: with three replies, the third
 * read and every later one get the third. A single reply therefore answers all 20 rounds.
 */
function collections(...replies: FakeReply[]) {
  backend.on('POST', '/user/bankid-authenticate/', () =>
    replies.length > 1 ? replies.shift()! : replies[0],
  );
}

const collectCalls = () => backend.calls('POST', '/user/bankid-authenticate/');

// Fake timers go in before the world is set up and a hook rendered, so the poll's delays and
// Date.now() follow the test's clock. Tests that start an order get order-1 unless they replace
// this reply.
beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({
    credential: demoLogin,
    backend: { 'POST /user/bankid-initiate/': ok({ orderRef: 'order-1', autoStartToken: 'auto-2' }) },
  });
});
afterEach(() => jest.useRealTimers());

describe('useBankIDManager().verifyIDWithBankID', () => {
  it('opens BankID with the return address unencoded and collects the order it started', async () => {
    collections(ok(verified, 201));
    const outcome = start();
    // Advancing by 0 ms lets the pending promises run, which is enough for the order, the opening
    // of BankID and the first read.
    await jest.advanceTimersByTimeAsync(0);
    expect(urlOpener.opened).toEqual([
      `bankid:///?autostarttoken=auto-2&redirect=${Info.urlScheme}://frombankid?bankid_order_ref=order-1`,
    ]);
    expect(collectCalls().map((request) => request.body)).toEqual([{ order_ref: 'order-1' }]);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  it('fails with "BankID not installed" before starting an order', async () => {
    urlOpener.canOpen = false;
    const outcome = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: 'rejected', value: 'BankID not installed' });
    // The probe comes before bankIDInitiate, so no order is left behind at the backend.
    expect(backend.requests).toHaveLength(0);
  });

  it('before a purchase, ends only on a 201 answer (a 200 goes on)', async () => {
    collections(ok({}, 200), ok({}, 200), ok({}, 201));
    const outcome = start(7);
    // Reads fall at 0, 2000 and 4000 ms, so two intervals give three calls.
    await jest.advanceTimersByTimeAsync(2 * 2000);
    expect(collectCalls()).toHaveLength(3);
    expect(outcome.settled).toBe('resolved');
  });

  // The last answer is a 200 on purpose: an identity check looks at the three flags and not at the
  // status, the reverse of the rule before a purchase.
  it('for identity, goes on while only two of the three flags are true', async () => {
    collections(
      ok({ ...verified, email_verified: false }, 201),
      ok({ ...verified, accepted_agreement: false }, 201),
      ok(verified, 200),
    );
    const outcome = start();
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome.settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    expect(collectCalls()).toHaveLength(3);
    expect(outcome.settled).toBe('resolved');
  });

  it.each([
    [
      '403 (the personal number belongs to another user)',
      fail(403, { detail: 'x' }),
      'Kunde inte verifera identitet. Personnumret finns redan på en annan användare.',
    ],
    ['any other refusal', fail(401, { detail: 'x' }), 'Kunde inte verifera identitet.'],
  ])('goes on through 400 ("not yet") and fails on %s', async (_case, failure, text) => {
    // Both 400s keep the poll going whatever their body says; the third reply ends it, and only a
    // 403 selects the longer text.
    collections(fail(400, { default_code: 'bankid_pending' }), fail(400, {}), failure);
    const outcome = start();
    await jest.advanceTimersByTimeAsync(2 * 2000);
    expect(collectCalls()).toHaveLength(3);
    expect(outcome).toEqual({ settled: 'rejected', value: text });
  });

  it.each([
    ['a 500', fail(500, { detail: 'x' })],
    ['no answer', { networkError: true } as const],
    ['an answer of the wrong shape', ok(['not', 'a', 'record'], 201)],
  ])('goes on after %s, and says the outcome is not known when the rounds end on it', async (_case, bad) => {
    // The same undecided reply answers every round, so the last read before the timeout is a
    // failed one, and that picks the "not known" text over the plain failure.
    collections(bad);
    const outcome = start();
    await jest.advanceTimersByTimeAsync(20 * 2000);
    expect(collectCalls()).toHaveLength(20);
    expect(outcome).toEqual({
      settled: 'rejected',
      value: 'Vi kunde inte bekräfta legitimeringen med BankID. Kontrollera anslutningen och försök igen.',
    });
  });

  it('finishes when a good read follows a bad one', async () => {
    collections(fail(502), { networkError: true }, ok({}, 201));
    const outcome = start(7);
    // Three intervals leave room for a fourth read at 6000 ms, so a count of three also shows that
    // polling stopped.
    await jest.advanceTimersByTimeAsync(3 * 2000);
    expect(collectCalls()).toHaveLength(3);
    expect(outcome.settled).toBe('resolved');
  });

  it('fails with "Kunde inte verifera identitet." when the rounds run out', async () => {
    // A 400 counts as a real "not yet" and not as a failed read, so running out of rounds here
    // gives the plain failure text.
    collections(fail(400, {}));
    const outcome = start();
    await jest.advanceTimersByTimeAsync(20 * 2000);
    expect(collectCalls()).toHaveLength(20);
    expect(outcome).toEqual({ settled: 'rejected', value: 'Kunde inte verifera identitet.' });
  });

  // Starting the order happens before the poll's try block, so its failure reaches the caller as
  // an object instead of being turned into one of the identity texts.
  it('fails with the refusal when the order cannot be started', async () => {
    backend.on('POST', '/user/bankid-initiate/', fail(400, { default_code: 'user_already_verified' }));
    const outcome = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({
      settled: 'rejected',
      value: expect.objectContaining({ message: 'Användaren är redan verifierad' }),
    });
  });

  it.each([
    ['an identity check', undefined, ok(verified, 200)],
    ['a check before a purchase', 7, ok({}, 201)],
  ])('%s finished in BankID while away longer than the rounds ends well on return', async (_c, pos, done) => {
    let isFinished = false;
    backend.on('POST', '/user/bankid-authenticate/', () => (isFinished ? done : fail(400, {})));
    const outcome = start(pos);
    // At 1000 ms only the first read has been made. The two minutes away exceed the 40 seconds
    // that 20 rounds take, yet must not use them up; the return then triggers the second read at
    // once.
    await jest.advanceTimersByTimeAsync(1000);
    appState.set(false);
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    isFinished = true;
    expect(outcome.settled).toBeUndefined();
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(collectCalls()).toHaveLength(2);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  // An undefined text marks the reply that must leave the wait open.
  it.each<[string, FakeReply, string | undefined]>([
    ['a 410 with an empty body ends it', { status: 410 }, 'Kunde inte verifera identitet.'],
    [
      'a 403 with a plain text ends it',
      { status: 403, text: 'Forbidden' },
      'Kunde inte verifera identitet. Personnumret finns redan på en annan användare.',
    ],
    ['a 400 with an empty body is "not yet"', { status: 400 }, undefined],
  ])('a collection without a record: %s', async (_case, reply, text) => {
    collections(reply);
    const outcome = start();
    await jest.advanceTimersByTimeAsync(2000);
    if (text === undefined) {
      expect(collectCalls()).toHaveLength(2);
      expect(outcome.settled).toBeUndefined();
    } else {
      expect(collectCalls()).toHaveLength(1);
      expect(outcome).toEqual({ settled: 'rejected', value: text });
    }
  });

  it("reads at once when BankID's return address of this order opens the app", async () => {
    collections(fail(400, {}), ok(verified, 201));
    const outcome = start();
    // The next timed read is due at 2000 ms, so a second call now can come only from a link.
    // Another order's address and one without an order must both leave the count at one.
    await jest.advanceTimersByTimeAsync(500);
    incomingLinks.open(`${Info.urlScheme}://frombankid?bankid_order_ref=another-order`);
    incomingLinks.open(`${Info.urlScheme}://frombankid`);
    await jest.advanceTimersByTimeAsync(0);
    expect(collectCalls()).toHaveLength(1);
    incomingLinks.open(`${Info.urlScheme}://frombankid?bankid_order_ref=order-1`);
    await jest.advanceTimersByTimeAsync(0);
    expect(collectCalls()).toHaveLength(2);
    expect(outcome.settled).toBe('resolved');
  });

  it('keeps an identity check from its start until it ends, and no check before a purchase', async () => {
    collections(fail(400, {}));
    start();
    await jest.advanceTimersByTimeAsync(0);
    // The clock has moved by 0 ms since the start, so startedAt equals the current fake time
    // exactly.
    expect(JSON.parse(keyValueStore.values.get('pendingWait') ?? 'null')).toEqual({
      kind: 'identity',
      orderRef: 'order-1',
      startedAt: Date.now(),
      user: 'demo@orbelle.se',
    });
    // A 410 ends the wait, and the kept record is dropped on the way out, whatever the outcome.
    collections(fail(410, {}));
    await jest.advanceTimersByTimeAsync(2000);
    expect(keyValueStore.values.has('pendingWait')).toBe(false);

    // Forgets the identity check's own write, which would otherwise match the assertion below.
    keyValueStore.adapter.setItem.mockClear();
    start(7);
    await jest.advanceTimersByTimeAsync(0);
    expect(keyValueStore.adapter.setItem).not.toHaveBeenCalledWith('pendingWait', expect.anything());
  });

  it('resumes a kept identity check: no new order, no BankID opened, the kept order collected', async () => {
    const kept: PendingIdentityWait = {
      kind: 'identity',
      orderRef: 'order-9',
      startedAt: Date.now(),
      user: 'demo@orbelle.se',
    };
    // Stored as an earlier start would have left it, so that its removal at the end can be seen.
    keyValueStore.values.set('pendingWait', JSON.stringify(kept));
    collections(ok(verified, 201));
    // The point of sale must stay undefined: with one, the kept order would be passed over and a
    // new one started.
    const outcome = start(undefined, kept);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.calls('POST', '/user/bankid-initiate/')).toHaveLength(0);
    expect(urlOpener.opened).toEqual([]);
    expect(collectCalls().map((request) => request.body)).toEqual([{ order_ref: 'order-9' }]);
    expect(outcome.settled).toBe('resolved');
    expect(keyValueStore.values.has('pendingWait')).toBe(false);
  });
});
