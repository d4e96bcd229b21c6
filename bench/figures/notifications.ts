import type { Page } from '@playwright/test';
import type { FigureResult } from '../results';
import { envelope, newRequests, noticeText, notificationPage } from '../rows';
import { afterTouch, openPage, shown, type BenchSession } from '../session';
import { inTurns, ScreenMissing } from '../turns';
import type { BenchWindow } from '../page/probeTypes';
import { drawerEntry, openDrawer } from '../drawerEntries';
import { bareList, openNewRequests } from './lists';

const NAME = 'Notifications, 2,000 rows paged in: the last page drawn';
/** The page size is the service's; 500 brings 2,000 rows in four pages. */
const PAGE_SIZE = 500;
const PAGES = 4;
const PAGE_LIMIT_MS = 30_000;

async function putPages(session: BenchSession): Promise<void> {
  await session.service.reset();
  await session.service.fault({
    method: 'GET',
    path: 'venue/1/requests$',
    status: 200,
    body: envelope({ requestSongs: newRequests(5) }),
  });
  const now = Date.now();
  // One answer per call, in order; a call past the last page gets an empty page.
  for (let page = 0; page < PAGES; page++)
    await session.service.fault({
      method: 'GET',
      path: 'getNotifications$',
      status: 200,
      body: envelope(notificationPage(page, PAGE_SIZE, now)),
      times: 1,
    });
  await session.service.fault({
    method: 'GET',
    path: 'getNotifications$',
    status: 200,
    body: envelope({ notifications: [] }),
  });
}

/**
 * Scrolls to the end of the list with a mouse wheel and times the next page: from the wheel turn
 * to its call answered, no wait indicator left and the page calm again.
 */
async function nextPage(page: Page): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await page.mouse.move(206, 600);
  return afterTouch(
    page,
    { call: 'getNotifications', since, notBusy: true, settle: true },
    () => page.mouse.wheel(0, 1_000_000),
    PAGE_LIMIT_MS,
    'wheel',
  );
}

/** Pages in all but the last page, then times the last one. */
async function lastPage(page: Page): Promise<number> {
  for (let loaded = 1; loaded < PAGES - 1; loaded++) await nextPage(page);
  const time = await nextPage(page);
  const calls = await page.evaluate(
    () => (window as unknown as BenchWindow).__bench.calls('getNotifications').length,
  );
  if (calls !== PAGES) throw new Error(`the list asked for ${calls} pages instead of ${PAGES}`);
  return time;
}

async function appRun(session: BenchSession): Promise<number> {
  await putPages(session);
  const { context, page } = await openNewRequests(session);
  try {
    await openDrawer(page);
    const entry = drawerEntry(page, 'Notifications');
    if ((await entry.count()) === 0)
      throw new ScreenMissing(
        'the drawer has no "Notifications" entry: the screen is not built yet',
      );
    await entry.tap();
    await shown(page, noticeText(1));
    return await lastPage(page);
  } finally {
    await context.close();
  }
}

async function floorRun(session: BenchSession, windowed: boolean): Promise<number> {
  await putPages(session);
  const { context, page } = await openPage(session, bareList('notifications', windowed));
  try {
    await page.getByRole('button', { name: 'Show' }).tap();
    await shown(page, noticeText(1));
    return await lastPage(page);
  } finally {
    await context.close();
  }
}

/** Against the windowed bare list (ratio ≤ 1.1), or the bare list of every row (ratio ≤ 1.0). */
export function notificationsFigure(
  session: BenchSession,
  windowed = false,
): Promise<FigureResult> {
  return inTurns(
    `${NAME} (vs ${windowed ? 'windowed bare list' : 'bare React list'})`,
    'ms',
    { kind: 'ratio', max: windowed ? 1.1 : 1.0 },
    session.runs,
    () => appRun(session),
    () => floorRun(session, windowed),
  );
}
