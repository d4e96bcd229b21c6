/*
 * Tests the fair order in two ways: by worked queues with a known answer, and by rules that must
 * hold for random ones. The worked queues are written as short strings, which `queueOf` turns into
 * rows and `ids` turns back for comparison. The random part restates in `isFixed` which rows may
 * not move, then checks that no row is lost and that a singer's own rows keep their order. A
 * timing test and one for `songsSungFrom`, which makes the counts `fairOrder` takes, stand between
 * them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fairOrder, songsSungFrom, type FairRow } from './fairOrder';
import { nameKey } from './nameKey';

interface Row extends FairRow {
  /**
   * Lets a test name a row in the result; `fairOrder` does not read it.
   */
  id: string;
}

/** "a2" is singer a's request; a trailing "*" marks it withdrawn, "!" notified as next. */
function queueOf(text: string): Row[] {
  // Splitting an empty string still gives one empty token, so the filter is what makes it an empty
  // queue. "b1!" becomes id b1, singer b, status 5; a bare "1" has nothing before the digit and so
  // no singer.
  return text
    .split(' ')
    .filter((token) => token !== '')
    .map((token) => ({
      id: token.replace(/[*!]$/, ''),
      requestedFor: token.replace(/\d.*$/, ''),
      requestStatus: token.endsWith('!') ? 5 : 2,
      isWithdrawn: token.endsWith('*') || undefined,
    }));
}

const ids = (rows: readonly Row[]) => rows.map((row) => row.id).join(' ');

describe('fairOrder', () => {
  // The late arrival, traced: a and b have sung 3, l none, so the most is 3 and l starts at 3 − 1
  // = 2 instead of 0. Round 2 holds l1, round 3 a1 b1 l2, round 4 a2 b2 l3, and within a round the
  // singer whose first request stands higher goes first. In 'a1 a2 b1' the row at the microphone
  // counts as a turn, which puts a2 in round 1 and b1 in round 0.
  it.each([
    ['an empty queue', '', {}, ''],
    ['one singer only keeps the order', 'a1 a2 a3', { a: 0 }, 'a1 a2 a3'],
    ['equal singers are dealt in rounds', 'm1 a1 a2 a3 b1 b2 c1', {}, 'm1 a1 b1 c1 a2 b2 a3'],
    ['an already fair queue stays', 'm1 a1 b1 a2 b2', {}, 'm1 a1 b1 a2 b2'],
    ['fewer songs sung goes first', 'm1 a1 b1 c1', { a: 2, b: 1 }, 'm1 b1 c1 a1'],
    [
      'a late arrival gets one round of head start, no more',
      'm1 a1 a2 b1 b2 l1 l2 l3',
      { a: 3, b: 3 },
      'm1 l1 a1 b1 l2 a2 b2 l3',
    ],
    ['the singer at the microphone has had a turn', 'a1 a2 b1', {}, 'a1 b1 a2'],
    ['the first row stays though it would go last', 'a1 b1', { a: 9 }, 'a1 b1'],
    [
      'a withdrawn row at the top: the next one is at the microphone',
      'a1* a2 b1 a3 b2',
      {},
      'a1 a2 b1 a3 b2',
    ],
    ['a withdrawn row keeps its place', 'm1 a1 a2 x1* b1', {}, 'm1 a1 b1 x1 a2'],
    ['a notified row in the middle keeps its place', 'm1 a1 a2 b1! a3 c1', {}, 'm1 a1 c1 b1 a2 a3'],
    ['a notified singer has had a turn', 'm1 b1 a1! a2 b2 c1', {}, 'm1 b1 a1 c1 b2 a2'],
    [
      'ties go by where the first request stands',
      'm1 b1 a1 b2 a2',
      { a: 1, b: 1 },
      'm1 b1 a1 b2 a2',
    ],
    ['a request without a singer stays', 'm1 a1 a2 1 b1', {}, 'm1 a1 b1 1 a2'],
  ])('%s', (_label, queue, sung: Record<string, number>, expected) => {
    expect(ids(fairOrder(queueOf(queue), new Map(Object.entries(sung))))).toBe(expected);
  });

  it('tells singers apart by name trimmed and without case', () => {
    const rows: Row[] = [
      { id: 'm', requestedFor: 'Host' },
      { id: 'ann1', requestedFor: 'Ann Lee' },
      { id: 'ann2', requestedFor: '  ANN   lee ' },
      { id: 'bob', requestedFor: 'Bob' },
    ];
    // Both spellings are one singer, so ann2 falls in round 1, behind Bob in round 0.
    expect(ids(fairOrder(rows, new Map()))).toBe('m ann1 bob ann2');
    // The map's key is normalized too. One song sung puts Bob in round 1 beside ann2, and the tie
    // goes to Ann, whose first request stands higher.
    expect(ids(fairOrder(rows, new Map([['bob ', 1]])))).toBe('m ann1 ann2 bob');
  });

  it('hands back the same objects and leaves the input as it was', () => {
    const queue = queueOf('m1 a1 a2 b1');
    const before = [...queue];
    const order = fairOrder(queue, new Map());
    expect(order).not.toBe(queue);
    expect(queue).toEqual(before);
    // The order is m1 a1 b1 a2, so place 2 must hold the very object from place 3, not a copy.
    expect(order[2]).toBe(queue[3]);
  });

  it('deals 1,000 rows in under 5 ms (median of 21 runs)', () => {
    // 7 and 120 share no factor, so the rows run through all 120 singers before one repeats;
    // withdrawn and notified rows are mixed in to leave gaps to deal around.
    const queue = Array.from({ length: 1000 }, (_, index) => ({
      id: `r${index}`,
      requestedFor: `Singer ${(index * 7) % 120}`,
      requestStatus: index % 97 === 5 ? 5 : 2,
      isWithdrawn: index % 31 === 3 || undefined,
    }));
    const sung = new Map(Array.from({ length: 120 }, (_, index) => [`singer ${index}`, index % 4]));
    // An untimed first run, so that warming up the code weighs less on the measured ones.
    fairOrder(queue, sung);
    const times = Array.from({ length: 21 }, () => {
      const start = performance.now();
      fairOrder(queue, sung);
      return performance.now() - start;
    }).sort((a, b) => a - b);
    // Of 21 sorted times, index 10 is the middle one; a few slow runs cannot fail the test.
    expect(times[10]).toBeLessThan(5);
  });
});

describe('songsSungFrom', () => {
  it('reads completed counts by name, adding names that meet and counting a missing count as 0', () => {
    const sung = songsSungFrom([
      { name: 'Ann', completedCount: 2 },
      { name: ' ann ', completedCount: 1 },
      { name: 'Bob' },
      { completedCount: 4 },
    ]);
    // Ann is 2 + 1 = 3, and the 4 of the entry without a name belongs to no one and is dropped.
    expect([...sung]).toEqual([
      ['ann', 3],
      ['bob', 0],
    ]);
  });
});

/**
 * Seven spellings of five keys, the empty one included, so random queues often hold one singer
 * under two names.
 */
const names = ['Ann', 'ann ', 'Bob', ' BOB', 'Cy', 'Dee', ''];
const rowArbitrary = fc.record({
  requestedFor: fc.constantFrom(...names),
  requestStatus: fc.constantFrom(2, 2, 2, 5),
  isWithdrawn: fc.constantFrom(undefined, false, true),
});
const caseArbitrary = fc.record({
  queue: fc.array(rowArbitrary, { maxLength: 40 }),
  sung: fc.dictionary(fc.constantFrom(...names), fc.nat({ max: 6 })),
});

/**
 * With every row withdrawn `findIndex` gives −1, which equals no index, so there is no row at the
 * microphone.
 */
function isFixed(row: FairRow, index: number, queue: readonly FairRow[]): boolean {
  return (
    index === queue.findIndex((other) => other.isWithdrawn !== true) ||
    row.isWithdrawn === true ||
    row.requestStatus === 5 ||
    nameKey(row.requestedFor) === ''
  );
}

describe('fairOrder, for any queue', () => {
  it('is a permutation that leaves the fixed rows where they stand', () => {
    fc.assert(
      fc.property(caseArbitrary, ({ queue, sung }) => {
        const order = fairOrder(queue, new Map(Object.entries(sung)));
        // Looks each row up by identity; sorted, the places must be 0 to n − 1 without a gap, so a
        // lost, doubled or copied row shows.
        const from = order.map((row) => queue.indexOf(row)).sort((a, b) => a - b);
        expect(from).toEqual(queue.map((_, index) => index));
        queue.forEach((row, index) => {
          if (isFixed(row, index, queue)) expect(order[index]).toBe(row);
        });
      }),
    );
  });

  it("keeps each singer's own order among the rows it moves", () => {
    fc.assert(
      fc.property(caseArbitrary, ({ queue, sung }) => {
        const order = fairOrder(queue, new Map(Object.entries(sung)));
        // Taken from the queue before dealing, because whether a row is fixed depends on where it
        // stood then.
        const moving = new Set<FairRow>(queue.filter((row, index) => !isFixed(row, index, queue)));
        const rowsBefore: readonly FairRow[] = queue;
        for (const name of new Set(names.map(nameKey))) {
          const own = (rows: readonly FairRow[]) =>
            rows
              .filter((row) => moving.has(row) && nameKey(row.requestedFor) === name)
              .map((row) => rowsBefore.indexOf(row));
          // Compares the old places in their new sequence; for the empty key both lists are empty,
          // as such rows do not move.
          expect(own(order)).toEqual(own(queue));
        }
      }),
    );
  });
});
