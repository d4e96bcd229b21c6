import type { Page } from '@playwright/test';
import { touchDrag } from '../../e2e/support/gestures';
import type { BenchWindow } from '../page/probeTypes';
import type { FigureResult } from '../results';
import { songName } from '../rows';
import { shown, type BenchSession } from '../session';
import { inTurns, ScreenMissing } from '../turns';
import { openNewRequests } from './lists';
import { atCpuRate, slowCpu } from './cpuRate';
import { putQueue } from './queueFixture';

const NAME = atCpuRate('drop to reorder call, Approved Requests 1,000 rows (floor: 5 rows)');
const CALL_LIMIT_MS = 10_000;

/** Drags the first row's handle down past two rows, as a finger does, and lets go. */
async function dragFirstRowDown(page: Page): Promise<void> {
  const handle = page.getByRole('img', { name: 'Drag to reorder' }).first();
  const box = await handle.boundingBox();
  if (!box) throw new ScreenMissing('the queue shows no "Drag to reorder" handle');
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(
    page,
    start,
    { x: start.x, y: start.y + 300 },
    { steps: 16, stepMs: 20, holdMs: 50 },
  );
}

/** The call after the drop must be the reorder itself, not a reload. */
async function expectShuffle(session: BenchSession): Promise<void> {
  const calls = await session.service.callsTo('PUT', 'venue/1/acceptedRequests');
  const body = calls.at(-1)?.body as { isShuffle?: unknown } | undefined;
  if (body?.isShuffle !== '1')
    throw new Error(`the call after the drop was not a reorder: ${JSON.stringify(body)}`);
}

/**
 * The time from the finger leaving the screen to the reorder call leaving the page, both read from
 * the page: the touchend's own time stamp and the call's start in the page's network log.
 */
async function dropToCall(session: BenchSession, rows: number): Promise<number> {
  await putQueue(session, rows);
  const { context, page } = await openNewRequests(session);
  try {
    await page.getByRole('button', { name: 'Approved Requests', exact: true }).tap();
    await shown(page, songName(1), 60_000);
    await page.waitForTimeout(500);
    await slowCpu(page);
    const loads = await page.evaluate(
      () => (window as unknown as BenchWindow).__bench.calls('acceptedRequests').length,
    );
    await dragFirstRowDown(page);
    const deadline = Date.now() + CALL_LIMIT_MS;
    for (;;) {
      const seen = await page.evaluate(() => {
        const probe = (window as unknown as BenchWindow).__bench;
        return { drop: probe.marks.touchEnd.at(-1), calls: probe.calls('acceptedRequests') };
      });
      const call = seen.calls[loads];
      if (call && seen.drop !== undefined) {
        await expectShuffle(session);
        return call.startTime - seen.drop;
      }
      if (Date.now() > deadline)
        throw new Error(`no reorder call within ${CALL_LIMIT_MS / 1000} s of the drop`);
      await page.waitForTimeout(50);
    }
  } finally {
    await context.close();
  }
}

export async function reorderFigures(session: BenchSession): Promise<FigureResult[]> {
  return [
    await inTurns(
      NAME,
      'ms',
      { kind: 'value', max: 17 },
      session.runs,
      () => dropToCall(session, 1_000),
      () => dropToCall(session, 5),
    ),
  ];
}
