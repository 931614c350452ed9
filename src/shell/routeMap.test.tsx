/*
 * Renders the whole app and walks through the routes of the home and login stacks, checking after
 * each step that the navigation container has arrived at the route asked for. Navigation goes
 * through `navigationService`, the same entry the push notifications use, and the result is read
 * back from `navigationRef`. Timers are fake, so every render or navigation has to be followed by
 * `settle` before anything is checked.
 */
import { act, screen } from '@testing-library/react-native';

import { givenSignedIn } from '../../test/kit';
import { renderApp } from '../../test/render';

import { navigationRef } from './navigationRef';
import { navigationService } from './navigationService';
import { NavigatorUtils } from './NavigatorUtils';
import type { HomeStackParamList, LoginStackParamList } from './routes';

const pointOfSale = { id: 1, name: 'Solstudion' };
const connection = { id: 2, name: 'Sola 1', details: {} };

/**
 * The key type rejects a misspelled route, but the parameters are plain objects, so cut-down
 * records are accepted here. A route newly added to `HomeStackParamList` is not reported as absent
 * and has to be added by hand.
 */
const homeRoutes: [keyof HomeStackParamList, object | undefined][] = [
  ['Home', undefined],
  ['PosDetail', { pointOfSale }],
  ['Connection', { item: pointOfSale, connection, wallet: null }],
  ['BookingDetail', { id: 3, item: pointOfSale, posId: 1, posMinimumAge: null }],
  ['Product', { pointOfSale, product: { id: 4 }, wallet: null }],
  ['Offer', { item: pointOfSale, offer: { id: 5 }, wallet: null }],
  ['InventoryOffers', undefined],
  ['Inventory', undefined],
  ['InventoryProduct', { inventoryProduct: { id: 6 }, wallet: null }],
  ['CreditCards', undefined],
  ['PaymentHistory', undefined],
  ['Profile', undefined],
  ['UserMessages', undefined],
  ['PoSMessages', { viewType: 'pos', posId: 1 }],
];

const loginRoutes: (keyof LoginStackParamList)[] = [
  'Walkthrough',
  'Login',
  'Register',
  'Agreement',
  'ResetPassword',
  'NewPassword',
  'ResetPasswordConfirmation',
];

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, without moving
 * the clock on; `act` applies the state updates this causes.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('route map', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    givenSignedIn();
  });
  afterEach(() => jest.useRealTimers());

  it('opens every route of the home stack with its parameters', async () => {
    renderApp();
    await settle();
    // One app serves the whole list, so each route is opened from the one before it.
    for (const [name, params] of homeRoutes) {
      act(() => navigationService(name, params));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    }
  });

  it('shows the booking screen, not a stand-in, for "BookingDetail"', async () => {
    renderApp();
    await settle();
    act(() =>
      navigationService('BookingDetail', { id: 3, item: pointOfSale, posId: 1, posMinimumAge: null }),
    );
    await settle();
    // The route name alone would also match a placeholder screen, so this looks for text the
    // screen itself draws.
    expect(screen.getByText('Bokningsval:')).toBeTruthy();
  });

  it('opens every route of the login stack', async () => {
    renderApp();
    await settle();
    // The login routes belong to a nested navigator, so the root is reset to it before they are
    // opened by name.
    act(() => NavigatorUtils.resetStackAndNavigate(navigationRef as never, { name: 'LoginNavigator' }));
    await settle();
    for (const name of loginRoutes) {
      act(() => navigationService(name));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    }
  });
});
