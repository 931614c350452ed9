/*
 * Uses an owned product against a scripted backend and checks how the screen's copy of it follows
 * each kind of answer: counted, cut off, unknown or refused. The cases start from a three-stamp
 * card with a given number of stamps used, so the expected count can be worked out from uses_left.
 * Where a toast matters, the confirming press runs without the timers, and the toast is looked for
 * before they move on. The last block calls the counting rule directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Connection, InventoryProduct, PointOfSale } from '@/backend/records';

import { backend, fail, givenSignedIn, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { InventoryProductView } from './InventoryProductView';
import { applyConsumeResult } from './useInventoryProduct';

/**
 * The minimum age of 18 puts the age rule in play; the stored age of 30 set before each case
 * passes it.
 */
const site: PointOfSale = { id: 20, name: 'Solgården Täby', organization: 20, minimum_age: 18 };
const bed: Connection = {
  id: 2001,
  name: 'Solgården Säng',
  type: 'time_based',
  details: { cost: 70, seconds: 720 },
};
/**
 * Marked as a door and without a cost, this unit is used through a button named "Öppna" instead of
 * "Använd".
 */
const door: Connection = {
  id: 2002,
  name: 'Solgården Entré',
  type: 'time_based',
  details: { is_door: true },
};

/**
 * Three uses are bought and `consumes` of them are spent: stampCard(2) has one stamp left,
 * stampCard(3) has none.
 */
function stampCard(consumes: number, connections: Connection[] = [bed]): InventoryProduct {
  return {
    id: 9,
    product: {
      id: 20,
      name: 'Klippkort 3 sol',
      type: 'stamps',
      amount: 180,
      point_of_sale: site,
      connections,
    },
    number_of_uses: 3,
    number_of_consumes: consumes,
  };
}

const settle = () => act(() => jest.runAllTimersAsync());
/**
 * Runs the timers after the press, so it suits steps whose result stays on the screen. Cases that
 * look for a toast press inside a bare act instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

function renderOwned(inventoryProduct: InventoryProduct, refreshItems?: () => void) {
  return renderScreen(
    InventoryProductView,
    { name: 'InventoryProduct', params: { inventoryProduct, refreshItems } },
    ['Product'],
  );
}

describe('InventoryProductView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    givenSignedIn();
    givenWorld({ storage: { age: '30' } });
    // Answers with the unit the path asks for: "/connection/connections/2001/" split on slashes
    // has "2001" at index 3, which finds the bed.
    backend.on('GET', /^\/connection\/connections\/\d+\/$/, (request) =>
      ok([bed, door].find((unit) => unit.id === Number(request.pathname.split('/')[3]))),
    );
  });
  afterEach(() => jest.useRealTimers());

  it('turns used-up when the last stamp is used, without a reload', async () => {
    // No stamps left of three means three used, so the count goes from 2 to 3 and the card is used
    // up.
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 0 }, 201));
    renderOwned(stampCard(2));
    await settle();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Klipp använda')).toBeOnTheScreen();
    await press('Använd');
    expect(screen.getByText('Du använder nu ditt klippkort för: Solgården Säng')).toBeOnTheScreen();
    // The timers are not run after this press, so the toast is looked for while it is still due to
    // show.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
    expect(screen.getByText('Produkt konsumerad')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Köp igen' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Använd' })).toBeNull();
    // The new count must come from the answer to the use alone, without fetching the products
    // again.
    expect(backend.calls('GET', '/inventory/products/')).toHaveLength(0);
  });

  it('counts uses from the stamps the answer says are left, not one more than before', async () => {
    // Another phone used a stamp meanwhile: two of three are used now, not one.
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 1 }, 201));
    // The copy opens with 0 used, and one stamp left of three gives 3 - 1 = 2. Adding one to the
    // old count would show 1.
    renderOwned(stampCard(0));
    await settle();
    expect(screen.getByText('0')).toBeOnTheScreen();
    await press('Använd');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Använd' })).toBeOnTheScreen();
  });

  it('reads what is left again when the answer to a use was cut off, and the next use is a new one', async () => {
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 0 }, 201));
    // This reply serves the first use only; later uses get the one above. Its status says the use
    // was made, but the broken JSON hides how many stamps are left.
    backend.once('POST', '/inventory/product-consumes/', { status: 201, text: '{"id": 7, "detail": "cut' });
    // The products loaded afterwards show two stamps used, which is where the screen must get its
    // count after the cut answer.
    backend.on('GET', '/inventory/products/', ok([stampCard(2)]));
    renderOwned(stampCard(1));
    await settle();
    await press('Använd');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
    expect(screen.queryByText('Okänt fel')).toBeNull();
    expect(screen.getByText('Produkt konsumerad')).toBeOnTheScreen();
    // The reload asks only for the products of this site; the id 20 arrives as text because it is
    // a query value.
    expect(backend.calls('GET', '/inventory/products/')[0].query).toEqual({ point_of_sale: '20' });
    expect(screen.getByText('2')).toBeOnTheScreen();
    await settle();
    await press('Använd');
    await press('Ja');
    const [cut, next] = backend
      .calls('POST', '/inventory/product-consumes/')
      .map((call) => call.headers['Idempotency-Key']);
    // The reload settled the first use, so the second is a purchase of its own. Under the same key
    // a backend could take it for a repeat and use no stamp.
    expect(next).not.toBe(cut);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('says the outcome is not known when a use is answered with a server failure, and keeps its key', async () => {
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 1 }, 201));
    // A 503 leaves open whether the stamp was taken, unlike a 400, which is a plain refusal.
    backend.once('POST', '/inventory/product-consumes/', fail(503));
    renderOwned(stampCard(1));
    await settle();
    await press('Använd');
    await press('Ja');
    expect(
      screen.getByText('Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.'),
    ).toBeOnTheScreen();
    await press('Ok');
    await press('Använd');
    await press('Ja');
    const [first, again] = backend
      .calls('POST', '/inventory/product-consumes/')
      .map((call) => call.headers['Idempotency-Key']);
    // The same key lets the backend recognise the retry as the same use, so an unknown outcome
    // followed by another try need not cost two stamps.
    expect(again).toBe(first);
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  it('says the door opens when the product was used on a door', async () => {
    backend.on('POST', '/inventory/product-consumes/', ok({ uses_left: 1 }, 201));
    // The door is the card's only connection, so the toast and the button name can come only from
    // the door case.
    renderOwned(stampCard(1, [door]));
    await settle();
    await press('Öppna');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
    expect(screen.getByText('Dörren öppnas om ett ögonblick')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Öppna' })).toBeOnTheScreen();
  });

  it('leaves the copy as it was and shows no toast when the use is refused', async () => {
    // A refusal has a known outcome: the failure is shown and the count stays at 2, since nothing
    // was used.
    backend.on(
      'POST',
      '/inventory/product-consumes/',
      fail(400, { default_code: 'product_purchase_out_of_uses' }),
    );
    renderOwned(stampCard(2));
    await settle();
    await press('Använd');
    await press('Ja');
    expect(screen.getByText('Du har använt alla dina klipp för den här produkten')).toBeOnTheScreen();
    expect(screen.queryByText('Produkt konsumerad')).toBeNull();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  it('offers "Köp igen" and no connections when used up, leading to the product at its site', async () => {
    renderOwned(stampCard(3));
    await settle();
    expect(screen.queryByRole('button', { name: 'Använd' })).toBeNull();
    await press('Köp igen');
    const params = JSON.parse(screen.getByTestId('route-Product').props.children);
    // The product screen gets the site and the product, not the owned copy, because a new purchase
    // does not depend on the old stamps.
    expect(params).toEqual({ pointOfSale: site, product: stampCard(3).product });
  });

  it('shows the validity bar of a time-limited product and calls refreshItems when it closes', async () => {
    const refreshItems = jest.fn();
    // Created ten days and a minute ago and ending in twenty days, the card spans just over thirty
    // days. The extra minute puts the elapsed time past ten whole days instead of right on the
    // edge.
    const monthCard: InventoryProduct = {
      id: 5,
      product: { name: 'Månadskort', type: 'expires_at', point_of_sale: site, connections: [bed] },
      date_created: new Date(Date.now() - 10 * 24 * 3600 * 1000 - 60_000).toISOString(),
      expires_at: new Date(Date.now() + 20 * 24 * 3600 * 1000).toISOString(),
    };
    const view = renderOwned(monthCard, refreshItems);
    await settle();
    expect(screen.getByText('10 / 30 dagar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Använd' })).toBeOnTheScreen();
    view.unmount();
    // The caller's list is refreshed once, on closing.
    expect(refreshItems).toHaveBeenCalledTimes(1);
  });
});

// Checks the rule without a screen. With three uses bought and uses_left 1, the count becomes 3 -
// 1 = 2. A null uses_left or a product that is not a stamp card leaves the count at 1.
describe('applying a use', () => {
  it.each([
    ['a stamp card counts the stamps left', stampCard(1), { uses_left: 1 }, 2],
    ['an answer without uses_left changes nothing', stampCard(1), { uses_left: null }, 1],
    [
      'a time-limited card is left as it is',
      { ...stampCard(1), product: { type: 'expires_at' as const } },
      { uses_left: 0 },
      1,
    ],
  ])('%s', (_case, owned, result, consumes) => {
    expect(applyConsumeResult(owned, result).number_of_consumes).toBe(consumes);
  });
});
