/*
 * Checks how an event's display time is split into a date label, a start and an end. Each row
 * gives a case name, the text, the one-off flag and the three labels expected, and a single test
 * body runs them all. The rows cover both text forms, events that run into another day, uneven
 * blanks, a missing end and words that merely contain "to".
 */
import { describe, expect, it } from 'vitest';
import { eventLabels } from './eventLabels';

describe('eventLabels', () => {
  it.each([
    [
      'one-off, same day',
      'Sat 12 Oct 7:00 PM to 11:00 PM',
      true,
      ['Sat 12 Oct', '7:00 PM', '11:00 PM'],
    ],
    [
      'one-off over two dates',
      'Sat 12 Oct 9:00 PM to Sun 13 Oct 2:00 AM',
      true,
      ['Sat 12 Oct - Sun 13 Oct', '9:00 PM', '2:00 AM'],
    ],
    [
      'one-off with blanks round the parts',
      '  Fri 1 Nov 8:00 PM   to   10:30 PM ',
      true,
      ['Fri 1 Nov', '8:00 PM', '10:30 PM'],
    ],
    ['weekly, same day', 'Friday 8:00 PM to 11:30 PM', false, ['Friday', '8:00 PM', '11:30 PM']],
    [
      'weekly into the next day',
      'Friday 9:00 PM to Saturday 1:00 AM',
      false,
      ['Friday - Saturday', '9:00 PM', '1:00 AM'],
    ],
    [
      'weekly whose end starts with a digit',
      'Monday 7:00 PM to 10:00 PM late',
      false,
      ['Monday', '7:00 PM', '10:00 PM late'],
    ],
    ['no "to" at all', 'Tuesday 7:00 PM', false, ['Tuesday', '7:00 PM', '']],
    [
      'a month holding the letters "to"',
      'Fri 10 October 8:00 PM to 11:00 PM',
      true,
      ['Fri 10 October', '8:00 PM', '11:00 PM'],
    ],
    [
      'a weekday holding them after the word',
      'Saturday 9:00 PM to Tomorrow 1:00 AM',
      false,
      ['Saturday - Tomorrow', '9:00 PM', '1:00 AM'],
    ],
  ])('%s', (_name, time, oneOff, [dateLabel, startLabel, endLabel]) => {
    // Compares the whole object, so an extra blank or a missing end shows up. "Monday 7:00 PM to
    // 10:00 PM late" keeps "late" because an end starting with a digit is taken whole.
    expect(eventLabels(time, oneOff)).toEqual({ dateLabel, startLabel, endLabel });
  });
});
