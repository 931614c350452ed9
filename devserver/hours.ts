import type { OpeningHours, PointOfSale, Weekday } from './types';

const WEEKDAYS: Weekday[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
};

/**
 * Whether a site is open at `now`, in the server's local time (the demo runs on the same machine as the
 * browser, so "today" agrees with what the app shows). "24:00" closes at midnight.
 */
export function isOpenAt(hours: OpeningHours, now: number): boolean {
  const date = new Date(now);
  const today = hours[WEEKDAYS[date.getDay()]];
  if (!today) return false;
  const current = date.getHours() * 60 + date.getMinutes();
  return current >= minutes(today.open) && current < minutes(today.close);
}

export function isPointOfSaleOpen(pos: PointOfSale, now: number): boolean {
  return !pos.temporarilyClosed && isOpenAt(pos.opening_hours, now);
}
