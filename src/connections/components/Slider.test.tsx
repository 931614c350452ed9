import CommunitySlider from '@react-native-community/slider';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Connection } from '@/backend/records';

import { Slider } from './Slider';

const stepBased = (fields: Partial<Connection> = {}): Connection => ({
  type: 'step_based',
  unit_type: 'time',
  unit_suffix: '',
  details: { min_steps: 2, max_steps: 12, step_length: 300, cost_per_step: 10 },
  ...fields,
});

function renderSlider(connection: Connection, start = 0) {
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

const control = () => screen.UNSAFE_getByType(CommunitySlider);

describe('Slider', () => {
  it('draws nothing for a connection that is not step-based', () => {
    const { toJSON, reported } = renderSlider(stepBased({ type: 'time_based' }));
    expect(toJSON()).toBeNull();
    expect(reported).toEqual([]);
  });

  it('spans the fewest to the most steps and moves a new quantity to the fewest', () => {
    const { reported } = renderSlider(stepBased());
    expect(reported).toEqual([2]);
    expect(control().props).toMatchObject({ minimumValue: 2, maximumValue: 12, value: 2, disabled: false });
    expect(screen.getByText('0h 10m 0s')).toBeOnTheScreen();
  });

  it('brings a quantity above the most steps down when drawn', () => {
    const { reported } = renderSlider(stepBased(), 20);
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
    act(() => control().props.onValueChange(3.5));
    expect(reported).toEqual([3.5]);
    expect(screen.getByText('7 kWh')).toBeOnTheScreen();
  });

  it('is disabled with its connection, and has no label for another unit type', () => {
    renderSlider(stepBased({ is_disabled: true, unit_type: undefined }), 4);
    expect(control().props.disabled).toBe(true);
    expect(screen.queryByText(/h |kWh/)).toBeNull();
  });
});
