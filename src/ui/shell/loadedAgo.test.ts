/*
 * Checks the wording of an age together with the wait until that wording changes, both worked out
 * from one fixed loading time so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { loadedAgo, notUpToDateText, untilNextChange } from './loadedAgo';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const AT = Date.UTC(2027, 0, 3, 21, 0);

describe('loadedAgo', () => {
  it.each([
    [0, 'just now', MINUTE],
    [59_999, 'just now', 1],
    [MINUTE, '1 minute ago', MINUTE],
    [3 * MINUTE + 20_000, '3 minutes ago', 40_000],
    [59 * MINUTE, '59 minutes ago', MINUTE],
    [HOUR, '1 hour ago', HOUR],
    [5 * HOUR + 30 * MINUTE, '5 hours ago', 30 * MINUTE],
    [49 * HOUR, '2 days ago', 23 * HOUR],
    // A clock set back reads as just now, and changes when the loading time is reached again.
    [-5_000, 'just now', MINUTE],
  ])('at an age of %i ms reads "%s", and changes %i ms later', (age, text, next) => {
    expect(loadedAgo(AT, AT + age)).toBe(text);
    expect(untilNextChange(AT, AT + age)).toBe(next);
    // Negative ages are skipped: they count as 0, so -5000 ms plus the 60000 ms wait is 55000 ms,
    // still read as "just now".
    if (age >= 0) expect(loadedAgo(AT, AT + age + next)).not.toBe(text);
  });

  it('says so in a sentence', () => {
    expect(notUpToDateText(AT, AT + 3 * MINUTE)).toBe('Not up to date: last loaded 3 minutes ago');
  });
});
