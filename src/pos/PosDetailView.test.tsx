/*
 * Runs the point of sale screen against a fake backend and checks what it asks for, what it shows
 * and where its rows lead. `givenSite` installs a login and one reply per path, a test then
 * replaces or delays single replies, and `renderDetail` mounts the screen and runs the clock until
 * the loads have ended. That order matters, because a delay wraps a reply that must already be
 * there. Time is faked in the tests that render, so answers arrive only when a test moves the
 * clock. Besides loading, the tests cover the information sheet, directions, and how the screen
 * shares its data with the query cache.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import { type ComponentProps, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { addLogListener } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { invalidateAfterPurchase } from '@/shell/queryClient';
import { useMessages } from '@/messages/MessageStore';
import { Strings, format } from '@/resources/strings';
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
import { PosDetailView } from './PosDetailView';

/**
 * The gaps are deliberate test data: hours for Monday only, so the other days count as closed, two
 * phone numbers in one string with uneven spaces around the comma, and cash as the one payment
 * method turned off.
 */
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

/**
 * `is_door` decides the section: 12 and 13 go under the doors, 11 under the connections, and so
 * does 14, which has no `details` at all. The names are out of order, so a missing sort shows up
 * in the first test.
 */
const connections = [
  { id: 11, name: 'sola 2', fee_type: 'paid', details: { is_door: false } },
  { id: 12, name: 'Entré', fee_type: 'free', details: { is_door: true } },
  { id: 13, name: 'Bakdörr', fee_type: 'paid', details: { is_door: true } },
  { id: 14, name: 'Automaten' },
];
/**
 * The row must show `object_name`; the name "x" is there to be noticed if the wrong field is used.
 * `object_index` becomes the id passed on to the booking screen.
 */
const resources = [{ object_index: 21, object_name: 'Bastun', name: 'x' }];
const products = [
  { id: 31, name: 'Månadskort', amount: 599 },
  { id: 32, name: 'Klippkort', amount: 450 },
];
/**
 * Uses minus consumes gives the label: 5 - 1 = 4 reads "4 klipp kvar", and 1 - 1 = 0 reads
 * "Förbrukad".
 */
const owned = [
  { id: 41, product: { name: 'Veckokort', type: 'stamps' }, number_of_uses: 5, number_of_consumes: 1 },
  { id: 42, product: { name: 'Dagkort', type: 'stamps' }, number_of_uses: 1, number_of_consumes: 1 },
];
/**
 * The larger offer comes first here but last on the screen, so `offers[1]` is the row for 500.
 */
const offers = [
  { id: 52, pay_amount: 1000, get_amount: 1300 },
  { id: 51, pay_amount: 500, get_amount: 600 },
];

/**
 * The same `pos` is the fresh record the backend returns, while the route's record is given to
 * `renderDetail` separately. A test that changes the site must pass it to both unless it wants the
 * two to differ.
 */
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

const EVERY_SECTION = [
  '/connection/connections/',
  '/booking/bookable-resource/',
  '/product/products/',
  '/inventory/products/',
  '/product/offers/',
];
/**
 * Spelled out rather than taken from `Strings`, so a changed text is noticed here.
 */
const NOTHING = 'Här finns inget att köpa eller använda i appen just nu.';

const OTHER_ROUTES = ['Connection', 'BookingDetail', 'Product', 'Offer', 'InventoryProduct', 'PoSMessages'];

/**
 * Running all timers takes every load to its end, delayed ones included. Tests that look at the
 * screen halfway through call `renderScreen` themselves and move the clock in steps.
 */
async function renderDetail(params: object = { pointOfSale: POS }) {
  const view = renderScreen(PosDetailView, { name: 'PosDetail', params }, OTHER_ROUTES);
  await act(() => jest.runAllTimersAsync());
  return view;
}

/** Every header and row name on the screen, top to bottom. */
function sectionTexts(): string[] {
  // One query for both roles keeps headers and rows in screen order; two queries would lose how
  // they interleave. The accessibility label wins over the visible text because it also carries
  // the price or the state, as in "Klippkort, 450 kr". Elements with neither are dropped.
  const detail = screen.getByTestId('pos-detail');
  return within(detail)
    .queryAllByRole(/heading|button/)
    .map(
      (element) =>
        (element.props.accessibilityLabel as string) ?? within(element).queryByText(/./)?.props.children,
    )
    .filter(Boolean);
}

/** The section headers on the screen, top to bottom. */
function sectionHeaders(): string[] {
  return within(screen.getByTestId('pos-detail'))
    .queryAllByRole('heading')
    .map((element) => within(element).queryByText(/./)?.props.children ?? element.props.accessibilityLabel);
}

/**
 * Built on `setTimeout`, so under fake timers the reply waits until the test has moved the clock
 * by `ms`.
 */
const later = (ms: number, reply: FakeReply) =>
  new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply), ms));

/** The site's answers (from givenSite) for these paths come after the given milliseconds. */
function answerAfter(delays: Record<string, number>) {
  // The fixed reply is read first and then served again through a delayed handler. A path without
  // a route, or one already answered by a function, throws at once, so a mistyped path cannot
  // leave a test running without its delay.
  for (const [path, ms] of Object.entries(delays)) {
    const answer = backend.routes.find((route) => route.method === 'GET' && route.path === path);
    if (!answer || typeof answer.handler === 'function') throw new Error(`No answer for ${path}`);
    const reply = answer.handler;
    backend.on('GET', path, () => later(ms, reply));
  }
}

/**
 * Message requests are left out because they do not belong to loading a site. Each call returns a
 * new array, so callers may sort it in place without touching `backend.requests`.
 */
function requestPaths(): string[] {
  return backend.requests.map((request) => request.pathname).filter((path) => !path.startsWith('/message/'));
}

describe('PosDetailView', () => {
  // The clock is faked before each render, since the delays and `runAllTimersAsync` depend on it,
  // and given back afterwards so that later tests start from real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the five sections in order, sorted, with the wallet badge and stores the site as lastPos', async () => {
    givenSite();
    await renderDetail();
    // The bookable resource "Bastun" is sorted in among the connections, between "Automaten" and
    // "sola 2", and not listed after them. Only the free door carries a fee text.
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
      `${format(Strings.payAndGet, 500, 600)}, Köp`,
      `${format(Strings.payAndGet, 1000, 1300)}, Köp`,
    ]);
    expect(screen.getByText('150 kr')).toBeOnTheScreen();
    expect(screen.getByText(Strings.credits)).toBeOnTheScreen();
    // Kept for the signed-in user.
    expect(JSON.parse(keyValueStore.values.get('lastPos') ?? 'null')).toEqual({
      byUser: { [demoLogin.username]: POS },
    });
    // The whole list is compared, so a screen view reported twice during the load would fail too.
    expect(analytics.screens).toEqual(['PosDetail']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the site once, the wallet and every section request in one wave, on the first show and on a pull-down', async () => {
    givenSite();
    // With these three answers held back for 100 ms, a request that waited for one of them could
    // not have been sent after 1 ms. Finding all seven paths by then shows that none waits for
    // another.
    answerAfter({
      '/app/points-of-sale/1/': 100,
      '/inventory/wallets/': 100,
      '/connection/connections/': 100,
    });
    renderScreen(PosDetailView, { name: 'PosDetail', params: { pointOfSale: POS } }, OTHER_ROUTES);
    await act(() => jest.advanceTimersByTimeAsync(1));
    const oneWave = [
      '/app/points-of-sale/1/',
      '/inventory/wallets/',
      '/connection/connections/',
      '/booking/bookable-resource/',
      '/product/products/',
      '/inventory/products/',
      '/product/offers/',
    ].sort();
    expect(requestPaths().sort()).toEqual(oneWave);
    await act(() => jest.runAllTimersAsync());
    // The same seven after all answers: the fresh site record agrees with the route's, so no
    // second round follows and nothing is asked twice.
    expect(requestPaths().sort()).toEqual(oneWave);

    // Counted on the filtered list, the same one that is sliced below, so with 7 requests so far
    // the slice starts at the first one of the pull-down.
    const before = requestPaths().length;
    act(() => screen.getByTestId('pos-detail').props.refreshControl.props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(requestPaths().slice(before).sort()).toEqual(oneWave);
    await act(() => jest.runAllTimersAsync());
    expect(requestPaths().slice(before).sort()).toEqual(oneWave);
    expect(backend.calls('GET', '/inventory/wallets/')[0].query).toEqual({ organization: '1' });
  });

  it('fills the sections in their order, whatever order the answers come in', async () => {
    givenSite();
    // The bookable resources answer last: nothing from the connections on may show before them.
    answerAfter({
      '/product/offers/': 10,
      '/inventory/products/': 20,
      '/app/points-of-sale/1/': 30,
      '/product/products/': 40,
      '/connection/connections/': 50,
      '/booking/bookable-resource/': 60,
    });
    renderScreen(PosDetailView, { name: 'PosDetail', params: { pointOfSale: POS } }, OTHER_ROUTES);
    // Checks at 10, 20, 30, 40 and 50 ms. Even at 50, with everything but the bookable resources
    // answered, no header may show, the doors included.
    for (let elapsed = 10; elapsed < 60; elapsed += 10) {
      await act(() => jest.advanceTimersByTimeAsync(10));
      // The elapsed time stands on both sides so that a failing comparison tells at which step it
      // happened.
      expect([elapsed, sectionHeaders()]).toEqual([elapsed, []]);
      expect(screen.getByTestId('pos-detail-spinner')).toBeOnTheScreen();
    }
    await act(() => jest.runAllTimersAsync());
    expect(sectionHeaders()).toEqual([
      'Dörrar',
      'Dina produkter',
      'Anslutningar',
      'Produkter',
      'Erbjudanden',
    ]);
    expect(screen.queryByTestId('pos-detail-spinner')).toBeNull();
  });

  it.each([
    // failing step, what shows after the pull-down, what must not
    ['the products', '/product/products/', ['Ny sola', 'Klippkort, 450 kr'], ['Nytt kort, 1 kr']],
    [
      'the site',
      '/app/points-of-sale/1/',
      ['Automaten', 'Klippkort, 450 kr'],
      ['Ny sola', 'Nytt kort, 1 kr'],
    ],
  ])(
    'keeps the later sections at the first failure (%s), even when their answers came first, and logs it',
    async (_step, failing, shown, notShown) => {
      // The full first load gives the lists that must survive. "Later" refers to the order of
      // loading, not of the screen: the owned products stand second on the screen, yet they keep
      // their old rows when the products fail. When the site itself fails, no new list is taken
      // over at all.
      givenSite();
      await renderDetail();
      const lines: string[] = [];
      const stopListening = addLogListener((level, message) => lines.push(`${level} ${message}`));
      // The pull-down's answers: new lists everywhere, the failing step answering last.
      backend.on('GET', '/connection/connections/', ok([...connections, { id: 15, name: 'Ny sola' }]));
      // In the products case the failure registered further down takes the place of this reply, so
      // the order of these calls matters.
      backend.on('GET', '/product/products/', ok([{ id: 33, name: 'Nytt kort', amount: 1 }]));
      backend.on('GET', '/inventory/products/', ok([]));
      // The offers answer after the failure: the spinner waits for them all the same.
      backend.on('GET', '/product/offers/', () => later(60, ok([])));
      // 50 ms puts the failure after the immediate answers and before the offers at 60, so the new
      // lists have arrived by the time the load is known to have failed.
      backend.on('GET', failing, () => later(50, fail(500, { detail: 'Fel' })));
      const scroll = screen.getByTestId('pos-detail');
      act(() => scroll.props.refreshControl.props.onRefresh());
      // At 55 ms the failure is in but the offers are still on their way, so the pull-down must
      // still be turning.
      await act(() => jest.advanceTimersByTimeAsync(55));
      expect(scroll.props.refreshControl.props.refreshing).toBe(true);
      await act(() => jest.runAllTimersAsync());
      // The listener would otherwise go on collecting lines from the tests that follow.
      stopListening();
      const texts = sectionTexts();
      expect(texts).toEqual(expect.arrayContaining(shown));
      for (const label of notShown) expect(texts).not.toContain(label);
      // The owned products and the offers keep their lists.
      expect(texts).toEqual(
        expect.arrayContaining(['Dagkort, Förbrukad', `${format(Strings.payAndGet, 500, 600)}, Köp`]),
      );
      expect(scroll.props.refreshControl.props.refreshing).toBe(false);
      // A failed section is logged and shows no alert, unlike a failed wallet load, whose message
      // the user does see.
      expect(lines).toContain('error Could not load the point of sale');
      expect(alerts.shown).toEqual([]);
    },
  );

  // The route's record decides the first wave and the fresh one has the last word. True then
  // false: asked at once, but the rows are thrown away. False then true: asked in a second round
  // once the site has answered. False twice: never asked.
  it.each([
    // route's record, fresh record, asked in the first wave, asked at all, shown
    [true, true, true, true, true],
    [true, false, true, true, false],
    [false, true, false, true, true],
    [false, false, false, false, false],
  ])(
    'bookable resources: route record %s, fresh record %s: asked at once %s, asked %s, shown %s',
    async (routeSays, freshSays, atOnce, asked, shown) => {
      givenSite({ pos: { ...POS, is_tavrobooking_enabled: freshSays } });
      answerAfter({ '/app/points-of-sale/1/': 100 });
      renderScreen(
        PosDetailView,
        { name: 'PosDetail', params: { pointOfSale: { ...POS, is_tavrobooking_enabled: routeSays } } },
        OTHER_ROUTES,
      );
      // The site answers at 100 ms, so at 1 ms only the route's record can have had a say.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(backend.calls('GET', '/booking/bookable-resource/').length > 0).toBe(atOnce);
      await act(() => jest.runAllTimersAsync());
      expect(backend.calls('GET', '/booking/bookable-resource/').length > 0).toBe(asked);
      expect(screen.queryByLabelText('Bastun') !== null).toBe(shown);
      // The connections show in all four cases; whether bookings are on touches the bookable
      // resources alone.
      expect(screen.getByLabelText('sola 2')).toBeOnTheScreen();
    },
  );

  it('sets nothing and sends nothing more once the screen has closed during a load', async () => {
    // The route says no bookings and the fresh record says yes, which is the combination that
    // leads to a second round. The screen closes at 100 ms, well before the site answers at 500.
    givenSite({ pos: { ...POS, is_tavrobooking_enabled: true } });
    answerAfter({ '/app/points-of-sale/1/': 500 });
    const view = renderScreen(
      PosDetailView,
      { name: 'PosDetail', params: { pointOfSale: { ...POS, is_tavrobooking_enabled: false } } },
      OTHER_ROUTES,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    view.unmount();
    await act(() => jest.runAllTimersAsync());
    // The site turned bookings on, but the screen had closed: no second round.
    expect(backend.calls('GET', '/booking/bookable-resource/')).toHaveLength(0);
  });

  // The fake backend returns both wallets whatever the query says, so the screen has to pick: the
  // first, with 150, and not the 90 after it. An organisation given as the text "1" is not an
  // integer, and then no request may go out.
  it.each<[string, unknown, string | null]>([
    ["takes the organisation's first wallet, not the last", 1, '150 kr'],
    ['shows no wallet and asks for none when the organisation is no integer', '1', null],
  ])('%s', async (_name, organization, badge) => {
    const pos = { ...POS, organization } as PointOfSale;
    givenSite({
      pos,
      wallets: [
        { id: 7, organization: 1, balance: 150 },
        { id: 8, organization: 2, balance: 90 },
      ],
    });
    await renderDetail({ pointOfSale: pos });
    expect(screen.queryByText('90 kr')).toBeNull();
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(Strings.credits)).toBeNull();
    expect(backend.calls('GET', '/inventory/wallets/')).toHaveLength(badge ? 1 : 0);
  });

  it('loads and shows only the offers with showOnlyOffers', async () => {
    givenSite();
    await renderDetail({ pointOfSale: POS, showOnlyOffers: true });
    expect(sectionTexts()).toEqual([
      'Erbjudanden',
      `${format(Strings.payAndGet, 500, 600)}, Köp`,
      `${format(Strings.payAndGet, 1000, 1300)}, Köp`,
    ]);
    // Compared unsorted, so the wallet must be asked for before the offers. The site's own request
    // is filtered out and its place is left open.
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
    // Bookings are off in both records. With the route's still on, the request would go out in the
    // first wave before the site had answered.
    await renderDetail({ pointOfSale: { ...POS, is_tavrobooking_enabled: false } });
    expect(backend.calls('GET', '/booking/bookable-resource/')).toHaveLength(0);
    expect(screen.queryByLabelText('Bastun')).toBeNull();
    expect(screen.queryByText(Strings.credits)).toBeNull();
  });

  it('reloads the site, the wallet and the sections on a pull-down', async () => {
    givenSite();
    await renderDetail();
    expect(screen.queryByTestId('pos-detail-spinner')).toBeNull();
    // Counts all requests, messages included, and the slice below starts from the end: 7 before
    // and 14 after give 7 - 14 = -7, the last seven paths. A message request during the reload
    // would widen the slice by one and pull in an older path.
    const before = backend.requests.length;
    const scroll = screen.getByTestId('pos-detail');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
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
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows a failed wallet load in an alert', async () => {
    givenSite();
    // Registered after `givenSite`, so it takes the place of the normal wallet reply. The alert's
    // title is the `detail` text of the answer.
    backend.on('GET', '/inventory/wallets/', fail(503, { detail: 'Underhåll' }));
    await renderDetail();
    expect(alerts.last()?.title).toBe('Underhåll');
  });

  // Two rows check more than a copy of the record: a connection without `details` is passed on
  // with an empty object, and the bookable resource sends `object_index` as `id` with a minimum
  // age of null, as this site has none set.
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
    ['offer', `${format(Strings.payAndGet, 500, 600)}, Köp`, 'Offer', { offer: offers[1], item: POS }],
  ])('opens the %s row with its parameters', async (_row, label, route, params) => {
    givenSite();
    await renderDetail();
    fireEvent.press(screen.getByLabelText(label));
    await act(() => jest.runAllTimersAsync());
    // The parameters are read back from JSON, which cannot carry functions, so a callback such as
    // `refreshItems` does not show up here. `toMatchObject` allows further fields beside the
    // listed ones.
    const shown = JSON.parse(screen.getByTestId(`route-${route}`).props.children);
    expect(shown).toMatchObject(params);
    // The wallet is checked on every route but the booking one, and it must be the whole record,
    // not just the balance.
    if (route !== 'BookingDetail') expect(shown.wallet).toEqual({ id: 7, organization: 1, balance: 150 });
  });

  it('reloads the sections and the wallet when a screen opened from a row closes', async () => {
    givenSite();
    const { navigation } = await renderDetail();
    fireEvent.press(screen.getByLabelText('Klippkort, 450 kr'));
    await act(() => jest.runAllTimersAsync());
    const before = backend.requests.length;
    // The new balance is in place before the reload, so 777 can only come from a second read of
    // the wallet.
    backend.on('GET', '/inventory/wallets/', ok([{ id: 7, organization: 1, balance: 777 }]));
    // Taken from the navigation state because it is a function. It is called while the product
    // screen is still on top, so the detail reloads underneath and has the new balance ready when
    // the user goes back.
    const params = navigation.current?.getCurrentRoute()?.params as { refreshItems: () => void };
    await act(async () => params.refreshItems());
    await act(() => jest.runAllTimersAsync());
    // Like the pull-down, it sends the full set of seven, the site included, and not only the
    // sections.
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

  it.each([
    ['open', true, '07:00-22:00'],
    // Closed now although it has hours today, as the list row shows it.
    ['closed', false, 'Stängt'],
  ])('shows today’s hours of a site that is %s', async (_, is_open, shown) => {
    // The site has hours for Monday only, so without a fixed clock the result would depend on the
    // day the test runs. Noon lies within 07:00-22:00, which leaves `is_open` as the only
    // difference between the two cases.
    jest.setSystemTime(new Date(2024, 0, 1, 12, 0)); // a Monday
    const pos = { ...POS, is_open };
    givenSite({ pos });
    await renderDetail({ pointOfSale: pos });
    expect(screen.getByText('Öppettider idag:')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([false, true])(
    'says that there is nothing to show once loaded, showOnlyOffers %s',
    async (showOnlyOffers) => {
      givenSite();
      // Empties all five sections in both cases, so with `showOnlyOffers` the text has to appear
      // after the offers alone have answered.
      for (const path of EVERY_SECTION) backend.on('GET', path, ok([]));
      renderScreen(
        PosDetailView,
        { name: 'PosDetail', params: { pointOfSale: POS, showOnlyOffers } },
        OTHER_ROUTES,
      );
      // Not while it loads.
      expect(screen.queryByText(NOTHING)).toBeNull();
      // The screen was rendered directly because `renderDetail` would have finished the load
      // before the check above could run.
      await act(() => jest.runAllTimersAsync());
      expect(screen.getByText(NOTHING)).toBeOnTheScreen();
    },
  );

  it('does not say there is nothing when the sections could not be loaded', async () => {
    givenSite();
    for (const path of EVERY_SECTION) backend.on('GET', path, ok([]));
    // Replaces the empty offers set by the loop. All lists are then without rows, but one of them
    // because of a failure, and from that the screen may not conclude that there is nothing to
    // buy.
    backend.on('GET', '/product/offers/', fail(500, { detail: 'Serverfel' }));
    await renderDetail();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });

  it('does not say there is nothing when only the offers have rows', async () => {
    givenSite();
    // The offers keep the reply from `givenSite`, so this catches an empty check that looks only
    // at the other four sections.
    for (const path of EVERY_SECTION.filter((path) => path !== '/product/offers/'))
      backend.on('GET', path, ok([]));
    await renderDetail();
    expect(screen.getByText('Erbjudanden')).toBeOnTheScreen();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });

  it('marks the bell when the site has unread messages and opens its messages', async () => {
    givenSite();
    backend.on(
      'GET',
      '/message/my-messages/',
      ok({ results: [{ id: 1, is_read: false, point_of_sale: { id: 1 } }], next: null }),
    );
    // The home screen has loaded the user's messages before any point of sale opens.
    function DetailAfterHome(props: ComponentProps<typeof PosDetailView>) {
      const { fetchAllMessages } = useMessages();
      useEffect(() => fetchAllMessages(), [fetchAllMessages]);
      return <PosDetailView {...props} />;
    }
    renderScreen(DetailAfterHome, { name: 'PosDetail', params: { pointOfSale: POS } }, OTHER_ROUTES);
    await act(() => jest.runAllTimersAsync());
    // The bell is found by its label for new messages, so the press itself proves that the unread
    // message of site 1 has reached it.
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

  // Gives the same record to the route and the backend, so the sheet shows the same site before
  // and after the load. What the sheet depends on, such as the platform or the window height, has
  // to be set before this call.
  async function openInfo(pos: PointOfSale = POS) {
    givenSite({ pos });
    await renderDetail({ pointOfSale: pos });
    fireEvent.press(screen.getByRole('button', { name: 'Information om platsen' }));
    await act(() => jest.runAllTimersAsync());
  }

  it('shows the hours with "Stängt" for a missing day, one row per phone number, and calls it', async () => {
    await openInfo();
    // The sheet writes the hours with spaces around the dash, while the line on the screen itself
    // has none. Tuesday is missing from the record and must read as closed instead of being left
    // out.
    expect(within(screen.getByTestId('hours-monday')).getByText('07:00 - 22:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hours-monday')).getByText('MÅNDAG')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hours-tuesday')).getByText('Stängt')).toBeOnTheScreen();
    expect(screen.getByText('Storgatan 1')).toBeOnTheScreen();
    expect(screen.getByText('08-123 45 67')).toBeOnTheScreen();
    // The second number is the part after the comma, trimmed at both ends. The spaces inside it
    // stay, in the label as well as in the `tel:` address.
    fireEvent.press(screen.getByRole('button', { name: 'Telefonnummer 070-765 43 21' }));
    await act(() => jest.runAllTimersAsync());
    expect(urlOpener.opened).toEqual(['tel:070-765 43 21']);
    // Cash is not accepted at this site; the rest are listed and none can be chosen.
    expect(screen.getByText('Accepterade betalningsmetoder')).toBeOnTheScreen();
    for (const method of ['Kort', 'Swish', Strings.membership]) {
      expect(screen.getByRole('button', { name: method })).toBeDisabled();
    }
    expect(screen.queryByRole('button', { name: 'Kontant' })).toBeNull();
  });

  // Street, postcode and city are joined to one line and percent-encoded, so a space becomes %20
  // and a comma %2C. Only on iOS does it matter whether the Google Maps app can be opened; if not,
  // Apple Maps takes over.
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
    // Compared as a whole list, so exactly one address may be opened, with no fallback opened
    // after the first.
    expect(urlOpener.opened).toEqual([address]);
  });

  describe('its height', () => {
    // Read while the tests are being set up, before any of them changes the height, so this is the
    // value to go back to.
    const window = Dimensions.get('window');
    // The screen still listens to the window while the test ends.
    afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

    /** The highest the sheet may grow: the first style above its title that sets it. */
    function sheetMaxHeight(): unknown {
      // Climbs from the title through its parents until a style sets `maxHeight`. Styles may be
      // nested arrays, hence the flattening. If none sets it the result is `undefined`, which
      // fails the comparison instead of throwing.
      let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('heading', {
        name: 'Kontaktuppgifter',
      });
      while (node && StyleSheet.flatten(node.props.style)?.maxHeight === undefined) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).maxHeight : undefined;
    }

    // The limit lies at 670: 669 still gets 80%, while 670 itself already gets 70%.
    it.each([
      [600, '80%'],
      [669, '80%'],
      [670, '70%'],
      [844, '70%'],
    ])('at a window height of %i is at most %s of it', async (height, maxHeight) => {
      // Set before the render, so the sheet is measured against this height from the start.
      Dimensions.set({ window: { ...window, height }, screen: Dimensions.get('screen') });
      await openInfo();
      expect(sheetMaxHeight()).toBe(maxHeight);
    });
  });

  it('leads directions on the web to the maps page', () => {
    // Asked directly, without a screen. The web gets a single address and no app to try first, and
    // "A, 1 B" is encoded as "A%2C%201%20B".
    expect(directionsAddresses('web', 'A, 1 B')).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=A%2C%201%20B&travelmode=driving',
    ]);
  });
});

describe('the detail over the query cache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The focus manager is shared by all tests in the file. `undefined` takes away the forced
    // value and lets it judge the focus by itself again, so a test that stops while unfocused does
    // not affect the next.
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  it('ends the requests still running when the screen closes', async () => {
    givenSite();
    // Held back for 500 ms, so both are still under way when the screen closes at 100.
    answerAfter({ '/product/offers/': 500, '/inventory/wallets/': 500 });
    const view = renderScreen(PosDetailView, { name: 'PosDetail', params: { pointOfSale: POS } }, OTHER_ROUTES);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Finds the first transport call whose address ends with the path and returns the abort signal
    // from its options. It gives `undefined` when there was no such call, and then the comparisons
    // below fail.
    const signalOf = (path: string) =>
      backend.transport.mock.calls.find(([url]) => new URL(url).pathname.endsWith(path))?.[1].signal;
    // Checked before closing as well; otherwise a signal aborted earlier for another reason would
    // pass for the effect of the unmount.
    expect(signalOf('/product/offers/')?.aborted).toBe(false);
    view.unmount();
    await act(() => jest.runAllTimersAsync());
    // Through both ways of calling the backend: the request operation and the HTTP client.
    expect(signalOf('/product/offers/')?.aborted).toBe(true);
    expect(signalOf('/inventory/wallets/')?.aborted).toBe(true);
    // An ended wallet request is not a failed one: the alert for a failed wallet load must not
    // appear for a screen the user has left.
    expect(alerts.shown).toEqual([]);
  });

  it('shows the balance a purchase elsewhere changed, without a pull', async () => {
    givenSite();
    await renderDetail();
    expect(screen.getByText('150 kr')).toBeOnTheScreen();
    // Has to come before the invalidation, which makes the mounted screen read the wallet again
    // straight away.
    backend.on('GET', '/inventory/wallets/', ok([{ id: 7, organization: 1, balance: 90 }]));
    await act(() => invalidateAfterPurchase());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('90 kr')).toBeOnTheScreen();
  });

  // The two times bracket the age at which the balance counts as old: after 29 seconds away the
  // cached one is kept, after 31 it is read again.
  it.each([
    // away for, balance read again
    [29_000, false],
    [31_000, true],
  ])('back in front after %i ms reads the balance again: %s', async (awayMs, readAgain) => {
    givenSite();
    await renderDetail();
    // A pull reads the balance now, so its age is the time away alone.
    act(() => screen.getByTestId('pos-detail').props.refreshControl.props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(10));
    const before = backend.calls('GET', '/inventory/wallets/').length;
    // The backend now says 90, so the number on the screen tells whether it was read: 150 means
    // the cached balance was kept.
    backend.on('GET', '/inventory/wallets/', ok([{ id: 7, organization: 1, balance: 90 }]));
    act(() => focusManager.setFocused(false));
    await act(() => jest.advanceTimersByTimeAsync(awayMs));
    act(() => focusManager.setFocused(true));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(backend.calls('GET', '/inventory/wallets/').length - before).toBe(readAgain ? 1 : 0);
    expect(screen.getByText(readAgain ? '90 kr' : '150 kr')).toBeOnTheScreen();
    // The offers carry no balance: they are read when the screen asks, not on return.
    expect(backend.calls('GET', '/product/offers/')).toHaveLength(2);
  });
});
