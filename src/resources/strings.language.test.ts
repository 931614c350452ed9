/*
 * Checks which language the strings module settles on for a given list of device languages, and
 * that its table and formats follow. The choice is made while the module loads, so each case loads
 * its own copy through one helper.
 */
import { preferredLanguages } from '@/platform/localization';

import type * as StringsModule from './strings';

jest.mock('@/platform/localization', () => ({ preferredLanguages: jest.fn(() => []) }));

const mockedPreferred = jest.mocked(preferredLanguages);

function loadWithPreferred(languages: string[]): typeof StringsModule {
  // The list must be set before the load, because loading already calls `getLanguage`.
  mockedPreferred.mockReturnValue(languages);
  let loaded: typeof StringsModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof StringsModule>('./strings');
  });
  return loaded!;
}

describe('the current language', () => {
  // Order decides, not Swedish first; "EN-us" is lower-cased and cut at the hyphen.
  it.each([
    [['sv'], 'sv-SE'],
    [['en'], 'en'],
    [['de', 'en', 'sv'], 'en'],
    [['fi', 'sv', 'en'], 'sv-SE'],
    [['EN-us'], 'en'],
    [['de', 'fr'], 'sv-SE'],
    [[], 'sv-SE'],
  ])('with preferred languages %p is %p', (languages, expected) => {
    expect(loadWithPreferred(languages).getLanguage()).toBe(expected);
  });

  it('gives the table and formats of that language', () => {
    const english = loadWithPreferred(['en']);
    expect(english.Strings.connection.charging_pole.status.running).toBe('Charging...');
    expect(english.formatCurrency(12.5)).toBe('12.5 SEK');
    expect(english.lookupString('insufficient_funds')).toBe('Insufficient funds');

    const swedish = loadWithPreferred(['sv']);
    expect(swedish.Strings.unknownError).toBe('Okänt fel');
    expect(swedish.formatCurrency(12.5)).toBe('12,5 kr');
  });

  // `startLanguage` is filled by then, so `getLanguage` does not ask the device again.
  it('stays as chosen at start when the device settings change', () => {
    const strings = loadWithPreferred(['en']);
    mockedPreferred.mockReturnValue(['sv']);
    expect(strings.getLanguage()).toBe('en');
    expect(strings.Strings.home).toBe('Home');
  });
});
