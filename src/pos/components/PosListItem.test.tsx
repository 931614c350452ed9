/*
 * Renders a list row for each table case and looks it up as a button by its whole accessible name,
 * so a missing, extra or reordered part fails the lookup.
 */
import { render, screen } from '@testing-library/react-native';

import type { PointOfSale, Wallet } from '@/backend/records';
import { Strings } from '@/resources/strings';

import { PosListItem } from './PosListItem';

const ALL_DAY = { open: '08:00', close: '20:00' };
/**
 * The same hours on all seven days keep the expected text independent of the weekday the test runs
 * on.
 */
const everyDay = Object.fromEntries(
  ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => [day, ALL_DAY]),
);

describe('PosListItem', () => {
  it.each([
    [
      'open',
      { is_open: true, opening_hours: everyDay },
      'Solstudio Söder, Öppettider idag: 08:00-20:00, Adress: Götgatan 1',
    ],
    [
      'closed',
      { is_open: false, opening_hours: everyDay },
      'Solstudio Söder, Öppettider idag: stängt, Adress: Götgatan 1',
    ],
    [
      'closed, without an address',
      { is_open: false, street: '' },
      'Solstudio Söder, Öppettider idag: stängt, Adress:',
    ],
    [
      'with a wallet',
      { wallet: { balance: 120 } },
      `Solstudio Söder, Öppettider idag: stängt, Adress: Götgatan 1, 120 kr ${Strings.credits}`,
    ],
  ])('is named by every text it shows, in order, when %s', (_, row, name) => {
    // `wallet` is a prop of its own, so it is split off; the other fields override the defaults,
    // as `street: ''` does, which gives a trimmed `Adress:`.
    const { wallet, ...fields } = row as Partial<PointOfSale> & { wallet?: Wallet };
    const pointOfSale = { id: 1, name: 'Solstudio Söder', street: 'Götgatan 1', ...fields } as PointOfSale;
    render(<PosListItem posItem={pointOfSale} wallet={wallet} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
