/*
 * Checks the date and time writers in two ways: against dayjs over many input forms, and against
 * fixed texts. The dayjs expectations are computed in the same run and time zone as the code under
 * test, so they hold on a machine in any zone. The fixed cases use only zone-less texts and Dates
 * built from local parts, for the same reason.
 */
import dayjs from 'dayjs';

import { INVALID_DATE_TEXT, localDateText, localTimeText, readLocalDate } from './localDateText';

describe('localDateText', () => {
  // The texts the dialogs wrote with the date library before: the same reading of every form.
  it.each<[string, Date | string]>([
    ['a date', '2024-05-03'],
    ['a date with a time', '2024-05-03 23:30'],
    ['a date and time with T and seconds', '2024-05-03T00:00:05'],
    ['a date and time with fractions', '2024-05-03T23:59:59.999'],
    ['the first of a year', '2025-01-01'],
    ['a month only', '2024-05'],
    ['a moment in UTC', '2024-05-03T23:30:00Z'],
    ['a moment with an offset', '2024-05-03T01:30:00+02:00'],
    ['a local Date', new Date(2024, 4, 4)],
    ['a Date late in the day', new Date(2024, 11, 31, 23, 59, 59)],
  ])('writes %s as the date library did', (_case, value) => {
    // The UTC row has no fixed day: at UTC+2, 23:30Z is already 2024-05-04, on both sides.
    expect(localDateText(value)).toBe(dayjs(value).format('YYYY-MM-DD'));
  });

  it('reads a date without a zone as the local calendar day, whatever the zone', () => {
    expect(localDateText('2024-05-03')).toBe('2024-05-03');
    // Months count from zero, so "05" is expected back as 4.
    const date = readLocalDate('2024-05-03 10:15:30');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2024, 4, 3, 10, 15,
    ]);
  });

  it('never changes the Date it was given', () => {
    const value = new Date(2024, 4, 4, 12);
    readLocalDate(value).setFullYear(1999);
    expect(value.getFullYear()).toBe(2024);
  });

  // The trailing "x" matters: without it the text would match the local pattern, and month 13, day
  // 45 would roll over to 2025-02-14.
  it.each(['', 'tomorrow', '2024-13-45x'])('writes an unreadable date %j as an invalid date', (value) => {
    expect(localDateText(value)).toBe(INVALID_DATE_TEXT);
  });
});

describe('localTimeText', () => {
  // The 999 ms row shows that fractions are dropped, not rounded up to midnight.
  it.each([
    new Date(2024, 4, 3, 9, 5, 7),
    new Date(2024, 4, 3, 0, 0, 0),
    new Date(2024, 4, 3, 23, 59, 59, 999),
    new Date(Date.UTC(2024, 4, 3, 12, 0, 0)),
  ])('writes %s on the 24-hour clock as the date library did', (value) => {
    expect(localTimeText(value)).toBe(dayjs(value).format('HH:mm:ss'));
  });

  it('writes the local time of day with two digits each', () => {
    expect(localTimeText(new Date(2024, 4, 3, 9, 5, 7))).toBe('09:05:07');
  });

  it('writes an unreadable moment as an invalid date', () => {
    expect(localTimeText(new Date(Number.NaN))).toBe(INVALID_DATE_TEXT);
  });
});
