/**
 * Dates and times written in the device's own time zone, without a date library: the first screens hold
 * these, and a library's weight would be in the first download for two short formats.
 */

// A date or date and time without a zone ("2024-05-03", "2024-05-03 10:15"): read as local time.
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** What a date that cannot be read is written as. */
export const INVALID_DATE_TEXT = 'Invalid Date';

/**
 * The moment a value stands for: a `Date` as it is; a text without a zone in local time, missing parts
 * taken as the start of the period; any other text (with "Z" or an offset) as the platform reads it.
 */
export function readLocalDate(value: Date | string): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const parts = /z$/i.test(value) ? null : LOCAL_DATE_TIME.exec(value);
  if (!parts) return new Date(value);
  const [, year, month, day, hours, minutes, seconds, fraction] = parts;
  const number = (text: string | undefined, fallback: number) => (text ? Number(text) : fallback);
  return new Date(
    Number(year),
    number(month, 1) - 1,
    number(day, 1),
    number(hours, 0),
    number(minutes, 0),
    number(seconds, 0),
    fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  );
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-05-03": the local calendar date of a value. */
export function localDateText(value: Date | string): string {
  const date = readLocalDate(value);
  if (Number.isNaN(date.getTime())) return INVALID_DATE_TEXT;
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "09:05:07": the local time of day of a moment, on the 24-hour clock. */
export function localTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) return INVALID_DATE_TEXT;
  return `${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`;
}
