import { roundOrder } from './order';
import {
  figure,
  missing,
  type FigureResult,
  type Measured,
  type Target,
  type Unit,
} from './results';
import { TimedOut } from './session';

export const HARNESS_FAILED = 'not measured, the harness failed: ';

/** The note of a figure the harness could not take: the first line of the failure, logged in full. */
export function failureNote(figures: string, error: unknown): string {
  console.error(`${figures}:`, error);
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `${HARNESS_FAILED}${reason}`;
}

/** The app has no such screen (yet): the figure is recorded as missing, the run goes on. */
export class ScreenMissing extends Error {}

/**
 * Takes the app's and the floor's samples in turns, the app first in even rounds and the floor
 * first in odd ones (recorded in `order`).
 * - a missing screen makes the figure missing;
 * - an app run past its time limit counts as the limit (a lower bound, said in the note) and ends
 *   the figure after that round's floor, as waiting out the limit again would tell nothing new;
 * - any other failure makes the figure missing with the reason, and the bench goes on.
 */
export async function inTurns(
  name: string,
  unit: Unit,
  target: Target,
  runs: number,
  app: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<FigureResult> {
  const measured: Measured = { value: [], floor: [], order: [] };
  try {
    for (let run = 0; run < runs; run++) {
      const [first] = roundOrder(run);
      measured.order.push(first);
      if (first === 'floor') measured.floor.push(await floor());
      try {
        measured.value.push(await app());
      } catch (error) {
        if (!(error instanceof TimedOut)) throw error;
        measured.value.push(error.limitMs);
        if (first === 'app') measured.floor.push(await floor());
        measured.note =
          `the app: ${error.message}, so the value is that limit, a lower bound; ` +
          `stopped after ${run + 1} of ${runs} runs`;
        break;
      }
      if (first === 'app') measured.floor.push(await floor());
    }
  } catch (error) {
    if (error instanceof ScreenMissing) return missing(name, unit, target, error.message);
    return missing(name, unit, target, failureNote(name, error));
  }
  return figure(name, unit, target, measured);
}
