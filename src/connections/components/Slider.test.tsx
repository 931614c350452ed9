/*
 * Exercises the step slider in two ways: rendered inside a small stateful screen, and through its
 * key function alone. The screen feeds each reported value back as the new quantity, so a
 * correction made after drawing settles as it would in use. Tests then compare the list of
 * reports, the props handed to the underlying slider and the label text.
 */
import CommunitySlider from '@react-native-community/slider';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Connection } from '@/backend/records';

import { Slider, sliderKeyValue } from './Slider';

/**
 * The merge is shallow: passing details replaces the whole object, so such a test must give each
 * bound and length it relies on.
 */
const stepBased = (fields: Partial<Connection> = {}): Connection => ({
  type: 'step_based',
  unit_type: 'time',
  unit_suffix: '',
  details: { min_steps: 2, max_steps: 12, step_length: 300, cost_per_step: 10 },
  ...fields,
});

function renderSlider(connection: Connection, start = 0) {
  // Records reports in order, corrections after drawing included, so an exact match also proves
  // that nothing was reported twice.
  const reported: number[] = [];
  function Screen() {
    const [quantity, setQuantity] = useState(start);
    return (
      <Slider
        connection={connection}
        value={quantity}
        onValueChange={(value) => {
          reported.push(value);
          setQuantity(value);
        }}
      />
    );
  }
  const utils = render(<Screen />);
  return { ...utils, reported };
}

/**
 * Looked up afresh on each call, because the props change with each render.
 */
const control = () => screen.UNSAFE_getByType(CommunitySlider);

describe('Slider', () => {
  it('draws nothing for a connection that is not step-based', () => {
    const { toJSON, reported } = renderSlider(stepBased({ type: 'time_based' }));
    expect(toJSON()).toBeNull();
    expect(reported).toEqual([]);
  });

  it('spans the fewest to the most steps and moves a new quantity to the fewest', () => {
    // The start of 0 is below the minimum 2, so one report of 2 follows. The redraw is in bounds
    // and reports nothing more. The label is 2 × 300 = 600 seconds, or 10 minutes.
    const { reported } = renderSlider(stepBased());
    expect(reported).toEqual([2]);
    expect(control().props).toMatchObject({ minimumValue: 2, maximumValue: 12, value: 2, disabled: false });
    expect(screen.getByText('0h 10m 0s')).toBeOnTheScreen();
  });

  it('brings a quantity above the most steps down when drawn', () => {
    const { reported } = renderSlider(stepBased(), 20);
    // 20 is cut to 12, and 12 × 300 = 3600 seconds gives the full hour.
    expect(reported).toEqual([12]);
    expect(screen.getByText('1h 0m 0s')).toBeOnTheScreen();
  });

  it('reports each continuous value while it moves, and labels it', () => {
    const { reported } = renderSlider(
      stepBased({
        unit_type: 'amount',
        unit_suffix: 'kWh',
        details: { min_steps: 1, max_steps: 10, step_length: 2 },
      }),
      1,
    );
    // The handler is called directly in place of a drag. The fraction is kept, not rounded: 3.5
    // steps of 2 make 7 kWh.
    act(() => control().props.onValueChange(3.5));
    expect(reported).toEqual([3.5]);
    expect(screen.getByText('7 kWh')).toBeOnTheScreen();
  });

  it.each([
    ['ArrowRight', 4, 5],
    ['ArrowUp', 4, 5],
    ['ArrowLeft', 4, 3],
    ['ArrowDown', 4, 3],
    // A dragged, continuous value moves from the nearest whole quantity.
    ['ArrowRight', 4.6, 6],
    ['ArrowLeft', 2, 2],
    ['ArrowRight', 12, 12],
    ['PageUp', 4, 5],
    ['PageDown', 11, 10],
    ['Home', 7, 2],
    ['End', 7, 12],
    ['Tab', 7, null],
  ])('%s at %d moves the quantity to %p', (key, value, moved) => {
    // The range is 2 to 12, so a page is a tenth of 10, one step. 4.6 rounds to 5 before the arrow
    // adds one, giving 6; at either end the result stays put, and Tab gives null.
    expect(sliderKeyValue(key, value, 2, 12)).toBe(moved);
  });

  it('reports its value and text, and follows the keys of a browser', () => {
    const { reported } = renderSlider(stepBased(), 2);
    expect(control().props).toMatchObject({
      'aria-valuemin': 2,
      'aria-valuemax': 12,
      'aria-valuenow': 2,
      'aria-valuetext': '0h 10m 0s',
      focusable: true,
    });
    const preventDefault = jest.fn();
    // Starting at 2 keeps the drawing itself silent, so the only report is the key's: 3 steps, 900
    // seconds, 15 minutes.
    act(() => control().props.onKeyDown({ nativeEvent: { key: 'ArrowRight' }, preventDefault }));
    expect(reported).toEqual([3]);
    expect(preventDefault).toHaveBeenCalled();
    expect(control().props['aria-valuetext']).toBe('0h 15m 0s');
  });

  it('is disabled with its connection, and has no label for another unit type', () => {
    renderSlider(stepBased({ is_disabled: true, unit_type: undefined }), 4);
    expect(control().props.disabled).toBe(true);
    expect(screen.queryByText(/h |kWh/)).toBeNull();
  });
});
