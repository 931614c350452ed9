/*
 * Runs purchases through the card and wallet payment endpoints and checks both the answer and its
 * effect on history, inventory, reservations and balances. A test steers the card outcome by
 * choosing the default card first: 4242 pays, 3184 asks for authentication and 0002 is declined.
 * Different refusals share status 400, so default_code is what tells them apart. The server is
 * shared, and the reset before each test restores cards, units and balances.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, startServer, UNG } from './helpers';

const { app, as } = startServer();
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

/**
 * Decides the outcome of later payments that name no card. The digits become part of the source
 * id, so '3184' selects pm_dev_3184.
 */
const makeDefault = (last4: string) =>
  demo.post('/user/default-payment-source/', { stripe_id: `pm_dev_${last4}` });

/**
 * A successful purchase makes unit 101 busy for the quantity bought, while a declined one leaves
 * it free, which is why a test can call this again after could_not_charge.
 */
const buyBed = (extra: Record<string, unknown> = {}) =>
  demo.post('/payment/card-payment/connection/', { purchase: { connection: 101, quantity: 600 }, ...extra });

describe('card payments', () => {
  it('charges the default card ending in 4242 at once and records the payment', async () => {
    const before = (await demo.get('/user/payment-history/')).body.length;
    const paid = await buyBed();
    assert.equal(paid.status, 201);
    const history = (await demo.get('/user/payment-history/')).body;
    assert.equal(history.length, before + 1);
    // The history lists the newest payment first, so index 0 is the purchase just made: 600 on
    // unit 101 is charged as 60.
    assert.equal(history[0].charge_total, 60);
    assert.equal(history[0].payment_type, 'card');
  });

  it('asks for authentication on the card ending in 3184, then takes the payment intent', async () => {
    await makeDefault('3184');
    const first = await demo.post('/payment/card-payment/product/', { product: 1 });
    assert.equal(first.status, 400);
    assert.equal(first.body.default_code, 'action_required');
    const secret: string = first.body.payment_intent_client_secret;
    assert.match(secret, /^pi_dev_\w+_secret_\w+$/);
    // Counted after the refused attempt, so the one extra item below must come from the second
    // call.
    const inventoryBefore = (await demo.get('/inventory/products/')).body.length;

    // The part before _secret_ is the intent id that the retry sends: pi_dev_ab_secret_cd would
    // give pi_dev_ab.
    const intentId = secret.split('_secret_')[0];
    // The retry repeats the same product and adds the intent. The test makes no separate
    // confirmation call in between.
    const second = await demo.post('/payment/card-payment/product/', {
      product: 1,
      payment_intent_id: intentId,
    });
    assert.equal(second.status, 201);
    const inventory = (await demo.get('/inventory/products/')).body;
    assert.equal(inventory.length, inventoryBefore + 1, 'the bought product is in the inventory');

    const reused = await demo.post('/payment/card-payment/product/', {
      product: 1,
      payment_intent_id: intentId,
    });
    assert.equal(reused.status, 400, 'a payment intent pays once');
  });

  it('answers could_not_charge for the card ending in 0002 and for a user without cards', async () => {
    await makeDefault('0002');
    const declined = await buyBed();
    assert.equal(declined.status, 400);
    assert.equal(declined.body.default_code, 'could_not_charge');

    // At the one site without an age limit for the 16-year-old.
    const noCard = await as(UNG).post('/payment/card-payment/connection/', {
      purchase: { connection: 1201, quantity: 600 },
    });
    assert.equal(noCard.status, 400);
    // A missing card gives the same code as a declined one, so a client cannot tell the two apart
    // by default_code.
    assert.equal(noCard.body.default_code, 'could_not_charge');
  });

  it('pays with a card added after could_not_charge, which becomes the default', async () => {
    await makeDefault('0002');
    assert.equal((await buyBed()).body.default_code, 'could_not_charge');
    const added = await demo.post('/user/add-credit-card/', { payment_method_id: 'pm_dev_4444' });
    assert.equal(added.status, 201);
    const cards = (await demo.get('/user/list-cards/')).body;
    // Looks through the whole list, so a default flag left on the 0002 card would show up as a
    // second entry.
    assert.deepEqual(
      cards
        .filter((c: { is_default_payment_source: boolean }) => c.is_default_payment_source)
        .map((c: { last4: string }) => c.last4),
      ['4444'],
    );
    // The purchase names no card, so its success shows that the new default is the one charged.
    assert.equal((await buyBed()).status, 201);
  });

  it('refuses payment method ids the card stand-in does not make', async () => {
    const answer = await demo.post('/user/add-credit-card/', { payment_method_id: 'pm_live_123' });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.detail, 'string');
  });

  // Each row holds a test name, a purchase and the expected default_code. Unit 103 is sold in
  // steps: 3 are accepted further down, while 1 is too few and 16 too many. A quantity of zero has
  // a code of its own, whereas busy and disabled units share one.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a closed point of sale', { connection: 301, quantity: 600 }, 'point_of_sale_closed'],
    [
      'a busy unit that must run out first',
      { connection: 105, quantity: 720 },
      'connection_is_busy_or_cooldown',
    ],
    ['a disabled unit', { connection: 106, quantity: 600 }, 'connection_is_busy_or_cooldown'],
    ['too few steps', { connection: 103, quantity: 1 }, 'steps_too_few'],
    ['too many steps', { connection: 103, quantity: 16 }, 'steps_too_many'],
    ['no steps', { connection: 102, quantity: 0 }, 'negative_or_zero_numbers_not_allowed'],
  ];
  // Registers a separate test for each row, so every refusal starts from a fresh reset and is
  // reported by name.
  for (const [name, purchase, code] of refusals) {
    it(`refuses ${name} with ${code}`, async () => {
      const answer = await demo.post('/payment/card-payment/connection/', { purchase });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.default_code, code);
      assert.equal(typeof answer.body.detail, 'string');
    });
  }

  it('makes a bought unit that must run out busy for the time bought', async () => {
    await demo.dev('reset');
    const stepper = await demo.post('/payment/card-payment/connection/', {
      purchase: { connection: 103, quantity: 3 },
    });
    assert.equal(stepper.status, 201);
    assert.equal((await demo.get('/user/payment-history/')).body[0].charge_total, 18);
    const bed = (await demo.get('/connection/connections/101/')).body;
    // Shows the unit free beforehand, so the 600 read after the purchase comes from the quantity
    // just bought.
    assert.equal(bed.available_in, 0);
    await buyBed();
    assert.equal((await demo.get('/connection/connections/101/')).body.available_in, 600);
  });

  it("books slots by card and lists them as the user's own", async () => {
    const resource = (await demo.get('/booking/bookable-resource/1/?point_of_sale=6')).body;
    // Keeps the hours whose start is not yet reserved on that date, so the test does not depend on
    // which slots the seed has filled.
    const free = resource.reserve_hours.filter(
      (slot: { from: string; to: string }) =>
        !resource.active_reservations.some(
          (r: { res_date: string; timespan: { from: string } }) =>
            r.res_date === '2030-03-08' && r.timespan.from === slot.from,
        ),
    );
    // The time field is the position in the filtered list, here 0 and 1, while timespan is the
    // slot itself. At least two free slots are needed for the total and count below.
    const details = free
      .slice(0, 2)
      .map((timespan: unknown, time: number) => ({ date: '2030-03-08', time, timespan }));
    const paid = await demo.post('/payment/card-payment/booking/', {
      point_of_sale: 6,
      bookableobject_id: 1,
      bookableobject_name: 'Bastun',
      unit_id: 'unit-sauna',
      unit_relay: 1,
      details,
    });
    assert.equal(paid.status, 201);
    assert.equal((await demo.get('/user/payment-history/')).body[0].charge_total, 200);
    const after = (await demo.get('/booking/bookable-resource/1/?point_of_sale=6')).body;
    // The is_mine flag separates the two new reservations from those of other users on the same
    // date.
    const mine = after.active_reservations.filter(
      (r: { is_mine: boolean; res_date: string }) => r.is_mine && r.res_date === '2030-03-08',
    );
    assert.equal(mine.length, 2);

    // Asks for the first of the two slots again. It conflicts even though the same user holds it.
    const again = await demo.post('/payment/card-payment/booking/', {
      point_of_sale: 6,
      bookableobject_id: 1,
      details: details.slice(0, 1),
    });
    assert.equal(again.body.default_code, 'conflict');
  });
});

describe('wallet payments', () => {
  it('debits the balance, and answers insufficient_funds when it does not cover the price', async () => {
    const paid = await demo.post('/payment/wallet-payment/connection/', {
      purchase: { connection: 101, quantity: 600 },
      wallet: 1,
    });
    assert.equal(paid.status, 201);
    // The seeded balance of 350 less the price of 60 leaves 290.
    assert.equal((await demo.get('/inventory/wallets/?organization=1')).body[0].balance, 290);

    const tooDear = await demo.post('/payment/wallet-payment/product/', { product: 2, wallet: 1 });
    assert.equal(tooDear.status, 400);
    assert.equal(tooDear.body.default_code, 'insufficient_funds');
    // Product 2 costs 599, more than the 290 left, and the unchanged balance shows that a refusal
    // debits nothing.
    assert.equal((await demo.get('/inventory/wallets/?organization=1')).body[0].balance, 290);
  });

  it("refuses another user's wallet with wallet_user_mismatch", async () => {
    // Wallet 1 is the demo user's. Unit 1201 is at the site without an age limit, so age cannot be
    // the reason for the refusal.
    const answer = await as(UNG).post('/payment/wallet-payment/connection/', {
      purchase: { connection: 1201, quantity: 600 },
      wallet: 1,
    });
    assert.equal(answer.body.default_code, 'wallet_user_mismatch');
  });

  it('credits an offer bought by card to the wallet', async () => {
    const paid = await demo.post('/payment/card-payment/offer/', { purchase: { offer: 1, wallet: 1 } });
    assert.equal(paid.status, 201);
    // The seeded 350 plus the 600 that offer 1 credits.
    assert.equal((await demo.get('/inventory/wallets/')).body[0].balance, 950);
  });
});

describe('using bought products', () => {
  it('counts stamps down to product_purchase_out_of_uses', async () => {
    const first = await demo.post('/inventory/product-consumes/', { connection: 101, product_purchase: 1 });
    assert.equal(first.status, 201);
    assert.equal(first.body.uses_left, 6);
    const usedUp = await demo.post('/inventory/product-consumes/', { connection: 201, product_purchase: 3 });
    assert.equal(usedUp.body.default_code, 'product_purchase_out_of_uses');
    // Purchase 4 has passed its expiry, which is reported under a different code than a card with
    // no stamps left.
    const expired = await demo.post('/inventory/product-consumes/', { connection: 701, product_purchase: 4 });
    assert.equal(expired.body.default_code, 'product_purchase_expired');
  });
});
