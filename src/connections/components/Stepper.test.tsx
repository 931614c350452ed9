/*
 * Drives the stepper through its two buttons and checks the quantities it reports, its label and
 * which buttons can be pressed. A small stateful screen holds the quantity and passes reports back
 * in, so bounds are applied over successive redraws as on a real screen. The cases cover bounds
 * that bind, are missing or are fractional, then the label for each unit type and the disabled
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Stepper, type StepperProps } from './Stepper';

/** A screen's quantity, starting at 0 as a new screen's does, driven by the stepper. */
function renderStepper(props: Omit<StepperProps, 'value' | 'onValueChange'>, start = 0) {
  // Holds button presses and corrections after drawing alike, in order; tests that start out of
  // bounds therefore see the correction first.
  const reported: number[] = [];
  function Screen() {
    const [quantity, setQuantity] = useState(start);
    return (
      <Stepper
        {...props}
        value={quantity}
        onValueChange={(value) => {
          reported.push(value);
          setQuantity(value);
        }}
      />
    );
  }
  render(<Screen />);
  return reported;
}

/**
 * The buttons hold only images, so they are found by their accessibility labels. Querying on each
 * call gives the current enabled state.
 */
const minus = () => screen.getByRole('button', { name: 'Minska' });
const plus = () => screen.getByRole('button', { name: 'Öka' });

describe('Stepper', () => {
  it('moves a new quantity to the minimum and steps up to the maximum', () => {
    renderStepper({ minimumValue: 1, maximumValue: 10, stepLength: 300, unitType: 'time', unitSuffix: '' });
    expect(screen.getByText('0h 5m 0s')).toBeOnTheScreen();
    expect(minus()).toBeDisabled();
    // The quantity was raised from 0 to 1, so nine presses reach the maximum 10, and 10 × 300
    // seconds is 50 minutes.
    for (let press = 0; press < 9; press += 1) fireEvent.press(plus());
    expect(screen.getByText('0h 50m 0s')).toBeOnTheScreen();
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();
    // A further press at the maximum must leave the label unchanged.
    fireEvent.press(plus());
    expect(screen.getByText('0h 50m 0s')).toBeOnTheScreen();
  });

  it('brings a quantity above the maximum down when drawn', () => {
    const reported = renderStepper(
      { minimumValue: 1, maximumValue: 4, stepLength: 5, unitType: 'amount', unitSuffix: 'kWh' },
      9,
    );
    // One report is enough: 9 becomes 4, the next drawing is in bounds, and 4 steps of 5 read as
    // 20 kWh.
    expect(reported).toEqual([4]);
    expect(screen.getByText('20 kWh')).toBeOnTheScreen();
  });

  it('reads an amount as the steps times the step length and the unit', () => {
    renderStepper({ stepLength: 5, unitType: 'amount', unitSuffix: 'kWh' }, 3);
    expect(screen.getByText('15 kWh')).toBeOnTheScreen();
  });

  it('heads a duration with the unit suffix when there is one', () => {
    renderStepper({ minimumValue: 2, stepLength: 60, unitType: 'time', unitSuffix: 'Tid' });
    expect(screen.getByText('Tid: 0h 2m 0s')).toBeOnTheScreen();
  });

  it('without a minimum goes below 0', () => {
    // Zero is no implied floor: with no minimum given, the new quantity stays at 0 and minus keeps
    // counting down.
    const reported = renderStepper({ maximumValue: 10, stepLength: 1, unitType: 'amount', unitSuffix: 'st' });
    fireEvent.press(minus());
    fireEvent.press(minus());
    expect(reported).toEqual([-1, -2]);
    // Swedish writes a negative number with the minus sign.
    expect(screen.getByText('−2 st')).toBeOnTheScreen();
  });

  it('lets a bound that is not a whole number bind nothing', () => {
    // A binding 1.5 would have raised the starting 0, and a binding 2.5 would limit the plus
    // button. Neither counts, so the reports hold only the four presses: down to -1, then up to 2.
    const reported = renderStepper({
      minimumValue: 1.5,
      maximumValue: 2.5,
      stepLength: 1,
      unitType: 'amount',
      unitSuffix: 'st',
    });
    fireEvent.press(minus());
    fireEvent.press(plus());
    fireEvent.press(plus());
    fireEvent.press(plus());
    expect(reported).toEqual([-1, 0, 1, 2]);
  });

  it('while disabled neither button can be pressed, and both are faded', () => {
    // 5 lies within 1 to 10, so no correction is due and an empty list shows that the presses did
    // nothing.
    const reported = renderStepper(
      { minimumValue: 1, maximumValue: 10, stepLength: 300, unitType: 'time', disabled: true },
      5,
    );
    fireEvent.press(minus());
    fireEvent.press(plus());
    expect(reported).toEqual([]);
    expect(minus()).toBeDisabled();
    expect(plus()).toHaveStyle({ opacity: 0.5 });
  });

  it('shows no label for another unit type', () => {
    renderStepper({ minimumValue: 1, stepLength: 5, unitType: 'weight', unitSuffix: 'kg' }, 3);
    // Matches either the suffix or the hours of a duration, so neither label form may appear.
    expect(screen.queryByText(/kg|h /)).toBeNull();
  });
});
