const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/** How long ago rows were loaded, in the largest whole unit: "3 minutes ago", "1 hour ago". */
export function loadedAgo(loadedAt: number, now: number): string {
  const age = Math.max(0, now - loadedAt);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return counted(Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return counted(Math.floor(age / HOUR), 'hour');
  return counted(Math.floor(age / DAY), 'day');
}

/** How long until `loadedAgo` reads otherwise: the next whole unit of the age. */
export function untilNextChange(loadedAt: number, now: number): number {
  const age = Math.max(0, now - loadedAt);
  const unit = age < HOUR ? MINUTE : age < DAY ? HOUR : DAY;
  return unit - (age % unit);
}

export function notUpToDateText(loadedAt: number, now: number): string {
  return `Not up to date: last loaded ${loadedAgo(loadedAt, now)}`;
}
