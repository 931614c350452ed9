/*
 * Exercises the inventory endpoints on one server shared by these tests: what a purchase adds, how
 * stamps are spent, and how wallets are opened and topped up. Purchases go through the card
 * payment endpoints, and their effect is then read back from the inventory. The tests change that
 * shared state, so each relies on the reset that runs before it and on ids present in the seed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, startServer, UNG } from './helpers';

const { app, as, clock } = startServer();
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

const DAY = 24 * 60 * 60 * 1000;
const owned = async () => (await demo.get('/inventory/products/')).body as any[];

describe('bought products', () => {
  it('adds a bought stamp card with the stamps of the product, and a time card with its expiry', async () => {
    const before = (await owned()).length;
    assert.equal((await demo.post('/payment/card-payment/product/', { product: 1 })).status, 201);
    assert.equal((await demo.post('/payment/card-payment/product/', { product: 2 })).status, 201);
    const after = await owned();
    assert.equal(after.length, before + 2);
    // Relies on purchases being listed in the order they were bought, with the newest last.
    const [stampCard, timeCard] = after.slice(-2);
    assert.equal(stampCard.product.id, 1);
    assert.equal(stampCard.number_of_uses, 10);
    assert.equal(stampCard.number_of_consumes, 0);
    assert.equal(timeCard.product.type, 'expires_at');
    // Measured from the purchase's own creation date, so the result does not depend on when the
    // test runs.
    assert.equal(Date.parse(timeCard.expires_at) - Date.parse(timeCard.date_created), 30 * DAY);
    assert.equal(stampCard.product.point_of_sale.id, 1, 'the product names its point of sale');
  });

  it('lowers what is left with every stamp and refuses once none is left', async () => {
    const first = await demo.post('/inventory/product-consumes/', { connection: 101, product_purchase: 1 });
    assert.equal(first.status, 201);
    // Six left here and four consumed below fit a ten-stamp card that had three stamps used before
    // this call.
    assert.equal(first.body.uses_left, 6);
    assert.equal((await owned()).find((item) => item.id === 1).number_of_consumes, 4);

    const usedUp = await demo.post('/inventory/product-consumes/', { connection: 201, product_purchase: 3 });
    assert.equal(usedUp.status, 400);
    assert.equal(usedUp.body.default_code, 'product_purchase_out_of_uses');
  });

  it('seeds a used-up stamp card, an expired card and one that runs out within a day', async () => {
    // Expiry is judged against the server's clock, not Date.now(), so both sides use the same
    // time.
    const now = clock.now();
    const items = await owned();
    const left = (item: any) => Date.parse(item.expires_at) - now;
    assert.ok(
      items.some((item) => item.product.type === 'stamps' && item.number_of_consumes >= item.number_of_uses),
    );
    assert.ok(items.some((item) => item.product.type === 'expires_at' && left(item) < 0));
    assert.ok(items.some((item) => item.product.type === 'expires_at' && left(item) > 0 && left(item) < DAY));
  });
});

describe('wallets and offers', () => {
  it("raises the wallet by the offer's get_amount", async () => {
    const before = (await demo.get('/inventory/wallets/?organization=1')).body[0].balance;
    const paid = await demo.post('/payment/card-payment/offer/', { purchase: { offer: 2, wallet: 1 } });
    assert.equal(paid.status, 201);
    // Offer 2 costs 1000 kr but credits 1300, so crediting the price paid would fail here.
    assert.equal((await demo.get('/inventory/wallets/?organization=1')).body[0].balance, before + 1300);
  });

  it('lets the demo user become a member at Solgården and top the new wallet up', async () => {
    // The empty list shows that the wallet used below can only come from the creation that
    // follows.
    assert.deepEqual((await demo.get('/inventory/wallets/?organization=20')).body, []);
    const wallet = await demo.post('/inventory/wallets/', { organization: 20 });
    assert.equal(wallet.status, 201);
    const paid = await demo.post('/payment/card-payment/offer/', {
      purchase: { offer: 20, wallet: wallet.body.id },
    });
    assert.equal(paid.status, 201);
    assert.equal((await demo.get('/inventory/wallets/?organization=20')).body[0].balance, 360);
  });

  it('creates a wallet once per organisation and refuses the second', async () => {
    const ung = as(UNG);
    const created = await ung.post('/inventory/wallets/', { organization: 1 });
    assert.equal(created.status, 201);
    assert.equal(created.body.balance, 0);
    const again = await ung.post('/inventory/wallets/', { organization: 1 });
    assert.equal(again.status, 400);
    assert.equal(again.body.default_code, 'conflict');
    // The refused call must not leave a second wallet behind.
    assert.equal((await ung.get('/inventory/wallets/')).body.length, 1);
  });
});
