/*
 * Pins the text and clamping rules of the quantity control with tables of input and expected
 * output. Each label row is sent through both label functions, because `stepperLabel` builds on
 * `quantityLabel` and differs only for a duration that has a suffix.
 */
import { clampedQuantity, durationText, quantityLabel, stepperLabel } from './quantity';

describe('durationText', () => {
  it.each([
    [0, '0h 0m 0s'],
    [300, '0h 5m 0s'],
    [5400, '1h 30m 0s'],
    [3661, '1h 1m 1s'],
    [86_399, '23h 59m 59s'],
    // Whole days are dropped.
    [90_000, '1h 0m 0s'],
    [59.9, '0h 0m 59s'],
  ])('%p seconds read %p', (seconds, text) => {
    // 90 000 s leaves 3600 after a day of 86 400 is taken off, hence one hour; 59.9 is floored to
    // 59 before it is split.
    expect(durationText(seconds)).toBe(text);
  });
});

describe('quantity labels', () => {
  it.each([
    { steps: 3, length: 300, unit: 'time', suffix: 'kWh', slider: '0h 15m 0s', stepper: 'kWh: 0h 15m 0s' },
    { steps: 3, length: 300, unit: 'time', suffix: '', slider: '0h 15m 0s', stepper: '0h 15m 0s' },
    { steps: 3, length: 5, unit: 'amount', suffix: 'kWh', slider: '15 kWh', stepper: '15 kWh' },
    { steps: 2.5, length: 1.5, unit: 'amount', suffix: 'l', slider: '3,75 l', stepper: '3,75 l' },
    { steps: 3, length: 5, unit: 'weight', suffix: 'kg', slider: null, stepper: null },
    { steps: 3, length: undefined, unit: 'time', suffix: '', slider: null, stepper: null },
  ])('$steps steps of $length ($unit, "$suffix")', ({ steps, length, unit, suffix, slider, stepper }) => {
    // 2.5 steps of 1.5 make 3.75, which reads with a decimal comma.
    expect(quantityLabel(steps, length, unit, suffix)).toBe(slider);
    expect(stepperLabel(steps, length, unit, suffix)).toBe(stepper);
  });
});

describe('clampedQuantity', () => {
  it.each([
    { value: 0, min: 1, max: 10, moved: 1 },
    { value: 11, min: 1, max: 10, moved: 10 },
    { value: 5, min: 1, max: 10, moved: null },
    { value: 1, min: 1, max: 10, moved: null },
    // A bound that is not a whole number, or none, does not bind.
    { value: 0, min: 1.5, max: 10, moved: null },
    { value: -3, min: undefined, max: 10, moved: null },
    { value: 12, min: 1, max: null, moved: null },
  ])('$value within [$min, $max] moves to $moved', ({ value, min, max, moved }) => {
    // Null means the value stands, so a value equal to a bound gives null, not that bound.
    expect(clampedQuantity(value, min, max)).toBe(moved);
  });
});
