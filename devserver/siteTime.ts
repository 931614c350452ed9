/**
 * The sites' wall clock. Every seeded site is in Sweden, so dates, hours and slots are reckoned in
 * Europe/Stockholm whatever zone the machine running the server is set to (a CI machine in UTC would
 * otherwise lay out the demo user's sauna hour an hour early for a browser in Stockholm).
 */
export const SITE_TIME_ZONE = 'Europe/Stockholm';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SITE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});

const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export type SiteClock = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Sunday, as `Date.getDay`. */
  weekday: number;
};

/** The wall-clock reading at the sites at the instant `ms`. */
export function siteClock(ms: number): SiteClock {
  const fields: Record<string, string> = {};
  for (const part of parts.formatToParts(new Date(ms))) fields[part.type] = part.value;
  return {
    year: Number(fields.year),
    month: Number(fields.month),
    day: Number(fields.day),
    hour: Number(fields.hour),
    minute: Number(fields.minute),
    second: Number(fields.second),
    weekday: WEEKDAY_INDEX[fields.weekday] ?? 0,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The sites' calendar date at `ms`, as "YYYY-MM-DD". */
export function siteDate(ms: number): string {
  const { year, month, day } = siteClock(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * The instant at which the sites' clock reads the given date and time. The zone's offset is found by
 * reading the clock at a first guess and correcting by the difference (twice, for a guess across a
 * daylight-saving change).
 */
export function siteInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let guess = wanted;
  for (let i = 0; i < 2; i++) {
    const seen = siteClock(guess);
    const read = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second);
    guess += wanted - read;
  }
  return guess;
}
