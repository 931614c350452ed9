/** The payment history records every purchase, booking and charge; account deletion removes the user. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, startServer, UNG } from './helpers';

/**
 * Short timings that the sums below rely on: Swish completes after 3 s, and a charge starts for 5
 * s and then runs for 60 s.
 */
const { app, as, clock } = startServer({
  swishDelayMs: 3000,
  sessionStartingMs: 5000,
  sessionRunningMs: 60_000,
});
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

type Entry = {
  order_id: string;
  charge_title: string;
  charge_total: number;
  charge_currency: string;
  payment_type: string;
  date_created: string;
};

/**
 * Defaults to the demo user; another client is passed to read someone else's history.
 */
const history = async (client = demo): Promise<Entry[]> => (await client.get('/user/payment-history/')).body;
/** Each purchase a moment after the one before, so "newest first" is told by the clock. */
const later = () => clock.advance(1000);

/**
 * A booking body with a single slot. Times are written with a dot, as in 10.00, and the name
 * follows from the resource number.
 */
const booking = (resource: number, date: string, from: string, to: string) => ({
  point_of_sale: 6,
  bookableobject_id: resource,
  bookableobject_name: resource === 1 ? 'Bastun' : 'Gästrummet',
  unit_id: 'unit',
  unit_relay: 1,
  details: [{ date, time: 0, timespan: { from, to } }],
});

describe('the payment history', () => {
  it('lists every kind of purchase and charge, newest first, with the fields the app shows', async () => {
    const seeded = await history();
    // Awaits the purchase, insists on 201, and only then moves the clock a second, so no two
    // entries made through it share a time. The body is the message on failure, which shows why a
    // purchase was refused.
    const paid = async (answer: Promise<{ status: number; body: unknown }>) => {
      const { status, body } = await answer;
      assert.equal(status, 201, JSON.stringify(body));
      later();
    };
    await paid(
      demo.post('/payment/card-payment/connection/', { purchase: { connection: 101, quantity: 600 } }),
    );
    await paid(demo.post('/payment/card-payment/offer/', { purchase: { offer: 1, wallet: 1 } }));
    await paid(demo.post('/payment/wallet-payment/product/', { product: 1, wallet: 1 }));
    await paid(demo.post('/payment/card-payment/booking/', booking(1, '2030-03-09', '10.00', '11.00')));
    // The same clock time stands as both start and end here, and the entry is expected with a
    // total of 0: a free booking is recorded too.
    await paid(demo.post('/payment/card-payment/booking/', booking(2, '2030-03-20', '14.00', '14.00')));
    const swish = await demo.post('/payment/swish-payment/product/', { purchase: { product_id: 2 } });
    assert.equal(swish.status, 201);
    // Five purchases have gone through paid so far. The Swish order was accepted with 201 but is
    // not yet among them.
    assert.equal((await history()).length, seeded.length + 5, 'a Swish payment counts once it has completed');
    clock.advance(3000);
    // Reading the payment does not answer 201 as a purchase does, so the status is overwritten to
    // pass the check in paid, whose step of the clock is wanted here. That the payment completed
    // is shown by the count of six below.
    await paid(demo.get(`/payment/swish-payment/${swish.body.id}/`).then((a) => ({ ...a, status: 201 })));
    const session = await demo.post('/session/my-charging-pole-session/?connection_id=502', {
      control_id: 'CP-0502',
      payment_method_id: 'pm_dev_4242',
    });
    assert.equal(session.status, 201);
    assert.equal((await history()).length, seeded.length + 6, 'a charge counts once the session has ended');
    // 5 s of starting and 60 s of running take the session to its own end, which is when it is
    // charged.
    clock.advance(5000 + 60_000);

    const entries = await history();
    // The new entries are at the front, so cutting off as many as there were before leaves exactly
    // those made here.
    const added = entries.slice(0, entries.length - seeded.length);
    // Newest first, so this list is the order of purchase reversed. The charge is 10 to start plus
    // 3 kWh at 3.5, which is 20.5.
    assert.deepEqual(
      added.map((e) => [e.charge_title, e.charge_total, e.payment_type]),
      [
        ['Laddstolpe 2 – Laddstation Hamnen', 10 + 3 * 3.5, 'card'],
        ['Månadskort', 599, 'swish'],
        ['Gästrummet – Bokningshuset', 0, 'card'],
        ['Bastun – Bokningshuset', 100, 'card'],
        ['Klippkort 10 sol', 450, 'wallet'],
        ['Solkort: betala 500, få 600', 500, 'card'],
        ['Sängen 1 – Solstudio Centrum', 60, 'card'],
      ],
    );
    assert.deepEqual(entries.slice(added.length), seeded, 'the older entries follow unchanged');
    // The sort below works on a copy, since sort changes its array in place and the list would
    // otherwise be compared with itself.
    const times = entries.map((e) => Date.parse(e.date_created));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    for (const entry of added) {
      // Comparing the full set of keys also catches a field too many, not just a missing one.
      assert.deepEqual(Object.keys(entry).sort(), [
        'charge_currency',
        'charge_title',
        'charge_total',
        'date_created',
        'order_id',
        'payment_type',
      ]);
      assert.equal(entry.charge_currency, 'SEK');
      assert.match(entry.order_id, /^[0-9a-f]{20}$/);
    }
    assert.equal(new Set(added.map((e) => e.order_id)).size, added.length, 'order ids are unique');
    // The charge is dated when the session ended, not when the history was next read.
    assert.equal(
      entries[0].date_created,
      (await demo.get(`/session/my-charging-pole-session/${session.body.id}/`)).body.termination_date,
    );
  });

  it('records nothing for a refused payment, a failed Swish payment or a session ended in error', async () => {
    const seeded = await history();
    // With this card as the default source, payments are declined with could_not_charge.
    await demo.post('/user/default-payment-source/', { stripe_id: 'pm_dev_0002' });
    const declined = await demo.post('/payment/card-payment/connection/', {
      purchase: { connection: 101, quantity: 600 },
    });
    assert.equal(declined.body.default_code, 'could_not_charge');
    const swish = await demo.post('/payment/swish-payment/product/', { purchase: { product_id: 2 } });
    await demo.dev(`swish/${swish.body.id}/fail`);
    // Back to the working card, so that what follows is not refused for the card and the session
    // really starts.
    await demo.post('/user/default-payment-source/', { stripe_id: 'pm_dev_4242' });
    const session = await demo.post('/session/my-charging-pole-session/?connection_id=502', {
      control_id: 'CP-0502',
      payment_method_id: 'pm_dev_4242',
    });
    // 5 s of starting and 15 s of running: energy has been delivered when the error ends the
    // session, and still nothing is charged.
    clock.advance(20_000);
    await demo.dev(`sessions/${session.body.id}/end`, { cause: 'hardware_error' });
    clock.advance(10_000);
    assert.deepEqual(await history(), seeded);
  });

  it('charges a session ended by the user once, at its end', async () => {
    const seeded = await history();
    const session = await demo.post('/session/my-charging-pole-session/?connection_id=502', {
      control_id: 'CP-0502',
      payment_method_id: 'pm_dev_4242',
    });
    // 20 s of running at 0.05 kWh a second is 1 kWh, so the total below is 10 + 3.5 = 13.5.
    clock.advance(5000 + 20_000);
    await demo.dev(`sessions/${session.body.id}/end`);
    // Moves past the point where the session would have ended by itself, to show that this does
    // not charge it a second time.
    clock.advance(60_000);
    const entries = await history();
    assert.equal(entries.length, seeded.length + 1);
    assert.equal(entries[0].charge_total, 10 + 20 * 0.05 * 3.5);
  });

  it('shows each user only their own payments', async () => {
    // Taken before the demo user pays, so that a purchase leaking into the other history would
    // show as a difference.
    const before = await history(as(UNG));
    await demo.post('/payment/card-payment/connection/', { purchase: { connection: 101, quantity: 600 } });
    assert.deepEqual(await history(as(UNG)), before);
  });
});

describe('account deletion', () => {
  // Two tests register this account and both expect 201, which needs the reset between them to
  // remove it.
  const user = { email: 'radera@orbelle.se', password: 'hemligt123' };
  // Can be made before the account exists: the credentials are simply sent with each request.
  const registered = as(user);

  it('refuses with a detail when the password in the body is not the stored one', async () => {
    assert.equal((await demo.post('/user/', user)).status, 201);
    const refused = await registered.post('/user/delete-account/', { email: user.email, password: 'fel' });
    assert.equal(refused.status, 400);
    assert.equal(typeof refused.body.detail, 'string');
    assert.ok(refused.body.detail.length > 0);
    // Logging in with the right password proves that the refusal left the account in place.
    assert.equal((await registered.get('/user/me/')).status, 200, 'the account is still there');
  });

  it('refuses a body naming another account', async () => {
    assert.equal((await demo.post('/user/', user)).status, 201);
    // The body holds the demo user's correct email and password, yet the call is refused because
    // the caller is logged in as someone else.
    const refused = await registered.post('/user/delete-account/', DEMO);
    assert.equal(refused.status, 400);
    assert.equal((await demo.get('/user/me/')).status, 200);
  });

  it('removes the user and what is theirs: a second login fails', async () => {
    // Leaves a Swish payment pending, so the deletion has something unfinished to clear away.
    const session = await demo.post('/payment/swish-payment/product/', { purchase: { product_id: 2 } });
    assert.equal(session.status, 201);
    const deleted = await demo.post('/user/delete-account/', DEMO);
    assert.equal(deleted.status, 200);
    assert.equal(typeof deleted.body.detail, 'string');
    const again = await demo.get('/user/me/');
    // The credentials that worked a moment ago now fail as a login, not as a missing page.
    assert.equal(again.status, 401);
    assert.equal(again.body.default_code, 'authentication_failed');
    // The pending Swish payment does not complete on behalf of the deleted account.
    clock.advance(10_000);
    // 10 s is well past the 3 s Swish delay, so a payment left behind would have completed by now.
    assert.equal((await demo.get('/user/me/')).status, 401);
    const swishList = (await demo.call('GET', '/api/__dev/swish')).body as { user: number }[];
    assert.deepEqual(swishList, []);
    // The address is free again.
    assert.equal((await demo.post('/user/', DEMO)).status, 201);
    // The new account has the old address but none of the old payments.
    assert.deepEqual(await history(), []);
  });
});
