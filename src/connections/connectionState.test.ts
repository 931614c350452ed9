/*
 * Checks the pure rules behind a connection screen: what is bought and at what price, which
 * payment methods are left out, how the countdown runs and what a new screen starts with. Time is
 * passed in as an argument, so the countdown cases need no fake clock.
 */
import type { LoadedConnection, PointOfSale } from '@/backend/records';

import {
  connectionCost,
  connectionQuantity,
  countdownAfterReload,
  countdownClock,
  excludedPaymentOptions,
  initialConnectionState,
  isOnlyCash,
  remainingSeconds,
} from './connectionState';

/**
 * Cash is not allowed here, yet the exclusions stay the same either way, because the cash flag is
 * never read.
 */
const paidSite: PointOfSale = {
  allow_card_payment: true,
  allow_swish_payment: true,
  allow_wallet_payment: true,
};
/**
 * Gives the unit an empty `details` unless the case brings its own, as the price rules read from
 * it without a check.
 */
const unit = (fields: Partial<LoadedConnection>): LoadedConnection => ({ details: {}, ...fields });

describe('quantity and cost', () => {
  const timeBased = unit({ type: 'time_based', details: { cost: 60, seconds: 600 } });
  const stepBased = unit({
    type: 'step_based',
    details: { cost_per_step: 2.5, min_steps: 1, max_steps: 10 },
  });
  const pole = unit({ type: 'charging_pole', details: { kwh_cost: 3.5, startup_cost: 10 } });

  it('buys a time-based unit for its seconds and cost, whatever the quantity control says', () => {
    // The quantity of 7 must have no effect: multiplying by it would give 420 instead of 60.
    const state = { connection: timeBased, pointOfSale: paidSite, quantity: 7 };
    expect(connectionQuantity(state)).toBe(600);
    expect(connectionCost(state)).toBe(60);
  });

  it.each([
    [3, 7],
    [1, 2],
    [4, 10],
    [0, 0],
  ])('charges %i steps of 2.5 kr as %i kr (the fraction dropped)', (steps, cost) => {
    // Three steps cost 7.5 and are charged as 7. Zero steps cost 0 although `min_steps` is 1,
    // since the price rule does not enforce the step limits.
    const state = { connection: stepBased, pointOfSale: paidSite, quantity: steps };
    expect(connectionQuantity(state)).toBe(steps);
    expect(connectionCost(state)).toBe(cost);
  });

  it('prices a charging pole by the kWh', () => {
    // The result is the price of one kWh, so a quantity of 0 does not make it 0, and the startup
    // cost of 10 is not added.
    expect(connectionCost({ connection: pole, pointOfSale: paidSite, quantity: 0 })).toBe(3.5);
  });

  it.each([
    ['a free unit', { fee_type: 'free' }, paidSite],
    ['any unit of a site that is free of charge', {}, { ...paidSite, is_free_of_charge: true }],
  ])('costs nothing for %s', (_, fields, pointOfSale) => {
    // Each pricing type is tried, because the free check has to come before all of their separate
    // branches.
    for (const connection of [timeBased, stepBased, pole]) {
      expect(connectionCost({ connection: { ...connection, ...fields }, pointOfSale, quantity: 3 })).toBe(0);
    }
  });
});

describe('payment methods', () => {
  it.each([
    ['every method allowed', paidSite, ['cash'], false],
    ['Swish only', { allow_swish_payment: true }, ['cash', 'stripe', 'credit'], false],
    ['card and wallet', { allow_card_payment: true, allow_wallet_payment: true }, ['cash', 'swish'], false],
    [
      'none of card, Swish and wallet',
      { allow_cash_payment: true },
      ['cash', 'stripe', 'swish', 'credit'],
      true,
    ],
  ])('%s: leaves out %j, only cash %s', (_, pointOfSale: PointOfSale, excluded, onlyCash) => {
    // The order counts in this comparison: cash first, then card, Swish and wallet.
    expect(excludedPaymentOptions(pointOfSale)).toEqual(excluded);
    expect(isOnlyCash(excludedPaymentOptions(pointOfSale))).toBe(onlyCash);
  });
});

describe('countdown', () => {
  // The 400 ms put the reload inside a second, which shows that both ends are floored before they
  // are subtracted.
  const at = Date.UTC(2026, 0, 1, 12, 0, 0, 400);

  it('counts from the reload only when the unit requires its end time to pass', () => {
    const busy = unit({ available_in: 90, require_endtime_expiration: true });
    expect(countdownAfterReload(busy, at)).toEqual({
      countdown: 90,
      available_in: 90,
      countdown_start: Math.floor(at / 1000),
    });
    expect(countdownAfterReload({ ...busy, require_endtime_expiration: false }, at)).toMatchObject({
      countdown: 0,
      available_in: 0,
    });
  });

  it('counts whole seconds since the reload', () => {
    const started = countdownAfterReload(unit({ available_in: 90, require_endtime_expiration: true }), at);
    // 0.400 s plus 0.999 s is 1.399 s, which has crossed one whole second, so 89 remain although
    // less than a second has passed.
    expect(remainingSeconds(started, at + 999)).toBe(89);
    expect(remainingSeconds(started, at + 90_000)).toBe(0);
  });

  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [90, '0:01:30'],
    [3600, '1:00:00'],
    [36_061, '10:01:01'],
    [90_000, '1:00:00'],
  ])('shows %i seconds as %s', (seconds, clock) => {
    // Hours are not padded but minutes and seconds are, and 90 000 s wraps past a day to one hour.
    expect(countdownClock(seconds)).toBe(clock);
  });
});

describe('initial state', () => {
  it('starts with the defaults and gives a connection without details an empty one', () => {
    // The connection comes without `details`; the empty object has to be added after the opening
    // values are spread, or they would overwrite it.
    const state = initialConnectionState({ connection: { id: 108, name: 'Vågen' }, pointOfSale: { id: 1 } });
    expect(state).toMatchObject({
      connection: { id: 108, details: {} },
      quantity: 0,
      selectedPaymentMethod: 'stripe',
      countdown: 0,
      phoneNumber: ['', '', '', '', ''],
      phoneIsValid: [true, true, true, true, true],
      showPhoneNumberModal: false,
    });
  });
});
