/*
 * Follows units through being paid for, running and becoming free again, for each way of paying. A
 * test typically starts a unit, moves the manual clock and reads the unit's record or the payment
 * history to see what changed. The main server is shared, and a reset before each test restores
 * the seed but leaves the clock where the last test put it, so times are checked as differences.
 * One block runs a second server with an altered seed, which has its own clock and needs its own
 * reset.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Connection } from '../types';
import { DEMO, startServer } from './helpers';

const SWISH_DELAY_MS = 4000;
const { app, clock, as } = startServer({ swishDelayMs: SWISH_DELAY_MS });
const demo = as(DEMO);
after(() => app.close());
beforeEach(() => demo.dev('reset'));

/** The bed at Sollyckan Kungsholmen that must run out before it is sold again. */
const BED = 1001;
/**
 * Reads the record anew on each call, because `available_in` counts down with the clock and an
 * earlier answer would be out of date.
 */
const bed = async () => (await demo.get(`/connection/connections/${BED}/`)).body;
/**
 * What `quantity` means depends on the unit: seconds for a timed bed, a number of steps for a
 * stepped one.
 */
const buy = (connection: number, quantity: number, extra: Record<string, unknown> = {}) =>
  demo.post('/payment/card-payment/connection/', { purchase: { connection, quantity }, ...extra });
const devGet = async (route: string) => (await demo.call('GET', `/api/__dev/${route}`)).body;

describe('every seeded unit that runs for a time', () => {
  it('says that it must run out, and is refused while it runs by card, Swish, wallet and cash alike', async () => {
    // Solstudio Centrum's bed sold by time, a bed sold by minutes, and the free chair at the entrance.
    for (const id of [101, 102, 403]) {
      const unit = (await demo.get(`/connection/connections/${id}/`)).body;
      assert.equal(unit.require_endtime_expiration, true, `unit ${id}`);
    }
    // Doors and locks open rather than run.
    for (const id of [202, 401, 402]) {
      const unit = (await demo.get(`/connection/connections/${id}/`)).body;
      assert.equal(unit.require_endtime_expiration, false, `unit ${id}`);
    }
    assert.equal((await buy(101, 600)).status, 201);
    // The manual clock stands still between calls, so the full 600 seconds remain and the
    // comparison can be exact.
    assert.equal((await demo.get('/connection/connections/101/')).body.available_in, 600);
    // The calls are awaited one after another while the unit runs. All three must be refused; if
    // one were accepted, its answer would carry no such code.
    const again = [
      await buy(101, 600),
      await demo.post('/payment/swish-payment/connection/', { purchase: { connection: 101, quantity: 600 } }),
      await demo.post('/payment/wallet-payment/connection/', {
        purchase: { connection: 101, quantity: 600 },
        wallet: 1,
      }),
    ];
    assert.deepEqual(
      again.map((answer) => answer.body.default_code),
      ['connection_is_busy_or_cooldown', 'connection_is_busy_or_cooldown', 'connection_is_busy_or_cooldown'],
    );
    assert.equal((await buy(107, 480)).status, 201);
    // A second unit is started by card for the cash case. The refusal comes already when the cash
    // window is asked for, before any coin could be paid in for a bed in use.
    const cash = await demo.post('/payment/cash-payment/enable/', { connection: 107, seconds: 120 });
    assert.equal(cash.body.default_code, 'connection_is_busy_or_cooldown');
  });

  it('keeps a door and an Evva lock free to open again at once', async () => {
    // Both rounds happen at the same instant on the clock. The lock's 3600 therefore cannot have
    // run out before the second round, so it must not make the lock busy.
    for (let i = 0; i < 2; i++) {
      const door = await demo.post('/connection/connections/invoke/', { connection: 401, quantity: 5 });
      assert.equal(door.status < 300, true, `door ${i}: ${JSON.stringify(door.body)}`);
      const lock = await demo.post('/connection/connections/invoke/', {
        connection: 402,
        quantity: 3600,
        phone_numbers: ['+46701234567'],
      });
      assert.equal(lock.status < 300, true, `lock ${i}: ${JSON.stringify(lock.body)}`);
    }
  });
});

describe('a bought unit that must run out', () => {
  it('is busy for its seconds, counted down by the clock, and is sold again once free', async () => {
    assert.deepEqual(
      { available_in: (await bed()).available_in, require: (await bed()).require_endtime_expiration },
      { available_in: 0, require: true },
    );
    assert.equal((await buy(BED, 600)).status, 201);
    assert.equal((await bed()).available_in, 600);

    clock.advance(90_500);
    // 90.5 of the 600 seconds have passed, which leaves 509.5 and is shown as 510. Rounding up
    // keeps the unit from showing 0 while it still runs.
    assert.equal((await bed()).available_in, 510, 'whole seconds, rounded up');
    const busy = await buy(BED, 600);
    assert.equal(busy.body.default_code, 'connection_is_busy_or_cooldown');

    // 90.5 and 509.5 make exactly 600 seconds, so the unit is free at the very end of its time and
    // not a moment later.
    clock.advance(509_500);
    assert.equal((await bed()).available_in, 0);
    assert.equal((await buy(BED, 600)).status, 201);
  });

  it('runs a stepped unit for the chosen steps and charges them in whole kronor', async () => {
    assert.equal((await buy(1002, 3)).status, 201);
    // Three steps give 360 seconds, so a step of this unit is 120 seconds.
    assert.equal((await demo.get('/connection/connections/1002/')).body.available_in, 360);
    // The newest payment comes first in the history. Three steps cost 18, that is 6 each.
    assert.equal((await demo.get('/user/payment-history/')).body[0].charge_total, 18);
  });
});

describe('a running unit whose record does not say it must run out', () => {
  // Kungsholmen's beds as a site might send them: without `require_endtime_expiration`, so the app shows
  // no countdown. The unit is busy all the same while it runs.
  const unflagged = startServer({
    changeSeed: (seed) => {
      for (const connection of seed.connections) {
        // The two units cover both ways the flag can fail to say yes: here it is false, on the
        // next line it is absent.
        if (connection.id === BED) connection.require_endtime_expiration = false;
        // TypeScript lets `delete` remove only optional properties, hence the cast to `Partial`.
        if (connection.id === 1002) delete (connection as Partial<Connection>).require_endtime_expiration;
      }
    },
  });
  const user = unflagged.as(DEMO);
  after(() => unflagged.app.close());
  // The change to the seed has to survive this reset, since the tests then read the record and
  // expect the flag not to be true.
  beforeEach(() => user.dev('reset'));

  // Quantity and running time are listed separately because they differ in unit: 600 seconds run
  // for 600 000 ms, while 3 steps of 120 seconds run for 360 000 ms.
  for (const [label, id, quantity, runsMs] of [
    ['a timed bed with the flag false', BED, 600, 600_000],
    ['a stepped bed without the flag', 1002, 3, 360_000],
  ] as const) {
    it(`refuses ${label} while it runs, with the backend's record, and sells it once it has run out`, async () => {
      const pay = () =>
        user.post('/payment/card-payment/connection/', { purchase: { connection: id, quantity } });
      const record = (await user.get(`/connection/connections/${id}/`)).body;
      // Compared with true instead of false, so that the absent flag passes as well.
      assert.notEqual(record.require_endtime_expiration, true);
      assert.equal((await pay()).status, 201);
      // Counted after the first payment, so any increase could only come from the refused
      // attempts.
      const history = (await user.get('/user/payment-history/')).body.length;

      // One second before the end the unit must still refuse, which shows that its running time
      // decides and not the flag.
      unflagged.clock.advance(runsMs - 1000);
      const refused = await pay();
      assert.equal(refused.status, 400);
      assert.equal(refused.body.default_code, 'connection_is_busy_or_cooldown');
      assert.equal(typeof refused.body.detail, 'string');
      const bySwish = await user.post('/payment/swish-payment/connection/', {
        purchase: { connection: id, quantity },
      });
      assert.equal(bySwish.body.default_code, 'connection_is_busy_or_cooldown');
      assert.equal((await user.get('/user/payment-history/')).body.length, history, 'nothing charged');

      // This last second completes the running time exactly, and the same purchase goes through.
      unflagged.clock.advance(1000);
      assert.equal((await pay()).status, 201);
    });
  }
});

describe('wallet purchases', () => {
  const balance = async () => (await demo.get('/inventory/wallets/?organization=1')).body[0].balance;

  it('lower the balance, and a unit dearer than the balance is refused with insufficient_funds', async () => {
    const paid = await demo.post('/payment/wallet-payment/connection/', {
      purchase: { connection: BED, quantity: 600 },
      wallet: 1,
    });
    assert.equal(paid.status, 201);
    assert.equal(await balance(), 290);
    assert.equal((await bed()).available_in, 600);

    // The wallet now holds 290, less than this purchase costs. The refusal must leave both sides
    // alone: the same balance afterwards, and a unit that has not started.
    const dear = await demo.post('/payment/wallet-payment/connection/', {
      purchase: { connection: 1003, quantity: 900 },
      wallet: 1,
    });
    assert.equal(dear.status, 400);
    assert.equal(dear.body.default_code, 'insufficient_funds');
    assert.equal(await balance(), 290);
    assert.equal((await demo.get('/connection/connections/1003/')).body.available_in, 0, 'not started');
  });
});

describe('free units', () => {
  it('records an invocation of a door and of an Evva lock with its phone numbers', async () => {
    const door = await demo.post('/connection/connections/invoke/', {
      connection: 1005,
      quantity: 5,
      phone_numbers: [],
    });
    assert.equal(door.status, 200);
    const lock = await demo.post('/connection/connections/invoke/', {
      connection: 1006,
      quantity: 3600,
      phone_numbers: ['+46701234567', '+4670123'],
    });
    assert.equal(lock.status, 200);
    // The door and lock calls answer with a status only as far as this test looks, so what really
    // reached the units is read back through a dev control.
    const invocations = await devGet('invocations');
    // Only these three fields are compared. The short second phone number is recorded as it was
    // sent: the call neither rejects nor drops it.
    assert.deepEqual(
      invocations.map(({ connection, quantity, phone_numbers }: Record<string, unknown>) => ({
        connection,
        quantity,
        phone_numbers,
      })),
      [
        { connection: 1005, quantity: 5, phone_numbers: [] },
        { connection: 1006, quantity: 3600, phone_numbers: ['+46701234567', '+4670123'] },
      ],
    );
  });

  it('refuses an Evva lock without a phone number, and records nothing', async () => {
    const answer = await demo.post('/connection/connections/invoke/', { connection: 1006, quantity: 3600 });
    assert.equal(answer.status, 400);
    // The error sits under the name of the field it concerns, as a list, in the same form as the
    // registration errors.
    assert.ok(Array.isArray(answer.body.phone_numbers));
    assert.deepEqual(await devGet('invocations'), []);
  });
});

describe('cash payment', () => {
  it('opens a window of the given 120 seconds on a unit that takes cash', async () => {
    const answer = await demo.post('/payment/cash-payment/', { connection: 1004, seconds: 120 });
    assert.equal(answer.status, 201);
    const [window] = await devGet('cash-windows');
    assert.equal(window.connection, 1004);
    // The difference of the two times is checked, not the times themselves, because the clock's
    // position depends on the tests run before.
    assert.equal(Date.parse(window.expires_at) - Date.parse(window.opened_at), 120_000);
    // The app counts down from the expiry in the answer, so it must be the very one the server
    // keeps for the window.
    assert.equal(answer.body.expires_at, window.expires_at);

    // The bed is free at this moment, so the refusal is about the kind of payment and not about a
    // unit in use.
    const noCash = await demo.post('/payment/cash-payment/', { connection: BED, seconds: 120 });
    assert.equal(noCash.body.default_code, 'manual_payment_not_allowed');
  });
});

describe('Swish purchases', () => {
  const swish = (connection: number, quantity: number) =>
    demo.post('/payment/swish-payment/connection/', { purchase: { connection, quantity } });
  const status = (id: number) => demo.get(`/payment/swish-payment/${id}/`);

  it('check what they buy again when they complete: of two for one unit, the second fails', async () => {
    // Starting a Swish payment does not occupy the unit, so a second payment for the same bed is
    // accepted too. Only completion decides between them.
    const first = await swish(BED, 600);
    const second = await swish(BED, 600);
    assert.equal(first.status, 201);
    assert.equal(second.status, 201, 'both are accepted while the unit is free');
    // Taken after both payments are created but before either completes, so the later rise of one
    // is the completed payment alone.
    const paymentsBefore = (await demo.get('/user/payment-history/')).body.length;

    clock.advance(SWISH_DELAY_MS);
    assert.equal((await status(first.body.id)).body.purchase.status, 'completed');
    const failed = await status(second.body.id);
    assert.equal(failed.status, 400);
    assert.equal(failed.body.default_code, 'connection_is_busy_or_cooldown');
    assert.equal((await demo.get('/user/payment-history/')).body.length, paymentsBefore + 1);
    // Counted from when the payment was created, 4 seconds earlier, only 596 would be left.
    assert.equal((await bed()).available_in, 600, 'the bed runs from when the payment completed');
  });

  it('completes a payment whose unit is still free, through the dev control too', async () => {
    const payment = await swish(1002, 4);
    // Completes the payment at once, without moving the clock through the delay, and starts the
    // unit as an ordinary completion does.
    assert.equal((await demo.dev(`swish/${payment.body.id}/complete`)).body.status, 'completed');
    assert.equal((await status(payment.body.id)).body.purchase.status, 'completed');
    // Four steps of 120 seconds make 480.
    assert.equal((await demo.get('/connection/connections/1002/')).body.available_in, 480);
  });
});
