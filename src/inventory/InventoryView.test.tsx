/*
 * Renders the list of bought products over a fake backend whose reply each test chooses, either at
 * once or after a delay. Fake timers make the time during a load visible: a test can stop after
 * 100 ms of a 500 ms answer and look at the screen or close it. The remaining tests let the load
 * finish and check the grouping, the stamps left, and the alert for a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts, analytics, backend, demoLogin, fail, givenWorld, ok, type FakeReply } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { InventoryView } from './InventoryView';

const norr = { id: 7, name: 'Solstudio Norr' };
const centrum = { id: 1, name: 'Solstudio Centrum' };
/**
 * Norr's two products stand on either side of Centrum's, so grouping has to gather them rather
 * than start a new section at each change of site. The stamps left are 5 - 5 = 0, 10 - 3 = 7 and 2
 * - 0 = 2.
 */
const owned = [
  {
    id: 1,
    product: { name: 'Veckokort', type: 'stamps', point_of_sale: norr },
    number_of_uses: 5,
    number_of_consumes: 5,
  },
  {
    id: 2,
    product: { name: 'Klippkort', type: 'stamps', point_of_sale: centrum },
    number_of_uses: 10,
    number_of_consumes: 3,
  },
  {
    id: 3,
    product: { name: 'Dagkort', type: 'stamps', point_of_sale: norr },
    number_of_uses: 2,
    number_of_consumes: 0,
  },
];

/**
 * Takes a function as well as a finished reply, which lets a test delay the answer with a timer.
 */
function givenInventory(reply: FakeReply | (() => Promise<FakeReply>)) {
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /message/my-messages/': ok({ results: [], next: null }),
      'GET /inventory/products/': reply,
    },
  });
}

const renderInventory = () => renderScreen(InventoryView, { name: 'Inventory' }, ['InventoryProduct']);

describe('InventoryView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('groups interleaved products by site in order of first occurrence and opens one without refreshItems', async () => {
    givenInventory(ok(owned));
    renderInventory();
    await act(() => jest.runAllTimersAsync());
    // Reads headings and rows together in the order they are drawn. Rows carry an
    // accessibilityLabel, while the section headings fall back to their text; the back button
    // "Tillbaka" is filtered out afterwards.
    const texts = screen
      .getAllByRole(/heading|button/)
      .map((element) => element.props.accessibilityLabel ?? element.props.children);
    expect(texts.filter((text) => text !== 'Tillbaka')).toEqual([
      'Mina produkter',
      'Solstudio Norr',
      'Veckokort, Förbrukad',
      'Dagkort, 2 klipp kvar',
      'Solstudio Centrum',
      'Klippkort, 7 klipp kvar',
    ]);
    expect(analytics.screens).toEqual(['Inventory']);

    fireEvent.press(screen.getByLabelText('Klippkort, 7 klipp kvar'));
    await act(() => jest.runAllTimersAsync());
    expect(JSON.parse(screen.getByTestId('route-InventoryProduct').props.children)).toEqual({
      inventoryProduct: owned[1],
    });
  });

  it('shows what is left anew on returning from a product that was used meanwhile', async () => {
    givenInventory(ok(owned));
    const { navigation } = renderInventory();
    await act(() => jest.runAllTimersAsync());
    fireEvent.press(screen.getByLabelText('Klippkort, 7 klipp kvar'));
    await act(() => jest.runAllTimersAsync());
    // One more stamp is used while the product is open, so the label must go from 7 to 10 - 4 = 6
    // after the return.
    givenInventory(ok([{ ...owned[1], number_of_consumes: 4 }]));
    await act(async () => navigation.current?.goBack());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByLabelText('Klippkort, 6 klipp kvar')).toBeOnTheScreen();
  });

  it('shows the placeholder only once the first load has ended', async () => {
    givenInventory(() => new Promise((resolve) => setTimeout(() => resolve(ok([])), 500)));
    renderInventory();
    // At 100 ms the answer due at 500 ms is still pending, so an empty list must not yet be
    // reported as no products.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Du har inte köpt några produkter')).toBeNull();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Du har inte köpt några produkter')).toBeOnTheScreen();
  });

  it('shows a failed load in an alert and ends the busy state', async () => {
    givenInventory(fail(503, { detail: 'Underhåll' }));
    renderInventory();
    await act(() => jest.runAllTimersAsync());
    expect(alerts.last()?.title).toBe('Underhåll');
    // The list replaces the spinner only when hasLoaded is true, so finding it shows that a failed
    // load counts as ended too.
    expect(screen.getByTestId('inventory-list')).toBeOnTheScreen();
  });

  it('turns a wrong answer shape into "Okänt fel"', async () => {
    // The status is fine but results is a text, so there is no backend message to show and the
    // general one appears.
    givenInventory(ok({ results: 'nope' }));
    renderInventory();
    await act(() => jest.runAllTimersAsync());
    expect(alerts.last()?.title).toBe('Okänt fel');
  });

  it('loads nothing more and shows nothing once closed during its load', async () => {
    // The answer is a failure, since that would raise an alert titled "Sent" if it were still
    // handled after the screen closed at 100 ms.
    givenInventory(
      () => new Promise((resolve) => setTimeout(() => resolve(fail(500, { detail: 'Sent' })), 500)),
    );
    const view = renderInventory();
    await act(() => jest.advanceTimersByTimeAsync(100));
    view.unmount();
    await act(() => jest.runAllTimersAsync());
    expect(alerts.shown).toEqual([]);
    // One call in all: neither closing the screen nor the late failure starts another load.
    expect(backend.calls('GET', '/inventory/products/')).toHaveLength(1);
  });
});
