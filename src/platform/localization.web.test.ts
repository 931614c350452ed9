/*
 * Checks the browser's language reader against a fake `navigator` put in place for each case,
 * including the fall back to the single `language` when the list is empty or missing.
 */
import { preferredLanguages } from './localization.web';

describe('the browser’s preferred languages', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['sv-SE', 'en-US'], 'sv-SE', ['sv', 'en']],
    [['EN-gb'], 'EN-gb', ['en']],
    [[], 'sv', ['sv']],
    [undefined, 'de-AT', ['de']],
    [[], '', []],
  ])('reads %j (language %j) as %j', (languages, language, expected) => {
    // `configurable` lets `afterEach` and the next case replace the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(preferredLanguages()).toEqual(expected);
  });
});
