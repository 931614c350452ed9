import type { OpeningHours, PointOfSale, Weekday } from '@/backend/records';

const WEEKDAYS: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** The device's current local weekday under the English name the opening hours are keyed by. */
export function weekdayOf(date: Date): Weekday {
  return WEEKDAYS[date.getDay()];
}

/** Today's hours ("08:00-20:00") while the point of sale is open and has hours for today, else null (closed). */
export function todaysOpeningHours(pointOfSale: PointOfSale, now: Date = new Date()): string | null {
  if (pointOfSale.is_open !== true) return null;
  const today: OpeningHours | null | undefined = pointOfSale.opening_hours?.[weekdayOf(now)];
  if (!today) return null;
  return `${today.open ?? ''}-${today.close ?? ''}`;
}
