import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  CASE_TIME_LIMIT_MS,
  FaultTally,
  checkCase,
  faultRuns,
  faultSeed,
  type AnyCase,
} from './resilienceRun';

/**
 * Runs each case's generated answers as one test, on a fake clock so stalls cost nothing, and
 * prints "N cases, M failed" under `title` once the file is done.
 */
export function runFaultSuite(title: string, cases: readonly AnyCase[]): void {
  const tally = new FaultTally();
  const clock = async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms));
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());
  afterAll(() => console.log(tally.line(title)));
  it.each(cases.map((entry) => [entry.name, entry] as const))(
    '%s copes with every answer',
    async (_, entry) => {
      const found = await checkCase(entry, { runs: faultRuns(), seed: faultSeed(), clock, tally });
      expect(found).toEqual([]);
    },
    CASE_TIME_LIMIT_MS,
  );
}
