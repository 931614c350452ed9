/*
 * Checks what a connection's row displays and when it reacts to a press, by rendering the real row
 * and reading the screen. A table of connections drives the price cases, each naming its rule and
 * the exact text expected. Two further tests press the row, one when it is open and one when the
 * pole is taken. All of them render through one async helper, which must be awaited before
 * querying.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Connection, PointOfSale } from '@/backend/records';

import { ConnectionListItem } from './ConnectionListItem';

/**
 * The smallest purchase is 3 steps at 10 each, so this row reads 30 kr. The press test reuses it
 * for the accessible name.
 */
const stepBased: Connection = {
  name: 'Tvättmaskin',
  type: 'step_based',
  details: { cost_per_step: 10, min_steps: 3 },
};

/** Renders and lets the icon font finish loading, as it does right after the first frame. */
async function show(ui: ReactElement) {
  render(ui);
  // An empty async act flushes pending promises, so state updates they cause land inside act and
  // not in the middle of a later assertion.
  await act(async () => {});
}

describe('ConnectionListItem', () => {
  // The two free cases carry a step price or a cost of 99 on purpose: they show that the free rule
  // wins over the type's own price.
  it.each<{ rule: string; connection: Connection; pointOfSale?: PointOfSale; shown: string }>([
    { rule: 'a free connection', connection: { ...stepBased, fee_type: 'free' }, shown: 'Gratis' },
    {
      rule: 'any connection of a free point of sale',
      connection: { type: 'time_based', details: { cost: 99 } },
      pointOfSale: { is_free_of_charge: true },
      shown: 'Gratis',
    },
    {
      rule: 'a time-based connection',
      connection: { type: 'time_based', details: { cost: 49 } },
      shown: '49 kr',
    },
    {
      rule: 'a time-based connection costing nothing',
      connection: { type: 'time_based', details: { cost: 0 } },
      shown: 'Gratis',
    },
    {
      rule: 'a bookable resource for a member',
      connection: {
        type: 'booking_based',
        is_member: true,
        price_per_timespan: '100.00',
        price_per_timespan_members: '80.00',
      },
      shown: '80 kr',
    },
    {
      rule: 'a bookable resource for anyone else',
      connection: {
        type: 'booking_based',
        is_member: false,
        price_per_timespan: '100.00',
        price_per_timespan_members: '80.00',
      },
      shown: '100 kr',
    },
    {
      rule: 'a charging pole',
      connection: { type: 'charging_pole', details: { kwh_cost: 3.5 } },
      shown: '3,5 kr/kWh',
    },
    { rule: 'a step-based connection: its smallest purchase', connection: stepBased, shown: '30 kr' },
    {
      rule: 'a step-based connection of fractional steps',
      connection: { type: 'step_based', details: { cost_per_step: 2.5, min_steps: 3 } },
      shown: '7,5 kr',
    },
  ])('prices $rule as "$shown"', async ({ connection, pointOfSale, shown }) => {
    // The default name comes before the spread, so a connection with its own name keeps it.
    await show(
      <ConnectionListItem connection={{ name: 'Enhet', ...connection }} pointOfSale={pointOfSale} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('is pressable with its name and price as its name', async () => {
    const onPress = jest.fn();
    await show(<ConnectionListItem connection={stepBased} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tvättmaskin, 30 kr' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a padlock and cannot be pressed while another user charges at the pole', async () => {
    const onPress = jest.fn();
    await show(
      <ConnectionListItem
        connection={{
          name: 'Laddstolpe 1',
          type: 'charging_pole',
          is_in_use_by_other: true,
          details: { kwh_cost: 3.5 },
        }}
        onPress={onPress}
      />,
    );
    // The row is still found as a button with its price while locked; being in use changes the
    // icon and the press, not the name.
    const row = screen.getByRole('button', { name: 'Laddstolpe 1, 3,5 kr/kWh' });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toBeDisabled();
    // The padlock has no text to query, so it is found by its name prop; the lookup itself throws
    // when nothing matches.
    expect(screen.UNSAFE_getByProps({ name: 'lock' })).toBeTruthy();
  });
});
