/*
 * Checks the wording of relativeTime against a fixed present moment, so the results don't depend
 * on when the tests run. The cases sit on either side of each change of wording, then cover
 * zone-less, offset and unreadable texts.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relativeTime';

const now = new Date('2024-06-01T12:00:00Z');
/**
 * A negative number of seconds gives a time in the future.
 */
const secondsBefore = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

describe('relativeTime', () => {
  // Every unit is cut off, not rounded: 90 seconds is 1 minute, and 25 hours is 1 day with the
  // spare hour dropped. At 86399 seconds the day count is still 0, so 1439 minutes are written as
  // 23 hours 59 minutes.
  it.each([
    ['59 seconds', secondsBefore(59), 'now'],
    ['90 seconds', secondsBefore(90), '1 minutes ago'],
    ['59 minutes 59 seconds', secondsBefore(3599), '59 minutes ago'],
    ['exactly one hour', secondsBefore(3600), '01 hours 00 minutes ago'],
    ['2 hours 5 minutes', secondsBefore(2 * 3600 + 5 * 60), '02 hours 05 minutes ago'],
    ['23 hours 59 minutes 59 seconds', secondsBefore(86399), '23 hours 59 minutes ago'],
    ['25 hours', secondsBefore(25 * 3600), '1 days ago'],
    ['ten days', secondsBefore(10 * 86400), '10 days ago'],
    ['an hour in the future', secondsBefore(-3600), 'now'],
    ['two days in the future', secondsBefore(-2 * 86400), 'now'],
  ])('%s ago reads %s', (_label, requestTime, expected) => {
    expect(relativeTime(requestTime, now)).toBe(expected);
  });

  it('reads a zone-less text as local time', () => {
    // The text is built from local getters, so the case holds in whatever zone the tests run.
    const local = new Date(now.getTime() - 3 * 60_000);
    const pad = (value: number) => String(value).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(relativeTime(text, now)).toBe('3 minutes ago');
  });

  it('honours an offset in the text', () => {
    // 13:30 at +02:00 is 11:30 UTC, half an hour before the fixed noon.
    expect(relativeTime('2024-06-01T13:30:00+02:00', now)).toBe('30 minutes ago');
  });

  it('gives the empty text for an unreadable time', () => {
    expect(relativeTime('yesterday', now)).toBe('');
  });
});
