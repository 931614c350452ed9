import { LocalizedString } from '@/resources/strings';

const SECONDS_PER_DAY = 86_400;

/** Seconds as "1h 30m 0s": hours of the day (whole days dropped), minutes and seconds, no leading zeros. */
export function durationText(seconds: number): string {
  const withinDay = ((Math.floor(seconds) % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(withinDay / 3600);
  const minutes = Math.floor((withinDay % 3600) / 60);
  return `${hours}h ${minutes}m ${withinDay % 60}s`;
}

export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What a quantity of `steps` reads as: a duration for unit type "time", the amount and its unit for
 * "amount", nothing for any other unit type (or without a step length).
 */
export function quantityLabel(
  steps: number,
  stepLength: number | null | undefined,
  unitType: string | null | undefined,
  unitSuffix: string | null | undefined,
): string | null {
  if (!isNumber(stepLength) || (unitType !== 'time' && unitType !== 'amount')) return null;
  const total = steps * stepLength;
  if (unitType === 'time') return durationText(total);
  return `${LocalizedString(total)} ${unitSuffix ?? ''}`;
}

/** The stepper's label: as `quantityLabel`, with a duration headed by the unit suffix when there is one. */
export function stepperLabel(
  steps: number,
  stepLength: number | null | undefined,
  unitType: string | null | undefined,
  unitSuffix: string | null | undefined,
): string | null {
  const label = quantityLabel(steps, stepLength, unitType, unitSuffix);
  return label !== null && unitType === 'time' && unitSuffix ? `${unitSuffix}: ${label}` : label;
}

/**
 * The value a control moves a quantity to when it is drawn: the minimum when below it, the maximum when
 * above it, else null (the value stands). A bound that is not a whole number does not bind.
 */
export function clampedQuantity(
  value: number,
  minimum: number | null | undefined,
  maximum: number | null | undefined,
): number | null {
  if (isWholeNumber(minimum) && value < minimum) return minimum;
  if (isWholeNumber(maximum) && value > maximum) return maximum;
  return null;
}
