/** Bookings: paid slots become the user's own, a slot is booked once, the limits hold, the seed's door. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, START, startServer, UNG } from './helpers';
import { siteInstant } from '../siteTime';

/**
 * One server serves the whole file. A Swish payment becomes due 3000 ms after it is created,
 * measured on the manual clock, so no test really waits.
 */
const { app, as, clock } = startServer({ swishDelayMs: 3000 });
const demo = as(DEMO);
after(() => app.close());

/** Moves the server's clock to `time` (local) and restores the seed there. */
async function resetAt(time: Date) {
  // The difference may be negative, which moves the clock back, for example from 12:57 in one test
  // to noon for the next. The clock has to move before the reset, because the seed places its
  // reservations around the time it is built.
  clock.advance(time.getTime() - clock.now());
  await demo.dev('reset');
}
// Every test starts from noon and a fresh seed, so reservations and payments of an earlier test do
// not count towards the limits of a later one.
beforeEach(() => resetAt(new Date(START)));

type Slot = { from: string; to: string };
/**
 * `is_mine` depends on who asks: the same reservation is true for its owner and false for anyone
 * else.
 */
type Listed = { res_date: string; timespan: Slot; is_mine: boolean };

/**
 * Slot times are texts with a full stop and two-digit hours, so `hour(9)` gives 09.00 to 10.00.
 * Reservations are compared by these texts, and without the padding "9.00" would match nothing.
 */
const hour = (h: number): Slot => ({
  from: `${String(h).padStart(2, '0')}.00`,
  to: `${String(h + 1).padStart(2, '0')}.00`,
});
/** Thursday and Friday of the seed's week (the clock starts on Wednesday 6 March 2030). */
const THURSDAY = '2030-03-07';
const FRIDAY = '2030-03-08';

/**
 * A valid sauna booking for the given slots. Each detail gets its position in the list as `time`,
 * so two slots carry 0 and 1.
 */
const booking = (details: { date: string; timespan: Slot }[], extra: Record<string, unknown> = {}) => ({
  point_of_sale: 6,
  bookableobject_id: 1,
  bookableobject_name: 'Bastun',
  unit_id: 'unit-sauna',
  unit_relay: 1,
  phone_numbers: ['+46701234567'],
  details: details.map((d, time) => ({ ...d, time })),
  ...extra,
});

const sauna = async (client = demo) =>
  (await client.get('/booking/bookable-resource/1/?point_of_sale=6')).body as {
    active_reservations: Listed[];
  };
/**
 * Gives the start times of the demo user's own reservations on one day, so a test sees both
 * whether a slot is held and whether it is held twice.
 */
const ownOn = async (date: string) =>
  (await sauna()).active_reservations
    .filter((r) => r.is_mine && r.res_date === date)
    .map((r) => r.timespan.from);

/**
 * While a payment is in order the status is in `purchase.status`; a payment that failed on
 * completion answers this same call with a 400 and the reason in `default_code`.
 */
const swishStatus = (id: number) => demo.get(`/payment/swish-payment/${id}/`);

describe('booking by card and Swish', () => {
  it("makes the card booking the user's own reservation and someone else's for others", async () => {
    const paid = await demo.post(
      '/payment/card-payment/booking/',
      booking([
        { date: THURSDAY, timespan: hour(14) },
        { date: FRIDAY, timespan: hour(14) },
      ]),
    );
    assert.equal(paid.status, 201);
    assert.deepEqual(await ownOn(THURSDAY), ['14.00']);
    assert.deepEqual(await ownOn(FRIDAY), ['14.00']);
    // The slot is looked up as another user: it must still be listed, so that the app can show it
    // as taken, but not as that user's own.
    const forOthers = (await sauna(as(UNG))).active_reservations.filter(
      (r) => r.res_date === THURSDAY && r.timespan.from === '14.00',
    );
    assert.deepEqual(
      forOthers.map((r) => r.is_mine),
      [false],
    );
  });

  it('books a Swish booking only when the payment completes', async () => {
    const created = await demo.post(
      '/payment/swish-payment/booking/',
      booking([{ date: THURSDAY, timespan: hour(15) }]),
    );
    assert.equal(created.status, 201);
    // Starting the payment does not hold the slot, which is why it can still be lost before
    // completion, as the tests below show.
    assert.deepEqual(await ownOn(THURSDAY), []);
    clock.advance(3000);
    assert.equal((await swishStatus(created.body.id)).body.purchase.status, 'completed');
    assert.deepEqual(await ownOn(THURSDAY), ['15.00']);
  });

  it('refuses a slot that is already booked, by card', async () => {
    const slot = [{ date: THURSDAY, timespan: hour(14) }];
    assert.equal((await demo.post('/payment/card-payment/booking/', booking(slot))).status, 201);
    // The same user asks again, so even one's own reservation counts as a conflict.
    const again = await demo.post('/payment/card-payment/booking/', booking(slot));
    assert.equal(again.status, 400);
    assert.equal(again.body.default_code, 'conflict');
    // The site books adults only.
    const young = await as(UNG).post(
      '/payment/card-payment/booking/',
      booking([{ date: FRIDAY, timespan: hour(9) }]),
    );
    assert.equal(young.body.default_code, 'user_not_of_age_error');
  });

  it('books a slot once when two Swish payments for it complete: the later one fails with conflict', async () => {
    const slot = [{ date: THURSDAY, timespan: hour(16) }];
    const swishPayments = async () =>
      (await demo.get('/user/payment-history/')).body.filter(
        (item: { payment_type: string }) => item.payment_type === 'swish',
      ).length;
    // The seed's own Swish payments may already be in the history, so the test compares with this
    // count instead of expecting a fixed number.
    const paidBefore = await swishPayments();
    const first = await demo.post('/payment/swish-payment/booking/', booking(slot));
    const second = await demo.post('/payment/swish-payment/booking/', booking(slot));
    assert.equal(first.status, 201);
    assert.equal(second.status, 201, 'both can be started while the slot is free');
    // Both payments fall due at the same instant. The one created first gets the slot, and the
    // second is checked against a slot that is now taken.
    clock.advance(3000);
    assert.equal((await swishStatus(first.body.id)).body.purchase.status, 'completed');
    const refused = await swishStatus(second.body.id);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.default_code, 'conflict');
    assert.deepEqual(await ownOn(THURSDAY), ['16.00']);
    assert.equal(await swishPayments(), paidBefore + 1, 'only the booked payment is recorded');
  });

  it('fails a Swish payment completed by the dev control when its slot was taken by card meanwhile', async () => {
    const slot = [{ date: THURSDAY, timespan: hour(17) }];
    // The order matters: the Swish payment has to be pending before the card takes the slot, or it
    // would be refused at the start and never reach completion.
    const swish = await demo.post('/payment/swish-payment/booking/', booking(slot));
    assert.equal((await demo.post('/payment/card-payment/booking/', booking(slot))).status, 201);
    // The dev control completes the payment without moving the clock, yet goes through the same
    // slot check, so it can answer `failed`.
    const completed = await demo.dev(`swish/${swish.body.id}/complete`);
    assert.equal(completed.body.status, 'failed');
    assert.equal((await swishStatus(swish.body.id)).body.default_code, 'conflict');
  });
});

describe('booking limits', () => {
  // The sauna allows 2 a day and 5 in all; the seed gives the demo user one reservation today.
  it('refuses more than two slots on one day, counting what the user holds', async () => {
    // The demo user holds nothing on Friday, so the three slots of this one call break the daily
    // limit by themselves.
    const three = await demo.post(
      '/payment/card-payment/booking/',
      booking([10, 11, 12].map((h) => ({ date: FRIDAY, timespan: hour(h) }))),
    );
    assert.equal(three.status, 400);
    assert.deepEqual(await ownOn(FRIDAY), [], 'nothing of a refused booking is kept');
    const today = '2030-03-06';
    // With the seed's reservation this makes two today, which is just allowed; the next slot would
    // be the third.
    const secondToday = await demo.post(
      '/payment/card-payment/booking/',
      booking([{ date: today, timespan: hour(15) }]),
    );
    assert.equal(secondToday.status, 201);
    const thirdToday = await demo.post(
      '/payment/card-payment/booking/',
      booking([{ date: today, timespan: hour(16) }]),
    );
    assert.equal(thirdToday.status, 400);
  });

  it('refuses more than five slots in all, counting what the user holds', async () => {
    // `i % 2` alternates between 12 and 13, giving 12.00 and 13.00 on each of the two days. That
    // is two a day, within the daily limit, and together with the seed's reservation exactly five
    // in all.
    const four = [THURSDAY, THURSDAY, FRIDAY, FRIDAY].map((date, i) => ({
      date,
      timespan: hour(12 + (i % 2)),
    }));
    assert.equal((await demo.post('/payment/card-payment/booking/', booking(four))).status, 201);
    // Saturday is a new day for this user, so only the total limit can refuse the slot; the text
    // checked below confirms which limit it was.
    const sixth = await demo.post(
      '/payment/card-payment/booking/',
      booking([{ date: '2030-03-09', timespan: hour(12) }]),
    );
    assert.equal(sixth.status, 400);
    assert.match(sixth.body.detail, /At most 5/);
  });

  it('checks the limits again when Swish payments complete', async () => {
    const first = await demo.post(
      '/payment/swish-payment/booking/',
      booking([
        { date: FRIDAY, timespan: hour(10) },
        { date: FRIDAY, timespan: hour(11) },
      ]),
    );
    // Accepted although it would be a third slot on Friday: the first payment is still pending,
    // and pending slots are not counted.
    const second = await demo.post(
      '/payment/swish-payment/booking/',
      booking([{ date: FRIDAY, timespan: hour(12) }]),
    );
    assert.equal(second.status, 201);
    clock.advance(3000);
    assert.equal((await swishStatus(first.body.id)).body.purchase.status, 'completed');
    // By now the first payment has booked two slots on Friday, so this one would be the third and
    // fails on completion.
    assert.equal((await swishStatus(second.body.id)).status, 400);
    assert.deepEqual(await ownOn(FRIDAY), ['10.00', '11.00']);
  });
});

describe("the seed's reservations and the door", () => {
  const minute = 60 * 1000;
  // Turns a listed date and start, such as "2030-03-07" and "14.00", into an instant at the site,
  // in the same milliseconds as `clock.now()`. Months count from 1 here, unlike in JavaScript's
  // `Date`.
  const start = (r: Listed) => {
    const [y, m, d] = r.res_date.split('-').map(Number);
    const [h, min] = r.timespan.from.split('.').map(Number);
    return siteInstant(y, m, d, h, min);
  };

  for (const [label, time] of [
    ['12:00', new Date(siteInstant(2030, 3, 6, 12, 0))],
    ['12:57, five minutes before the next slot', new Date(siteInstant(2030, 3, 6, 12, 57))],
    ['07:00', new Date(siteInstant(2030, 3, 6, 7, 0))],
  ] as const) {
    it(`at ${label} the demo user's first sauna reservation starts within five minutes and the door opens`, async () => {
      // The hook has already reset the server at noon. The seed must be built again at this time,
      // or its reservations would still lie around noon.
      await resetAt(time);
      const [first] = (await sauna()).active_reservations;
      assert.equal(first.is_mine, true);
      // This is only an upper bound, so a slot that has already begun passes too; that the door
      // opens below shows that the reservation is valid now.
      assert.ok(start(first) <= clock.now() + 5 * minute, 'starts within five minutes');
      const opened = await demo.post('/booking/bookable-resource/consume/', {
        bookableobject_id: 1,
        point_of_sale: 6,
      });
      assert.equal(opened.status, 200);
    });
  }

  it("lists the demo user's guest-room day first, behind its Evva lock", async () => {
    // Two times of day are tried because a room is held by the day: the reservation must count as
    // begun in the morning as well as in the afternoon.
    for (const time of [new Date(siteInstant(2030, 3, 6, 9, 0)), new Date(siteInstant(2030, 3, 6, 15, 0))]) {
      await resetAt(time);
      const room = (await demo.get('/booking/bookable-resource/2/?point_of_sale=6')).body;
      assert.equal(room.evva_enabled, true);
      assert.equal(room.active_reservations[0].is_mine, true);
      assert.ok(start(room.active_reservations[0]) <= clock.now() + 5 * minute);
    }
  });

  it('opens no door for a user without a reservation now, nor for a resource of another site', async () => {
    const stranger = await as(UNG).post('/booking/bookable-resource/consume/', {
      bookableobject_id: 1,
      point_of_sale: 6,
    });
    assert.equal(stranger.status, 400);
    // At noon the demo user does have a sauna reservation about to start, so the wrong point of
    // sale is the only thing that can refuse this call.
    const mismatch = await demo.post('/booking/bookable-resource/consume/', {
      bookableobject_id: 1,
      point_of_sale: 1,
    });
    assert.equal(mismatch.body.default_code, 'point_of_sale_mismatch');
  });
});
