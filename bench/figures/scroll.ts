import type { Page } from '@playwright/test';
import { touchDrag } from '../../e2e/support/gestures';
import type { BenchWindow } from '../page/probeTypes';
import type { FigureResult } from '../results';
import { songName } from '../rows';
import { shown, type BenchSession } from '../session';
import { percentile } from '../stats';
import { inTurns } from '../turns';
import { openNewRequests } from './lists';
import { atCpuRate, slowCpu } from './cpuRate';
import { putQueue } from './queueFixture';

const NAME = atCpuRate('touch-scroll p95 frame, Approved Requests 1,000 rows (vs idle)');
const ROWS = 1_000;
const IDLE_MS = 1_500;
const FLICKS = 8;
/** Momentum keeps the list moving after the last flick; those frames belong to the scroll. */
const GLIDE_MS = 600;

async function framesWhile(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  await work();
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
}

/** Eight flicks a third of the way in from the left, clear of the drag handles at the right. */
async function flicks(page: Page, down: boolean): Promise<void> {
  const x = 130;
  const [from, to] = down ? [780, 180] : [180, 780];
  for (let flick = 0; flick < FLICKS; flick++)
    await touchDrag(page, { x, y: from }, { x, y: to }, { steps: 10, stepMs: 16 });
  await page.waitForTimeout(GLIDE_MS);
}

/**
 * One page with the 1,000-row queue; in turns, the p95 frame gap while standing idle and while
 * flicked through by touch (down, then back up, and so on).
 */
export async function scrollFigures(session: BenchSession): Promise<FigureResult[]> {
  await putQueue(session, ROWS);
  const { context, page } = await openNewRequests(session);
  try {
    await page.getByRole('button', { name: 'Approved Requests', exact: true }).tap();
    await shown(page, songName(1), 60_000);
    await page.waitForTimeout(1_000);
    await slowCpu(page);
    let down = true;
    const rowsInView = () =>
      page.evaluate(() => (window as unknown as BenchWindow).__bench.visibleTexts('Bench song '));
    const scrolled = async () => {
      const before = (await rowsInView()).join();
      const gaps = await framesWhile(page, () => flicks(page, down));
      // Frames of a list that did not move, or of a screen left by a stray tap, would pass for
      // smooth scrolling.
      const after = (await rowsInView()).join();
      if (after === '' || after === before)
        throw new Error(
          `the flicks did not scroll the list (rows in view: "${before}", then "${after}")`,
        );
      down = !down;
      return percentile(gaps, 0.95);
    };
    const idle = async () =>
      percentile(await framesWhile(page, () => page.waitForTimeout(IDLE_MS)), 0.95);
    return [await inTurns(NAME, 'ms', { kind: 'ratio', max: 1.25 }, session.runs, scrolled, idle)];
  } finally {
    await context.close();
  }
}
