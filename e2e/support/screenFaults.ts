import fc from 'fast-check';
import { screenFaults, type DrawnFault } from '../../src/testing/answerFaults';
import { goodRouteFor } from '../../src/testing/goodAnswers';
import { CALL_TIME_LIMIT_MS } from '../../src/core/timeLimit';
import type { FaultSwitch } from './devService';

/** The stand-in sleeps for real while the page's clock jumps; a short stall keeps workers free. */
const LONGEST_STALL_MS = CALL_TIME_LIMIT_MS + 8_000;

/** A seed per screen, so each screen draws its own faults and every run draws the same ones. */
function seedOf(name: string): number {
  let hash = 20_261_220;
  for (const char of name) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash;
}

/**
 * `count` faults for the endpoint, from the generators the node suites use. `goodPath` names
 * the endpoint as those suites' good answers do (venue 7).
 */
export function drawScreenFaults(
  screen: string,
  method: string,
  goodPath: string,
  count: number,
): DrawnFault[] {
  const good = goodRouteFor(method, goodPath);
  if (!good) throw new Error(`No good answer for ${method} ${goodPath}`);
  return fc.sample(screenFaults(good.answer), { numRuns: count, seed: seedOf(screen) });
}

/** The fault switch that plays a drawn fault on the stand-in. */
export function faultSwitch(method: string, path: string, drawn: DrawnFault): FaultSwitch {
  const { fault } = drawn;
  switch (fault.kind) {
    case 'answer':
      return { method, path, status: fault.status, rawBody: fault.body };
    case 'stall':
      return { method, path, delayMs: Math.min(fault.delayMs, LONGEST_STALL_MS) };
    case 'drop':
      return { method, path, drop: true };
    case 'late':
      return { method, path, delayMs: fault.delayMs };
    case 'dropInBody':
      return { method, path, drop: true };
  }
}

export const isStall = (drawn: DrawnFault) => drawn.fault.kind === 'stall';
