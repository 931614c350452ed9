/*
 * Checks the backend operations from a single table, so that a new row is at once tested both for
 * what it sends and for how it fails. Each row holds a call, the request expected from it and the
 * route it takes to the backend; the route selects the shape of the expected failure. A second
 * table covers operations that put an id into their path, including some from the account, payment
 * and message modules. Nearly all tests first set up a signed-in world, then register a catch-all
 * answer, then make the call and look at what the fake backend recorded.
 */
import { backend, decodeBasic, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import {
  consumeBookableConnections,
  getBookableConnectionsFromPointOfSale,
  getUpdateBookableConnections,
} from './bookableResources';
import { getChargingPoleSession, getChargingPoleSessions, postCPS } from './chargingSessions';
import {
  getConnection,
  getConnectionsFromPointOfSale,
  getUpdatedConnection,
  invokeConnection,
} from './connections';
import * as inventory from './inventory';
import { getAllOffers, getOffersFromPointOfSale } from './offers';
import { getAllPointsOfSale, getPointsOfSaleWithId, getPointsOfSaleWithName } from './pointsOfSale';
import type { IdParam } from './paths';
import * as products from './products';
import { createWallet, getAllWallets, getWallets } from './wallets';
import { deleteCard } from '@/account/userEndpoints';
import { patchReadMessages } from '@/messages/messageEndpoints';
import { getSwishPayment } from '@/payments/paymentEndpoints';
import { Info } from '@/resources/info';

/** Which way an operation reaches the backend, and so how it fails. */
type Way = 'request' | 'http' | 'postCPS';

/**
 * `query` values are text because they are read back from the URL, so the number 3 passed to a
 * call is expected as '3'. `body` keeps its JSON types, so the same 3 stays a number there.
 * Leaving `query` out asserts that no parameters are sent.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  way: Way,
  sent: { method: string; pathname: string; query?: Record<string, string>; body?: unknown },
];

/**
 * Used both as the argument of the session start row and as its expected body, which shows that
 * `postCPS` forwards these fields without renaming, adding or dropping one.
 */
const start = {
  control_id: 'CP-1',
  requested_kwh: 0,
  license_plate_number: 'ABC12D',
  payment_method_id: 'pm_1',
};

/**
 * The names are more than titles: `answersRecord` looks rows up by them, so renaming a row that
 * answers one record means changing it there too, or it will be answered with a list. Id 0 is not
 * handled alike everywhere, and the rows hold on to that: offers and owned products for point of
 * sale 0 are requested without a filter, while wallets for organisation 0 send `organization=0`.
 */
const rows: Row[] = [
  // points of sale
  [
    'pos by name, trimmed',
    () => getPointsOfSaleWithName('  Solarium City '),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/', query: { name: 'Solarium City' } },
  ],
  [
    'pos by a name needing encoding',
    () => getPointsOfSaleWithName('Sol & Bad #1'),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/', query: { name: 'Sol & Bad #1' } },
  ],
  [
    'pos by a name of spaces only',
    () => getPointsOfSaleWithName('   '),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/', query: { name: '' } },
  ],
  [
    'pos by an empty name',
    () => getPointsOfSaleWithName(''),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/' },
  ],
  [
    'pos by no name',
    () => getPointsOfSaleWithName(),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/' },
  ],
  ['all pos', () => getAllPointsOfSale(), 'request', { method: 'GET', pathname: '/app/points-of-sale/' }],
  [
    'pos by id',
    () => getPointsOfSaleWithId(12),
    'request',
    { method: 'GET', pathname: '/app/points-of-sale/12/' },
  ],
  // connections
  ['connection', () => getConnection(5), 'http', { method: 'GET', pathname: '/connection/connections/5/' }],
  [
    'updated connection',
    () => getUpdatedConnection(5),
    'http',
    { method: 'GET', pathname: '/connection/connections/5/' },
  ],
  [
    'connections of a pos',
    () => getConnectionsFromPointOfSale(3),
    'http',
    { method: 'GET', pathname: '/connection/connections/', query: { point_of_sale: '3' } },
  ],
  [
    'invoke with phone numbers',
    () => invokeConnection(5, 2, ['+46701234567']),
    'http',
    {
      method: 'POST',
      pathname: '/connection/connections/invoke/',
      body: { connection: 5, quantity: 2, phone_numbers: ['+46701234567'] },
    },
  ],
  [
    'invoke without phone numbers',
    () => invokeConnection(5, 1),
    'http',
    {
      method: 'POST',
      pathname: '/connection/connections/invoke/',
      body: { connection: 5, quantity: 1, phone_numbers: [] },
    },
  ],
  // charging sessions
  [
    'one session',
    () => getChargingPoleSession(9),
    'http',
    { method: 'GET', pathname: '/session/my-charging-pole-session/9/' },
  ],
  [
    'sessions of a pole',
    () => getChargingPoleSessions({ connection_id: 5 }),
    'http',
    { method: 'GET', pathname: '/session/my-charging-pole-session/', query: { connection_id: '5' } },
  ],
  [
    'active sessions',
    () => getChargingPoleSessions({ is_active: true }),
    'http',
    { method: 'GET', pathname: '/session/my-charging-pole-session/', query: { is_active: 'true' } },
  ],
  [
    'session start',
    () => postCPS(start, { connection_id: 5 }),
    'postCPS',
    {
      method: 'POST',
      pathname: '/session/my-charging-pole-session/',
      query: { connection_id: '5' },
      body: start,
    },
  ],
  // bookable resources
  [
    'resources of a pos',
    () => getBookableConnectionsFromPointOfSale(3),
    'request',
    { method: 'GET', pathname: '/booking/bookable-resource/', query: { point_of_sale: '3' } },
  ],
  [
    'one resource',
    () => getUpdateBookableConnections(8, 3),
    'request',
    { method: 'GET', pathname: '/booking/bookable-resource/8/', query: { point_of_sale: '3' } },
  ],
  [
    'open a booked door',
    () => consumeBookableConnections(8, 3),
    'request',
    {
      method: 'POST',
      pathname: '/booking/bookable-resource/consume/',
      body: { bookableobject_id: 8, point_of_sale: 3 },
    },
  ],
  // products and offers for sale
  [
    'offers of a pos',
    () => getOffersFromPointOfSale(3),
    'request',
    { method: 'GET', pathname: '/product/offers/', query: { point_of_sale: '3' } },
  ],
  [
    'offers of pos 0',
    () => getOffersFromPointOfSale(0),
    'request',
    { method: 'GET', pathname: '/product/offers/' },
  ],
  [
    'offers of no pos',
    () => getOffersFromPointOfSale(),
    'request',
    { method: 'GET', pathname: '/product/offers/' },
  ],
  ['all offers', () => getAllOffers(), 'request', { method: 'GET', pathname: '/product/offers/' }],
  [
    'products for sale',
    () => products.getProductsFromPointOfSale(3),
    'request',
    { method: 'GET', pathname: '/product/products/', query: { point_of_sale: '3' } },
  ],
  // inventory and wallets
  [
    'owned products of a pos',
    () => inventory.getProductsFromPointOfSale(3),
    'request',
    { method: 'GET', pathname: '/inventory/products/', query: { point_of_sale: '3' } },
  ],
  [
    'owned products of pos 0',
    () => inventory.getProductsFromPointOfSale(0),
    'request',
    { method: 'GET', pathname: '/inventory/products/' },
  ],
  [
    'owned products of no pos',
    () => inventory.getProductsFromPointOfSale(),
    'request',
    { method: 'GET', pathname: '/inventory/products/' },
  ],
  [
    'all owned products',
    () => inventory.getProducts(),
    'request',
    { method: 'GET', pathname: '/inventory/products/' },
  ],
  [
    'use a product',
    () => inventory.consumeProduct(5, 77),
    'request',
    {
      method: 'POST',
      pathname: '/inventory/product-consumes/',
      body: { connection: 5, product_purchase: 77 },
    },
  ],
  [
    'wallets of an organisation',
    () => getWallets(4),
    'request',
    { method: 'GET', pathname: '/inventory/wallets/', query: { organization: '4' } },
  ],
  [
    'wallets of organisation 0',
    () => getWallets(0),
    'request',
    { method: 'GET', pathname: '/inventory/wallets/', query: { organization: '0' } },
  ],
  ['all wallets', () => getAllWallets(), 'request', { method: 'GET', pathname: '/inventory/wallets/' }],
  [
    'create a wallet',
    () => createWallet(4),
    'request',
    { method: 'POST', pathname: '/inventory/wallets/', body: { organization: 4 } },
  ],
];

// The operations that answer one record; the rest answer lists.
const answersRecord = new Set([
  'pos by id',
  'connection',
  'updated connection',
  'one session',
  'session start',
  'one resource',
  'use a product',
  'create a wallet',
]);

describe('site endpoints: what each one sends', () => {
  it.each(rows)('%s', async (name, call, _way, sent) => {
    givenWorld({ credential: demoLogin });
    // The pattern matches whatever path is asked for, so a wrong path still gets an answer and
    // shows up as a readable difference in the comparison below. The shape of the answer matters
    // as well, since operations such as `getConnection` pass it through `asRecord` and
    // `getChargingPoleSessions` through `asList`.
    backend.on(sent.method, /./, ok(answersRecord.has(name) ? {} : []));
    await call();
    // Exactly one request, so that a repeated or additional call is noticed; the checks below look
    // at the first one only.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    // Narrowed to the four fields a row describes, because the recorded request also carries
    // headers, which are checked separately.
    expect({
      method: request.method,
      pathname: request.pathname,
      query: request.query,
      body: request.body,
    }).toEqual({
      method: sent.method,
      pathname: sent.pathname,
      query: sent.query ?? {},
      body: sent.body,
    });
    expect(request.headers['TX-WHITE-LABEL-IDENTIFIER']).toBe(Info.tag);
    // Each row must carry the stored login, whichever of the two clients it uses; a call that
    // forgets to ask for authorisation fails here.
    expect(decodeBasic(request.headers.Authorization)).toEqual(demoLogin);
  });
});

// Every operation that puts an id into its path, with the path it asks for when that id is 7. Ids typed as
// numbers come from answers, which may carry any text there.
const fromAnswer = (id: string) => id as unknown as number;
/**
 * Each path is written for id 7, and the test below replaces the first `/7/` in it with the
 * encoded id, so a new row must contain that segment exactly where the id goes. The 3 given to
 * `getUpdateBookableConnections` is the point of sale; it travels in the query and so does not
 * appear in the path.
 */
const idPaths: [name: string, call: (id: string) => Promise<unknown>, method: string, path: string][] = [
  ['pos by id', (id) => getPointsOfSaleWithId(id), 'GET', '/app/points-of-sale/7/'],
  ['connection', (id) => getConnection(id), 'GET', '/connection/connections/7/'],
  ['updated connection', (id) => getUpdatedConnection(id), 'GET', '/connection/connections/7/'],
  ['one session', (id) => getChargingPoleSession(id), 'GET', '/session/my-charging-pole-session/7/'],
  ['one resource', (id) => getUpdateBookableConnections(id, 3), 'GET', '/booking/bookable-resource/7/'],
  ['card deletion', (id) => deleteCard(id), 'DELETE', '/user/delete-card/7/'],
  ['Swish payment status', (id) => getSwishPayment(fromAnswer(id)), 'GET', '/payment/swish-payment/7/'],
  ['message read', (id) => patchReadMessages(fromAnswer(id)), 'PATCH', '/message/my-messages/7/read/'],
];

// Only the numbers 4 and 0 appear among the sending rows above; these values are the other side of
// that rule. An unusable organisation must not turn into a request without a filter, which is what
// `getAllWallets` sends and which would list wallets of other organisations too.
describe('site endpoints: wallets without an organisation', () => {
  it.each<[string, IdParam | null | undefined]>([
    ['given as text', '4'],
    ['fractional', 4.5],
    ['not a number', NaN],
    ['null', null],
    ['absent', undefined],
  ])('an organisation %s finds no wallet and asks for none', async (_name, organization) => {
    // A wallet is ready to be returned, so if a request did go out the result would be `[{ id: 9
    // }]` and not the empty list.
    givenWorld({ credential: demoLogin, backend: { 'GET /inventory/wallets/': ok([{ id: 9 }]) } });
    // An empty list, not a rejection: a caller without an organisation needs no error handling of
    // its own.
    await expect(getWallets(organization)).resolves.toEqual([]);
    expect(backend.requests).toEqual([]);
  });
});

describe('site endpoints: an id in the path', () => {
  // The three methods are those used in `idPaths`; a row with another method needs its answer
  // registered here.
  beforeEach(() => {
    givenWorld({ credential: demoLogin });
    backend.on('GET', /./, ok({}));
    backend.on('DELETE', /./, ok({}));
    backend.on('PATCH', /./, ok({}));
  });

  it.each(idPaths)('%s puts a text id into one path segment only', async (_name, call, method, path) => {
    // Put into the path as it stands, this id would change the target. For `getConnection`, URL
    // resolution lets the first `..` remove the 7 and the second remove `connections`, leaving
    // `/connection/user/me` with a query. Encoded, the slashes become `%2F`, `?` becomes `%3F` and
    // `=` becomes `%3D`, so the whole text stays one segment.
    await call('7/../../user/me?x=1');
    expect(backend.requests.map((sent) => [sent.method, sent.pathname])).toEqual([
      [method, path.replace('/7/', '/7%2F..%2F..%2Fuser%2Fme%3Fx%3D1/')],
    ]);
  });

  // Percent-encoding does not help with dots: `.` and `..` come out unchanged, and a URL parser
  // then drops them, so `/connection/connections/../` would ask for `/connection/`. Such ids
  // therefore have to be refused outright. The eight operations times three ids give 24 cases, and
  // the id is moved ahead of the call so that it fills the second `%s` of the title.
  it.each(idPaths.flatMap(([name, call]) => ['', '.', '..'].map((id) => [name, id, call] as const)))(
    '%s refuses the id "%s" before any request',
    async (_name, id, call) => {
      // The operation has to return a rejected promise. If it threw while being called, the error
      // would escape before `expect` received anything, and the test would fail.
      await expect(call(id)).rejects.toMatchObject({ message: 'Okänt fel' });
      expect(backend.requests).toEqual([]);
    },
  );
});

describe('site endpoints: how each one fails', () => {
  // `messageForBody` tries the text for the code first, so the expected message also shows that
  // 'nope' has no text of its own and that `detail` is used instead.
  const body = { default_code: 'nope', detail: 'Inte tillåtet' };
  // One refusal seen through three routes: `request` builds an `ApiError` with status and code,
  // the HTTP client rejects with the bare body, and `postCPS` wraps that body beside a message.
  // Code that catches a failure must know which route the call took.
  const expected: Record<Way, unknown> = {
    request: { default_code: 'nope', status: 400, message: 'Inte tillåtet', error: body },
    http: body,
    postCPS: { message: 'Inte tillåtet', error: body },
  };

  it.each(rows)('%s, refused', async (_name, call, way, sent) => {
    givenWorld({ credential: demoLogin });
    backend.on(sent.method, /./, fail(400, body));
    await expect(call()).rejects.toEqual(expected[way]);
  });

  // Limited to the operations that go through `httpClient`, whose failure without an answer is an
  // app failure record instead of a backend body.
  it.each(rows.filter(([, , way]) => way !== 'request'))(
    '%s, without an answer',
    async (_name, call, way, sent) => {
      givenWorld({ credential: demoLogin });
      backend.on(sent.method, /./, { networkError: true });
      // The unknown-error text appears twice for `postCPS`, for separate reasons. The client's own
      // record already has it as `message`, but `chargingStartMessage` reads only the two field
      // errors and `detail`, finds none and falls back to the same text. No `act` is passed in
      // these rows, and the record has no `outcomeUnknown` mark, so `postCPS` wraps it and does
      // not rethrow it as it came.
      await expect(call()).rejects.toEqual(
        way === 'http'
          ? { message: 'Okänt fel', appFailure: true }
          : { message: 'Okänt fel', error: { message: 'Okänt fel', appFailure: true } },
      );
    },
  );
});
