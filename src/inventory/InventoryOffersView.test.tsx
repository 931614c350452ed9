/*
 * Runs the wallets screen against scripted backend replies and checks its rows, balances, way on
 * to a site's offers and reloads. Each case scripts the replies, renders, then runs the fake
 * timers inside act so that the loads have settled before it reads the screen. Scripting the
 * replies again in mid-case changes what the next load gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts, analytics, demoLogin, fail, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { InventoryOffersView } from './InventoryOffersView';
import { Strings } from '@/resources/strings';

/**
 * The two sites differ in organization, 1 and 2, so a wallet for one of them shows whether rows
 * are picked by organization.
 */
const centrum = { id: 1, name: 'Solstudio Centrum', organization: 1, street: 'Storgatan 1' };
const hamnen = { id: 5, name: 'Laddstation Hamnen', organization: 2 };

function givenWallets(wallets: unknown, pointsOfSale: unknown = [centrum, hamnen]) {
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /message/my-messages/': ok({ results: [], next: null }),
      'GET /inventory/wallets/': ok(wallets),
      'GET /app/points-of-sale/': ok(pointsOfSale),
    },
  });
}

/**
 * PosDetail is registered as a second route so that a press has somewhere to land; its params are
 * read back as JSON from the element route-PosDetail.
 */
const renderWallets = () => renderScreen(InventoryOffersView, { name: 'InventoryOffers' }, ['PosDetail']);

describe('InventoryOffersView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the site of each wallet with its balance and opens its offers only', async () => {
    givenWallets([{ id: 1, organization: 1, balance: 350 }]);
    renderWallets();
    await act(() => jest.runAllTimersAsync());
    expect(analytics.screens).toEqual(['InventoryOffers']);
    expect(screen.getByText('350 kr')).toBeOnTheScreen();
    // Hamnen is in the points of sale reply, but no wallet has organization 2, so it must get no
    // row.
    expect(screen.queryByText('Laddstation Hamnen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Solstudio Centrum' }));
    await act(() => jest.runAllTimersAsync());
    expect(JSON.parse(screen.getByTestId('route-PosDetail').props.children)).toEqual({
      pointOfSale: centrum,
      showOnlyOffers: true,
    });
  });

  it('reads an empty wallet as "0 kr" and shows a new balance on returning to the screen', async () => {
    givenWallets([{ id: 1, organization: 1, balance: 0 }]);
    const { navigation } = renderWallets();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('0 kr')).toBeOnTheScreen();
    // A balance of 0 is an amount to show, not a price of nothing, so the word for free must not
    // appear.
    expect(screen.queryByText('Gratis')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Solstudio Centrum' }));
    await act(() => jest.runAllTimersAsync());
    // An offer bought at the site meanwhile.
    givenWallets([{ id: 1, organization: 1, balance: 600 }]);
    // Nothing is pulled to refresh here: coming back must be enough to load the new balance.
    await act(async () => navigation.current?.goBack());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('600 kr')).toBeOnTheScreen();
  });

  it('shows "Hittade ingen solkort" when no wallet has a site, and a failed load not at all', async () => {
    // Organization 42 matches neither site, so one wallet gives no rows and the empty text
    // appears.
    givenWallets([{ id: 9, organization: 42, balance: 10 }]);
    renderWallets();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText(Strings.noMemberships)).toBeOnTheScreen();

    // The reload gets null where a list belongs; it must raise no alert and must still end the
    // refreshing state, or the spinner would stay.
    givenWallets(null);
    const list = screen.getByTestId('wallet-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(() => jest.runAllTimersAsync());
    expect(alerts.shown).toEqual([]);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the rows of the last load when a reload fails', async () => {
    givenWallets([{ id: 1, organization: 1, balance: 350 }]);
    renderWallets();
    await act(() => jest.runAllTimersAsync());
    givenWorld({ backend: { 'GET /inventory/wallets/': fail(500) } });
    await act(async () => screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Solstudio Centrum')).toBeOnTheScreen();
  });
});
