/*
 * Guards the hand-checkable facts of the country table: which codes it holds, the order of its
 * names and the flag of each row. The comparison with ISO 3166-1 reads a system file and is
 * skipped where that is absent; the other tests need only the table.
 */
import { existsSync, readFileSync } from 'node:fs';

import { COUNTRIES, flagOf } from './countries';

// Debian's iso-codes package (apt-get install iso-codes) has an independent copy of ISO 3166-1.
const ISO_CODES = '/usr/share/iso-codes/json/iso_3166-1.json';
const whenIsoCodesInstalled = existsSync(ISO_CODES) ? it : it.skip;

/**
 * Both lists are kept in alphabetical order, since they are compared with sorted results.
 */
const LEFT_OUT = ['BQ', 'CW', 'EH', 'SX', 'UM'];
const ADDED = ['AN', 'XK'];

describe('the country table', () => {
  whenIsoCodesInstalled('holds every ISO 3166-1 code but five, plus XK and AN', () => {
    const iso = (JSON.parse(readFileSync(ISO_CODES, 'utf8')) as { '3166-1': { alpha_2: string }[] })[
      '3166-1'
    ].map((entry) => entry.alpha_2);
    const codes = COUNTRIES.map((country) => country.code);
    expect(iso.filter((code) => !codes.includes(code)).sort()).toEqual(LEFT_OUT);
    expect(codes.filter((code) => !iso.includes(code)).sort()).toEqual(ADDED);
  });

  it('has 246 distinct codes', () => {
    const codes = COUNTRIES.map((country) => country.code);
    // ISO 3166-1 has 249 codes: 249 less the five left out plus the two added gives 246.
    expect(codes).toHaveLength(246);
    expect(new Set(codes).size).toBe(246);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });

  it('is in name order, accents ignored, but for Rwanda before Reunion and South Sudan before South Georgia', () => {
    const names = COUNTRIES.map((country) => country.name);
    // Base sensitivity treats Å as A, which places Åland Islands between Afghanistan and Albania.
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    const rest = names.filter((name) => name !== 'Reunion' && name !== 'South Sudan');
    // Sorting works in place, so without the copy the list would be compared with itself and
    // always pass.
    expect(rest).toEqual([...rest].sort(collator.compare));
    expect(names.indexOf('Reunion')).toBe(names.indexOf('Rwanda') + 1);
    expect(names.indexOf('South Sudan')).toBe(
      names.indexOf('South Georgia and the South Sandwich Islands') - 1,
    );
    expect(names.indexOf('Åland Islands')).toBe(names.indexOf('Afghanistan') + 1);
  });

  it('spells each flag with the regional indicators of its code, XK and AN having none', () => {
    const flags = Object.fromEntries(COUNTRIES.map((country) => [country.code, country.flag]));
    expect(flags.SE).toBe('🇸🇪');
    expect(flags.GB).toBe('🇬🇧');
    expect(flags.XK).toBe('');
    expect(flags.AN).toBe('');
    expect(
      COUNTRIES.filter((country) => !ADDED.includes(country.code)).every((c) => c.flag === flagOf(c.code)),
    ).toBe(true);
  });
});
