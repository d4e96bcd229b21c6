import type { Page } from '@playwright/test';
import { expect, test } from '../e2e/support/fixtures';
import { dragHandle, touchDrag } from '../e2e/support/gestures';

const ROWS = 500;
const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

function answer(data: unknown) {
  return { status: 200, body: { status: '200', code: '200', message: 'OK', data } };
}

function rows(prefix: string) {
  return Array.from({ length: ROWS }, (_, index) => ({
    id: `${prefix}${index + 1}`,
    songName: `Song number ${index + 1}`,
    artistName: 'Bench Artist',
    requestedFor: `Singer ${index + 1}`,
    requestedBy: `Guest ${index + 1}`,
    songRange: String((index % 7) - 3),
    requestStatus: prefix === 'q' ? 2 : 1,
    isWithdrawn: prefix === 'q' && index % 11 === 3,
    tipAmount: index % 3 === 0 ? 2.5 : undefined,
    tipCurrency: 'usd',
    position: index + 1,
  }));
}

/** Collects the gaps between animation frames while `work` runs. */
async function frameGaps(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const gaps: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      if ((window as unknown as { benchRunning: boolean }).benchRunning)
        requestAnimationFrame(tick);
    };
    Object.assign(window, { benchGaps: gaps, benchRunning: true });
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    const state = window as unknown as { benchRunning: boolean; benchGaps: number[] };
    state.benchRunning = false;
    return state.benchGaps.slice(1);
  });
}

function summary(label: string, gaps: number[]) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
  const long = gaps.filter((gap) => gap > 50).length;
  const line = `${label}: ${gaps.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${at(1).toFixed(1)} ms, ${long} over 50 ms`;
  console.log(line);
  test.info().annotations.push({ type: 'frames', description: line });
  return { p95: at(0.95) };
}

async function scrollThrough(page: Page, list: string) {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width * 0.3;
  for (let flick = 0; flick < 8; flick++) {
    await touchDrag(page, { x, y: 780 }, { x, y: 180 }, { steps: 10, stepMs: 16 });
  }
}

for (const screen of ['New Requests', 'Approved Requests'] as const) {
  test(`${screen} stays smooth with ${ROWS} rows`, async ({ service, openApp }) => {
    const list = screen === 'New Requests' ? 'new-requests' : 'approved-requests';
    if (screen === 'New Requests') {
      await service.fault({
        method: 'GET',
        path: 'venue/1/requests$',
        ...answer({ requestSongs: rows('n') }),
      });
    } else {
      await service.fault({
        method: 'PUT',
        path: 'acceptedRequests$',
        ...answer({ requestSongs: rows('q') }),
      });
    }
    const app = await openApp({ signedIn: VENUE });
    if (screen === 'Approved Requests')
      await app.getByRole('button', { name: 'Approved Requests' }).tap();
    const items = app.getByTestId(list).locator('ion-item-sliding');
    await expect(items).toHaveCount(ROWS, { timeout: 20_000 });
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    const idle = summary(`${screen}, idle`, await frameGaps(app, () => app.waitForTimeout(2000)));
    // Scrolling from inside the page measures the list's own cost, free of the input channel's.
    const painted = summary(
      `${screen}, scrolling by script`,
      await frameGaps(app, () =>
        app.getByTestId(list).evaluate(async (element) => {
          const content = element.closest('ion-content');
          const scroller = content ? await content.getScrollElement() : undefined;
          if (!scroller) return;
          for (let frame = 0; frame < 240; frame++) {
            scroller.scrollBy(0, 120);
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
        }),
      ),
    );
    summary(`${screen}, scrolling by touch`, await frameGaps(app, () => scrollThrough(app, list)));

    await app
      .getByTestId(list)
      .evaluate((element) => element.closest('ion-content')?.scrollToTop(0));
    await app.waitForTimeout(300);
    summary(
      `${screen}, dragging by touch`,
      await frameGaps(app, () =>
        dragHandle(app, items.nth(0).locator('ion-reorder'), items.nth(3), 'below'),
      ),
    );
    // Measured against the same page standing idle, so a slow or busy machine does not fail it;
    // a list whose rows cost real work per frame does.
    expect(painted.p95).toBeLessThan(Math.max(idle.p95 * 2, 50));
    expect(items).toHaveCount(ROWS);
  });
}
