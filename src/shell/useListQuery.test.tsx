/*
 * Runs shared tests over five list screens, each described by a record with its route, the read
 * that fills it, a filled and an empty answer, and the texts these put on screen. A test registers
 * a reply for the path, opens the screen and lets `settle` carry the answer through under fake
 * time. Where the waiting state itself matters, `held` keeps the reply open until the test gives
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { InventoryOffersView } from '@/inventory/InventoryOffersView';
import { InventoryView } from '@/inventory/InventoryView';
import { MessagesView } from '@/messages/MessagesView';
import { CreditCardsView } from '@/payments/CreditCardsView';
import { PaymentHistoryView } from '@/payments/PaymentHistoryView';
import { Strings } from '@/resources/strings';

import { alerts, appState, backend, demoLogin, fail, type FakeReply, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

/**
 * Holds what differs between the screens, so another list joins the tests as one more record
 * placed in the tables below.
 */
type ListScreen = {
  Screen: ComponentType<any>;
  route: string;
  params?: object;
  /** The read whose answer fills the list. */
  path: string;
  /** An answer that fills the list with one row, and the text that row shows. */
  filled: FakeReply;
  rowText: string;
  /** An empty answer, and what the list then says. */
  empty: FakeReply;
  emptyText: string;
  /** Whether a busy indicator stands in for the list until the first answer. */
  hasSpinner: boolean;
};

const history: ListScreen = {
  Screen: PaymentHistoryView,
  route: 'PaymentHistory',
  path: '/user/payment-history/',
  filled: ok([{ order_id: 'a1b2c3d4e5', charge_title: 'Sängen 1' }]),
  rowText: 'Sängen 1',
  empty: ok([]),
  emptyText: 'Du har inte köpt någonting',
  hasSpinner: true,
};
const cards: ListScreen = {
  Screen: CreditCardsView,
  route: 'CreditCards',
  path: '/user/list-cards/',
  filled: ok([{ stripe_id: 'pm_1', brand: 'visa', last4: '4242', is_default_payment_source: true }]),
  rowText: 'VISA',
  empty: ok([]),
  emptyText: 'Inga kort tillagda',
  hasSpinner: true,
};
const inventory: ListScreen = {
  Screen: InventoryView,
  route: 'Inventory',
  path: '/inventory/products/',
  filled: ok([
    { id: 1, product: { name: 'Klippkort', type: 'stamps', point_of_sale: { id: 1, name: 'Norr' } } },
  ]),
  rowText: 'Klippkort',
  empty: ok([]),
  emptyText: 'Du har inte köpt några produkter',
  hasSpinner: true,
};
/**
 * This read answers with a page, not a bare array; `next: null` says that no page follows.
 */
const messages: ListScreen = {
  Screen: MessagesView,
  route: 'UserMessages',
  params: { viewType: 'user' },
  path: '/message/my-messages/',
  filled: ok({ results: [{ id: 1, title: 'Rubrik', is_read: true, point_of_sale: { id: 1 } }], next: null }),
  rowText: 'Rubrik',
  empty: ok({ results: [], next: null }),
  emptyText: 'Du har inga meddelanden',
  hasSpinner: true,
};
/**
 * 'Norr' is not in this reply: it comes from the site that `beforeEach` answers with, which has
 * the same organization, 1.
 */
const wallets: ListScreen = {
  Screen: InventoryOffersView,
  route: 'InventoryOffers',
  path: '/inventory/wallets/',
  filled: ok([{ id: 1, organization: 1, balance: 50 }]),
  rowText: 'Norr',
  empty: ok([]),
  emptyText: Strings.noMemberships,
  hasSpinner: false,
};

/** The screens that tell the user of a failed read in an alert. */
const ALERTING: [string, ListScreen][] = [
  ['payment history', history],
  ['saved cards', cards],
  ['inventory', inventory],
  ['messages', messages],
];
/**
 * Wallets is added here and not to ALERTING, so the loading and closing tests run for it but the
 * alert test does not.
 */
const ALL: [string, ListScreen][] = [...ALERTING, ['wallets', wallets]];

/**
 * Advancing by zero still runs promise callbacks and timers already due, so an answered read
 * reaches the screen while the fake clock stands still.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function open({ Screen, route, params }: ListScreen) {
  return renderScreen(Screen, { name: route, params });
}

/** The abort signal the HTTP transport was last given for `path`. */
function lastSignal(path: string): AbortSignal | undefined {
  // The mock keeps earlier calls too, so the last match is the newest read. Comparing the end of
  // the path leaves room for a prefix from the base address.
  const calls = backend.transport.mock.calls.filter(([url]) => new URL(url).pathname.endsWith(path));
  return (calls.at(-1)?.[1] as RequestInit | undefined)?.signal ?? undefined;
}

/**
 * Registers a reply that stays pending and returns the function that gives it. That function looks
 * `answer` up when called, because the real resolver exists only once the request is made; called
 * before that, it does nothing, and after several requests it answers the newest.
 */
function held(path: string): (reply: FakeReply) => void {
  let answer: (reply: FakeReply) => void = () => undefined;
  backend.on('GET', path, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
  return (reply) => answer(reply);
}

beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({ credential: demoLogin });
  backend.on('GET', '/app/points-of-sale/', ok([{ id: 1, name: 'Norr', organization: 1 }]));
});
afterEach(() => jest.useRealTimers());

describe('a list screen over its query', () => {
  it.each(ALL)(
    '%s: waits without claiming an empty list, then lists the answer or says it is empty',
    async (_name, list) => {
      const answer = held(list.path);
      open(list);
      await settle();
      // Wallets shows no indicator while it waits, so for it the check that matters is the next
      // one: no empty text yet.
      expect(screen.queryAllByLabelText('Laddar...')).toHaveLength(list.hasSpinner ? 1 : 0);
      expect(screen.queryByText(list.emptyText)).toBeNull();
      await act(async () => answer(list.empty));
      await settle();
      expect(screen.queryAllByLabelText('Laddar...')).toHaveLength(0);
      expect(screen.getByText(list.emptyText)).toBeOnTheScreen();

      backend.on('GET', list.path, list.filled);
      // The pull is made by calling the refresh handler from the list's props. The test id must
      // match exactly one element, or the lookup throws.
      await act(async () => screen.getByTestId(/-list$/).props.refreshControl.props.onRefresh());
      await settle();
      expect(screen.getAllByText(list.rowText, { exact: false }).length).toBeGreaterThan(0);
      expect(screen.queryByText(list.emptyText)).toBeNull();
    },
  );

  it.each(ALL)(
    '%s: closing while the first read runs ends that read, and its failure shows nothing',
    async (_name, list) => {
      const answer = held(list.path);
      open(list);
      await settle();
      const signal = lastSignal(list.path);
      // Checked before closing too, so the abort seen afterwards can only come from the unmount.
      expect(signal?.aborted).toBe(false);
      screen.unmount();
      expect(signal?.aborted).toBe(true);
      // The reply still arrives after the abort; an alert now would speak for a screen that is
      // gone.
      await act(async () => answer(fail(500, { detail: 'Serverfel' })));
      await settle();
      expect(alerts.shown).toEqual([]);
    },
  );

  it.each(ALERTING)(
    '%s: alerts every failed read while shown, twice in a row too, and none from an earlier visit',
    async (_name, list) => {
      const pull = () => act(async () => screen.getByTestId(/-list$/).props.refreshControl.props.onRefresh());
      backend.on('GET', list.path, fail(503, { detail: 'Underhåll' }));
      open(list);
      await settle();
      expect(alerts.shown.map((alert) => alert.title)).toEqual(['Underhåll']);
      // This failure has the same text as the first and must alert again, which is why
      // `useQueryFailure` compares the count of failures and not the error.
      await pull();
      await settle();
      expect(alerts.shown).toHaveLength(2);
      // A list shown, then a failed pull: the list stays, with its failure in the cache.
      backend.on('GET', list.path, list.filled);
      await pull();
      await settle();
      backend.on('GET', list.path, fail(503, { detail: 'Underhåll' }));
      await pull();
      await settle();
      // Two from before and one from this pull; the successful read between them adds none.
      expect(alerts.shown).toHaveLength(3);
      screen.unmount();

      // Opened again, the failure still in the cache is not told again; the new read's answer is shown.
      const answer = held(list.path);
      // `useQueryFailure` starts from the failure count it finds on mounting, so old failures are
      // no change to it. Holding the new read lets this be checked before any fresh answer.
      open(list);
      await settle();
      expect(alerts.shown).toHaveLength(3);
      await act(async () => answer(list.filled));
      await settle();
      expect(alerts.shown).toHaveLength(3);
      expect(screen.getAllByText(list.rowText, { exact: false }).length).toBeGreaterThan(0);
    },
  );

  it.each<[string, boolean, ListScreen]>([
    ['inventory', true, inventory],
    ['wallets', true, wallets],
    ['payment history', false, history],
    ['messages', false, messages],
  ])('%s: reads again on coming back to the app after 30 s away: %p', async (_name, readsAgain, list) => {
    backend.on('GET', list.path, list.filled);
    open(list);
    await settle();
    const reads = () => backend.calls('GET', list.path).length;
    expect(reads()).toBe(1);

    // Back within half a minute: what it shows is fresh enough.
    await act(async () => appState.set(false));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await act(async () => appState.set(true));
    await settle();
    expect(reads()).toBe(1);

    // Another 31 s makes the first answer 51 s old. Inventory and wallets then go from 1 read to
    // 2, while payment history and messages stay at 1.
    await act(async () => appState.set(false));
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    await act(async () => appState.set(true));
    await settle();
    expect(reads()).toBe(readsAgain ? 2 : 1);
  });
});
