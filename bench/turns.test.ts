/*
 * Runs inTurns against two fake sides that share one log, so both the order of the calls and the
 * samples they returned can be checked. One test covers undisturbed rounds, the other an app side
 * that times out partway.
 */
import { describe, expect, it } from 'vitest';
import { TimedOut } from './session';
import { inTurns } from './turns';

/** App and floor that log when they run and answer with the round's number. */
function sides(appTimesOutAt?: number) {
  const log: string[] = [];
  let appRuns = 0;
  let floorRuns = 0;
  return {
    log,
    app: () => {
      log.push('app');
      appRuns += 1;
      // The counter is already raised, so appTimesOutAt counts from 1; the 500 is what inTurns
      // records as that round's sample.
      if (appRuns === appTimesOutAt) return Promise.reject(new TimedOut(500, 'slow'));
      return Promise.resolve(appRuns * 10);
    },
    floor: () => {
      log.push('floor');
      floorRuns += 1;
      return Promise.resolve(floorRuns);
    },
  };
}

const target = { kind: 'ratio', max: 1 } as const;

describe('inTurns', () => {
  it('swaps which side runs first every round and records it', async () => {
    const { log, app, floor } = sides();
    const result = await inTurns('f', 'ms', target, 5, app, floor);
    const order = ['app', 'floor', 'app', 'floor', 'app'];
    expect(result.order).toEqual(order);
    // Each round must run both sides, so every first side is followed at once by the other.
    expect(log).toEqual(
      order.flatMap((first) => (first === 'app' ? [first, 'floor'] : [first, 'app'])),
    );
    // App samples are 10 to 50 and floor samples 1 to 5, so a swapped pair would show.
    expect([result.value, result.min, result.max]).toEqual([30, 10, 50]);
    expect([result.floor, result.floorMin, result.floorMax]).toEqual([3, 1, 5]);
  });

  it.each([
    // Round 1 runs its floor first; round 2 its app first, so its floor still follows.
    [2, ['app', 'floor', 'floor', 'app'], [10, 500], [1, 2]],
    [3, ['app', 'floor', 'floor', 'app', 'app', 'floor'], [10, 20, 500], [1, 2, 3]],
  ])(
    'an app run past its limit in run %i ends the figure with its round whole',
    async (at, log, value, floor) => {
      const sidesOf = sides(at);
      const result = await inTurns('f', 'ms', target, 7, sidesOf.app, sidesOf.floor);
      expect(sidesOf.log).toEqual(log);
      // Runs is the shorter of the two sample lists, so it matches only if the cut round's floor
      // ran too.
      expect(result.runs).toBe(value.length);
      expect([result.max, result.floorMax]).toEqual([Math.max(...value), Math.max(...floor)]);
      expect(result.note).toContain(`stopped after ${at} of 7 runs`);
    },
  );
});
