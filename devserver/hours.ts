import { siteClock } from './siteTime';
import type { OpeningHours, PointOfSale, Weekday } from './types';

const WEEKDAYS: Weekday[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
};

/**
 * Whether a site is open at `now`, on the sites' own clock (Europe/Stockholm, whatever the machine's zone).
 * "24:00" closes at midnight.
 */
export function isOpenAt(hours: OpeningHours, now: number): boolean {
  const clock = siteClock(now);
  const today = hours[WEEKDAYS[clock.weekday]];
  if (!today) return false;
  const current = clock.hour * 60 + clock.minute;
  return current >= minutes(today.open) && current < minutes(today.close);
}

export function isPointOfSaleOpen(pos: PointOfSale, now: number): boolean {
  return !pos.temporarilyClosed && isOpenAt(pos.opening_hours, now);
}
