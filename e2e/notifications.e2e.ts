import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp, type OpenAppOptions } from './support/fixtures';
import { pullToRefresh, swipeRow, tap, touchDrag } from './support/gestures';
import { expectRefusal, openFromDrawer, refuseOnce } from './support/eventScreens';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';
import { appHadItsTurn, scrollSettled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
/**
 * Serves both to count the page reads and to place a fault on them; the 1 is the venueId above.
 */
const PAGE_PATH = 'venue/1/getNotifications';

const list = (app: Page) => app.getByTestId('notifications');
const rows = (app: Page) => list(app).locator('.windowed-row');
/** How many rows the list holds; it draws only those in view. */
const rowCount = async (app: Page) =>
  Number((await rows(app).first().getAttribute('aria-setsize')) ?? 0);
/**
 * Polls, because a page arrives some time after the gesture. It needs at least one drawn row,
 * since `getAttribute` waits for an element; an empty list is recognised by "No Data Found"
 * instead.
 */
const expectRows = (app: Page, count: number) => expect.poll(() => rowCount(app)).toBe(count);
const row = (app: Page, message: string) => rows(app).filter({ hasText: message });
const question = (app: Page, text: string) => app.getByRole('alertdialog', { name: text });
/**
 * Gives the page number of each read in the order sent, as strings, because they come from the
 * query. The parameter asks for nothing but `callsTo`, so the service fixture fits by its shape.
 */
const pagesAsked = async (service: {
  callsTo: (m: string, p: string) => Promise<Array<{ query: unknown }>>;
}) =>
  (await service.callsTo('GET', PAGE_PATH)).map((call) => (call.query as { page: string }).page);

/** The app opened signed in, on Notifications. */
async function openNotifications(openApp: OpenApp, options: OpenAppOptions = {}): Promise<Page> {
  const app = await openApp({ signedIn: VENUE, ...options });
  await openFromDrawer(app, 'Notifications');
  return app;
}

/** The flick has run out, and a page it asked for has come in and is drawn. */
async function listAtRest(app: Page): Promise<void> {
  await scrollSettled(list(app));
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  await appHadItsTurn(app);
}

/** Finger flicks up the list, one at a time, until it holds `count` rows. */
async function scrollUntil(app: Page, count: number): Promise<void> {
  for (let flick = 0; flick < 10 && (await rowCount(app)) < count; flick++) {
    await touchDrag(app, { x: 200, y: 820 }, { x: 200, y: 160 }, { steps: 10, stepMs: 12 });
    await listAtRest(app);
  }
  await expectRows(app, count);
}

/** How far the list's content is scrolled down from its top. */
const scrolledBy = (app: Page) =>
  list(app).evaluate(
    async (element) =>
      (await element.closest('ion-content')?.getScrollElement())?.scrollTop ?? Number.NaN,
  );

/**
 * Finger flicks down the list until it is at its very top: only from there does a pull refresh,
 * so a first row merely in view (a few pixels under the app bar) is not enough. At the top, a
 * flick more would pull.
 */
async function scrollToTop(app: Page): Promise<void> {
  for (let flick = 0; flick < 10 && (await scrolledBy(app)) !== 0; flick++) {
    await touchDrag(app, { x: 200, y: 160 }, { x: 200, y: 820 }, { steps: 10, stepMs: 12 });
    await listAtRest(app);
  }
  expect(await scrolledBy(app)).toBe(0);
  await expect(list(app).locator('[aria-posinset="1"]')).toBeInViewport();
}

/**
 * The two labels differ in case, "yes" and "No", and the exact match depends on it. Waiting for
 * the dialog to go keeps the next gesture from landing on it.
 */
async function answer(app: Page, dialog: Locator, button: 'yes' | 'No'): Promise<void> {
  await expect(dialog.getByText('Are you sure', { exact: true })).toBeVisible();
  await tap(app, dialog.getByRole('button', { name: button, exact: true }));
  await expect(dialog).toHaveCount(0);
}

test('the host pages through, opens a "Request send" one, comes back and clears them all', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  const counter = (drawer: Locator) =>
    drawer.getByRole('button', { name: /^Notifications/ }).locator('.drawer-counter');
  let drawer = await openDrawer(app);
  await expect(counter(drawer)).toHaveText('12');
  await tap(app, drawer.getByRole('button', { name: /^Notifications/ }));
  await expectScreen(app, 'Notifications');
  await expectRows(app, 15);
  await expect(row(app, 'Mia Thompson: Dancing Queen')).toContainText('3 minutes ago');
  await expect(row(app, 'Chloe Martin: Valerie')).toContainText('02 hours 10 minutes ago');

  await scrollUntil(app, 30);
  await scrollUntil(app, 34);
  expect((await pagesAsked(service)).slice(0, 3)).toEqual(['0', '1', '2']);
  // Past the end an empty page comes back; the next one asked for is the one after it.
  await scrollUntil(app, 34);
  await touchDrag(app, { x: 200, y: 820 }, { x: 200, y: 160 }, { steps: 10, stepMs: 12 });
  await expect.poll(async () => (await pagesAsked(service)).length).toBeGreaterThanOrEqual(4);
  const asked = await pagesAsked(service);
  expect(asked).toEqual(asked.map((_, index) => String(index)));
  drawer = await openDrawer(app);
  await expect(counter(drawer)).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);

  // A row of another tag is no button and a tap stays here.
  await row(app, 'Welcome to the new songbook').tap();
  await expectScreen(app, 'Notifications');

  await scrollToTop(app);
  await tap(app, row(app, 'Liam Nguyen: Wonderwall'));
  await expectScreen(app, 'Request Detail');
  await expect(app.getByText('Wonderwall').first()).toBeVisible();
  // The one detail asked for is Liam's: the tap on the other row opened nothing before it.
  await expect
    .poll(async () => (await service.callsTo('GET', /requestDetails$/)).map((call) => call.path))
    .toEqual(['/Encorely/api/venue/a1/requestDetails']);
  // Opened without its queue: an approved request offers no move to the top or the end.
  await expect(app.getByRole('button', { name: "Notify 'Next'" })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Move to top' })).toHaveCount(0);
  await tap(app, app.getByRole('button', { name: 'Back' }));
  await expectScreen(app, 'Notifications');
  await expectRows(app, 15);

  const clearAll = app.getByRole('button', { name: 'Clear All' });
  expect(await clearAll.textContent()).toBe('Clear All ');
  await tap(app, clearAll);
  await answer(app, question(app, 'You want to delete all notifications.'), 'No');
  await expectRows(app, 15);
  await tap(app, app.getByRole('button', { name: 'Clear All' }));
  await answer(app, question(app, 'You want to delete all notifications.'), 'yes');
  await expect(list(app).getByText('No Data Found')).toBeVisible();
  expect(await service.callsTo('DELETE', 'venue/1/deleteAllNotifications')).toHaveLength(1);
});

test('a pull goes back to page 0; a swipe deletes one whatever the code; a refused clear keeps the rows', async ({
  service,
  openApp,
}) => {
  const app = await openNotifications(openApp);
  await expectRows(app, 15);
  await scrollUntil(app, 30);
  await scrollToTop(app);
  await pullToRefresh(app, list(app));
  await expect.poll(() => pagesAsked(service)).toEqual(['0', '1', '0']);
  await expectRows(app, 15);
  // The refresher folds away before the next gesture.
  await expect(app.locator('ion-refresher.refresher-active')).toHaveCount(0);

  const espresso = row(app, 'asked for a missing song: Espresso');
  await swipeRow(app, espresso, 'toStart');
  await answer(app, question(app, 'You want to delete this notification.'), 'No');
  await expect(espresso).toBeVisible();
  await expect(espresso.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
  expect(await service.callsTo('DELETE', /deleteSingleNotification$/)).toEqual([]);
  await swipeRow(app, espresso, 'toStart');
  await answer(app, question(app, 'You want to delete this notification.'), 'yes');
  await expect(pleaseNote(app)).toContainText('Notification deleted');
  await dismissPleaseNote(app);
  await expect(espresso).toHaveCount(0);

  await refuseOnce(service, 'DELETE', 'deleteSingleNotification$', 'Notification not found', '404');
  const withdrew = row(app, 'Ethan Clarke withdrew');
  await swipeRow(app, withdrew, 'toStart');
  await answer(app, question(app, 'You want to delete this notification.'), 'yes');
  await expect(pleaseNote(app)).toContainText('Notification not found');
  await dismissPleaseNote(app);
  await expect(withdrew).toHaveCount(0);
  await expectRows(app, 13);

  await refuseOnce(service, 'DELETE', 'deleteAllNotifications$', 'Please try again later');
  await tap(app, app.getByRole('button', { name: 'Clear All' }));
  await answer(app, question(app, 'You want to delete all notifications.'), 'yes');
  await expectRefusal(app, 'Please try again later');
  await expectRows(app, 13);
  await tap(app, app.getByRole('button', { name: 'Clear All' }));
  await answer(app, question(app, 'You want to delete all notifications.'), 'yes');
  await expect(list(app).getByText('No Data Found')).toBeVisible();
});

test('with protection off a swipe and "Clear All " act at once', async ({ service, openApp }) => {
  const app = await openNotifications(openApp, { settings: { areYouSure: false } });
  await expectRows(app, 15);
  await swipeRow(app, row(app, 'Jack Wilson: Bohemian Rhapsody'), 'toStart');
  await expect(pleaseNote(app)).toContainText('Notification deleted');
  await dismissPleaseNote(app);
  await expectRows(app, 14);
  await tap(app, app.getByRole('button', { name: 'Clear All' }));
  await expect(list(app).getByText('No Data Found')).toBeVisible();
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
  expect(await service.callsTo('DELETE', 'venue/1/deleteAllNotifications')).toHaveLength(1);
  // An empty list still pulls to refresh.
  await pullToRefresh(app, list(app));
  await expect.poll(async () => (await pagesAsked(service)).length).toBe(2);
});

test('a list too short to fill the screen asks for page after page until one brings nothing', async ({
  service,
  openApp,
}) => {
  const page = (ids: number[]) => ({
    status: '200',
    code: '200',
    message: 'Notifications',
    data: { notifications: ids.map((id) => ({ id, tag: 'General', message: `Short list ${id}` })) },
  });
  for (const ids of [[1, 2, 3], [4, 5], []]) {
    await service.fault({ method: 'GET', path: 'getNotifications$', body: page(ids), times: 1 });
  }
  const app = await openNotifications(openApp);
  await expect.poll(() => pagesAsked(service)).toEqual(['0', '1', '2']);
  await expectRows(app, 5);
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  for (let flick = 0; flick < 3; flick++) {
    await touchDrag(app, { x: 200, y: 820 }, { x: 200, y: 160 }, { steps: 10, stepMs: 12 });
  }
  // The rows still answer the host: a swipe asks about the row.
  await swipeRow(app, row(app, 'Short list 2'), 'toStart');
  await answer(app, question(app, 'You want to delete this notification.'), 'No');
  // A pull starts again; the full page it brings fills the screen, so nothing more is asked.
  await pullToRefresh(app, list(app));
  await expectRows(app, 15);
  expect(await pagesAsked(service)).toEqual(['0', '1', '2', '0']);
});

for (const way of ['No', 'a failed delete'] as const) {
  test(`${way} on the top row puts it back where it stood, under the app bar`, async ({
    service,
    openApp,
  }) => {
    const app = await openNotifications(openApp);
    await expectRows(app, 15);
    const key = await list(app).locator('[aria-posinset="1"]').getAttribute('data-row-key');
    const top = list(app).locator(`[data-row-key="${key}"]`);
    const before = await top.boundingBox();
    if (!before) throw new Error('the top row is not on screen');
    const deleteAsk = question(app, 'You want to delete this notification.');
    await swipeRow(app, top, 'toStart');
    if (way === 'No') {
      await answer(app, deleteAsk, 'No');
    } else {
      await service.fault({
        method: 'DELETE',
        path: 'deleteSingleNotification$',
        status: 500,
        body: { status: '500', code: '500', message: 'Delete failed' },
        times: 1,
      });
      await answer(app, deleteAsk, 'yes');
      await expectRefusal(app, 'Delete failed');
    }
    await expect(top.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    await expect.poll(async () => (await top.boundingBox())?.y).toBe(before.y);

    await swipeRow(app, top, 'toStart');
    await answer(app, deleteAsk, 'yes');
    await expect(pleaseNote(app)).toContainText('Notification deleted');
    await dismissPleaseNote(app);
    await expectRows(app, 14);
  });
}

test("rows deleted at the top ask for no page; the host's scroll to the end does", async ({
  service,
  openApp,
}) => {
  const app = await openNotifications(openApp, { settings: { areYouSure: false } });
  await expectRows(app, 15);
  for (let left = 14; left >= 12; left--) {
    await swipeRow(app, list(app).locator('[aria-posinset="1"]'), 'toStart');
    await expect(pleaseNote(app)).toContainText('Notification deleted');
    await dismissPleaseNote(app);
    await expectRows(app, left);
  }
  expect(await pagesAsked(service)).toEqual(['0']);
  // One drag takes the twelve rows left to their end, the finger stopping before it lifts: a
  // fling would run on into the page it brings and reach that page's end as well.
  await touchDrag(
    app,
    { x: 200, y: 820 },
    { x: 200, y: 160 },
    { steps: 10, stepMs: 12, stillMs: 150 },
  );
  await expect.poll(() => pagesAsked(service)).toEqual(['0', '1']);
  await expectRows(app, 27);
  await listAtRest(app);
  expect(await pagesAsked(service)).toEqual(['0', '1']);
});

test.describe('in a tall window', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the first page that leaves the screen unfilled brings the next, and the host scrolls on to the last', async ({
    service,
    openApp,
  }) => {
    const app = await openNotifications(openApp);
    await expectRows(app, 30);
    expect(await pagesAsked(service)).toEqual(['0', '1']);
    await scrollUntil(app, 34);
    // One flick more stands at the end, with the last one in view; the page after it is empty.
    await touchDrag(app, { x: 200, y: 820 }, { x: 200, y: 160 }, { steps: 10, stepMs: 12 });
    await expect.poll(() => pagesAsked(service)).toEqual(['0', '1', '2', '3']);
    await expect(list(app).locator('[aria-posinset="34"]')).toBeInViewport();
  });
});

test('opening the list clears the counter, also when the count read on opening answers after the page', async ({
  service,
  openApp,
}) => {
  const countCalls = async () => (await service.callsTo('GET', /getNotificationCount$/)).length;
  const app = await openApp({ signedIn: VENUE });
  // New Requests' own count reads are over before the next one is slowed down.
  await expect.poll(countCalls).toBe(1);
  await service.fault({
    method: 'GET',
    path: 'getNotificationCount$',
    delayMs: 1200,
    body: { status: '200', code: '200', message: 'OK', data: { notificationCount: 9 } },
    times: 1,
  });
  const lateCount = app.waitForResponse((response) =>
    response.url().includes('/getNotificationCount'),
  );
  await openFromDrawer(app, 'Notifications');
  await expectRows(app, 15);
  // The late answer is in and the page has had its turn to read it.
  await (await lateCount).finished();
  await appHadItsTurn(app);
  const drawer = await openDrawer(app);
  await expect(
    drawer.getByRole('button', { name: /^Notifications/ }).locator('.drawer-counter'),
  ).toHaveCount(0);
});

test('a pull answered "200" without notifications empties the list and says so; the next pull loads it', async ({
  service,
  openApp,
}) => {
  const app = await openNotifications(openApp);
  await expect(rows(app)).toHaveCount(15);
  await service.fault({
    method: 'GET',
    path: PAGE_PATH,
    body: { status: '200', code: '200', message: 'Fine' },
    times: 1,
  });
  await pullToRefresh(app, list(app));
  await expect(pleaseNote(app)).toContainText(
    'The service did not send the notifications. Please try again.',
  );
  await dismissPleaseNote(app);
  await expect(rows(app)).toHaveCount(0);
  await expect(app.getByText('No Data Found')).toBeVisible();
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

  await pullToRefresh(app, app.getByText('No Data Found'));
  await expect(rows(app)).toHaveCount(15);
});
