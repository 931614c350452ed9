/** Idempotency keys: a call sent again with its key gets its first answer and does not act again. */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, beforeEach, describe, it } from 'node:test';

import { type Client, DEMO, START, startServer, UNG } from './helpers';

const { app, as, clock } = startServer({ swishDelayMs: 3000 });
const demo = as(DEMO);
after(() => app.close());
// At noon on a Wednesday every site is open and the demo user's sauna reservation is about to start.
beforeEach(async () => {
  // Tests here move the clock by up to a day. This difference brings it back to noon whichever way
  // it went, and it must come before the reset, which builds the seed around the current time.
  clock.advance(START - clock.now());
  await demo.dev('reset');
});

/**
 * The key is the caller's choice, so a test can repeat it, change it or share it between users.
 */
const keyed = (client: Client, key: string, url: string, body: unknown) =>
  client.call('POST', `/api${url}`, body, { 'idempotency-key': key });

const devGet = async (route: string) => (await demo.call('GET', `/api/__dev/${route}`)).body;

/** Everything a call that acts can change, as one value. */
async function footprint() {
  // A refused read counts by its status. After the account deletion the demo user's reads no
  // longer succeed, and that change must show up in the footprint instead of stopping the test.
  const own = async (url: string) => {
    const answer = await demo.get(url);
    return answer.status === 200 ? answer.body : answer.status;
  };
  // The first five entries are what the user sees; the rest come from dev controls, which also
  // show effects that the app's own calls do not list.
  return {
    history: await own('/user/payment-history/'),
    wallets: await own('/inventory/wallets/'),
    inventory: await own('/inventory/products/'),
    sessions: await own('/session/my-charging-pole-session/'),
    sauna: await own('/booking/bookable-resource/1/?point_of_sale=6'),
    swish: await devGet('swish'),
    invocations: await devGet('invocations'),
    cashWindows: await devGet('cash-windows'),
    doorOpenings: await devGet('door-openings'),
  };
}

/** The server on a real port (the first call starts it), for what only a real connection shows. */
async function listening(): Promise<string> {
  // Port 0 lets the system pick a free one. The server then stays up for later tests until the
  // file's `after` closes it.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  // Node types the address as a string for a pipe and null when not listening, so both must be
  // ruled out before the port is read.
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** A POST over a real connection whose headers may repeat a line (a list of values sends one line each). */
function postRaw(base: string, url: string, headers: Record<string, string | string[]>, body: unknown) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Node's own client is used because it sends an array as separate header lines, while `fetch`
    // would join the values into one.
    const call = httpRequest(`${base}/api${url}`, {
      method: 'POST',
      headers: {
        'tx-white-label-identifier': 'wl_orbelle',
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(`${DEMO.email}:${DEMO.password}`).toString('base64')}`,
        ...headers,
      },
    });
    call.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    // A broken connection has no response event, so without this the promise would never settle.
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

const saunaSlot = {
  point_of_sale: 6,
  bookableobject_id: 1,
  bookableobject_name: 'Bastun',
  unit_id: 'unit-sauna',
  unit_relay: 1,
  phone_numbers: ['+46701234567'],
  details: [{ date: '2030-03-07', time: 0, timespan: { from: '14.00', to: '15.00' } }],
};

/**
 * One entry for each kind of call tested: a label, the path and a body that the fresh seed
 * accepts. The label becomes part of the key, so two entries must not share one.
 */
const ROADS: [string, string, unknown][] = [
  ['card, connection', '/payment/card-payment/connection/', { purchase: { connection: 101, quantity: 600 } }],
  ['card, product', '/payment/card-payment/product/', { product: 1 }],
  ['card, offer', '/payment/card-payment/offer/', { purchase: { offer: 1, wallet: 1 } }],
  ['card, booking', '/payment/card-payment/booking/', saunaSlot],
  [
    'wallet, connection',
    '/payment/wallet-payment/connection/',
    { purchase: { connection: 101, quantity: 600 }, wallet: 1 },
  ],
  ['wallet, product', '/payment/wallet-payment/product/', { product: 4, wallet: 1 }],
  [
    'Swish, connection',
    '/payment/swish-payment/connection/',
    { purchase: { connection: 101, quantity: 600 } },
  ],
  ['Swish, product', '/payment/swish-payment/product/', { purchase: { product_id: 1 } }],
  ['Swish, offer', '/payment/swish-payment/offer/', { purchase: { offer: 1, wallet: 1 } }],
  ['Swish, booking', '/payment/swish-payment/booking/', saunaSlot],
  [
    'charging start',
    '/session/my-charging-pole-session/?connection_id=502',
    { control_id: 'CP-0502', payment_method_id: 'pm_dev_4242', requested_kwh: 0 },
  ],
  ['cash window', '/payment/cash-payment/enable/', { connection: 107, seconds: 120 }],
  ['free door', '/connection/connections/invoke/', { connection: 401, quantity: 5, phone_numbers: [] }],
  [
    'Evva lock',
    '/connection/connections/invoke/',
    { connection: 402, quantity: 3600, phone_numbers: ['+46701234567'] },
  ],
  ['stamp used', '/inventory/product-consumes/', { connection: 101, product_purchase: 1 }],
  ['booked door', '/booking/bookable-resource/consume/', { bookableobject_id: 1, point_of_sale: 6 }],
  ['account deletion', '/user/delete-account/', DEMO],
];

describe('a call sent again with its Idempotency-Key', () => {
  for (const [road, url, body] of ROADS) {
    it(`gets its first answer and does not act again: ${road}`, async () => {
      const before = await footprint();
      const first = await keyed(demo, `key-${road}`, url, body);
      // The body goes into the message because a refusal here usually means that the seed no
      // longer fits the entry. A refused first call would prove nothing about repeats.
      assert.ok(first.status >= 200 && first.status < 300, `${first.status} ${JSON.stringify(first.body)}`);
      // A Swish payment is carried out when it completes: the repeat comes after that.
      clock.advance(3000);
      const acted = await footprint();
      // Guards the check at the end: if the footprint missed what this call changes, an unwanted
      // second action would go unnoticed too.
      assert.notDeepEqual(acted, before, 'the first call acts');

      const again = await keyed(demo, `key-${road}`, url, body);
      // The stored answer is repeated as it was, not worked out again. A Swish payment that has
      // completed meanwhile still gets its creation answer, and the account deletion is confirmed
      // again although the account is gone.
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
      // This header is how a client can tell a repeated answer from a new one.
      assert.equal(again.headers['idempotent-replayed'], 'true');
      // The clock has not moved since `acted` was read, so a countdown cannot cause a difference;
      // only a second action could.
      assert.deepEqual(await footprint(), acted, 'the repeat does not act');
    });
  }

  it('gets its first refusal again, even when the call would now go through', async () => {
    // With this payment source the charge is declined, which gives the key a refusal as its first
    // answer.
    await demo.post('/user/default-payment-source/', { stripe_id: 'pm_dev_0002' });
    const bed = { purchase: { connection: 101, quantity: 600 } };
    const refused = await keyed(demo, 'declined', '/payment/card-payment/connection/', bed);
    assert.equal(refused.body.default_code, 'could_not_charge');
    // From here on a charge would succeed, so a refusal for the old key can only be the stored
    // one.
    await demo.post('/user/default-payment-source/', { stripe_id: 'pm_dev_4242' });
    const again = await keyed(demo, 'declined', '/payment/card-payment/connection/', bed);
    assert.deepEqual([again.status, again.body], [refused.status, refused.body]);
    // The same purchase under a new key goes through, which proves that nothing but the old key
    // held it back.
    assert.equal((await keyed(demo, 'new key', '/payment/card-payment/connection/', bed)).status, 201);
  });

  it('is refused with 422 when the call differs, and nothing acts', async () => {
    const url = '/payment/card-payment/connection/';
    // Ties the key to this path and body; the calls below each change one of them.
    await keyed(demo, 'k', url, { purchase: { connection: 101, quantity: 600 } });
    const before = await footprint();
    // The first differs only in quantity and the second goes to another path, so both path and
    // body must be part of what is compared.
    for (const [otherUrl, otherBody] of [
      [url, { purchase: { connection: 101, quantity: 1200 } }],
      ['/payment/card-payment/product/', { product: 1 }],
    ] as const) {
      const reused = await keyed(demo, 'k', otherUrl, otherBody);
      assert.equal(reused.status, 422);
      assert.equal(reused.body.default_code, 'idempotency_key_reused');
      assert.match(reused.body.detail, /redan använts/);
    }
    assert.deepEqual(await footprint(), before);
    // The order of a body's keys does not make another call.
    const reordered = await keyed(demo, 'k', url, { purchase: { quantity: 600, connection: 101 } });
    // The bed is running by now and a fresh purchase would be refused as busy, so the 201 must be
    // the stored answer.
    assert.equal(reordered.status, 201);
  });

  it('is kept per user and for 24 hours', async () => {
    const url = '/payment/card-payment/product/';
    const paid = async () => (await demo.get('/user/payment-history/')).body.length;
    const start = await paid();
    await keyed(demo, 'shared', url, { product: 1 });
    // Another user's key of the same text is another key.
    const other = await keyed(as(UNG), 'shared', url, { product: 1 });
    assert.equal(other.headers['idempotent-replayed'], undefined);
    // One millisecond short of 24 hours after the first call: the key still holds and the repeat
    // is not charged.
    clock.advance(24 * 3600 * 1000 - 1);
    await keyed(demo, 'shared', url, { product: 1 });
    // Two calls by the demo user have made one payment. The other user's purchase belongs to that
    // user's own history and does not count here.
    assert.equal(await paid(), start + 1);
    // Exactly 24 hours after the first call the key is forgotten. The repeat in between did not
    // extend its time.
    clock.advance(1);
    await keyed(demo, 'shared', url, { product: 1 });
    assert.equal(await paid(), start + 2, 'a day later the key is new again');
  });

  it('acts every time without a key, and refuses an empty or overlong key', async () => {
    const url = '/api/payment/card-payment/product/';
    // A lone space counts as empty, and 256 characters are already too long. Both are refused
    // outright; carrying on without a key would leave the client believing its repeats are
    // covered.
    for (const key of [' ', 'k'.repeat(256)]) {
      const answer = await demo.call('POST', url, { product: 1 }, { 'idempotency-key': key });
      assert.equal(answer.status, 400, key);
    }
    const start = (await demo.get('/user/payment-history/')).body.length;
    await demo.post('/payment/card-payment/product/', { product: 1 });
    await demo.post('/payment/card-payment/product/', { product: 1 });
    assert.equal((await demo.get('/user/payment-history/')).body.length, start + 2);
  });
});

describe('a key given on two header lines', () => {
  it('is refused without acting, though the two lines reach the server as one joined text', async () => {
    // A real connection is needed because the test is about header lines as they arrive, which an
    // injected request does not have.
    const base = await listening();
    const before = await footprint();
    const twice = await postRaw(
      base,
      '/payment/card-payment/product/',
      { 'idempotency-key': ['one', 'two'] },
      {
        product: 1,
      },
    );
    assert.equal(twice.status, 400);
    assert.equal((JSON.parse(twice.body) as { default_code: string }).default_code, 'bad_request');
    // The refusal has to come before the payment is made, or the client would be charged by a call
    // it was told had failed.
    assert.deepEqual(await footprint(), before);
    // One line is an ordinary key, even one with a comma in it.
    const once = await postRaw(
      base,
      '/payment/card-payment/product/',
      { 'idempotency-key': 'one, two' },
      {
        product: 1,
      },
    );
    // Node joins the two lines above into this very text, "one, two". To refuse one and accept the
    // other, the server has to look at the raw header lines.
    assert.equal(once.status, 201);
  });
});

describe('an answer lost after the call acted', () => {
  it('is given again to the repeat with the key, which does not act again', async () => {
    const url = '/payment/card-payment/product/';
    // `after: true` lets the call do its work and only then replaces the answer with a 502, as
    // when a gateway fails on the way back.
    await demo.dev('faults', { path: url, status: 502, after: true });
    const lost = await keyed(demo, 'lost', url, { product: 1 });
    assert.equal(lost.status, 502);
    const acted = await footprint();
    const again = await keyed(demo, 'lost', url, { product: 1 });
    // The repeat gets the call's own 201 and not the 502 that was sent, so the answer must be
    // stored before the fault replaces it.
    assert.equal(again.status, 201);
    assert.deepEqual(await footprint(), acted);
  });

  it('with no answer at all, over a real connection', async () => {
    const base = await listening();
    const url = '/payment/swish-payment/offer/';
    // `drop` gives no response at all. The client sees its connection break, which is why this
    // runs over a real port.
    await demo.dev('faults', { path: url, drop: true, after: true });
    // Both sends are identical, key included, as when an app retries after a network error.
    const send = () =>
      fetch(`${base}/api${url}`, {
        method: 'POST',
        headers: {
          'tx-white-label-identifier': 'wl_orbelle',
          'content-type': 'application/json',
          authorization: `Basic ${Buffer.from(`${DEMO.email}:${DEMO.password}`).toString('base64')}`,
          'idempotency-key': 'dropped',
        },
        body: JSON.stringify({ purchase: { offer: 1, wallet: 1 } }),
      });
    // `fetch` resolves for any HTTP status and rejects only when no response comes, so this proves
    // that the answer was really dropped.
    await assert.rejects(send());
    const created = await devGet('swish');
    assert.equal(created.length, 1, 'the payment was created although no answer came');
    const again = await send();
    assert.equal(again.status, 201);
    // The same id shows that the repeat was given the payment already created, so the app can go
    // on to follow its status.
    assert.equal(((await again.json()) as { id: number }).id, created[0].id);
    assert.equal((await devGet('swish')).length, 1);
  });
});
