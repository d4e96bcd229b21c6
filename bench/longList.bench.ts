/*
 * Measures how evenly the two request screens produce frames with a short and a long list. Each
 * test plants a made-up answer, opens the app and records frame gaps in four phases: idle,
 * scrolled by script, scrolled by touch, and dragging a row. It then checks that the drag reached
 * the service, and only after that holds the timings against a budget drawn from the idle phase.
 * The phases share one page, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../e2e/support/fixtures';
import { dragHandle, touchDrag } from '../e2e/support/gestures';

const LONG = 500;
// The same touches on a list too short to matter tell the input channel's cost from the rows'.
const CONTROL = 5;
/**
 * Picking a row up and dropping it restyles the whole list, so those two frames may run long
 * (50-100 ms with 500 rows here); a stall a person sees as a hitch may not.
 */
const DRAG_WORST_MS = 200;
const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

function answer(data: unknown) {
  return { status: 200, body: { status: '200', code: '200', message: 'OK', data } };
}

/**
 * Ids count from 1 while the patterns use the zero-based index: in the queue, index 3 (`q4`) is
 * the first withdrawn row. `songRange` cycles from -3 to 3, and every third row, starting with the
 * first, has a tip.
 */
function rows(prefix: string, count: number) {
  return Array.from({ length: count }, (_, index) => ({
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
  // The sampler lives on the page's `window`, because this call returns before `work` starts and a
  // later call has to find the same array and stop flag.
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
    // The first gap runs from the sampler's start to a frame rather than between two frames, so it
    // is dropped.
    return state.benchGaps.slice(1);
  });
}

function summary(label: string, gaps: number[]) {
  const sorted = [...gaps].sort((a, b) => a - b);
  // Picks a value by its rank. With 120 gaps, 0.95 takes index 114, and 1 would give 120, so it is
  // capped at 119, the largest. With no gaps it yields 0.
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
  const long = gaps.filter((gap) => gap > 50).length;
  const line = `${label}: ${gaps.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${at(1).toFixed(1)} ms, ${long} over 50 ms`;
  console.log(line);
  test.info().annotations.push({ type: 'frames', description: line });
  return { median: at(0.5), p95: at(0.95), worst: at(1) };
}

/**
 * Eight upward flicks of 600 px, each made of 10 steps 16 ms apart, so moves arrive at about the
 * pace of a 60 Hz display.
 */
async function scrollThrough(page: Page, list: string) {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width * 0.3;
  for (let flick = 0; flick < 8; flick++) {
    await touchDrag(page, { x, y: 780 }, { x, y: 180 }, { steps: 10, stepMs: 16 });
  }
}

for (const count of [CONTROL, LONG])
  for (const screen of ['New Requests', 'Approved Requests'] as const) {
    test(`${screen} stays smooth with ${count} rows`, async ({ service, openApp }) => {
      const list = screen === 'New Requests' ? 'new-requests' : 'approved-requests';
      if (screen === 'New Requests') {
        // Planted before the app opens, so that the screen's first load already gets these rows.
        await service.fault({
          method: 'GET',
          path: 'venue/1/requests$',
          ...answer({ requestSongs: rows('n', count) }),
        });
      } else {
        await service.fault({
          method: 'PUT',
          path: 'acceptedRequests$',
          ...answer({ requestSongs: rows('q', count) }),
        });
      }
      const app = await openApp({ signedIn: VENUE });
      if (screen === 'Approved Requests')
        await app.getByRole('button', { name: 'Approved Requests' }).tap();
      const items = app.getByTestId(list).locator('ion-item-sliding');
      // Sampling has to wait until every row is there and the overlay is gone, or the idle
      // baseline would include the loading work and loosen the budget.
      await expect(items).toHaveCount(count, { timeout: 20_000 });
      await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

      const idle = summary(
        `${screen} (${count}), idle`,
        await frameGaps(app, () => app.waitForTimeout(2000)),
      );
      // Scrolling from inside the page measures the list's own cost, free of the input channel's.
      const painted = summary(
        `${screen} (${count}), scrolling by script`,
        await frameGaps(app, () =>
          app.getByTestId(list).evaluate(async (element) => {
            const content = element.closest('ion-content');
            const scroller = content ? await content.getScrollElement() : undefined;
            if (!scroller) return;
            // One 120 px step per frame, 28,800 px in all. Awaiting a frame after each step keeps
            // the steps from merging into a single jump.
            for (let frame = 0; frame < 240; frame++) {
              scroller.scrollBy(0, 120);
              await new Promise((resolve) => requestAnimationFrame(resolve));
            }
          }),
        ),
      );
      const flicked = summary(
        `${screen} (${count}), scrolling by touch`,
        await frameGaps(app, () => scrollThrough(app, list)),
      );

      // The scroll phases leave the list far down, while the drag needs the first and fourth rows
      // on screen.
      await app
        .getByTestId(list)
        .evaluate((element) => element.closest('ion-content')?.scrollToTop(0));
      await app.waitForTimeout(300);
      // Loading the approved list is itself a PUT to `acceptedRequests`, and the check below takes
      // the first such call. Clearing here, before the drag, makes that call the drag's own.
      await service.clearRequests();
      const dragged = summary(
        `${screen} (${count}), dragging by touch`,
        await frameGaps(app, () =>
          dragHandle(app, items.nth(0).locator('ion-reorder'), items.nth(3), 'below'),
        ),
      );
      // The drag really moved the first row below the fourth, as the service was told.
      if (screen === 'New Requests') {
        // This expectation retries until the row has moved, so the calls are read only after the
        // drop took effect. Row `n1` ends at index 3, which the service counts as position 4.
        await expect(items.nth(3)).toHaveAttribute('data-request-id', 'n1');
        const moves = await service.callsTo('PATCH', 'venue/1/requests/n1');
        expect(moves.map((call) => call.body)).toEqual([{ newPosition: 4 }]);
      } else {
        const [shuffle] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
        // Only the first four ids are checked, as the rest keep their order. The closing group
        // stops `q1` from also matching `q10`.
        expect(String((shuffle?.body as { requestIds?: string }).requestIds)).toMatch(
          /^q2,q3,q4,q1(,|$)/,
        );
      }
      await expect(items).toHaveCount(count);
      // Measured against the same page standing idle, so a slow or busy machine does not fail it;
      // a list whose rows cost real work per frame does.
      const budget = Math.max(idle.p95 * 2, 50);
      expect(painted.p95).toBeLessThan(budget);
      expect(flicked.p95).toBeLessThan(budget);
      // The median rather than the p95, so that the few long frames of pick-up and drop do not
      // count here; the worst-frame limit covers those.
      expect(dragged.median).toBeLessThan(budget);
      expect(dragged.worst).toBeLessThan(DRAG_WORST_MS);
    });
  }
