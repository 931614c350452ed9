import { appNameFault } from './settings';

describe('app_name against the brand the build carries', () => {
  it.each([
    ['Orbelle', 'orbelle'],
    ['Orbelle Test', 'orbelle'],
    ['TAVRANO', 'tavrano'],
    // A brand whose id is no brand word has no brand rules: any name agrees with it.
    ['Acme', 'acme'],
  ])('"%s" agrees with %s', (appName, brandId) => {
    expect(appNameFault(appName, brandId)).toBeNull();
  });

  it.each([
    ['Tavrano', 'orbelle', /names the brand "tavrano", but BRAND picks "orbelle"/],
    ['Orbelle by Tavrano', 'orbelle', /names the brand "tavrano"/],
    ['Orbelle', 'tavrano', /names the brand "orbelle", but BRAND picks "tavrano"/],
    ['Solstudio', 'orbelle', /does not name the brand "orbelle"/],
    ['', 'tavrano', /does not name the brand "tavrano"/],
  ])('"%s" contradicts %s', (appName, brandId, message) => {
    expect(appNameFault(appName, brandId)).toMatch(message);
  });
});
