/*
 * Checks brand selection against the real theme folders, passing `env` explicitly so the process's
 * own BRAND plays no part.
 */
import { brandDir, brandNames, DEFAULT_BRAND, selectedBrand } from './select';

describe('the brand a build carries', () => {
  it.each([
    [undefined, DEFAULT_BRAND],
    ['', DEFAULT_BRAND],
    [' Orbelle ', 'orbelle'],
  ])('BRAND=%p picks %s', (value, expected) => {
    expect(selectedBrand({ BRAND: value })).toBe(expected);
  });

  it('stops on a brand without a folder, naming the brands there are', () => {
    // The pattern needs the rejected name first and the list of brands after it.
    expect(() => selectedBrand({ BRAND: 'orbele' })).toThrow(/orbele.*orbelle/);
  });

  it('knows every folder with a record, and `@theme/` is that folder', () => {
    expect(brandNames()).toContain('orbelle');
    expect(brandDir('orbelle')).toMatch(/themes[\\/]orbelle$/);
  });
});
