/*
 * Checks the calendar rules with fixed times in place of the clock, so the results do not depend
 * on the day the tests run. Small builders make days, slot lists, selections and reservations,
 * which the cases pass straight to the pure functions. The cases sit mostly on the edges: the
 * minute a slot ends, midnight, the turn of the year, limits that are just reached and lists of
 * the wrong shape. Nothing is shared that a test changes, so the order of the tests does not
 * matter.
 */
import type { Reservation, Timespan } from '@/backend/records';

import {
  bookingTotal,
  calendarResource,
  canGoBack,
  dayEnd,
  isDoorShown,
  isOver,
  isPaid,
  pickSlot,
  previousWeek,
  type Selection,
  slotBounds,
  slotState,
  weekNumber,
  weekStart,
} from './calendar';
import { dayjs } from './isoWeeks';

/**
 * Texts without an offset are read as local time, which matches the local midnights the calendar
 * functions work with.
 */
const at = (text: string) => dayjs(text);
/**
 * One-hour slots with `to` as the last end: hourly(7, 23) gives 16 slots, from 07.00-08.00 to
 * 22.00-23.00.
 */
const hourly = (from: number, to: number): Timespan[] =>
  Array.from({ length: to - from }, (_, i) => ({
    from: `${String(from + i).padStart(2, '0')}.00`,
    to: `${String(from + i + 1).padStart(2, '0')}.00`,
  }));
/**
 * `time` is the slot's index and part of what pickSlot compares, so tests that pick several slots
 * on one day give each its own.
 */
const pick = (resDate: string, from: string, to: string, time = 0): Selection => ({
  resDate,
  time,
  timespan: { from, to },
});
const mine = (resDate: string, from: string, to: string): Reservation => ({
  resDate,
  timespan: { from, to },
  isMine: true,
});

describe('ISO weeks', () => {
  it.each([
    // A Sunday belongs to the week that began on the Monday before it.
    ['2030-03-10T20:00', '2030-03-04', 10],
    ['2030-03-06T10:00', '2030-03-04', 10],
    // 1 January 2027 is a Friday: it lies in week 53 of 2026, which began on 28 December.
    ['2027-01-01T12:00', '2026-12-28', 53],
    // Week 1 holds 4 January.
    ['2027-01-04T00:00', '2027-01-04', 1],
  ])('%s lies in the week from %s, number %i', (time, monday, number) => {
    // The number is taken from the Monday, not from the time itself: for 1 January 2027 that is 28
    // December 2026, which must still give 53.
    const start = weekStart(at(time));
    expect(start.format('YYYY-MM-DD HH:mm')).toBe(`${monday} 00:00`);
    expect(weekNumber(start)).toBe(number);
  });
});

describe('slot and day ends', () => {
  const tuesday = at('2030-03-05');

  // An end that is not after its start moves on by one day: 22.00-02.00 first gives 02:00 on the
  // 5th, then 02:00 on the 6th.
  it.each([
    ['10.00', '11.00', '2030-03-05 11:00'],
    // Same minute: the slot lasts 24 hours.
    ['22.00', '22.00', '2030-03-06 22:00'],
    // Ends at midnight: the end of the slot's own day, not its start.
    ['23.00', '00.00', '2030-03-06 00:00'],
    ['22.00', '02.00', '2030-03-06 02:00'],
  ])('a slot %s-%s ends at %s', (from, to, end) => {
    expect(slotBounds(tuesday, { from, to }).end.format('YYYY-MM-DD HH:mm')).toBe(end);
  });

  it('counts a day over after its last slot ends, in whole minutes', () => {
    const end = dayEnd(tuesday, hourly(7, 23));
    // The last slot ends at 23:00. The seconds are dropped, so 23:00:59 still counts as 23:00 and
    // the day is over first at 23:01.
    expect(isOver(at('2030-03-05T23:00:59'), end)).toBe(false);
    expect(isOver(at('2030-03-05T23:01'), end)).toBe(true);
  });

  it('keeps a day whose last slot ends at 00.00 open until midnight at its end', () => {
    // If 00.00 were read as the start of the same day, the whole day would already be over at
    // 23:30.
    const end = dayEnd(tuesday, [...hourly(7, 23), { from: '23.00', to: '00.00' }]);
    expect(isOver(at('2030-03-05T23:30'), end)).toBe(false);
    expect(isOver(at('2030-03-06T00:01'), end)).toBe(true);
  });

  it('ends a day without slots at midnight', () => {
    expect(dayEnd(tuesday, []).format('YYYY-MM-DD HH:mm')).toBe('2030-03-06 00:00');
  });
});

describe('slot states', () => {
  const wednesday = at('2030-03-06');
  const now = at('2030-03-06T12:30');
  const reservations: Reservation[] = [
    mine('2030-03-06', '14.00', '15.00'),
    { resDate: '2030-03-06', timespan: { from: '15.00', to: '16.00' }, isMine: false },
    // Same times on another day: not this day's.
    { resDate: '2030-03-07', timespan: { from: '16.00', to: '17.00' }, isMine: false },
  ];
  // At 12:30 the slot 12.00-13.00 is still free, since its end decides and not its start. The slot
  // 16.00-17.00 is free because the reservation with those times lies on the 7th.
  it.each<[string, string, string]>([
    ['11.00', '12.00', 'over'],
    ['12.00', '13.00', 'free'],
    ['13.00', '14.00', 'selected'],
    ['14.00', '15.00', 'mine'],
    ['15.00', '16.00', 'taken'],
    ['16.00', '17.00', 'free'],
  ])('%s-%s is %s', (from, to, state) => {
    const selected = [pick('2030-03-06', '13.00', '14.00')];
    expect(slotState({ from, to }, wednesday, now, reservations, selected)).toBe(state);
  });
});

describe('picking slots', () => {
  // A limit of 0 means no limit, so each test can switch on the day limit or the total alone.
  const resource = (maxDay: number, maxTotal: number, own: Reservation[] = []) =>
    calendarResource({ maxDayReservations: maxDay, maxTotalReservations: maxTotal, activeReservations: own });

  it('refuses a third pick at a total of 2 with one own reservation and one pick; letting go always works', () => {
    // The own reservation lies on a third day and still counts: one pick plus one reservation
    // reaches the total of 2, so the next pick is refused.
    const limited = resource(0, 2, [mine('2030-03-10', '10.00', '11.00')]);
    const first = pick('2030-03-07', '10.00', '11.00', 3);
    const selected = [first];
    expect(pickSlot(selected, pick('2030-03-08', '10.00', '11.00', 3), limited)).toEqual({
      refused: 'total',
    });
    // The total is already reached here, so this passes only if a chosen slot is let go before the
    // limits are looked at.
    expect(pickSlot(selected, first, limited)).toEqual({ selected: [] });
  });

  it('refuses a second pick on the same day at a day limit of 1 and takes one on another day', () => {
    const limited = resource(1, 0);
    const selected = [pick('2030-03-07', '10.00', '11.00', 3)];
    expect(pickSlot(selected, pick('2030-03-07', '11.00', '12.00', 4), limited)).toEqual({ refused: 'day' });
    const other = pick('2030-03-08', '11.00', '12.00', 4);
    expect(pickSlot(selected, other, limited)).toEqual({ selected: [...selected, other] });
  });

  it("counts the user's own reservations of that day against the day limit", () => {
    // Nothing is picked yet, so the one reservation on the 7th fills the day limit of 1 by itself.
    const limited = resource(1, 0, [mine('2030-03-07', '08.00', '09.00')]);
    expect(pickSlot([], pick('2030-03-07', '10.00', '11.00'), limited)).toEqual({ refused: 'day' });
  });

  it('has no limits when they are 0 or absent', () => {
    const open = calendarResource({});
    // Six different slots on one day, 10.00-11.00 to 15.00-16.00. Five are already chosen and the
    // sixth is the pick, so the result must equal the full list in order.
    const many = Array.from({ length: 6 }, (_, i) => pick('2030-03-07', `${10 + i}.00`, `${11 + i}.00`, i));
    expect(pickSlot(many.slice(0, 5), many[5], open)).toEqual({ selected: many });
  });
});

describe('price', () => {
  // With nothing chosen the total is the price of one slot, not 0.
  it.each([
    [3, 300],
    [1, 100],
    [0, 100],
  ])('%i selections at 100 cost %i', (count, total) => {
    expect(bookingTotal({ pricePerTimespan: '100.00' }, count)).toBe(total);
  });

  it("takes the members' price for a member", () => {
    expect(bookingTotal({ isMember: true, pricePerTimespan: 100, pricePerTimespanMembers: '80' }, 2)).toBe(
      160,
    );
  });

  // Zero also comes as text, and "0" and "0.00" are truthy strings, so a plain truth test would
  // show a price for them.
  it.each([
    ['0 as a number', { paymentEnabled: true, pricePerTimespan: 0 }, false],
    ['"0" as a text', { paymentEnabled: true, pricePerTimespan: '0' }, false],
    ['"0.00" as a text', { paymentEnabled: true, pricePerTimespan: '0.00' }, false],
    ['no price', { paymentEnabled: true }, false],
    ['payment off', { paymentEnabled: false, pricePerTimespan: 100 }, false],
    ['100', { paymentEnabled: true, pricePerTimespan: 100 }, true],
  ])('with %s the price is shown: %#', (_name, fields, shown) => {
    expect(isPaid(fields)).toBe(shown);
  });
});

describe('week paging', () => {
  const today = at('2030-03-06'); // a Wednesday

  it('goes back only from a later week', () => {
    const now = at('2030-03-06T10:00');
    // The week began on Monday 4 March at 00:00, before `now`, so there is no going back from it;
    // the Monday after lies later than `now`.
    expect(canGoBack(weekStart(now), now)).toBe(false);
    expect(canGoBack(weekStart(now).add(7, 'day'), now)).toBe(true);
  });

  // Today is Wednesday, index 2. Monday and Tuesday of this week have passed, so 0 and 1 become 2,
  // while 2 and 5 are kept.
  it.each([
    // Monday of next week chosen: back in this week, today is shown.
    [0, 2],
    [1, 2],
    // Later days stay.
    [2, 2],
    [5, 5],
  ])('from next week with day %i chosen, the day becomes %i', (chosen, shown) => {
    const back = previousWeek(weekStart(today).add(7, 'day'), chosen, today);
    expect(back.startDate.format('YYYY-MM-DD')).toBe('2030-03-04');
    expect(back.selectedDay).toBe(shown);
  });

  it('keeps the chosen day when the week before is still after today', () => {
    // Two weeks ahead, the week before starts on 11 March, after today, so Monday stays chosen.
    expect(previousWeek(weekStart(today).add(14, 'day'), 0, today).selectedDay).toBe(0);
  });
});

describe('door', () => {
  // The second reservation is always the user's own and starts earlier, so a search through the
  // whole list would find it; only the first one may decide.
  const first = (isMine: boolean) =>
    calendarResource({
      activeReservations: [
        { resDate: '2030-03-06', timespan: { from: '10.00', to: '11.00' }, isMine },
        mine('2030-03-06', '08.00', '09.00'),
      ],
    });

  // Five minutes are added to the time and compared with the start at 10:00: 09:54 gives 09:59,
  // too early, and 09:55 gives 10:00, which is enough.
  it.each([
    ['09:54', false],
    ['09:55', true],
    ['10:30', true],
    // The end is not tested: the backend stops listing the reservation.
    ['11:30', true],
  ])('at %s the door is shown: %s', (time, shown) => {
    expect(isDoorShown(first(true), at(`2030-03-06T${time}`))).toBe(shown);
  });

  it("looks only at the first reservation, and only when it is the user's own", () => {
    expect(isDoorShown(first(false), at('2030-03-06T10:00'))).toBe(false);
    expect(isDoorShown(calendarResource({}), at('2030-03-06T10:00'))).toBe(false);
  });
});

describe('a resource without slots or reservations', () => {
  it.each([
    ['absent', {}],
    ['not lists', { reserveHours: 'none', activeReservations: { a: 1 } }],
  ])('reads %s lists as empty', (_name, fields) => {
    // The cast lets values through that the type forbids, as an answer from the backend is not
    // checked by the compiler.
    const resource = calendarResource(fields as never);
    expect(resource.reserveHours).toEqual([]);
    expect(resource.activeReservations).toEqual([]);
  });

  it('drops entries that are not records', () => {
    // The null must go while the slot beside it stays, so one bad entry does not empty the list.
    const resource = calendarResource({ reserveHours: [null, { from: '10.00', to: '11.00' }] as never });
    expect(resource.reserveHours).toEqual([{ from: '10.00', to: '11.00' }]);
  });
});
