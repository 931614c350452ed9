/*
 * Checks two pure functions by table: a route name with its parameters gives the screen's own
 * title, and a title with an app name gives the browser tab's text.
 */
import { Strings } from '@/resources/strings';

import { documentTitle, screenTitle } from './screenTitle';

const site = { id: 3, name: 'Solstudio Centrum' };

describe('the title of a screen', () => {
  // A connection without a name falls back to its site's, so { id: 1 } gives 'Solstudio Centrum'.
  // PosDetail without parameters gives undefined and must not throw.
  it.each([
    ['Login', undefined, Strings.logIn],
    ['Register', undefined, Strings.registerTitle],
    ['Home', { isRoot: true }, Strings.home],
    ['PaymentHistory', undefined, Strings.paymentHistory],
    ['PoSMessages', { viewType: 'pos', posId: 3 }, Strings.messages],
    ['PosDetail', { pointOfSale: site }, 'Solstudio Centrum'],
    ['Connection', { item: site, connection: { id: 1, name: 'Sängen 1' } }, 'Sängen 1'],
    ['Connection', { item: site, connection: { id: 1 } }, 'Solstudio Centrum'],
    ['Product', { pointOfSale: site, product: { id: 7, name: 'Klippkort 10 sol' } }, 'Klippkort 10 sol'],
    ['InventoryProduct', { inventoryProduct: { product: { name: 'Månadskort' } } }, 'Månadskort'],
    ['BookingDetail', { id: 4, item: { name: 'Bastun' } }, 'Bastun'],
    ['Landing', undefined, undefined],
    ['Walkthrough', { isRoot: true }, undefined],
    ['PosDetail', undefined, undefined],
  ])('%s with %j is %s', (name, params, title) => {
    expect(screenTitle(name, params)).toBe(title);
  });

  // A title of spaces trims to nothing and one equal to the app name is not repeated, so both read
  // 'Tavrano' alone.
  it.each([
    [Strings.logIn, 'Orbelle', `${Strings.logIn} – Orbelle`],
    [undefined, 'Orbelle', 'Orbelle'],
    ['  ', 'Tavrano', 'Tavrano'],
    ['Tavrano', 'Tavrano', 'Tavrano'],
  ])('in the browser tab, %j of %s reads %j', (title, appName, tab) => {
    expect(documentTitle(title, appName)).toBe(tab);
  });
});
