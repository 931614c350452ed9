import dayjs from 'dayjs';

/**
 * When a message was sent, in the device's local time: day/month/year, hour:minute, with no leading
 * zeros ("5/3/2024, 9:5"), as the message cards have always shown it. An unreadable date shows nothing.
 */
export function formatMessageDate(dateCreated: string | undefined): string {
  if (!dateCreated) return '';
  const date = dayjs(dateCreated);
  return date.isValid() ? date.format('D/M/YYYY, H:m') : '';
}
