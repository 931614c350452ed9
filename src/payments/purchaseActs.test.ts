/*
 * Runs purchases, the account deletion and acts that charge nothing against a fake backend, and
 * compares the `Idempotency-Key` headers of their POSTs. Two tables describe the acts as rows, and
 * the describe blocks put the rows through the same scenarios: queue replies, send, then read the
 * keys in sending order. A purchase whose outcome is unknown keeps its key for an identical
 * resend, while a changed choice, a success or a decided refusal leads to a new one. Acts that
 * charge nothing get a new key per press. The last block measures how long a kept key lives.
 */
import { deleteAccountOnce } from '@/account/accountDeletion';
import { postCPS } from '@/backend/chargingSessions';
import type { ChargingSessionStart } from '@/backend/records';
import { concludeChargingStart } from '@/connections/chargingStart';
import { startPaidChargingSession } from '@/connections/purchaseRules';

import { backend, demoLogin, fail, type FakeReply, givenWorld, ok } from '../../test/kit';

import type { BookingTarget } from './BookingPaymentManager';
import {
  consumeOwnedProduct,
  openBookedDoor,
  openCashWindow,
  type PaymentEffects,
  payForBooking,
  payForConnection,
  payForOffer,
  payForProduct,
  startForFree,
} from './purchaseActs';
import { payWithSwish, type SwishRequest } from './useSwishManager';
import type { PollingManager } from './usePollingManager';

/**
 * The three texts advise differently: look in the payment history before trying again, try again
 * if the door is still closed, or log in to see whether the account remains. They are written out
 * here, so a changed wording in the app fails these tests.
 */
const PURCHASE = 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.';
const DOOR = 'Vi kunde inte bekräfta att dörren öppnades. Försök igen om den fortfarande är stängd.';
const DELETION = 'Vi kunde inte bekräfta att kontot raderades. Logga in igen för att se om det finns kvar.';

/** One status read: the tests answer "completed" at once. */
const oneRead: PollingManager = { poll: async (step) => (await step()).response };
/**
 * Swish goes through `payWithSwish` itself, with a single status read in place of timed polling. A
 * purchase that asks for the card form fails at once instead of hanging.
 */
const effects: PaymentEffects = {
  presentCardForm: () => Promise.reject('no card form in these tests'),
  swish: { pay: (item: SwishRequest) => payWithSwish(item, oneRead) },
};

const slot = (day: string) => ({ resDate: day, time: 2, timespan: { from: '10.00', to: '11.00' } });
/**
 * Builds a new object on each call. A resend therefore carries equal content but not the same
 * object, and keeping the key depends on comparing what the purchase says.
 */
const booking = (day: string, phones: string[] = ['+46701234567']): BookingTarget => ({
  pointOfSaleId: 4,
  bookableObjectId: 31,
  bookableObjectName: 'Bastun',
  unitId: 'unit-sauna',
  unitRelay: 1,
  phoneNumbers: phones,
  selections: [slot(day)],
});

/** Starts a charging session through the start flow. */
async function chargingStart(requestedKwh: number, paid: boolean): Promise<void> {
  const session = {
    // Hands the act on, key included, so that the key reaches the request header the tests read;
    // the answer is dropped.
    start: (body: ChargingSessionStart, act?: { key: string }) =>
      postCPS(body, { connection_id: 7 }, act).then(() => undefined),
  };
  const card = { stripe_id: 'pm_dev_4242', is_default_payment_source: true };
  await concludeChargingStart({
    connection: { id: 7, control_id: 'CP-0502' },
    pointOfSale: { id: 3 },
    requestedKwh,
    licensePlateNumber: undefined,
    session,
    steps: {
      connectionIsFree: !paid,
      // Consent and identification both say yes immediately, so the flow goes on to its POST
      // without waiting for a user.
      confirmPurchase: async () => true,
      handleRequireBankIdOnPurchase: async () => true,
      // The attempt must travel through to the paid start together with the other arguments, since
      // the key of a resend depends on it being passed along.
      handleChargingPolePayment: (starter, controlId, kwh, plate, attempt) =>
        startPaidChargingSession(
          {
            defaultCard: card,
            reloadDefaultCard: async () => card,
            presentCardForm: async () => undefined,
            authenticateCardPayment: () => Promise.reject('no 3-D Secure here'),
          },
          starter,
          controlId,
          kwh,
          plate,
          attempt,
        ),
    },
  });
}

/**
 * One row of the tables. `send(false)` twice is the identical act repeated; `send(true)` is the
 * same kind of act with one choice different.
 */
type Road = {
  road: string;
  path: string | RegExp;
  /** Sends the purchase; `changed` changes one of its choices. */
  send(changed: boolean): Promise<unknown>;
  lostText: string;
  /**
   * The reply to an answered act. Without it the tests use id 41 and a request token, which the
   * Swish roads need to continue.
   */
  success?: FakeReply;
  /** A road that needs no answer to go on: a success whose body was cut off resolves with this. */
  cutSuccess?: { resolves: unknown };
};

/**
 * These rows must keep their key after an unknown ending. From row to row `changed` alters the
 * quantity, phone number, wallet, item, day or login, so the table also shows that each of these
 * belongs to a purchase's identity.
 */
const roads: Road[] = [
  {
    road: 'a connection by card',
    path: '/payment/card-payment/connection/',
    send: (changed) =>
      payForConnection(
        { connectionId: 12, quantity: changed ? 5 : 6, phones: '', method: 'stripe' },
        effects,
      ),
    lostText: PURCHASE,
  },
  {
    road: 'an Evva connection by Swish',
    path: '/payment/swish-payment/connection/',
    // Only the phone number differs: the same connection opened for someone else counts as another
    // purchase.
    send: (changed) =>
      payForConnection(
        {
          connectionId: 12,
          quantity: 1,
          phones: [changed ? '+46709999999' : '+46701234567'],
          method: 'swish',
        },
        effects,
      ),
    lostText: PURCHASE,
  },
  {
    road: 'a connection from the wallet',
    path: '/payment/wallet-payment/connection/',
    // Paying the same six units from wallet 2 instead of wallet 1 is a different purchase.
    send: (changed) =>
      payForConnection(
        { connectionId: 12, quantity: 6, phones: '', method: 'credit', walletId: changed ? 2 : 1 },
        effects,
      ),
    lostText: PURCHASE,
  },
  {
    road: 'a product by card',
    path: '/payment/card-payment/product/',
    send: (changed) => payForProduct({ productId: changed ? 21 : 20, method: 'stripe' }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'a product by Swish',
    path: '/payment/swish-payment/product/',
    send: (changed) => payForProduct({ productId: changed ? 21 : 20, method: 'swish' }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'a product from the wallet',
    path: '/payment/wallet-payment/product/',
    send: (changed) => payForProduct({ productId: 20, method: 'credit', walletId: changed ? 2 : 1 }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'an offer by card',
    path: '/payment/card-payment/offer/',
    send: (changed) => payForOffer({ offerId: changed ? 6 : 5, method: 'stripe', walletId: 1 }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'an offer by Swish',
    path: '/payment/swish-payment/offer/',
    send: (changed) => payForOffer({ offerId: 5, method: 'swish', walletId: changed ? 2 : 1 }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'a booking by card',
    path: '/payment/card-payment/booking/',
    send: (changed) =>
      payForBooking({ target: booking(changed ? '2024-05-07' : '2024-05-06'), method: 'stripe' }, effects),
    lostText: PURCHASE,
  },
  {
    road: 'a booking by Swish',
    path: '/payment/swish-payment/booking/',
    send: (changed) =>
      payForBooking(
        { target: booking('2024-05-06', changed ? ['+46709999999'] : ['+46701234567']), method: 'swish' },
        effects,
      ),
    lostText: PURCHASE,
  },
  {
    road: 'a stamp used',
    path: '/inventory/product-consumes/',
    // Using a stamp needs nothing from the answer, so a success with an unreadable body resolves
    // with null instead of failing.
    send: (changed) => consumeOwnedProduct(changed ? 13 : 12, 44),
    lostText: PURCHASE,
    success: ok({ uses_left: 2 }, 201),
    cutSuccess: { resolves: null },
  },
  {
    road: 'a paid charging start',
    path: '/session/my-charging-pole-session/',
    // Has no `cutSuccess`: a start whose answer cannot be read ends as unknown, even with a
    // success status.
    send: (changed) => chargingStart(changed ? 20 : 10, true),
    lostText: PURCHASE,
  },
  {
    road: 'the account deletion',
    path: '/user/delete-account/',
    // The login is what identifies this act, so another username gives another key. The call
    // resolves with nothing, hence `undefined` for a cut-off success.
    send: (changed) =>
      deleteAccountOnce(changed ? { ...demoLogin, username: 'other@orbelle.se' } : demoLogin),
    lostText: DELETION,
    cutSuccess: { resolves: undefined },
  },
];

/** Acts that charge nothing: every press is a new act. */
const freeActs: Road[] = [
  {
    road: 'a free door',
    path: '/connection/connections/invoke/',
    // `opensDoor` picks the text for a lost answer. The free bed below posts to the same path with
    // false and gets the purchase text instead.
    send: (changed) =>
      startForFree({ connectionId: changed ? 13 : 12, quantity: 1, phones: [], opensDoor: true }),
    lostText: DOOR,
    cutSuccess: { resolves: null },
  },
  {
    road: 'a free bed',
    path: '/connection/connections/invoke/',
    send: (changed) =>
      startForFree({ connectionId: 12, quantity: changed ? 5 : 6, phones: [], opensDoor: false }),
    lostText: PURCHASE,
    cutSuccess: { resolves: null },
  },
  {
    road: 'the cash window',
    path: '/payment/cash-payment/',
    send: (changed) => openCashWindow(changed ? 13 : 12),
    lostText: PURCHASE,
    cutSuccess: { resolves: null },
  },
  {
    road: 'a booked door',
    path: /\/consume\/$/,
    send: (changed) => openBookedDoor(changed ? 32 : 31, 4),
    lostText: DOOR,
    cutSuccess: { resolves: null },
  },
  {
    road: 'a free charging start',
    path: '/session/my-charging-pole-session/',
    // Shares its path with the paid start, but as a free connection it takes a new key at each
    // press.
    send: (changed) => chargingStart(changed ? 20 : 10, false),
    lostText: PURCHASE,
  },
];

beforeEach(() => {
  givenWorld({ credential: demoLogin });
  // Status reads always find the Swish payment completed, so the single read of `oneRead` is
  // enough to finish.
  backend.on('GET', /^\/payment\/swish-payment\/\d+\/$/, ok({ id: 41, purchase: { status: 'completed' } }));
});

/**
 * Filters on POST to keep Swish status reads out. The result is in sending order, with undefined
 * for a request that had no key.
 */
const keysSent = (path: string | RegExp) =>
  backend.requests
    .filter(
      (request) =>
        request.method === 'POST' &&
        (typeof path === 'string' ? request.pathname === path : path.test(request.pathname)),
    )
    .map((request) => request.headers['Idempotency-Key']);

describe.each(roads)('$road', ({ path, send, lostText, success }) => {
  const answered = success ?? ok({ id: 41, payment_request_token: 'tok' }, 201);

  it('says the outcome is not known when no answer came, and resends the identical purchase under the same key', async () => {
    backend.on('POST', path, answered);
    // The later one-time rule is used up first: the first POST is lost and the second meets the
    // lasting success.
    backend.once('POST', path, { networkError: true });
    await expect(send(false)).rejects.toEqual(expect.objectContaining({ message: lostText }));
    await send(false);
    const [lost, resent] = keysSent(path);
    // The shape of a random UUID: the third group starts with the version digit 4 and the fourth
    // with a variant digit, 8 to b.
    expect(lost).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(resent).toBe(lost);
  });

  it('makes a new key for a changed purchase, for the next one after a success and after a refusal', async () => {
    backend.on('POST', path, answered);
    // Later rules answer first.
    backend.once('POST', path, answered);
    backend.once('POST', path, fail(400, { detail: 'Nej.' }));
    backend.once('POST', path, answered);
    // The one-time rules are consumed from the bottom up. The five sends below meet a lost answer,
    // a success, the 400, a success, and finally the lasting success from the top.
    backend.once('POST', path, { networkError: true });
    await expect(send(false)).rejects.toEqual(expect.objectContaining({ outcomeUnknown: true }));
    await send(true);
    // A 400 with a `detail` record is a decided refusal: nothing is left open, so the next
    // identical purchase gets a new key.
    await expect(send(true)).rejects.toBeDefined();
    await send(true);
    // Back to the first purchase. The successes and the refusal of the changed one in between must
    // not clear its kept key.
    await send(false);
    const keys = keysSent(path);
    expect(new Set(keys.slice(0, 4)).size).toBe(4);
    // The purchase whose outcome stayed unknown is still the same one.
    expect(keys[4]).toBe(keys[0]);
  });
});

/** Answers that say nothing about what the backend did, the way they reach the app. */
const openAnswers: [string, FakeReply][] = [
  ['a server failure with its record', fail(500, { default_code: 'server_error', detail: 'Internt fel.' })],
  [
    'a proxy page',
    { status: 502, text: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } },
  ],
  ['a refusal without a record', fail(403)],
  ['a refusal in plain text', { status: 403, text: 'Forbidden' }],
];

/** A success whose body was cut off on the way: the backend acted. */
const cutSuccesses: [string, FakeReply][] = [
  ['a 200 cut in the middle of its JSON', { status: 200, text: '{"id": 7, "detail": "cut' }],
  ['a 201 whose body could not be read', { unreadable: true, status: 201 }],
];

/** Sends once into a cut-off success (and once more): done where the road needs no answer, else unknown. */
async function expectCutSuccessRead(road: Road) {
  // `cutSuccess` wraps its value in an object so that a road resolving with `undefined`, such as
  // the deletion, differs from a road that has no such rule.
  if (road.cutSuccess) {
    await expect(road.send(false)).resolves.toEqual(road.cutSuccess.resolves);
  } else {
    await expect(road.send(false)).rejects.toEqual(
      expect.objectContaining({ outcomeUnknown: true, message: road.lostText }),
    );
  }
  // Meets the lasting success. Its key is what the callers compare with the first one.
  await road.send(false);
}

describe.each(roads)('$road, answered with neither a result nor a decided refusal', (road) => {
  const answered = road.success ?? ok({ id: 41, payment_request_token: 'tok' }, 201);

  // The status alone does not decide: a 403 without a record stays open, unlike the 400 with a
  // `detail` above. A 500 stays open even when it carries a record.
  it.each(openAnswers)('after %s the outcome is unknown, and the resend keeps the key', async (_, reply) => {
    backend.on('POST', road.path, answered);
    backend.once('POST', road.path, reply);
    await expect(road.send(false)).rejects.toEqual(
      expect.objectContaining({ outcomeUnknown: true, message: road.lostText }),
    );
    await road.send(false);
    const [first, resent] = keysSent(road.path);
    expect(resent).toBe(first);
  });

  it.each(cutSuccesses)(
    'after %s it counts as done where no answer is needed, else unknown',
    async (_, reply) => {
      backend.on('POST', road.path, answered);
      backend.once('POST', road.path, reply);
      await expectCutSuccessRead(road);
      const [first, next] = keysSent(road.path);
      // Done, the next press is a new act; unknown, the resend keeps the key.
      expect(next === first).toBe(road.cutSuccess === undefined);
    },
  );
});

describe.each(freeActs)('$road, which charges nothing', (road) => {
  const { path, send, lostText } = road;
  // An empty record will do here, because these acts read no payment id or token.
  const answered = ok({}, 200);

  it('says the outcome is not known when no answer came, and pressed again acts under a new key', async () => {
    backend.on('POST', path, answered);
    backend.once('POST', path, { networkError: true });
    await expect(send(false)).rejects.toEqual(
      expect.objectContaining({ outcomeUnknown: true, message: lostText }),
    );
    // Sent twice, so the keys cover both cases: the press after an unknown outcome and the press
    // after a success.
    await send(false);
    await send(false);
    const keys = keysSent(path);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(cutSuccesses)('after %s it is done where no answer is needed, else unknown', async (_, reply) => {
    backend.on('POST', path, answered);
    backend.once('POST', path, reply);
    await expectCutSuccessRead(road);
    const [first, next] = keysSent(path);
    // Holds for the free charging start too, which ends as unknown here: with nothing charged, no
    // key is kept for a retry.
    expect(next).not.toBe(first);
  });
});

describe('the kept key of a purchase whose outcome stayed unknown', () => {
  const path = '/payment/card-payment/product/';
  const buy = () => payForProduct({ productId: 20, method: 'stripe' }, effects);

  beforeEach(() => {
    // Jest's fake timers also replace the clock behind `Date`, so advancing them ages a kept key
    // without real waiting.
    jest.useFakeTimers();
    backend.on('POST', path, ok({ id: 41 }, 201));
    backend.once('POST', path, { networkError: true });
  });
  // Gives the real clock back, as later tests would otherwise wait on timers that do not move.
  afterEach(() => jest.useRealTimers());

  // The limit itself is outside the period: at 599,999 ms the old key is sent again, at 600,000 ms
  // a new one.
  it.each([
    ['serves the retry a moment later', 1_000, true],
    ['serves the retry until just under ten minutes', 10 * 60_000 - 1, true],
    ['makes the same purchase a new one after ten minutes', 10 * 60_000, false],
    ['makes the same purchase a new one an hour later', 60 * 60_000, false],
  ])('%s', async (_, laterMs, isSameKey) => {
    await expect(buy()).rejects.toEqual(expect.objectContaining({ outcomeUnknown: true }));
    jest.advanceTimersByTime(laterMs);
    await buy();
    const [lost, next] = keysSent(path);
    expect(next === lost).toBe(isSameKey);
  });

  it('counts its ten minutes from the first unknown ending, not from each retry', async () => {
    // Adds a second lost answer to the one from `beforeEach`, so the first two purchases both end
    // as unknown.
    backend.once('POST', path, { networkError: true });
    await expect(buy()).rejects.toBeDefined();
    jest.advanceTimersByTime(6 * 60_000);
    await expect(buy()).rejects.toBeDefined();
    // Now 12 minutes after the first unknown ending but only 6 after the retry. Were the period
    // restarted by a retry, the third key would still equal the first.
    jest.advanceTimersByTime(6 * 60_000);
    await buy();
    const [first, second, third] = keysSent(path);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });
});
