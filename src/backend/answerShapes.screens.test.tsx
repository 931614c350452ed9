/**
 * The list screens meet answers of the wrong shape: each one stays usable and shows either its empty
 * list or the failure "Okänt fel", the way it shows any failure (a platform alert, or only the log for
 * the screens that keep what they showed when a load fails).
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BookingDetailView } from '@/bookings/BookingDetailView';
import { InventoryOffersView } from '@/inventory/InventoryOffersView';
import { InventoryView } from '@/inventory/InventoryView';
import { MessagesView } from '@/messages/MessagesView';
import { CreditCardsView } from '@/payments/CreditCardsView';
import { PaymentHistoryView } from '@/payments/PaymentHistoryView';
import { HomeView } from '@/pos/HomeView';
import { PosDetailView } from '@/pos/PosDetailView';
import { Strings } from '@/resources/strings';
import { alerts, backend, givenSignedIn, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

/**
 * One row of the table below. `answers` is a function so that the same screen can be run with a
 * text, a number, a record or a list of odd entries in the list's place, while the rest of the
 * answer stays right.
 */
type ListScreen = {
  Screen: ComponentType<any>;
  route: { name: string; params?: object };
  /** The GET answers the screen loads, by path, with `list` where a list belongs. */
  answers: (list: unknown) => Record<string, unknown>;
  /** What the screen shows for an empty list. */
  emptyText: string;
  /**
   * How the screen shows a list of the wrong shape: the failure's alert, the empty list (where the list
   * is one field of a record that is otherwise fine), or nothing but the log, with its title still there.
   */
  wrongShape: { alert: 'Okänt fel' } | { shows: string };
};

/**
 * Serves both as a route parameter and as the answer for its own path, so its `id` has to stay 1,
 * the number written in the paths below.
 */
const POINT_OF_SALE = { id: 1, name: 'Solstudio Centrum', organization: 1, is_tavrobooking_enabled: true };

/**
 * The order counts: tests further down pick the saved cards as `screens[2]`, the point-of-sale
 * detail as `screens[3]` and the booking calendar as `screens[7]`, so a new row belongs at the
 * end.
 */
const screens: [string, ListScreen][] = [
  [
    'home',
    {
      Screen: HomeView,
      route: { name: 'Home' },
      answers: (list) => ({ '/app/points-of-sale/': list }),
      emptyText: 'Inga matchande resultat',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    'messages',
    {
      Screen: MessagesView,
      route: { name: 'UserMessages', params: { viewType: 'user' } },
      // The list is one field of a page here, yet a wrong shape in it still counts as a failed
      // load, unlike in the booking calendar.
      answers: (list) => ({ '/message/my-messages/': { results: list, next: null } }),
      emptyText: 'Du har inga meddelanden',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    'saved cards',
    {
      Screen: CreditCardsView,
      route: { name: 'CreditCards' },
      answers: (list) => ({ '/user/list-cards/': list }),
      emptyText: 'Inga kort tillagda',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    // Every section and the wallets at once; only a failed wallet load is shown, the sections are logged.
    'point-of-sale detail',
    {
      Screen: PosDetailView,
      route: { name: 'PosDetail', params: { pointOfSale: POINT_OF_SALE } },
      // The point of sale itself is answered correctly, so only the six lists go wrong together,
      // and a single alert is still expected. `emptyText` is the name of the point of sale, which
      // must be there even when every list is empty.
      answers: (list) => ({
        '/app/points-of-sale/1/': POINT_OF_SALE,
        '/inventory/wallets/': list,
        '/connection/connections/': list,
        '/booking/bookable-resource/': list,
        '/product/products/': list,
        '/inventory/products/': list,
        '/product/offers/': list,
      }),
      emptyText: 'Solstudio Centrum',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    'bought products',
    {
      Screen: InventoryView,
      route: { name: 'Inventory' },
      answers: (list) => ({ '/inventory/products/': list }),
      emptyText: 'Du har inte köpt några produkter',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    'wallets ("Mina solkort")',
    {
      Screen: InventoryOffersView,
      route: { name: 'InventoryOffers' },
      answers: (list) => ({ '/inventory/wallets/': list, '/app/points-of-sale/': list }),
      emptyText: Strings.noMemberships,
      wrongShape: { shows: Strings.myMemberships },
    },
  ],
  [
    'payment history',
    {
      Screen: PaymentHistoryView,
      route: { name: 'PaymentHistory' },
      answers: (list) => ({ '/user/payment-history/': list }),
      emptyText: 'Du har inte köpt någonting',
      wrongShape: { alert: 'Okänt fel' },
    },
  ],
  [
    'booking calendar',
    {
      Screen: BookingDetailView,
      route: { name: 'BookingDetail', params: { id: 1, item: POINT_OF_SALE, posId: 1, posMinimumAge: 18 } },
      // The resource is a proper record with two wrong fields, so the load succeeds:
      // `withTextTimes` leaves a `reserveHours` that is not an array as it is, and the calendar
      // must then read it as no slots. That is why both outcomes show the same text.
      answers: (list) => ({
        '/booking/bookable-resource/1/': {
          object_index: 1,
          object_name: 'Bastun',
          reserve_hours: list,
          active_reservations: list,
          payment_enabled: true,
          price_per_timespan: '100.00',
        },
      }),
      emptyText: 'Det finns inga tider att boka',
      wrongShape: { shows: 'Det finns inga tider att boka' },
    },
  ],
];

const OTHER_ROUTES = [
  'Home',
  'PosDetail',
  'Connection',
  'BookingDetail',
  'Product',
  'Offer',
  'InventoryProduct',
  'UserMessages',
  'PoSMessages',
  'Profile',
  'LoginNavigator',
];

/**
 * The answers are registered before rendering, because a load may start as soon as the screen
 * mounts. Running all timers inside `act` then lets the loads and their state updates finish, so
 * the tests look at a settled screen. This needs the fake timers to be installed already.
 */
async function open({ Screen, route, answers }: ListScreen, list: unknown) {
  givenSignedIn();
  for (const [path, body] of Object.entries(answers(list))) backend.on('GET', path, ok(body));
  renderScreen(
    Screen,
    route,
    OTHER_ROUTES.filter((name) => name !== route.name),
  );
  await act(() => jest.runAllTimersAsync());
}

describe('list screens answered with the wrong shape', () => {
  // Months count from 0, so this is 6 March 2030 at 10:00 local time, the day of the reservation
  // `2030-03-06` in the calendar test. A fixed day keeps that test from depending on when it runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 2, 6, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  describe.each(screens)('%s', (_name, list) => {
    it.each([
      ['a text', 'abc'],
      ['a number', 5],
      ['a record', { id: 1 }],
    ])('stays usable for %s in place of the list', async (_what, wrong) => {
      await open(list, wrong);
      if ('alert' in list.wrongShape) {
        // Comparing the whole array of titles also fails when a second alert appears, for example
        // when two loads of one screen both report.
        expect(alerts.shown.map((alert) => alert.title)).toEqual([list.wrongShape.alert]);
      } else {
        expect(screen.getByText(list.wrongShape.shows)).toBeOnTheScreen();
        expect(alerts.shown).toEqual([]);
      }
    });

    // The answer holds a real array, so the load must not fail. None of its three entries is
    // usable, and what is left has to read as empty.
    it('shows the empty list for a list of entries that are not records', async () => {
      await open(list, [null, 'x', 3]);
      expect(screen.getByText(list.emptyText)).toBeOnTheScreen();
      expect(alerts.shown).toEqual([]);
    });
  });

  it('saved cards answered with text keep the add button and draw no tiles', async () => {
    await open(screens[2][1], 'visa');
    expect(screen.getByRole('button', { name: 'Lägg till bankkort' })).toBeOnTheScreen();
    expect(screen.queryByText('MONTH/YEAR')).toBeNull();
  });

  it('the booking calendar keeps its slots and own reservations when some times are not texts', async () => {
    // Neither time is a text, so `withTextTimes` turns both into undefined but keeps the slot at
    // index 0. The good slot stays at index 1 and must still be drawn.
    const odd = { from: 7, to: { hours: 8 } };
    const booking = screens[7][1];
    const answers = () => ({
      '/booking/bookable-resource/1/': {
        object_index: 1,
        reserve_hours: [odd, { from: '08.00', to: '09.00' }],
        active_reservations: [{ res_date: '2030-03-06', timespan: odd, is_mine: true }],
      },
    });
    await open({ ...booking, answers }, undefined);
    expect(screen.getByText('08.00-09.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dina bokningar' })).toBeOnTheScreen();
  });

  it('the point-of-sale detail opens for a point of sale whose phone is not a text', async () => {
    const detail = screens[3][1];
    const answers = (list: unknown) => ({
      ...detail.answers(list),
      '/app/points-of-sale/1/': { ...POINT_OF_SALE, phone: 8123 },
    });
    await open({ ...detail, answers }, []);
    expect(screen.getByText('Solstudio Centrum')).toBeOnTheScreen();
  });

  it('the point-of-sale detail draws no section for entries that are not records', async () => {
    await open(screens[3][1], [null, 'x', 3]);
    // `queryByText` gives null for a missing text, where `getByText` would throw. A header here
    // would mean that a section counted null, 'x' or 3 as content.
    for (const header of ['Anslutningar', 'Dörrar', 'Dina produkter', 'Produkter', 'Erbjudanden']) {
      expect(screen.queryByText(header)).toBeNull();
    }
  });
});
