import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`No box for ${locator.toString()}: it is not visible.`);
  return box;
}

/** A box on screen and the height of its middle line, where a finger crosses it. */
export async function middleLine(
  locator: Locator,
): Promise<{ box: { x: number; y: number; width: number; height: number }; y: number }> {
  const box = await boxOf(locator);
  return { box, y: box.y + box.height / 2 };
}

/**
 * One finger from `from` to `to`: touchStart, evenly spaced touchMoves a frame apart (so the
 * Ionic's gestures measure a plausible speed), touchEnd. `holdMs` waits before the first move;
 * `stillMs` keeps the finger still at the end before it lifts, so the drag leaves no fling.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 12,
    stepMs = 16,
    holdMs = 0,
    stillMs = 0,
  }: { steps?: number; stepMs?: number; holdMs?: number; stillMs?: number } = {},
): Promise<void> {
  const session = await cdp(page);
  const point = (p: Point) => [
    { x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // The hold and the pace between moves are the gesture itself (a long press, a plausible speed).
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let step = 1; step <= steps; step++) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.waitForTimeout(stepMs);
  }
  if (stillMs > 0) await page.waitForTimeout(stillMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger tap; Playwright waits for the element to be visible, stable and hit by the tap. */
export async function tap(_page: Page, locator: Locator): Promise<void> {
  await locator.tap();
}

/**
 * Swipes a row across most of its width: 'toStart' from the end edge towards the start edge
 * (delete), 'toEnd' the opposite way (accept in New Requests). Left-to-right layout.
 */
export async function swipeRow(
  page: Page,
  row: Locator,
  direction: 'toEnd' | 'toStart',
): Promise<void> {
  const box = await boxOf(row);
  const y = box.y + box.height / 2;
  const startEdge = box.x + box.width * 0.1;
  const endEdge = box.x + box.width * 0.9;
  const [fromX, toX] = direction === 'toStart' ? [endEdge, startEdge] : [startEdge, endEdge];
  await touchDrag(page, { x: fromX, y }, { x: toX, y }, { steps: 14 });
  await swipeSettled(page);
}

/**
 * A released row or card either springs back or goes all the way; it carries its swiping class
 * until it stands whole or is hidden for its question, which is the end the caller looks at.
 */
export async function swipeSettled(page: Page): Promise<void> {
  await expect(page.locator('.windowed-row--swiping, .swipe-card--swiping')).toHaveCount(0);
}

/**
 * A finger across part of a box's width, at a walking pace, from `fromShare` to `toShare` of it
 * (a swipe that should neither finish nor fling).
 */
export async function swipeAcross(
  page: Page,
  target: Locator,
  fromShare: number,
  toShare: number,
): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  await touchDrag(
    page,
    { x: box.x + box.width * fromShare, y },
    { x: box.x + box.width * toShare, y },
    { steps: 20, stepMs: 30 },
  );
  await swipeSettled(page);
}

/**
 * Presses a row's drag handle and drags it so the row lands just above or below the target row.
 * The list drops a row into the gap nearest the finger, so the finger stops in the quarter of the
 * target row next to that gap.
 */
export async function dragHandle(
  page: Page,
  handle: Locator,
  target: Locator,
  where: 'above' | 'below',
): Promise<void> {
  const from = await boxOf(handle);
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const to = await target.boundingBox();
  if (!to) throw new Error(`No box for ${target.toString()}: it is not visible.`);
  const y = to.y + to.height * (where === 'above' ? 0.25 : 0.75);
  // The finger rests on the handle a moment before it moves, as a person's does.
  await touchDrag(page, start, { x: start.x, y }, { steps: 16, stepMs: 20, holdMs: 50 });
  // The drop is heard on the lift; the row is set down at once after it.
  await expect(page.locator('.windowed-row--dragging')).toHaveCount(0);
}

/** Pulls a list down from near its top far enough to pass the refresher's threshold. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await boxOf(content);
  const x = box.x + box.width / 2;
  const fromY = box.y + 30;
  await touchDrag(page, { x, y: fromY }, { x, y: fromY + 320 }, { steps: 20, stepMs: 20 });
  // Past its threshold the refresher refreshes, completes and goes back to rest.
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
}
