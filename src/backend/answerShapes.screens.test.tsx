/**
 * The list screens meet answers of the wrong shape: each one stays usable and shows either its empty
 * list or the failure "Okänt fel", the way it shows any failure (here, a platform alert).
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MessagesView } from '@/messages/MessagesView';
import { CreditCardsView } from '@/payments/CreditCardsView';
import { HomeView } from '@/pos/HomeView';
import { alerts, backend, givenSignedIn, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

type ListScreen = {
  Screen: ComponentType<any>;
  route: { name: string; params?: object };
  path: string;
  /** What the screen shows for an empty list. */
  emptyText: string;
  wrap: (list: unknown) => unknown;
};

const home: ListScreen = {
  Screen: HomeView,
  route: { name: 'Home' },
  path: '/app/points-of-sale/',
  emptyText: 'Inga matchande resultat',
  wrap: (list) => list,
};
const messages: ListScreen = {
  Screen: MessagesView,
  route: { name: 'UserMessages', params: { viewType: 'user' } },
  path: '/message/my-messages/',
  emptyText: 'Du har inga meddelanden',
  wrap: (list) => ({ results: list, next: null }),
};
const cards: ListScreen = {
  Screen: CreditCardsView,
  route: { name: 'CreditCards' },
  path: '/user/list-cards/',
  emptyText: 'Inga kort tillagda',
  wrap: (list) => list,
};

const screens: [string, ListScreen][] = [
  ['home', home],
  ['messages', messages],
  ['saved cards', cards],
];

async function open({ Screen, route, path }: ListScreen, body: unknown) {
  givenSignedIn();
  backend.on('GET', path, ok(body));
  const others = ['PosDetail', 'Connection', 'UserMessages', 'Profile', 'LoginNavigator'];
  renderScreen(
    Screen,
    route,
    others.filter((name) => name !== route.name),
  );
  await act(() => jest.runAllTimersAsync());
}

describe('list screens answered with the wrong shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(screens)('%s', (_name, list) => {
    it.each([
      ['a text', 'abc'],
      ['a number', 5],
      ['a record', { id: 1 }],
    ])('shows "Okänt fel" once for %s in place of the list', async (_what, wrong) => {
      await open(list, list.wrap(wrong));
      expect(alerts.shown.map((alert) => alert.title)).toEqual(['Okänt fel']);
    });

    it('shows the empty list for a list of entries that are not records', async () => {
      await open(list, list.wrap([null, 'x', 3]));
      expect(screen.getByText(list.emptyText)).toBeOnTheScreen();
      expect(alerts.shown).toEqual([]);
    });
  });

  it('saved cards answered with text keep the add button and draw no tiles', async () => {
    await open(cards, 'visa');
    expect(screen.getByRole('button', { name: 'Lägg till bankkort' })).toBeOnTheScreen();
    expect(screen.queryByText('MONTH/YEAR')).toBeNull();
  });
});
