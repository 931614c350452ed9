/*
 * Exercises the merge that lays a brand's texts over a shared table and the check that lists what
 * is wrong with such texts. Both work on a small two-language table, so the cases do not depend on
 * the app's real strings. The merge is tested for its result and for leaving its input alone; the
 * check is tested with one sound brand and then a table of faulty ones, each paired with the line
 * it must produce.
 */
import { brandTextFaults, withBrandTexts, type BrandTexts } from './brandTexts';

/**
 * The cases rely on this shape: the same keys in both languages, one text with two placeholders,
 * one with none, and one nested three groups deep.
 */
const shared = {
  'sv-SE': {
    payAndGet: 'Betala {0}, sola för {1}',
    membership: 'Deduroz',
    connection: { notOldEnough: 'Du är inte gammal nog', charging_pole: { status: { error: 'Fel: {0}' } } },
  },
  en: {
    payAndGet: 'Pay {0}, tan for {1}',
    membership: 'Sun card',
    connection: {
      notOldEnough: 'You are not old enough',
      charging_pole: { status: { error: 'Error: {0}' } },
    },
  },
};

/** A brand's texts written loosely, as a faulty brand file would have them. */
const texts = (sv: object, en: object) => ({ 'sv-SE': sv, en }) as unknown as BrandTexts;

describe('a brand’s own texts', () => {
  it('replace only the keys the brand lists, nested ones included, and leave the shared table as it was', () => {
    const table = withBrandTexts(shared['sv-SE'], {
      membership: 'Saldo',
      connection: { charging_pole: { status: { error: 'Avbrott: {0}' } } },
    });
    expect(table).toEqual({
      payAndGet: 'Betala {0}, sola för {1}',
      membership: 'Saldo',
      connection: {
        notOldEnough: 'Du är inte gammal nog',
        charging_pole: { status: { error: 'Avbrott: {0}' } },
      },
    });
    expect(shared['sv-SE'].membership).toBe('Deduroz');
    // A merge that copied only the top level would pass the line above yet overwrite this nested
    // text.
    expect(shared['sv-SE'].connection.charging_pole.status.error).toBe('Fel: {0}');
  });

  it('are sound when each key is a shared text, given in both languages, with the shared placeholders', () => {
    // "{1}" before "{0}" is sound: indexes are sorted before comparing, so both sides give
    // "{0},{1}".
    const sound = texts(
      { payAndGet: 'Få {1} för {0}', connection: { charging_pole: { status: { error: 'Avbrott: {0}' } } } },
      { payAndGet: 'Get {1} for {0}', connection: { charging_pole: { status: { error: 'Stopped: {0}' } } } },
    );
    expect(brandTextFaults(shared, sound)).toEqual([]);
  });

  it.each([
    [
      'a placeholder left out',
      texts({ payAndGet: 'Betala {0}' }, { payAndGet: 'Pay {0}, get {1}' }),
      'sv-SE payAndGet: placeholders "{0}" where the shared text has "{0},{1}"',
    ],
    [
      'a placeholder the screens never fill',
      texts({ membership: 'Saldo' }, { membership: 'Balance {0}' }),
      'en membership: placeholders "{0}" where the shared text has ""',
    ],
    [
      'a key in one language only',
      texts({ membership: 'Saldo' }, {}),
      'membership: given in sv-SE but not in en',
    ],
    [
      'a key the shared table lacks',
      texts({ memberships: 'Saldon' }, { memberships: 'Balances' }),
      'sv-SE memberships: the shared table has no text under this key',
    ],
    [
      'a group in place of a text',
      texts({ membership: { short: 'Saldo' } }, { membership: { short: 'Balance' } }),
      'sv-SE membership.short: the shared table has no text under this key',
    ],
    [
      'a text in place of a group',
      texts({ connection: 'Anslutning' }, { connection: 'Connection' }),
      'sv-SE connection: the shared table has no text under this key',
    ],
    [
      'something that is no text',
      texts({ membership: 3 }, { membership: 'Balance' }),
      'sv-SE membership: not a text',
    ],
  ])('are refused with %s', (_case, brand, fault) => {
    // Looks for one whole line among the faults, since a brand wrong in both languages, such as
    // "memberships", yields a line for each.
    expect(brandTextFaults(shared, brand)).toContain(fault);
  });
});
