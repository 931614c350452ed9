/**
 * Whatever a 200 answer holds, an endpoint function completes with the kind of value its callers read
 * (a list of records, a record, a page of records) or fails with a failure value whose `message` a screen
 * can show. A crash inside an endpoint (a TypeError from `.map` on a text) is a throw of another kind.
 */
import fc from 'fast-check';

import { deleteAccount } from '@/account/accountDeletion';
import * as userEndpoints from '@/account/userEndpoints';
import { termsLatest } from '@/account/termsEndpoint';
import * as messages from '@/messages/messageEndpoints';
import * as payments from '@/payments/paymentEndpoints';
import { fetchCardList } from '@/payments/queries/cards';
import { getSupportMessages } from '@/pos/homeEndpoints';
import { getPosConnectionAndWallet } from '@/pos/posConnectionAndWallet';
import { backend, demoLogin, givenWorld } from '../../test/kit';

import * as bookable from './bookableResources';
import * as sessions from './chargingSessions';
import * as connections from './connections';
import { getMe } from './getMe';
import * as inventory from './inventory';
import * as offers from './offers';
import * as pointsOfSale from './pointsOfSale';
import * as products from './products';
import { isRecord } from './shape';
import * as wallets from './wallets';

/**
 * What the callers of an endpoint read from it. Each kind picks a check in `holds` and appears in
 * the test's title. The narrower kinds, such as 'calendar', are for values where being a record is
 * not enough for the screen.
 */
type Kind =
  | 'list'
  | 'record'
  | 'connections'
  | 'connection'
  | 'points of sale'
  | 'point of sale'
  | 'calendar'
  | 'page'
  | 'unread';

/**
 * `every` is true for an empty array, so an answer whose entries were all dropped still counts as
 * a list.
 */
const isRecordList = (value: unknown) => Array.isArray(value) && value.every(isRecord);
// Screens read a connection's `details` without asking whether it is there.
const isConnection = (value: unknown) => isRecord(value) && isRecord(value.details);
/**
 * null does not pass: a phone or a time that is not a text has to end up undefined or absent.
 */
const isTextOrNothing = (value: unknown) => value === undefined || typeof value === 'string';
// The point-of-sale detail splits the phone text into numbers.
const isPointOfSale = (value: unknown) => isRecord(value) && isTextOrNothing(value.phone);
// The booking calendar reckons with its slot times as texts.
const hasTextTimes = (slot: unknown) =>
  !isRecord(slot) || (isTextOrNothing(slot.from) && isTextOrNothing(slot.to));

/**
 * Typing this by `Kind` makes the compiler ask for a check whenever a kind is added. The checks
 * get the value an endpoint function resolves to, after its conversions, not the raw answer.
 */
const holds: Record<Kind, (value: unknown) => boolean> = {
  list: isRecordList,
  record: isRecord,
  connections: (value) => Array.isArray(value) && value.every(isConnection),
  connection: isConnection,
  'points of sale': (value) => Array.isArray(value) && value.every(isPointOfSale),
  'point of sale': isPointOfSale,
  // Reads `reserveHours`, not `reserve_hours`, since `getUpdateBookableConnections` returns
  // camel-case keys. A value there that is not an array passes, as that function hands it on
  // unchanged. In an array, a slot with `from: 7` must have come out with `from` undefined.
  calendar: (value) =>
    isRecord(value) && (!Array.isArray(value.reserveHours) || value.reserveHours.every(hasTextTimes)),
  // The page sits under `data`, not at the top of the value. `next` has to be null or a text, so a
  // page where it is undefined fails.
  page: (value) =>
    isRecord(value) &&
    isRecord(value.data) &&
    isRecordList(value.data.results) &&
    (value.data.next === null || typeof value.data.next === 'string'),
  // The answer is not read: any value will do.
  unread: () => true,
};

const start = { requested_kwh: 10, control_id: 'CP-1' };

/**
 * Each call is wrapped in a function so that nothing is sent until the test has set up the
 * backend, and so that the property can repeat the call for every generated answer.
 */
const endpoints: [name: string, kind: Kind, call: () => Promise<unknown>][] = [
  ['getMe', 'record', () => getMe()],
  ['getMe with typed credentials', 'record', () => getMe('ny@orbelle.se', 'hemligt12')],
  ['getPointsOfSaleWithName', 'points of sale', () => pointsOfSale.getPointsOfSaleWithName('Sol')],
  ['getAllPointsOfSale', 'points of sale', () => pointsOfSale.getAllPointsOfSale()],
  ['getPointsOfSaleWithId', 'point of sale', () => pointsOfSale.getPointsOfSaleWithId(1)],
  ['getConnection', 'connection', () => connections.getConnection(1)],
  ['getUpdatedConnection', 'connection', () => connections.getUpdatedConnection(1)],
  ['getConnectionsFromPointOfSale', 'connections', () => connections.getConnectionsFromPointOfSale(1)],
  ['invokeConnection', 'unread', () => connections.invokeConnection(1, 1)],
  ['getChargingPoleSession', 'record', () => sessions.getChargingPoleSession(1)],
  ['getChargingPoleSessions', 'list', () => sessions.getChargingPoleSessions({ is_active: true })],
  ['postCPS', 'record', () => sessions.postCPS(start, { connection_id: 1 })],
  [
    'getBookableConnectionsFromPointOfSale',
    'connections',
    () => bookable.getBookableConnectionsFromPointOfSale(1),
  ],
  ['getUpdateBookableConnections', 'calendar', () => bookable.getUpdateBookableConnections(1, 1)],
  ['consumeBookableConnections', 'unread', () => bookable.consumeBookableConnections(1, 1)],
  ['inventory of a point of sale', 'list', () => inventory.getProductsFromPointOfSale(1)],
  ['inventory', 'list', () => inventory.getProducts()],
  ['consumeProduct', 'record', () => inventory.consumeProduct(1, 1)],
  ['getOffersFromPointOfSale', 'list', () => offers.getOffersFromPointOfSale(1)],
  ['getAllOffers', 'list', () => offers.getAllOffers()],
  ['products of a point of sale', 'list', () => products.getProductsFromPointOfSale(1)],
  ['getWallets', 'list', () => wallets.getWallets(1)],
  ['getAllWallets', 'list', () => wallets.getAllWallets()],
  ['createWallet', 'record', () => wallets.createWallet(1)],
  ['getSupportMessages', 'list', () => getSupportMessages()],
  ['getPosConnectionAndWallet', 'record', () => getPosConnectionAndWallet(1, 1)],
  ['getAllMessages', 'page', () => messages.getAllMessages()],
  ['getPoSMessages', 'page', () => messages.getPoSMessages(1)],
  [
    'fetchMessagesByUrl',
    'page',
    () => messages.fetchMessagesByUrl('http://localhost:8080/api/message/my-messages/?page=2'),
  ],
  ['patchReadMessages', 'unread', () => messages.patchReadMessages(1)],
  [
    'initializeAndConfirmCardPayment',
    'record',
    () => payments.initializeAndConfirmCardPayment('product', { product: 1 }),
  ],
  ['cashPayment', 'unread', () => payments.cashPayment(1, 60)],
  ['swishPaymentConnection', 'record', () => payments.swishPaymentConnection(1, '', 1)],
  ['swishPaymentBooking', 'record', () => payments.swishPaymentBooking(1, '', 2, 'Bastu', 3, 4, [])],
  ['swishPaymentOffer', 'record', () => payments.swishPaymentOffer(1, 2)],
  ['swishPaymentProduct', 'record', () => payments.swishPaymentProduct(1)],
  ['getSwishPayment', 'record', () => payments.getSwishPayment(1)],
  ['walletPaymentConnection', 'unread', () => payments.walletPaymentConnection(1, '', 1, 2)],
  ['walletPaymentProduct', 'unread', () => payments.walletPaymentProduct(1, 2)],
  ['cashPaymentEnable', 'unread', () => payments.cashPaymentEnable(1, 60)],
  ['addCreditCard', 'unread', () => userEndpoints.addCreditCard('pm_1')],
  ['bankIDInitiate', 'record', () => userEndpoints.bankIDInitiate()],
  ['bankIDAuthenticate', 'record', () => userEndpoints.bankIDAuthenticate('order-1')],
  ['deleteCard', 'unread', () => userEndpoints.deleteCard('pm_1')],
  ['listCards', 'list', () => userEndpoints.listCards()],
  ['saved cards through the HTTP client', 'list', () => fetchCardList()],
  ['defaultPaymentSource', 'unread', () => userEndpoints.defaultPaymentSource('pm_1')],
  ['register', 'unread', () => userEndpoints.register('ny@orbelle.se', 'hemligt12')],
  ['resendVerificationEmail', 'unread', () => userEndpoints.resendVerificationEmail('ny@orbelle.se')],
  ['getPaymentHistory', 'list', () => userEndpoints.getPaymentHistory()],
  ['registerFCMToken', 'unread', () => userEndpoints.registerFCMToken('token', 'android')],
  ['getSettings', 'record', () => userEndpoints.getSettings()],
  ['deleteAccount', 'unread', () => deleteAccount(demoLogin)],
  ['termsLatest', 'record', () => termsLatest()],
];

// Records that look almost right: an id, and anything at all under keys that screens read.
const nearlyRight = fc.record(
  {
    id: fc.integer(),
    details: fc.jsonValue(),
    phone: fc.jsonValue(),
    reserve_hours: fc.array(fc.record({ from: fc.jsonValue(), to: fc.jsonValue() })),
  },
  { requiredKeys: ['id'] },
);

/** A 200 answer: any JSON value, a near miss (alone or in a list), or a text that is not JSON at all. */
const answer = fc.oneof(
  fc
    .oneof(fc.jsonValue(), nearlyRight, fc.array(fc.oneof(nearlyRight, fc.jsonValue())))
    .map((body) => ({ status: 200, text: JSON.stringify(body) })),
  fc.string().map((text) => ({ status: 200, text })),
);

type Outcome = { ok: true; value: unknown } | { ok: false; failure: unknown };

/**
 * Turns both endings into a value, so that the property can judge either. The `await` inside the
 * `try` matters: without it a promise would be returned as the value with `ok: true`, and its
 * rejection would not be caught here. A throw before the promise exists is caught as well.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, value: await call() };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/**
 * A TypeError has a message too, but it is an Error, so a crash fails on the first condition. What
 * passes is a record such as `{ message: 'Okänt fel' }`; an empty message fails, as a screen would
 * have nothing to show.
 */
const isFailureValue = (failure: unknown) =>
  !(failure instanceof Error) &&
  isRecord(failure) &&
  typeof failure.message === 'string' &&
  failure.message.length > 0;

describe('every endpoint function, answered 200 with anything', () => {
  it.each(endpoints)('%s completes with its %s or a failure value', async (_name, kind, call) => {
    // `fc.assert` returns a promise for an async property. Without the `await` the test would end
    // before the runs do, and a failing answer would not fail it.
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // All 60 runs happen inside one test, with no `beforeEach` between them, so each run has
        // to clear the answers of the one before and set up the login again.
        backend.reset();
        givenWorld({ credential: demoLogin });
        // `/./` matches any path of at least one character, and the four methods share the reply,
        // so an endpoint that sends several requests gets the same odd answer each time.
        backend.on('GET', /./, reply).on('POST', /./, reply).on('PATCH', /./, reply).on('DELETE', /./, reply);
        const outcome = await outcomeOf(call);
        // A false result makes fast-check count the run as failed and shrink the answer to a
        // smaller one that still fails.
        return outcome.ok ? holds[kind](outcome.value) : isFailureValue(outcome.failure);
      }),
      { numRuns: 60 },
    );
  });

  // The property above accepts any failure message; these fixed cases pin its text. They cover
  // bodies that are wrong as a whole and one, `{ results: 5 }`, where the record is right but the
  // list inside it is not.
  it.each([
    ['a text where a list belongs', 'abc', () => pointsOfSale.getAllPointsOfSale()],
    ['a page whose results are a number', { results: 5 }, () => messages.getAllMessages()],
    ['a text on the signed-in user', 'verified', () => getMe()],
    ['a text where a connection belongs', 'abc', () => connections.getConnection(1)],
    ['a list where a reloaded connection belongs', [{ id: 1 }], () => connections.getUpdatedConnection(1)],
    ['null where a reloaded connection belongs', null, () => connections.getUpdatedConnection(1)],
  ])('%s fails with "Okänt fel"', async (_name, body, call) => {
    givenWorld({ credential: demoLogin });
    backend.on('GET', /./, { status: 200, body });
    // `toMatchObject` compares only `message`, so the failure may carry other fields.
    await expect(call()).rejects.toMatchObject({ message: 'Okänt fel' });
  });

  // The counterpart of the failing cases: bad entries do not make an array a failure. Of the four
  // entries only the one with id 7 is a record, and it has to come through unchanged.
  it('keeps the records of a list and drops the rest', async () => {
    givenWorld({ credential: demoLogin });
    backend.on('GET', /./, { status: 200, body: [null, 'x', 3, { id: 7, name: 'Solstudion' }] });
    await expect(pointsOfSale.getAllPointsOfSale()).resolves.toEqual([{ id: 7, name: 'Solstudion' }]);
  });
});
