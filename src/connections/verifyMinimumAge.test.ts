/*
 * Seeds the fake key-value store with an age text, or makes its read fail, and looks at how the
 * returned promise ends.
 */
import { keyValueStore } from '../../test/kit';

import { verifyMinimumAge } from './verifyMinimumAge';

describe('verifyMinimumAge', () => {
  it.each([
    ['no entry', undefined, 18, undefined],
    ['an empty entry', '', 18, undefined],
    ['"null"', 'null', 18, undefined],
    ['a text', 'abc', 18, undefined],
    ['a negative age', '-1', 18, undefined],
    ['the minimum itself', '18', 18, true],
    ['an age with no minimum given', '12', undefined, true],
    ['an age with minimum 0', '12', 0, true],
    ['age 0 and the "a minimum exists" value 1', '0', 1, 'Du är inte gammal nog'],
    ['an age below the minimum', '17', 18, 'Du är inte gammal nog'],
  ])('with %s stored', async (_, stored, minimum, outcome) => {
    // A row with undefined leaves the key absent, which is a different case from storing an empty
    // text.
    if (stored !== undefined) keyValueStore.values.set('age', stored);
    const check = verifyMinimumAge(minimum);
    // A text outcome is the message of an expected rejection; true and undefined are resolved
    // values.
    if (typeof outcome === 'string') await expect(check).rejects.toThrow(outcome);
    else await expect(check).resolves.toBe(outcome);
  });

  it.each([
    ['its own message', new Error('Storage full'), 'Storage full'],
    ['the age text when it has none', new Error(''), 'Fel vid verifiering av ålder, testa logga ut och in'],
  ])('reports a store failure with %s', async (_, failure, message) => {
    // Fails one read only. An empty message is falsy in messageOf, so the second row gets the age
    // text.
    keyValueStore.adapter.getItem.mockRejectedValueOnce(failure);
    await expect(verifyMinimumAge(18)).rejects.toThrow(message);
  });
});
