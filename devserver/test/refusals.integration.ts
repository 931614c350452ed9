/** What the server refuses: intents used for another purchase, fail controls that would succeed, repeated query items. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, NY, startServer } from './helpers';

const { app, as } = startServer();
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

/** A 3-D Secure intent issued for the 599 kr month card (product 2); the payment is still open. */
async function intentForMonthCard(): Promise<string> {
  // This card makes the purchase below answer action_required instead of being paid at once, which
  // is how an intent gets issued.
  await demo.post('/user/default-payment-source/', { stripe_id: 'pm_dev_3184' });
  const first = await demo.post('/payment/card-payment/product/', { product: 2 });
  assert.equal(first.body.default_code, 'action_required');
  // Payments are sent the intent id, which is the part of the client secret before _secret_.
  return String(first.body.payment_intent_client_secret).split('_secret_')[0];
}

describe('a 3-D Secure payment intent', () => {
  it('pays only the item and amount it was issued for', async () => {
    const intent = await intentForMonthCard();
    // These bodies are accepted elsewhere in the tests when sent without an intent, so the
    // mismatched intent is what gets them refused.
    const elsewhere: [string, string, unknown][] = [
      ['the 1000 kr offer', '/payment/card-payment/offer/', { purchase: { offer: 2, wallet: 1 } }],
      ['another product', '/payment/card-payment/product/', { product: 1 }],
      ['a bed', '/payment/card-payment/connection/', { purchase: { connection: 101, quantity: 600 } }],
    ];
    for (const [what, path, body] of elsewhere) {
      const answer = await demo.post(path, { ...(body as object), payment_intent_id: intent });
      assert.equal(answer.status, 400, `the intent does not pay ${what}`);
      // Card 3184 is still the default, so ignoring the intent and starting a new payment would
      // show up as action_required instead.
      assert.equal(answer.body.default_code, 'bad_request');
    }
    const wallet = (await demo.get('/inventory/wallets/')).body[0];
    // The seeded balance is 350, and offer 2 would have raised it to 1650.
    assert.equal(wallet.balance, 350, 'the offer credited nothing');

    // Has to come last: it uses the intent up, and the purchases above would then be refused for
    // reuse rather than for the mismatch.
    const own = await demo.post('/payment/card-payment/product/', { product: 2, payment_intent_id: intent });
    assert.equal(own.status, 201, 'the refusals left the intent to its own purchase');
  });
});

describe('the fail controls', () => {
  it('make a Swish payment fail only with a failure status', async () => {
    const created = await demo.post('/payment/swish-payment/product/', { purchase: { product_id: 2 } });
    // 399 and 600 lie just outside the 4xx and 5xx classes, so they check both edges of the
    // failure range.
    for (const status of [200, 201, 204, 302, 399, 600]) {
      const refused = await demo.dev(`swish/${created.body.id}/fail`, { status });
      assert.equal(refused.status, 400, `status ${status} is refused`);
    }
    const status = await demo.get(`/payment/swish-payment/${created.body.id}/`);
    assert.equal(status.body.purchase.status, 'created', 'a refused control changes nothing');

    assert.equal((await demo.dev(`swish/${created.body.id}/fail`, { status: 402 })).status, 200);
    // The status given to the control becomes the status of the poll itself, so the client meets
    // the failure as an HTTP error.
    assert.equal((await demo.get(`/payment/swish-payment/${created.body.id}/`)).status, 402);
  });

  it('make a BankID order fail only with a failure status other than 400 ("not finished yet")', async () => {
    const ny = as(NY);
    const { orderRef } = (await ny.post('/user/bankid-initiate/')).body;
    // 400 is refused here as well, because a failed order answering 400 would look the same as one
    // still pending.
    for (const status of [200, 201, 204, 400]) {
      const refused = await ny.dev(`bankid/${orderRef}/fail`, { status });
      assert.equal(refused.status, 400, `status ${status} is refused`);
    }
    // This 400 means pending: the refused controls left the order open, so it can still be failed
    // below.
    assert.equal((await ny.post('/user/bankid-authenticate/', { order_ref: orderRef })).status, 400);
    assert.equal((await ny.get('/user/me/')).body.is_identity_verified, false);

    assert.equal((await ny.dev(`bankid/${orderRef}/fail`, { status: 403 })).status, 200);
    assert.equal((await ny.post('/user/bankid-authenticate/', { order_ref: orderRef })).status, 403);
  });
});

describe('query items', () => {
  // The last address repeats the same value, so the repetition itself is refused and not just
  // contradicting values.
  for (const url of [
    '/app/points-of-sale/?name=a&name=b',
    '/message/my-messages/?point_of_sale=1&point_of_sale=2',
    '/inventory/wallets/?organization=1&organization=1',
  ]) {
    it(`answers 400 for an item given twice: ${url}`, async () => {
      const answer = await demo.get(url);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.default_code, 'bad_request');
    });
  }
});
