/**
 * The booking calendar counts weeks by ISO 8601: a week begins on Monday and week 1 holds 4 January. The
 * rule is set on the date library once, when this module is first imported, which every calendar module
 * does before it computes a date.
 */
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(isoWeek);
dayjs.extend(updateLocale);
dayjs.updateLocale(dayjs.locale(), { weekStart: 1 });

export { dayjs };
