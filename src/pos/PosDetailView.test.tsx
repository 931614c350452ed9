import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PointOfSale } from '@/backend/records';
import {
  alerts,
  analytics,
  backend,
  demoLogin,
  device,
  fail,
  type FakeReply,
  givenWorld,
  keyValueStore,
  ok,
  urlOpener,
} from '../../test/kit';
import { renderScreen } from '../../test/render';

import { directionsAddresses } from './directions';
import { infoSheetMaxHeight } from './posDetailSections';
import { PosDetailView } from './PosDetailView';

const POS: PointOfSale = {
  id: 1,
  name: 'Solstudio Centrum',
  organization: 1,
  street: 'Storgatan 1',
  zipcode: '111 22',
  city: 'Stockholm',
  phone: '08-123 45 67 , 070-765 43 21',
  lat: 59.33,
  lng: 18.06,
  opening_hours: { monday: { open: '07:00', close: '22:00' } },
  is_tavrobooking_enabled: true,
  allow_card_payment: true,
  allow_swish_payment: true,
  allow_wallet_payment: true,
  allow_cash_payment: false,
};

const connections = [
  { id: 11, name: 'sola 2', fee_type: 'paid', details: { is_door: false } },
  { id: 12, name: 'Entré', fee_type: 'free', details: { is_door: true } },
  { id: 13, name: 'Bakdörr', fee_type: 'paid', details: { is_door: true } },
  { id: 14, name: 'Automaten' },
];
const resources = [{ object_index: 21, object_name: 'Bastun', name: 'x' }];
const products = [
  { id: 31, name: 'Månadskort', amount: 599 },
  { id: 32, name: 'Klippkort', amount: 450 },
];
const owned = [
  { id: 41, product: { name: 'Veckokort', type: 'stamps' }, number_of_uses: 5, number_of_consumes: 1 },
  { id: 42, product: { name: 'Dagkort', type: 'stamps' }, number_of_uses: 1, number_of_consumes: 1 },
];
const offers = [
  { id: 52, pay_amount: 1000, get_amount: 1300 },
  { id: 51, pay_amount: 500, get_amount: 600 },
];

function givenSite({ pos = POS, wallets = [{ id: 7, organization: 1, balance: 150 }] } = {}) {
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /message/my-messages/': ok({ results: [], next: null }),
      'GET /app/points-of-sale/1/': ok(pos),
      'GET /inventory/wallets/': ok(wallets),
      'GET /connection/connections/': ok(connections),
      'GET /booking/bookable-resource/': ok(resources),
      'GET /product/products/': ok(products),
      'GET /inventory/products/': ok(owned),
      'GET /product/offers/': ok(offers),
    },
  });
}

const OTHER_ROUTES = ['Connection', 'BookingDetail', 'Product', 'Offer', 'InventoryProduct', 'PoSMessages'];

async function renderDetail(params: object = { pointOfSale: POS }) {
  const view = renderScreen(PosDetailView, { name: 'PosDetail', params }, OTHER_ROUTES);
  await act(() => jest.runAllTimersAsync());
  return view;
}

/** Every header and row name on the screen, top to bottom. */
function sectionTexts(): string[] {
  const detail = screen.getByTestId('pos-detail');
  return within(detail)
    .queryAllByRole(/heading|button/)
    .map(
      (element) =>
        (element.props.accessibilityLabel as string) ?? within(element).queryByText(/./)?.props.children,
    )
    .filter(Boolean);
}

function requestPaths(): string[] {
  return backend.requests.map((request) => request.pathname).filter((path) => !path.startsWith('/message/'));
}

describe('PosDetailView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the five sections in order, sorted, with the wallet badge and stores the site as lastPos', async () => {
    givenSite();
    await renderDetail();
    expect(sectionTexts()).toEqual([
      'Dörrar',
      'Bakdörr',
      'Entré, Gratis',
      'Dina produkter',
      'Dagkort, Förbrukad',
      'Veckokort, 4 klipp kvar',
      'Anslutningar',
      'Automaten',
      'Bastun',
      'sola 2',
      'Produkter',
      'Klippkort, 450 kr',
      'Månadskort, 599 kr',
      'Erbjudanden',
      'Betala 500, sola för 600, Köp',
      'Betala 1000, sola för 1300, Köp',
    ]);
    expect(screen.getByText('150 kr')).toBeOnTheScreen();
    expect(screen.getByText('Deduroz')).toBeOnTheScreen();
    expect(JSON.parse(keyValueStore.values.get('lastPos') ?? 'null')).toEqual(POS);
    expect(analytics.screens).toEqual(['PosDetail']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts the site, the wallet and the sections at once, then loads the sections one after another', async () => {
    givenSite();
    // Every answer takes 100 ms, so the requests in flight together can be told apart.
    const answerLater = (reply: FakeReply) => () =>
      new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply), 100));
    for (const [path, body] of [
      ['/app/points-of-sale/1/', POS],
      ['/inventory/wallets/', [{ id: 7, organization: 1, balance: 150 }]],
      ['/connection/connections/', connections],
      ['/booking/bookable-resource/', resources],
      ['/product/products/', products],
      ['/inventory/products/', owned],
      ['/product/offers/', offers],
    ] as const) {
      backend.on('GET', path, answerLater(ok(body)));
    }
    renderScreen(PosDetailView, { name: 'PosDetail', params: { pointOfSale: POS } }, OTHER_ROUTES);
    /** The requests sent in each 100 ms window, while every answer takes 100 ms. */
    const waves = async () => {
      const found: string[][] = [];
      let seen = requestPaths().length;
      for (let wave = 0; wave < 7; wave += 1) {
        await act(() => jest.advanceTimersByTimeAsync(wave === 0 ? 50 : 100));
        const paths = requestPaths();
        found.push(paths.slice(seen));
        seen = paths.length;
      }
      return found.filter((wave) => wave.length > 0);
    };
    // First show: the site, the wallet and the sections' first step at once, then one step at a time.
    expect(await waves()).toEqual([
      ['/app/points-of-sale/1/', '/inventory/wallets/', '/app/points-of-sale/1/'],
      ['/connection/connections/'],
      ['/booking/bookable-resource/'],
      ['/product/products/'],
      ['/inventory/products/'],
      ['/product/offers/'],
    ]);
    // A pull-down: the sections' first step and the wallet at once, then the same steps.
    const scroll = screen.getByTestId('pos-detail');
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(await waves()).toEqual([
      ['/app/points-of-sale/1/', '/inventory/wallets/'],
      ['/connection/connections/'],
      ['/booking/bookable-resource/'],
      ['/product/products/'],
      ['/inventory/products/'],
      ['/product/offers/'],
    ]);
    expect(backend.calls('GET', '/inventory/wallets/')[0].query).toEqual({ organization: '1' });
  });

  it('sends no further section request once the screen has closed during a load', async () => {
    givenSite();
    backend.on(
      'GET',
      '/connection/connections/',
      () => new Promise<FakeReply>((resolve) => setTimeout(() => resolve(ok(connections)), 500)),
    );
    const view = renderScreen(
      PosDetailView,
      { name: 'PosDetail', params: { pointOfSale: POS } },
      OTHER_ROUTES,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(requestPaths()).toContain('/connection/connections/');
    view.unmount();
    await act(() => jest.runAllTimersAsync());
    expect(
      requestPaths().filter((path) => path !== '/app/points-of-sale/1/' && path !== '/inventory/wallets/'),
    ).toEqual(['/connection/connections/']);
  });

  it('loads and shows only the offers with showOnlyOffers', async () => {
    givenSite();
    await renderDetail({ pointOfSale: POS, showOnlyOffers: true });
    expect(sectionTexts()).toEqual([
      'Erbjudanden',
      'Betala 500, sola för 600, Köp',
      'Betala 1000, sola för 1300, Köp',
    ]);
    expect(requestPaths().filter((path) => path !== '/app/points-of-sale/1/')).toEqual([
      '/inventory/wallets/',
      '/product/offers/',
    ]);
  });

  it('asks for no bookable resources when the site has bookings disabled, and hides a zero balance', async () => {
    givenSite({
      pos: { ...POS, is_tavrobooking_enabled: false },
      wallets: [{ id: 7, organization: 1, balance: 0 }],
    });
    await renderDetail();
    expect(backend.calls('GET', '/booking/bookable-resource/')).toHaveLength(0);
    expect(screen.queryByLabelText('Bastun')).toBeNull();
    expect(screen.queryByText('Deduroz')).toBeNull();
  });

  it('keeps what was loaded when a step fails, skips the rest and shows nothing', async () => {
    givenSite();
    backend.on('GET', '/product/products/', fail(500, { detail: 'Fel' }));
    await renderDetail();
    expect(screen.getByText('Anslutningar')).toBeOnTheScreen();
    expect(screen.queryByText('Produkter')).toBeNull();
    expect(screen.queryByText('Erbjudanden')).toBeNull();
    expect(backend.calls('GET', '/product/offers/')).toHaveLength(0);
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByTestId('pos-detail-spinner')).toBeNull();
  });

  it('reloads the site, the wallet and the sections on a pull-down', async () => {
    givenSite();
    await renderDetail();
    expect(screen.queryByTestId('pos-detail-spinner')).toBeNull();
    const before = backend.requests.length;
    const scroll = screen.getByTestId('pos-detail');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(() => jest.runAllTimersAsync());
    expect(requestPaths().slice(before - backend.requests.length)).toEqual([
      '/app/points-of-sale/1/',
      '/inventory/wallets/',
      '/connection/connections/',
      '/booking/bookable-resource/',
      '/product/products/',
      '/inventory/products/',
      '/product/offers/',
    ]);
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows a failed wallet load in an alert', async () => {
    givenSite();
    backend.on('GET', '/inventory/wallets/', fail(503, { detail: 'Underhåll' }));
    await renderDetail();
    expect(alerts.last()?.title).toBe('Underhåll');
  });

  it.each([
    ['door', 'Entré, Gratis', 'Connection', { connection: connections[1] }],
    [
      'connection without details',
      'Automaten',
      'Connection',
      { connection: { id: 14, name: 'Automaten', details: {} } },
    ],
    ['bookable resource', 'Bastun', 'BookingDetail', { id: 21, posId: 1, posMinimumAge: null }],
    ['owned product', 'Veckokort, 4 klipp kvar', 'InventoryProduct', { inventoryProduct: owned[0] }],
    ['product', 'Klippkort, 450 kr', 'Product', { product: products[1], pointOfSale: POS }],
    ['offer', 'Betala 500, sola för 600, Köp', 'Offer', { offer: offers[1], item: POS }],
  ])('opens the %s row with its parameters', async (_row, label, route, params) => {
    givenSite();
    await renderDetail();
    fireEvent.press(screen.getByLabelText(label));
    await act(() => jest.runAllTimersAsync());
    const shown = JSON.parse(screen.getByTestId(`route-${route}`).props.children);
    expect(shown).toMatchObject(params);
    if (route !== 'BookingDetail') expect(shown.wallet).toEqual({ id: 7, organization: 1, balance: 150 });
  });

  it('reloads the sections and the wallet when a screen opened from a row closes', async () => {
    givenSite();
    const { navigation } = await renderDetail();
    fireEvent.press(screen.getByLabelText('Klippkort, 450 kr'));
    await act(() => jest.runAllTimersAsync());
    const before = backend.requests.length;
    backend.on('GET', '/inventory/wallets/', ok([{ id: 7, organization: 1, balance: 777 }]));
    const params = navigation.current?.getCurrentRoute()?.params as { refreshItems: () => void };
    await act(async () => params.refreshItems());
    await act(() => jest.runAllTimersAsync());
    expect(
      requestPaths()
        .slice(before - backend.requests.length)
        .sort(),
    ).toEqual(
      [
        '/app/points-of-sale/1/',
        '/inventory/wallets/',
        '/connection/connections/',
        '/booking/bookable-resource/',
        '/product/products/',
        '/inventory/products/',
        '/product/offers/',
      ].sort(),
    );
    act(() => navigation.current?.goBack());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('777 kr')).toBeOnTheScreen();
  });

  it('marks the bell when the site has unread messages and opens its messages', async () => {
    givenSite();
    backend.on(
      'GET',
      '/message/my-messages/',
      ok({ results: [{ id: 1, is_read: false, point_of_sale: { id: 1 } }], next: null }),
    );
    await renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Nya meddelanden' }));
    await act(() => jest.runAllTimersAsync());
    expect(JSON.parse(screen.getByTestId('route-PoSMessages').props.children)).toEqual({
      viewType: 'pos',
      posId: 1,
    });
  });
});

describe('the information sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openInfo(pos: PointOfSale = POS) {
    givenSite({ pos });
    await renderDetail({ pointOfSale: pos });
    fireEvent.press(screen.getByRole('button', { name: 'Information om platsen' }));
    await act(() => jest.runAllTimersAsync());
  }

  it('shows the hours with "Stängt" for a missing day, one row per phone number, and calls it', async () => {
    await openInfo();
    expect(within(screen.getByTestId('hours-monday')).getByText('07:00 - 22:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hours-monday')).getByText('MÅNDAG')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hours-tuesday')).getByText('Stängt')).toBeOnTheScreen();
    expect(screen.getByText('Storgatan 1')).toBeOnTheScreen();
    expect(screen.getByText('08-123 45 67')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ring 070-765 43 21' }));
    await act(() => jest.runAllTimersAsync());
    expect(urlOpener.opened).toEqual(['tel:070-765 43 21']);
    // Cash is not accepted at this site; the rest are listed and none can be chosen.
    expect(screen.getByText('Accepterade betalningsmetoder')).toBeOnTheScreen();
    for (const method of ['Kort', 'Swish', 'Deduroz']) {
      expect(screen.getByRole('button', { name: method })).toBeDisabled();
    }
    expect(screen.queryByRole('button', { name: 'Kontant' })).toBeNull();
  });

  it.each([
    [
      'ios with Google Maps',
      'ios',
      true,
      'comgooglemaps://?daddr=Storgatan%201%2C%20111%2022%20Stockholm&directionsmode=driving',
    ],
    [
      'ios without Google Maps',
      'ios',
      false,
      'https://maps.apple.com/?daddr=Storgatan%201%2C%20111%2022%20Stockholm&dirflg=d',
    ],
    [
      'android',
      'android',
      false,
      'https://www.google.com/maps/dir/?api=1&destination=Storgatan%201%2C%20111%2022%20Stockholm&travelmode=driving',
    ],
  ] as const)('asks for directions from a tap on the map (%s)', async (_case, os, hasGoogleMaps, address) => {
    device.os = os;
    urlOpener.canOpen = hasGoogleMaps;
    await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Karta, visa vägbeskrivning' }));
    await act(() => jest.runAllTimersAsync());
    expect(urlOpener.opened).toEqual([address]);
  });

  it.each([
    [669, '80%'],
    [670, undefined],
  ])('limits the sheet at a window height of %i to %s', (height, maxHeight) => {
    expect(infoSheetMaxHeight(height)).toBe(maxHeight);
  });

  it('leads directions on the web to the maps page', () => {
    expect(directionsAddresses('web', 'A, 1 B')).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=A%2C%201%20B&travelmode=driving',
    ]);
  });
});
