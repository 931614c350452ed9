/*
 * Tests the key conversion by itself and then the walk that applies it to a whole JSON value.
 * Beyond the plain cases it pins down what the walk must keep to: values stay as they are, the
 * input is not changed, deep nesting does not exhaust the stack, and a `__proto__` key stays
 * ordinary data.
 */
import { camelCaseKey, camelCaseKeys } from './camelCase';

describe('camelCaseKey', () => {
  it.each([
    ['res_date', 'resDate'],
    ['open-door', 'openDoor'],
    ['max_total_reservations', 'maxTotalReservations'],
    ['maxDayReservations', 'maxDayReservations'],
    ['id', 'id'],
    // only a separator followed by a letter goes
    ['slot_1', 'slot_1'],
    ['trailing_', 'trailing_'],
    ['double__under', 'double_Under'],
    ['mixed_-case', 'mixed_Case'],
    ['_private', 'Private'],
    ['max_ålder', 'maxÅlder'],
  ])('%s → %s', (key, expected) => {
    // In `double__under` the first underscore is followed by another underscore and stays; the
    // second is followed by a letter and goes, which gives `double_Under`. A leading separator
    // follows the same rule, so `_private` becomes `Private`.
    expect(camelCaseKey(key)).toBe(expected);
  });
});

describe('camelCaseKeys', () => {
  it('converts keys at every depth, inside lists too, and leaves values alone', () => {
    const resource = {
      reserve_hours: [{ from: '08.00', to: '09.00' }],
      active_reservations: [
        { res_date: '2026-03-02', timespan: { from: '08.00', to: '09.00' }, is_mine: true },
      ],
      unit_id: 'unit_a',
      nested_lists: [[{ inner_key: 'open-door' }], 3, null],
      price_per_timespan: '49.00',
      already_camel: { openDoorButtonText: 'Öppna' },
    };
    expect(camelCaseKeys(resource)).toEqual({
      reserveHours: [{ from: '08.00', to: '09.00' }],
      activeReservations: [{ resDate: '2026-03-02', timespan: { from: '08.00', to: '09.00' }, isMine: true }],
      unitId: 'unit_a',
      nestedLists: [[{ innerKey: 'open-door' }], 3, null],
      pricePerTimespan: '49.00',
      alreadyCamel: { openDoorButtonText: 'Öppna' },
    });
  });

  it('converts an answer nested far deeper than the stack would allow', () => {
    const depth = 100_000;
    let answer: unknown = { last_key: 'end' };
    // Even levels wrap the value in a list and odd levels in a record, so both kinds of container
    // are nested.
    for (let level = 0; level < depth; level++) answer = level % 2 ? { inner_key: answer } : [answer];
    let converted = camelCaseKeys(answer);
    // The copy is unwrapped in a loop, outermost level first, with the same parity as when it was
    // built. Comparing the whole nested value with `toEqual` would itself recurse too deep.
    for (let level = depth - 1; level >= 0; level--) {
      converted = level % 2 ? (converted as { innerKey: unknown }).innerKey : (converted as unknown[])[0];
    }
    expect(converted).toEqual({ lastKey: 'end' });
  });

  it('converts a list of records element by element', () => {
    expect(camelCaseKeys([{ a_b: 1 }, { c_d: { e_f: 2 } }])).toEqual([{ aB: 1 }, { cD: { eF: 2 } }]);
  });

  it.each([['text_value'], [42], [null], [true]])('returns %j as it is', (value) => {
    expect(camelCaseKeys(value)).toBe(value);
  });

  it('does not change the record it was given', () => {
    const resource = { max_day_reservations: 2, reserve_hours: [{ from_time: '08.00' }] };
    camelCaseKeys(resource);
    expect(resource).toEqual({ max_day_reservations: 2, reserve_hours: [{ from_time: '08.00' }] });
  });

  it('never turns a "__proto__" key into the prototype', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype. The second underscore is dropped before the `p`, giving `_Proto__`, so the
    // assignment in the copy creates a normal property.
    const converted = camelCaseKeys(JSON.parse('{"__proto__": {"is_admin": true}}')) as object;
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.keys(converted)).toEqual(['_Proto__']);
    expect(converted).toEqual({ _Proto__: { isAdmin: true } });
  });
});
