/** Charging poles as the demo meets them: the seeded site, the pace of a session, poles in use by others. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, UNG, startServer } from './helpers';

// The demo's own timings: what a person watching the app sees.
const { app, as, clock } = startServer();
const demo = as(DEMO);
const ung = as(UNG);
// Closing the app releases the server, so the test process can end once the tests are done.
after(() => app.close());
// Every test starts from the seed, but nothing here winds the clock back. Times are therefore
// compared with clock.now() rather than with a fixed date.
beforeEach(() => demo.dev('reset'));

const SESSIONS = '/session/my-charging-pole-session/';
/**
 * The client is a parameter because the answer depends on who asks: is_in_use_by_other is relative
 * to the caller.
 */
const poles = async (client = demo) =>
  (await client.get('/connection/connections/?point_of_sale=5')).body as Record<string, unknown>[];

describe('the charging site of the seed', () => {
  it('reserves an amount, and has a free pole, a paid pole and one in use by another', async () => {
    const site = (await demo.get('/app/points-of-sale/5/')).body;
    assert.equal(site.reserve_amount, 500);
    assert.equal(site.minimum_age, 18);
    const young = await ung.post(`${SESSIONS}?connection_id=501`, {
      control_id: 'CP-0501',
      requested_kwh: 0,
    });
    // The site's minimum age is 18, so this account is turned away for its age even though the
    // pole it asks for is free.
    assert.equal(young.body.default_code, 'user_not_of_age_error');
    // Keyed by id, so the checks below do not depend on the order in which the server lists the
    // poles.
    const byId = new Map((await poles()).map((pole) => [pole.id, pole]));
    assert.deepEqual(
      [501, 502, 503].map((id) => [
        byId.get(id)?.type,
        byId.get(id)?.fee_type,
        byId.get(id)?.is_in_use_by_other,
      ]),
      [
        ['charging_pole', 'free', false],
        ['charging_pole', 'paid', false],
        ['charging_pole', 'paid', true],
      ],
    );
    // These two prices return in the cost check of the next suite: 10 to start and 3.5 for each
    // kWh.
    assert.deepEqual(byId.get(502)?.details, { kwh_cost: 3.5, startup_cost: 10 });
  });

  it('opens the free pole on its session that finished 20 minutes ago, the paid one on yesterday’s', async () => {
    // Only the first session of the answer is read, so the expected one must be at the head of the
    // list.
    const [free] = (await demo.get(`${SESSIONS}?connection_id=501`)).body;
    assert.equal(free.status, 'terminated');
    assert.equal(free.termination_cause, 'full_charge');
    // Exact equality works because time moves only through clock.advance; however long the
    // requests take, the difference stays 1,200,000 ms.
    assert.equal(clock.now() - Date.parse(free.termination_date), 20 * 60 * 1000);
    const [paid] = (await demo.get(`${SESSIONS}?connection_id=502`)).body;
    assert.ok(clock.now() - Date.parse(paid.termination_date) >= 24 * 3600 * 1000);
    assert.deepEqual((await demo.get(`${SESSIONS}?is_active=true`)).body, []);
  });
});

describe('a charging session at the demo’s pace', () => {
  it('is running within ten seconds and shows growing energy and cost within a minute', async () => {
    const started = await demo.post(`${SESSIONS}?connection_id=502`, {
      control_id: 'CP-0502',
      requested_kwh: 0,
      license_plate_number: 'abc12d',
      payment_method_id: 'pm_dev_4242',
    });
    assert.equal(started.status, 201);
    assert.equal(started.body.status, 'starting');
    // The plate was sent as abc12d: the server answers with it in upper case.
    assert.equal(started.body.license_plate_number, 'ABC12D');
    const read = async () => (await demo.get(`${SESSIONS}${started.body.id}/`)).body;

    clock.advance(10_000);
    const early = await read();
    assert.equal(early.status, 'running');
    // Added to the 10,000 ms above, this puts the second reading exactly 60,000 ms after the
    // start, still within the session.
    clock.advance(50_000);
    const minute = await read();
    assert.equal(minute.status, 'running');
    assert.ok(minute.current_kwh_consumption > early.current_kwh_consumption);
    assert.ok(minute.current_kwh_consumption >= 2, `${minute.current_kwh_consumption} kWh after a minute`);
    // The right side is what the session would cost at the energy of the early reading. If that
    // were 0.5 kWh, the bound would be 10 + 1.75 = 11.75, and the later cost must exceed it.
    assert.ok(minute.cost > 10 + early.current_kwh_consumption * 3.5, 'the cost grows with the energy');

    // The home screen's banner finds it among the active sessions, with its pole and site.
    const [active] = (await demo.get(`${SESSIONS}?is_active=true`)).body;
    assert.deepEqual(active.details, { id: 502, point_of_sale: 5, name: 'Laddstolpe 2' });
  });

  it('marks a pole as in use for everyone else while another user charges there', async () => {
    // At Solstudio Norr, where a neighbour of the seed charges.
    const neighbour = as({ email: 'granne@example.com', password: 'not-a-demo-login' });
    const started = await neighbour.post(`${SESSIONS}?connection_id=703`, {
      control_id: 'CP-0703',
      requested_kwh: 0,
    });
    assert.equal(started.status, 201);
    // Reads the same pole as either user, since the two are expected to see different values.
    const norr = async (client = demo) =>
      ((await client.get('/connection/connections/?point_of_sale=7')).body as Record<string, unknown>[]).find(
        (pole) => pole.id === 703,
      );
    assert.equal((await norr())?.is_in_use_by_other, true);
    // The person charging does not count as another, so the flag is false for them at the moment
    // it is true for the demo user.
    assert.equal((await norr(neighbour))?.is_in_use_by_other, false);
    const refused = await demo.post(`${SESSIONS}?connection_id=703`, {
      control_id: 'CP-0703',
      requested_kwh: 0,
    });
    // The flag is more than display: a start on a pole held by someone else is refused with the
    // same code as a busy bed.
    assert.equal(refused.body.default_code, 'connection_is_busy_or_cooldown');
  });
});
