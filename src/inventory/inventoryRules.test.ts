/*
 * Checks the inventory rules as pure functions: whether a bought product is used up, the status
 * text it gets, how far its validity has run and how products are grouped by site. The time-based
 * rules receive a fixed moment as their last argument, and the test dates are offsets from it, so
 * results do not depend on when the tests run.
 */
import type { InventoryProduct } from '@/backend/records';

import {
  daysLeft,
  expirationState,
  groupByPointOfSale,
  inventoryStatusText,
  isUsedUp,
} from './inventoryRules';

/**
 * Without a zone suffix this is read as local time, so it is noon wherever the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00').getTime();
const HOUR = 60 * 60 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

const stamps = (uses: number, consumes: number): InventoryProduct => ({
  id: 1,
  product: { type: 'stamps', name: 'Klippkort' },
  number_of_uses: uses,
  number_of_consumes: consumes,
});
/**
 * The start is fixed at ten days before `NOW`; only the expiry varies, and a negative offset makes
 * it already passed.
 */
const expiring = (expiresInMs: number): InventoryProduct => ({
  id: 2,
  product: { type: 'expires_at', name: 'Månadskort' },
  date_created: at(-10 * 24 * HOUR),
  expires_at: at(expiresInMs),
});

describe('what is left of a bought product', () => {
  // More stamps used than bought still counts as used up. Days are cut down, not rounded: 30 hours
  // gives 1, and 20 hours gives 0 while the product is still usable. The extra hour in the 12-day
  // case keeps it just above a whole number of days.
  it.each([
    ['10 stamps, 10 used', stamps(10, 10), true, 'Förbrukad'],
    ['10 stamps, 11 used', stamps(10, 11), true, 'Förbrukad'],
    ['10 stamps, 3 used', stamps(10, 3), false, '7 klipp kvar'],
    ['expires in 30 hours', expiring(30 * HOUR), false, '1 dagar kvar'],
    ['expires in 20 hours', expiring(20 * HOUR), false, '0 dagar kvar'],
    ['expires in 12 days', expiring(12 * 24 * HOUR + HOUR), false, '12 dagar kvar'],
    ['expired an hour ago', expiring(-HOUR), true, 'Förbrukad'],
  ])('%s', (_case, owned, usedUp, status) => {
    expect(isUsedUp(owned, NOW)).toBe(usedUp);
    expect(inventoryStatusText(owned, NOW)).toBe(status);
  });

  it('never counts an unreadable expiry as passed', () => {
    // The type remains `expires_at`, so the date rule applies and cannot fall through to counting
    // stamps.
    const owned = { ...expiring(0), expires_at: 'soon' };
    expect(isUsedUp(owned, NOW)).toBe(false);
    expect(daysLeft(owned, NOW)).toBe(0);
  });
});

describe('expiration progress', () => {
  // Expired periods keep their true count of 40 days while the fraction stops at 1. A total of 0,
  // from equal dates or a missing start, gives a fraction of 0 instead of a division by zero.
  it.each([
    [
      'halfway through 30 days',
      at(-15 * 24 * HOUR),
      at(15 * 24 * HOUR),
      { elapsed: 15, total: 30, fraction: 0.5 },
    ],
    ['expiry equal to start', at(-HOUR), at(-HOUR), { elapsed: 0, total: 0, fraction: 0 }],
    ['past its expiry', at(-40 * 24 * HOUR), at(-10 * 24 * HOUR), { elapsed: 40, total: 30, fraction: 1 }],
    ['no start date', null, at(HOUR), { elapsed: 0, total: 0, fraction: 0 }],
  ])('%s', (_case, start, expiry, expected) => {
    expect(expirationState(start, expiry, NOW)).toEqual(expected);
  });
});

describe('grouping by point of sale', () => {
  it('keeps the order of first occurrence, and the answer order within a site', () => {
    const owned = (id: number, posId: number, posName: string): InventoryProduct => ({
      id,
      product: { name: `P${id}`, point_of_sale: { id: posId, name: posName } },
    });
    // The sites alternate, and the first one has the higher id, so sorting by id or merging only
    // neighbouring items would both give a different result.
    const sections = groupByPointOfSale([
      owned(1, 7, 'Norr'),
      owned(2, 1, 'Centrum'),
      owned(3, 7, 'Norr'),
      owned(4, 1, 'Centrum'),
    ]);
    expect(sections.map((section) => [section.title, section.data.map((item) => item.id)])).toEqual([
      ['Norr', [1, 3]],
      ['Centrum', [2, 4]],
    ]);
  });
});
