import { parseISO } from 'date-fns';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * How long ago a request was sent. A zone-less text is local time (parseISO's reading);
 * a time in the future reads "now"; an unreadable time gives the empty text.
 */
export function relativeTime(requestTime: string, now: Date = new Date()): string {
  const sent = parseISO(requestTime);
  if (Number.isNaN(sent.getTime())) return '';
  const difference = now.getTime() - sent.getTime();
  const days = Math.trunc(difference / DAY);
  if (days > 0) return `${days} days ago`;
  if (Math.trunc(difference / HOUR) < 1) {
    const minutes = Math.trunc(difference / MINUTE);
    return minutes < 1 ? 'now' : `${minutes} minutes ago`;
  }
  const totalMinutes = Math.trunc(difference / MINUTE);
  const hours = Math.trunc(totalMinutes / 60);
  return `${twoDigits(hours)} hours ${twoDigits(totalMinutes % 60)} minutes ago`;
}
