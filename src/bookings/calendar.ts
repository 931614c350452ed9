/**
 * The booking calendar's rules as pure functions of the loaded resource, the selections and the time of
 * the last load: which days and slots are over or taken, what a pick does, what the booking costs and when
 * the door can be opened.
 */
import type { Dayjs } from 'dayjs';

import type { BookableResource, Decimal, Reservation, Timespan } from '@/backend/records';
import { isRecord } from '@/backend/shape';
import { priceAmount } from '@/resources/components/priceText';

import { dayjs } from './isoWeeks';

export const DATE_FORMAT = 'YYYY-MM-DD';

/** One chosen slot: its calendar day ("YYYY-MM-DD"), its index in `reserveHours` and its times. */
export type Selection = { resDate: string; time: number; timespan: Timespan };

/** The resource as the calendar reads it: the slot and reservation lists are always lists. */
export type CalendarResource = BookableResource & {
  reserveHours: Timespan[];
  activeReservations: Reservation[];
};

/**
 * A resource without `reserveHours` has no slots to offer and one without `activeReservations` has no
 * reservations; a value of any other shape there counts as missing, and entries that are not records are
 * left out, so a half-filled answer draws an empty calendar instead of breaking the screen.
 */
export function calendarResource(resource: BookableResource): CalendarResource {
  const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
  return {
    ...resource,
    reserveHours: listOf<Timespan>(resource.reserveHours),
    activeReservations: listOf<Reservation>(resource.activeReservations),
  };
}

/** The first day of the week that holds `time`: Monday at 00:00, local time. */
export const weekStart = (time: Dayjs): Dayjs => time.startOf('isoWeek');

/** Monday 0 … Sunday 6. */
export const weekdayIndex = (time: Dayjs): number => time.isoWeekday() - 1;

/** The ISO 8601 number of the week that holds `time`. */
export const weekNumber = (time: Dayjs): number => time.isoWeek();

export const dateText = (day: Dayjs): string => day.format(DATE_FORMAT);

/** `day` at a slot time "HH.mm", local time. */
export function atTime(day: Dayjs, time: string | undefined): Dayjs {
  const [hours, minutes] = (time ?? '').split(/[.:]/).map(Number);
  return day
    .startOf('day')
    .hour(Number.isFinite(hours) ? hours : 0)
    .minute(Number.isFinite(minutes) ? minutes : 0);
}

/**
 * Start and end of a slot on `day`. A slot whose `from` and `to` are the same minute lasts 24 hours; one
 * whose `to` comes earlier in the day than its `from` ("23.00"-"00.00") runs past midnight and ends on the
 * next day.
 */
export function slotBounds(day: Dayjs, slot: Timespan): { start: Dayjs; end: Dayjs } {
  const start = atTime(day, slot.from);
  const end = atTime(day, slot.to);
  return { start, end: end.isAfter(start, 'minute') ? end : end.add(1, 'day') };
}

/** When `day`'s last slot ends; a day without slots ends at midnight. */
export function dayEnd(day: Dayjs, reserveHours: Timespan[]): Dayjs {
  const last = reserveHours[reserveHours.length - 1];
  return last ? slotBounds(day, last).end : day.startOf('day').add(1, 'day');
}

/** Whether `now` is past `end`, in whole minutes. */
export const isOver = (now: Dayjs, end: Dayjs): boolean => now.isAfter(end, 'minute');

export const sameTimes = (a: Timespan | undefined, b: Timespan | undefined): boolean =>
  a?.from === b?.from && a?.to === b?.to;

/** Two selections are the same slot when they share the day and the times. */
export const sameSlot = (a: Selection, b: Selection): boolean =>
  a.resDate === b.resDate && sameTimes(a.timespan, b.timespan);

/** The reservations of one slot on one day. */
export function slotReservations(reservations: Reservation[], date: string, slot: Timespan): Reservation[] {
  return reservations.filter((r) => r.resDate === date && sameTimes(r.timespan, slot));
}

export type SlotState = 'free' | 'selected' | 'mine' | 'taken' | 'over';

/** How one slot button is drawn; every state but "free" and "selected" is disabled. */
export function slotState(
  slot: Timespan,
  date: Dayjs,
  now: Dayjs,
  reservations: Reservation[],
  selected: Selection[],
): SlotState {
  const day = dateText(date);
  const held = slotReservations(reservations, day, slot);
  if (held.some((r) => r.isMine)) return 'mine';
  if (held.length > 0) return 'taken';
  if (isOver(now, slotBounds(date, slot).end)) return 'over';
  return selected.some((s) => s.resDate === day && sameTimes(s.timespan, slot)) ? 'selected' : 'free';
}

/**
 * The selections after a load: only slots still free stay. One the user now holds (just booked, or
 * booked elsewhere) is let go as done; one someone else has reserved since, or one that is over by the
 * time of the load, is `lost`: it can no longer be booked, and the user is to be told.
 */
export function selectionsAfterLoad(
  selected: Selection[],
  resource: CalendarResource,
  now: Dayjs,
): { kept: Selection[]; lost: Selection[] } {
  const stateOf = (s: Selection) =>
    slotState(s.timespan, dayjs(s.resDate, DATE_FORMAT), now, resource.activeReservations, []);
  return {
    kept: selected.filter((s) => stateOf(s) === 'free'),
    lost: selected.filter((s) => stateOf(s) === 'taken' || stateOf(s) === 'over'),
  };
}

export type Limits = { maxDayReservations?: number; maxTotalReservations?: number };

export type PickResult = { selected: Selection[] } | { refused: 'total' | 'day' };

/**
 * A press on a slot: a chosen slot is let go again (always allowed); a new one is refused when the user
 * would hold more than the resource allows in total or on that day, counting the user's own reservations.
 */
export function pickSlot(selected: Selection[], pick: Selection, resource: CalendarResource): PickResult {
  const existing = selected.findIndex(
    (s) => s.resDate === pick.resDate && s.time === pick.time && sameTimes(s.timespan, pick.timespan),
  );
  if (existing >= 0) return { selected: selected.filter((_, index) => index !== existing) };
  const own = resource.activeReservations.filter((r) => r.isMine);
  const maxTotal = resource.maxTotalReservations ?? 0;
  if (maxTotal > 0 && selected.length + own.length >= maxTotal) return { refused: 'total' };
  const maxDay = resource.maxDayReservations ?? 0;
  const onDay =
    selected.filter((s) => s.resDate === pick.resDate).length +
    own.filter((r) => r.resDate === pick.resDate).length;
  if (maxDay > 0 && onDay >= maxDay) return { refused: 'day' };
  return { selected: [...selected, pick] };
}

/** The price of one slot for this user. */
export const unitPrice = (resource: BookableResource): Decimal | undefined =>
  resource.isMember ? resource.pricePerTimespanMembers : resource.pricePerTimespan;

/** Whether the unit price is zero, as a number or as a decimal text; a missing price counts as zero. */
export function isZeroPrice(price: Decimal | undefined): boolean {
  const amount = priceAmount(price);
  return amount === null || amount === 0;
}

/** The unit price times the number of selections when more than one is chosen, else the unit price. */
export function bookingTotal(resource: BookableResource, selections: number): number {
  const amount = priceAmount(unitPrice(resource)) ?? 0;
  return selections > 1 ? amount * selections : amount;
}

/** Whether the price is shown and the payment method can be chosen. */
export const isPaid = (resource: BookableResource): boolean =>
  !!resource.paymentEnabled && !isZeroPrice(unitPrice(resource));

/** The week before: the day shown moves to today when it would otherwise fall before today. */
export function previousWeek(
  startDate: Dayjs,
  selectedDay: number,
  today: Dayjs,
): { startDate: Dayjs; selectedDay: number } {
  const start = startDate.subtract(7, 'day');
  const todayIndex = weekdayIndex(today);
  return {
    startDate: start,
    selectedDay: start.isBefore(today.startOf('day')) && selectedDay < todayIndex ? todayIndex : selectedDay,
  };
}

/** The week before can be shown only from a later week than the current one. */
export const canGoBack = (startDate: Dayjs, now: Dayjs): boolean => !startDate.isBefore(now);

/**
 * The door (or the Evva text) is offered from five minutes before the user's first active reservation,
 * when the backend lists the user's own reservation first; the end is the backend's to judge.
 */
export function isDoorShown(resource: CalendarResource, now: Dayjs): boolean {
  const first = resource.activeReservations[0];
  if (!first?.isMine || !first.resDate) return false;
  const start = atTime(dayjs(first.resDate, DATE_FORMAT), first.timespan?.from);
  return !now.add(5, 'minute').isBefore(start, 'minute');
}
