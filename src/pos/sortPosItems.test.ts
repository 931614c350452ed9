/*
 * Checks the order `sortPosItems` gives the home list: enabled sites first, then names by
 * collation, then backend order for ties. Every call passes the language explicitly, so no result
 * depends on the app's current language.
 */
import type { PointOfSale } from '@/backend/records';

import { sortPosItems } from './sortPosItems';

/**
 * Leaving the flag out makes it undefined, which the sort counts as not enabled because it tests
 * for exactly `true`.
 */
const pos = (id: number, name: string, is_tavrano_enabled?: boolean): PointOfSale => ({
  id,
  name,
  is_tavrano_enabled,
});
const names = (items: PointOfSale[]) => items.map((item) => item.name);

describe('sortPosItems', () => {
  it('puts platform-enabled points of sale first, even a Z before an A', () => {
    expect(names(sortPosItems([pos(1, 'Alfa'), pos(2, 'Zeta', true)], 'sv-SE'))).toEqual(['Zeta', 'Alfa']);
  });

  it.each([
    // Swedish sorts å, ä, ö after z; English treats them as accented a and o.
    ['sv-SE', ['Zon', 'Ösa', 'Åre', 'Äng', 'Arn'], ['Arn', 'Zon', 'Åre', 'Äng', 'Ösa']],
    ['en', ['Zon', 'Ösa', 'Åre', 'Äng', 'Arn'], ['Äng', 'Åre', 'Arn', 'Ösa', 'Zon']],
    // Case follows the collation, not the character codes ("b" before "C").
    ['sv-SE', ['Cirkus', 'bada', 'Anna'], ['Anna', 'bada', 'Cirkus']],
  ] as const)('orders names by the collation of %s', (language, input, expected) => {
    // No flag is set here, so the collation alone decides the order.
    const items = input.map((name, index) => pos(index, name));
    expect(names(sortPosItems(items, language))).toEqual(expected);
  });

  it('keeps the backend order of equal names within each group', () => {
    const items = [pos(1, 'Sol'), pos(2, 'Sol', true), pos(3, 'Sol'), pos(4, 'Sol', true), pos(5, 'Sol')];
    // Ids are compared because the names are all equal: 2 and 4 are enabled and lead, then 1, 3, 5
    // follow.
    expect(sortPosItems(items, 'sv-SE').map((item) => item.id)).toEqual([2, 4, 1, 3, 5]);
  });

  it('leaves the given list alone and copes with missing names and flags', () => {
    // The record without a name compares as an empty string, so it lands before "A".
    const items = [pos(1, 'B'), { id: 2 }, pos(3, 'A')];
    const sorted = sortPosItems(items, 'sv-SE');
    expect(sorted.map((item) => item.id)).toEqual([2, 3, 1]);
    expect(items.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});
