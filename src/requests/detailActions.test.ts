/*
 * Holds the rules for what Request Detail offers the host: the action rows, the label for the
 * status and the check of a decline reason. The main table sends a status, the two flags and a
 * place in the queue through `detailActions` and compares the whole result. Its expected values
 * start from `off` and name what differs from it. The two smaller groups call `requestStatusLabel`
 * and `choiceAnswer` with the screen's own constants.
 */
import { describe, expect, it } from 'vitest';
import { detailActions, type DetailActions, type QueueIndex } from './detailActions';
import { choiceAnswer } from '../ui/request/choiceAnswer';
import { OTHER_REASON, REASON_CHECKS } from './DeclineReason';
import { requestStatusLabel } from './requestStatusLabel';

/**
 * Only the length and the index count for the position row, so plain numbers stand in for
 * requests: index 0 is the top, index 4 the end.
 */
const five = [1, 2, 3, 4, 5];
/**
 * Without a list and an index there is no position row, even for an approved request.
 */
const noQueue = { list: undefined, index: undefined };
/**
 * In order: the test's name, the status, withdrawn, banned, the place in the queue and the
 * expected rows.
 */
type Row = [
  string,
  number | undefined,
  boolean,
  boolean,
  { list: number[] | undefined; index: QueueIndex | undefined },
  DetailActions,
];
/**
 * The state with nothing drawn. It has no `queueMark` and no `position`, so a row that spreads it
 * expects both to be absent unless it adds them.
 */
const off = { answer: 'none', secondBan: false, banText: 'Ban User' } as const;
const mark = (notifyNext: boolean, clearNext: boolean, moveToNew: boolean) => ({
  notifyNext,
  clearNext,
  moveToNew,
});

describe('the action rows', () => {
  // At 2 of 5 both moves are live; index 0 greys the top and index 4, which is 5 − 1, greys the
  // end. An unknown index equals neither, so both stay live, while an empty list greys both
  // whatever the index. Withdrawn is tested before banned: a withdrawn request of a banned user
  // still answers 'ban', whereas a banned user's request that is not withdrawn answers 'none'.
  it.each<Row>([
    [
      'new',
      1,
      false,
      false,
      noQueue,
      { ...off, queueMark: mark(false, false, false), answer: 'acceptDecline', secondBan: true },
    ],
    [
      'new, banned user',
      1,
      false,
      true,
      noQueue,
      { ...off, queueMark: mark(false, false, false), secondBan: true, banText: 'Unban User' },
    ],
    [
      'approved, from Notifications',
      2,
      false,
      false,
      noQueue,
      { ...off, queueMark: mark(true, false, true), answer: 'ban' },
    ],
    [
      'approved in the queue at 2 of 5',
      2,
      false,
      false,
      { list: five, index: 2 },
      {
        ...off,
        queueMark: mark(true, false, true),
        answer: 'ban',
        position: { topLive: true, endLive: true },
      },
    ],
    [
      'approved at the top',
      2,
      false,
      false,
      { list: five, index: 0 },
      {
        ...off,
        queueMark: mark(true, false, true),
        answer: 'ban',
        position: { topLive: false, endLive: true },
      },
    ],
    [
      'approved at the end',
      2,
      false,
      false,
      { list: five, index: 4 },
      {
        ...off,
        queueMark: mark(true, false, true),
        answer: 'ban',
        position: { topLive: true, endLive: false },
      },
    ],
    [
      'approved, its place in the queue unknown',
      2,
      false,
      false,
      { list: five, index: 'unknown' },
      {
        ...off,
        queueMark: mark(true, false, true),
        answer: 'ban',
        position: { topLive: true, endLive: true },
      },
    ],
    [
      'approved in an empty list',
      2,
      false,
      false,
      { list: [], index: 0 },
      {
        ...off,
        queueMark: mark(true, false, true),
        answer: 'ban',
        position: { topLive: false, endLive: false },
      },
    ],
    [
      'approved, banned user, in the queue',
      2,
      false,
      true,
      { list: five, index: 1 },
      {
        ...off,
        queueMark: mark(true, false, true),
        banText: 'Unban User',
        position: { topLive: true, endLive: true },
      },
    ],
    [
      'notified next',
      5,
      false,
      false,
      { list: five, index: 1 },
      { ...off, queueMark: mark(false, true, true), secondBan: true },
    ],
    [
      'rejected',
      3,
      false,
      false,
      noQueue,
      { ...off, queueMark: mark(false, false, false), secondBan: true },
    ],
    [
      'commence',
      4,
      false,
      false,
      noQueue,
      { ...off, queueMark: mark(false, false, false), secondBan: true },
    ],
    [
      'unknown status',
      9,
      false,
      false,
      noQueue,
      { ...off, queueMark: mark(false, false, false), secondBan: true },
    ],
    ['withdrawn approved', 2, true, false, { list: five, index: 1 }, { ...off, answer: 'ban' }],
    [
      'withdrawn new, banned user',
      1,
      true,
      true,
      noQueue,
      { ...off, answer: 'ban', banText: 'Unban User' },
    ],
  ])('%s', (_label, requestStatus, isWithdrawn, isBanned, place, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, which lets the expected rows
    // leave out `queueMark` and `position` although `detailActions` returns both keys.
    expect(detailActions({ requestStatus, isWithdrawn, isBanned }, true, place)).toEqual(expected);
  });

  it('draws no action before the first load', () => {
    // A place in the queue is given on purpose: with no status yet the request does not count as
    // approved, so the position row stays away too.
    expect(detailActions({ isWithdrawn: false }, false, { list: five, index: 1 })).toEqual(off);
  });
});

describe('the status label', () => {
  // Withdrawn wins over the status: 2 has no label by itself, yet reads 'Withdrawn' once the flag
  // is set.
  it.each([
    [2, true, 'Withdrawn', 'alert'],
    [3, false, 'Rejected', 'alert'],
    [4, false, 'Commence', 'alert'],
    [5, false, 'Notified Next', 'value'],
  ])('status %d, withdrawn %s reads %s', (status, withdrawn, text, tone) => {
    expect(requestStatusLabel(status, withdrawn)).toEqual({ text, tone });
  });

  it.each([1, 2, 7, undefined])('status %s has no label', (status) => {
    expect(requestStatusLabel(status, false)).toBeUndefined();
  });
});

describe('the decline reason', () => {
  // Typed text counts only under 'Other reason', where it is trimmed first, so three spaces are no
  // reason and '  late  ' is sent as 'late'. With a listed reason the typed text is dropped.
  it.each([
    [undefined, '', { ok: false, message: 'Please select reason first' }],
    ['Other reason', '   ', { ok: false, message: 'Please enter reason first' }],
    ['Other reason', '  late  ', { ok: true, answer: 'late' }],
    ['Time Up', 'ignored', { ok: true, answer: 'Time Up' }],
  ] as const)('%s with %j', (selected, typed, expected) => {
    expect(choiceAnswer(selected, typed, OTHER_REASON, REASON_CHECKS)).toEqual(expected);
  });
});
