/** What finishes by itself: Swish payments, BankID orders, charging sessions. Time moves on a manual clock. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, NY, startServer } from './helpers';

/**
 * These durations make the sums below easy to follow: a session spends 5 s starting and then runs
 * for up to 60 s at 0.1 kWh per second, so it can take at most 6 kWh. Time passes only when a test
 * advances the clock.
 */
const { app, as, clock } = startServer({
  swishDelayMs: 3000,
  bankIdDelayMs: 3000,
  sessionStartingMs: 5000,
  sessionRunningMs: 60_000,
  sessionKwhPerSecond: 0.1,
});
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

describe('Swish payments', () => {
  const payForProduct = () => demo.post('/payment/swish-payment/product/', { purchase: { product_id: 2 } });

  it('completes after the delay and only then adds the product', async () => {
    const inventoryBefore = (await demo.get('/inventory/products/')).body.length;
    const created = await payForProduct();
    assert.equal(created.status, 201);
    assert.equal(typeof created.body.payment_request_token, 'string');

    // Stops one millisecond short of the 3000 ms delay; the later step of 1 lands exactly on it,
    // where the payment must already be complete.
    clock.advance(2999);
    const waiting = await demo.get(`/payment/swish-payment/${created.body.id}/`);
    assert.notEqual(waiting.body.purchase.status, 'completed');
    assert.equal((await demo.get('/inventory/products/')).body.length, inventoryBefore);

    clock.advance(1);
    const done = await demo.get(`/payment/swish-payment/${created.body.id}/`);
    assert.equal(done.body.purchase.status, 'completed');
    assert.equal((await demo.get('/inventory/products/')).body.length, inventoryBefore + 1);
    assert.equal((await demo.get('/user/payment-history/')).body[0].payment_type, 'swish');
  });

  it('completes or fails at once through the dev controls', async () => {
    const first = await payForProduct();
    // The clock has not moved since the payment was created, so the completion comes from the
    // control alone.
    assert.equal((await demo.dev(`swish/${first.body.id}/complete`)).status, 200);
    assert.equal(
      (await demo.get(`/payment/swish-payment/${first.body.id}/`)).body.purchase.status,
      'completed',
    );

    const second = await payForProduct();
    await demo.dev(`swish/${second.body.id}/fail`);
    // Goes well past the 3000 ms after which an untouched payment completes, so the failure has to
    // hold against the automatic completion.
    clock.advance(10_000);
    const failed = await demo.get(`/payment/swish-payment/${second.body.id}/`);
    // No status was sent to the control, and the poll then answers 400.
    assert.equal(failed.status, 400);
    assert.equal(typeof failed.body.detail, 'string');
  });

  it("keeps one user's payment from another", async () => {
    const created = await payForProduct();
    const other = await as(NY).get(`/payment/swish-payment/${created.body.id}/`);
    // The answer is the one for an unknown id, so it does not reveal that the payment exists.
    assert.equal(other.status, 404);
  });
});

describe('BankID orders', () => {
  it('answers 400 until the order is finished, then 201 with the user', async () => {
    const started = await demo.post('/user/bankid-initiate/');
    assert.equal(started.status, 200);
    const { orderRef, autoStartToken } = started.body;
    assert.equal(typeof autoStartToken, 'string');

    const pending = await demo.post('/user/bankid-authenticate/', { order_ref: orderRef });
    assert.equal(pending.status, 400);
    // The same request is sent before and after this step, so the change from 400 to 201 comes
    // from the time passed.
    clock.advance(3000);
    const done = await demo.post('/user/bankid-authenticate/', { order_ref: orderRef });
    assert.equal(done.status, 201);
    assert.equal(done.body.is_identity_verified, true);
  });

  it("verifies an unverified user's identity and age", async () => {
    const ny = as(NY);
    const { orderRef } = (await ny.post('/user/bankid-initiate/')).body;
    // Finishes the order at once, without advancing the clock.
    await ny.dev(`bankid/${orderRef}/complete`);
    const answer = await ny.post('/user/bankid-authenticate/', { order_ref: orderRef });
    assert.equal(answer.status, 201);
    assert.deepEqual(
      [answer.body.is_identity_verified, answer.body.accepted_agreement, answer.body.email_verified],
      [true, true, true],
    );
    // Read through a separate request, which shows that the age was stored on the user.
    assert.equal((await ny.get('/user/me/')).body.age, 25);
  });

  it('answers a failed order with a status other than 400, 403 for a personal number in use', async () => {
    const first = (await demo.post('/user/bankid-initiate/')).body.orderRef;
    await demo.dev(`bankid/${first}/fail`, { status: 403 });
    assert.equal((await demo.post('/user/bankid-authenticate/', { order_ref: first })).status, 403);

    const second = (await demo.post('/user/bankid-initiate/')).body.orderRef;
    await demo.dev(`bankid/${second}/fail`);
    const failed = await demo.post('/user/bankid-authenticate/', { order_ref: second });
    // Without a given status the control must pick something other than 400, which a client would
    // take for an order still pending.
    assert.notEqual(failed.status, 400);
    assert.ok(failed.status >= 400);
  });
});

describe('charging sessions', () => {
  // The pole goes in the query and everything else in the body. Pole 502, which costs money, is
  // used unless a test names another.
  const start = (body: Record<string, unknown>, pole = 502) =>
    demo.post(`/session/my-charging-pole-session/?connection_id=${pole}`, body);

  it('moves from starting to running with growing energy and cost, then terminates', async () => {
    const started = await start({
      control_id: 'CP-0502',
      requested_kwh: 0,
      payment_method_id: 'pm_dev_4242',
    });
    assert.equal(started.status, 201);
    const id = started.body.id;
    const read = async () => (await demo.get(`/session/my-charging-pole-session/${id}/`)).body;

    assert.equal((await read()).status, 'starting');
    // Covers 5 s of starting and 10 s of running. Energy counts from the running phase only: 10 ×
    // 0.1 = 1 kWh, which costs 10 + 1 × 3.5 = 13.5.
    clock.advance(5000 + 10_000);
    const running = await read();
    assert.equal(running.status, 'running');
    assert.equal(running.current_kwh_consumption, 1);
    assert.equal(running.cost, 13.5, 'startup cost 10 + 1 kWh at 3.5');
    clock.advance(10_000);
    assert.equal((await read()).current_kwh_consumption, 2);

    // The filter leaves only sessions still going, so the same call returns nothing once this one
    // has ended.
    const active = (await demo.get('/session/my-charging-pole-session/?is_active=true')).body;
    assert.deepEqual(
      active.map((s: { id: number }) => s.id),
      [id],
    );

    // The session has run for 20 of its 60 s, so this step goes 20 s past its end. Energy has to
    // stop at 60 × 0.1 = 6 kWh instead of growing to 8.
    clock.advance(60_000);
    const ended = await read();
    assert.equal(ended.status, 'terminated');
    assert.equal(ended.termination_cause, 'full_charge');
    assert.equal(ended.current_kwh_consumption, 6);
    assert.equal(typeof ended.termination_date, 'string');
    assert.equal((await demo.get('/session/my-charging-pole-session/?is_active=true')).body.length, 0);
  });

  it('stops at the requested energy with the cause kwh_limit', async () => {
    // The limit of 2 kWh is reached after 20 s of running, 25 s after the start and well before
    // the 60 s run is over. Pole 501 is free, so the start names no payment method.
    const started = await start({ control_id: 'CP-0501', requested_kwh: 2 }, 501);
    assert.equal(started.status, 201);
    clock.advance(60_000);
    const ended = (await demo.get(`/session/my-charging-pole-session/${started.body.id}/`)).body;
    assert.equal(ended.termination_cause, 'kwh_limit');
    assert.equal(ended.current_kwh_consumption, 2);
    assert.equal(ended.cost, 0, 'the free pole costs nothing');
  });

  it('answers action_required for the card ending in 3184 and starts with the payment intent', async () => {
    const first = await start({ control_id: 'CP-0502', requested_kwh: 0, payment_method_id: 'pm_dev_3184' });
    assert.equal(first.status, 400);
    assert.equal(first.body.default_code, 'action_required');
    const intent = first.body.payment_intent_client_secret.split('_secret_')[0];
    // The intent takes the place of payment_method_id in the second start.
    const second = await start({ control_id: 'CP-0502', requested_kwh: 0, payment_intent_id: intent });
    assert.equal(second.status, 201);
  });

  it('refuses a start with field errors, and a pole in use by someone else', async () => {
    const wrongControl = await start({ control_id: 'CP-9999', payment_method_id: 'pm_dev_4242' });
    assert.equal(wrongControl.status, 400);
    // Field errors come as a list under the name of the field, not as a default_code.
    assert.ok(Array.isArray(wrongControl.body.control_id));
    // The control id is right this time, so the missing payment method is what gets reported.
    const noCard = await start({ control_id: 'CP-0502' });
    assert.ok(Array.isArray(noCard.body.payment_method_id));
    const busy = await start({ control_id: 'CP-0503', payment_method_id: 'pm_dev_4242' }, 503);
    assert.equal(busy.body.default_code, 'connection_is_busy_or_cooldown');
  });

  it('ends a session with an error cause through the dev control', async () => {
    const started = await start({ control_id: 'CP-0502', payment_method_id: 'pm_dev_4242' });
    // Passes the 5 s of starting, so the session is running when the control ends it.
    clock.advance(20_000);
    await demo.dev(`sessions/${started.body.id}/end`, { cause: 'hardware_error' });
    const ended = (await demo.get(`/session/my-charging-pole-session/${started.body.id}/`)).body;
    // The cause decides the final status: hardware_error gives error, while full_charge gave
    // terminated.
    assert.equal(ended.status, 'error');
    assert.equal(ended.termination_cause, 'hardware_error');
  });
});
