/*
 * Starts the whole app with a wait already written to the key-value store and checks how that
 * start ends it. The Swish cases feed scripted payment statuses to the resumed poll, then look at
 * the screen, the stored entry and the idempotency key a repeated purchase would send. The
 * identity cases do the same with a kept BankID order. Fake timers drive the polling, so the wait
 * has to be stored and the backend replies registered before the app is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend, demoLogin, fail, givenSignedIn, keyValueStore, ok } from '../../test/kit';
import { renderApp } from '../../test/render';

import { beginPurchase } from './purchaseKeys';

const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
const UNKNOWN = 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.';
/**
 * Has the shape `purchaseFingerprint` produces: the road, then name and value pairs. It is
 * compared as a plain string, so the kept wait and `beginPurchase` must use exactly the same text.
 */
const FINGERPRINT = '["connection",[["connection",101]]]';

/**
 * The defaults describe a wait that may be resumed: three minutes old and owned by the signed-in
 * user. Its `paymentId` of 41 must match the path in `swishStatuses`.
 */
function keepSwishWait(startedAt = Date.now() - 3 * 60_000, user = demoLogin.username) {
  keyValueStore.values.set(
    'pendingWait',
    JSON.stringify({
      kind: 'swish',
      itemType: 'connection',
      itemId: 101,
      paymentId: 41,
      purchase: { fingerprint: FINGERPRINT, keys: { swish: 'key-1' } },
      startedAt,
      user,
    }),
  );
}

/**
 * Replies are used up in order and the last one repeats: with "created" and "completed", the first
 * read gets "created" and every later one "completed".
 */
function swishStatuses(...replies: ReturnType<typeof ok>[]) {
  backend.on('GET', '/payment/swish-payment/41/', () => (replies.length > 1 ? replies.shift()! : replies[0]));
}

/**
 * Advancing by 0 still lets due timers and settled promises run, which is enough for the start and
 * the first status read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  givenSignedIn();
  backend.on('GET', '/support/message', ok([{ description: 'Underhåll i natt' }]));
});
afterEach(() => jest.useRealTimers());

describe('a Swish wait kept by a closed app, at the next start', () => {
  it('is resumed over home at once and tells the purchase done, before any support notice', async () => {
    keepSwishWait();
    swishStatuses(
      ok({ id: 41, purchase: { status: 'created' } }),
      ok({ id: 41, purchase: { status: 'completed' } }),
    );
    renderApp();
    await advance(0);
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    expect(screen.getByText('Öppna Swish och godkänn betalningen')).toBeOnTheScreen();
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(1);
    expect(screen.queryByText('Underhåll i natt')).toBeNull();

    // One poll interval (`INTERVAL_MS`) passes, so the second read happens and gets "completed".
    await advance(2000);
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByText('Underhåll i natt')).toBeNull();
    // The entry is gone while the message is still open, because `resumeSwishWait` drops it before
    // telling the outcome.
    expect(keyValueStore.values.has('pendingWait')).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await advance(1000);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByText('Underhåll i natt')).toBeOnTheScreen();
  });

  it("tells a refusal with the refusal's own text, and the purchase is new when made again", async () => {
    keepSwishWait();
    swishStatuses(fail(400, { default_code: 'point_of_sale_closed' }));
    renderApp();
    await advance(0);
    expect(screen.getByText('Anläggningen har stängt')).toBeOnTheScreen();
    // A refusal is a known outcome, so the kept keys are not restored and the step gets a new
    // random key.
    expect(beginPurchase(FINGERPRINT).act('swish').key).not.toBe('key-1');
  });

  it('after "Avbryt", says where to look, and buying the same again sends the kept key', async () => {
    keepSwishWait();
    swishStatuses(ok({ id: 41, purchase: { status: 'created' } }));
    renderApp();
    await advance(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Avbryt' })));
    await advance(0);
    expect(screen.getByText(UNKNOWN)).toBeOnTheScreen();
    // A minute would fit thirty intervals, so a count still at one shows that the abort ended the
    // polling.
    await advance(60_000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(1);
    expect(beginPurchase(FINGERPRINT).act('swish').key).toBe('key-1');
  });

  // Each row breaks one condition: the first wait is recent but belongs to someone else, the
  // second has the right user but is eleven minutes old.
  it.each([
    ['another user', Date.now() - 60_000, 'ung@orbelle.se'],
    ['a wait begun more than ten minutes ago', Date.now() - 11 * 60_000, demoLogin.username],
  ])('is dropped for %s: home, its notices, no read', async (_case, startedAt, user) => {
    keepSwishWait(startedAt, user);
    renderApp();
    await advance(0);
    expect(screen.getByText('Underhåll i natt')).toBeOnTheScreen();
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(0);
    expect(keyValueStore.values.has('pendingWait')).toBe(false);
  });
});

describe('an identity check kept by a closed app, at the next start', () => {
  const verified = { is_identity_verified: true, accepted_agreement: true, email_verified: true };
  const keepIdentityWait = () =>
    keyValueStore.values.set(
      'pendingWait',
      JSON.stringify({
        kind: 'identity',
        orderRef: 'order-7',
        startedAt: Date.now() - 60_000,
        user: demoLogin.username,
      }),
    );

  it('collects the kept order at once on the verification screen and leads home', async () => {
    // Flipped by the authenticate call, so `/user/me/` reports an unverified user until the kept
    // order has been collected.
    let isVerified = false;
    backend.on('GET', '/user/me/', () =>
      ok({ id: 1, email: demoLogin.username, ...(isVerified ? verified : {}), age: 25 }),
    );
    backend.on('GET', '/settings/', ok({ require_bankid_on_signup: true, bankid_text: 'Verifiera dig.' }));
    backend.on('POST', '/user/bankid-authenticate/', () => {
      isVerified = true;
      return ok(verified, 201);
    });
    keepIdentityWait();
    renderApp();
    await advance(0);
    // No new order is started; the single authenticate call carries the stored `order_ref`.
    expect(backend.calls('POST', '/user/bankid-initiate/')).toHaveLength(0);
    expect(backend.calls('POST', '/user/bankid-authenticate/').map((request) => request.body)).toEqual([
      { order_ref: 'order-7' },
    ]);
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    expect(keyValueStore.values.get('age')).toBe('25');
    expect(keyValueStore.values.has('pendingWait')).toBe(false);
  });

  it('is done when BankID finished while the app was closed: home, and the age it brought kept', async () => {
    backend.on('GET', '/user/me/', ok({ id: 1, email: demoLogin.username, ...verified, age: 25 }));
    keepIdentityWait();
    renderApp();
    await advance(0);
    expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    // The profile already reads as verified, so the kept order is dropped without being collected.
    expect(backend.calls('POST', '/user/bankid-authenticate/')).toHaveLength(0);
    expect(keyValueStore.values.get('age')).toBe('25');
    expect(keyValueStore.values.has('pendingWait')).toBe(false);
  });
});
