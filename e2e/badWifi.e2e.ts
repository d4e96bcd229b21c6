/*
 * Checks what the host sees when the connection fails or a call hangs. The first group loads a
 * list, makes a later load fail and expects the old rows to stay under a line telling their age,
 * until a load works again. The second group holds one call open and moves on to other screens
 * meanwhile. Failures are made in three ways: faults set on the service, the browser context
 * switched offline, and a route that keeps the call back. Recorded requests are cleared before the
 * step under test, so that the counts at the end belong to that step.
 */
import type { Page, Route } from '@playwright/test';
import { BROKEN_ANSWER_TEXT } from '../src/core/settle';
import { expect, test } from './support/fixtures';
import { codeFilesFetched } from './support/codeFiles';
import { openFromDrawer } from './support/eventScreens';
import { pullToRefresh, tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};
const OFFLINE_TEXT = 'Please check your internet connection';
const QUEUE = 'venue/1/acceptedRequests';
/**
 * The path is a pattern: the list's address must end there or go on with a query, so a longer path
 * with the same beginning is not hit.
 */
const MISSING_LIST = { method: 'GET', path: 'venue/1/newSongRequests(\\?|$)' } as const;

const line = (app: Page) => app.getByTestId('not-up-to-date');
/**
 * Looked for inside the line, so it is also absent whenever the line is.
 */
const reload = (app: Page) => line(app).getByRole('button', { name: 'Reload' });
const strip = (app: Page) =>
  app.getByTestId('connection-strip').filter({ hasText: 'No connection' });
const overlay = (app: Page) => app.getByTestId('progress-overlay');
const row = (app: Page, list: string, id: string) =>
  app.getByTestId(list).locator(`[data-row-key="${id}"]`);

/** Pulls the top screen's list down once its refresher has come alive (it comes after the first frame). */
async function pull(app: Page, list: string): Promise<void> {
  // A covered page can keep a refresher of its own, so only the page on top is asked.
  await expect(
    app.locator('.app-page:not(.app-page--beneath) ion-refresher.hydrated'),
  ).toBeAttached();
  await pullToRefresh(app, app.getByTestId(list));
}

/**
 * Leaves the queue loaded once and with no wait showing, which is the good answer the tests later
 * fall back on.
 */
async function openQueue(app: Page): Promise<void> {
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await expectScreen(app, 'Approved Requests');
  await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);
}

/**
 * The screen's code has come, as the app fetches every signed-in screen's once it is idle on New
 * Requests: opening it without a connection is then about its rows, not its code.
 */
async function codeHere(app: Page, screenFile: string): Promise<void> {
  // Polled because the fetch runs in the background and nothing on screen tells when it is done.
  await expect.poll(async () => (await codeFilesFetched(app)).includes(screenFile)).toBe(true);
}

async function backToNewRequests(app: Page): Promise<void> {
  await tap(app, app.getByRole('button', { name: 'New Requests' }));
  await expectScreen(app, 'New Requests');
  await expect(row(app, 'new-requests', 'n1')).toBeVisible();
}

test.describe('the last answer stays on screen', () => {
  test('a failed reload keeps the queue under a line that counts the minutes; a reload that works takes it away', async ({
    app,
    openApp,
    service,
  }) => {
    // The clock has to be in place before the app opens, so that the page takes its times from it
    // and the jump below moves them.
    await app.clock.install();
    await openApp({ signedIn: VENUE });
    await openQueue(app);
    // Every try is dropped: the browser sends a call again by itself when its connection drops.
    await service.fault({ method: 'PUT', path: `${QUEUE}$`, drop: true });
    await pull(app, 'approved-requests');
    // The failure says what it always said, and the rows stay.
    await expect(pleaseNote(app)).toBeVisible();
    await dismissPleaseNote(app);
    // The fault was set without a count, so it would also break the next pull if it stayed.
    await service.clearFaults();
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    await expect(row(app, 'approved-requests', 'a2')).toBeVisible();
    await expect(line(app)).toHaveText(/^Not up to date: last loaded just now/);
    await expect(line(app)).toHaveCSS('background-color', 'rgb(231, 242, 242)');
    await expect(line(app)).toHaveCSS('color', 'rgb(0, 48, 48)');
    // The line sits under the app bar, above the rows.
    const bar = await app.locator('.app-page:not(.app-page--beneath) .frame-header').boundingBox();
    const drawn = await line(app).boundingBox();
    // One pixel is allowed for rounding: a bar at 0 with a height of 56 accepts a line from 55
    // down. If either box is missing the expression is not true, and the check fails.
    expect(drawn && bar && drawn.y >= bar.y + bar.height - 1).toBe(true);

    // Three minutes pass on the page's clock alone. The text element is compared by itself because
    // the line also holds the button's label.
    await app.clock.fastForward('03:00');
    await expect(line(app).locator('.not-up-to-date__text')).toHaveText(
      'Not up to date: last loaded 3 minutes ago',
    );

    // Forgets the opening load and the failed tries, so the single call counted at the end is the
    // pull that worked.
    await service.clearRequests();
    await pull(app, 'approved-requests');
    await expect(line(app)).toHaveCount(0);
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    expect(await service.callsTo('PUT', QUEUE)).toHaveLength(1);
    await backToNewRequests(app);
  });

  test('the strip comes and goes with the connection; then "Reload" loads the screen again and the line goes', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp({ signedIn: VENUE });
    await openQueue(app);
    await app.context().setOffline(true);
    await expect(strip(app)).toBeVisible();
    await pull(app, 'approved-requests');
    await expect(pleaseNote(app).getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
    await dismissPleaseNote(app);
    await expect(line(app)).toBeVisible();
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    // Offline a reload could only fail again: it is offered with the connection.
    await expect(reload(app)).toHaveCount(0);

    await app.context().setOffline(false);
    // The strip must be gone first, since the button is offered only with a connection.
    await expect(strip(app)).toHaveCount(0);
    await service.clearRequests();
    await tap(app, reload(app));
    await expect(line(app)).toHaveCount(0);
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    const loads = await service.callsTo('PUT', QUEUE);
    // Comparing the whole array checks two things at once: exactly one load was sent, and it
    // carried isShuffle as the text '0'.
    expect(loads.map((call) => (call.body as { isShuffle?: string }).isShuffle)).toEqual(['0']);
    await backToNewRequests(app);
  });

  test('a screen opened without a connection shows the rows it last loaded, marked, in the dark theme too', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp({ signedIn: VENUE, settings: { darkMode: true } });
    await openQueue(app);
    await backToNewRequests(app);
    // Has to come before the connection is cut; without the code, opening Singers List below would
    // fail for another reason than its rows.
    await codeHere(app, 'SingersScreen');
    await app.context().setOffline(true);
    await expect(strip(app)).toBeVisible();

    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
    await expect(pleaseNote(app).getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
    await dismissPleaseNote(app);
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    await expect(row(app, 'approved-requests', 'a2')).toBeVisible();
    // The real clock runs in this test, so the age may read "just now", "1 minute ago" or "2
    // minutes ago" on a slow run.
    await expect(line(app)).toHaveText(/^Not up to date: last loaded (just now|\d+ minutes? ago)/);
    // The two colours of the light theme change places here.
    await expect(line(app)).toHaveCSS('background-color', 'rgb(0, 48, 48)');
    await expect(line(app)).toHaveCSS('color', 'rgb(231, 242, 242)');

    // A screen this run never loaded has nothing to show from before: no rows, no line.
    await openFromDrawer(app, 'Singers List');
    await expect(pleaseNote(app).getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
    await dismissPleaseNote(app);
    // The queue's kept rows and its line must not carry over to another screen.
    await expect(app.getByText('No Data Found')).toBeVisible();
    await expect(line(app)).toHaveCount(0);

    await app.context().setOffline(false);
    await expect(strip(app)).toHaveCount(0);
    // Cleared once the connection is back, so the count below covers only the last opening of the
    // queue.
    await service.clearRequests();
    await openFromDrawer(app, 'Approved Requests');
    await expect(row(app, 'approved-requests', 'a1')).toBeVisible();
    await expect(line(app)).toHaveCount(0);
    expect(await service.callsTo('PUT', QUEUE)).toHaveLength(1);
  });

  test('Missing Requests still empties on a "200" without its list, with no line; a failed pull keeps them', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp({ signedIn: VENUE });
    await expectScreen(app, 'New Requests');
    await openFromDrawer(app, 'Missing Requests');
    await expect(row(app, 'missing-requests', 'm1')).toBeVisible();

    // Dropped without a count, so the browser's own repeats fail too; it lasts until the faults
    // are cleared.
    await service.fault({ ...MISSING_LIST, drop: true });
    await pull(app, 'missing-requests');
    await expect(pleaseNote(app)).toBeVisible();
    await dismissPleaseNote(app);
    await service.clearFaults();
    await expect(row(app, 'missing-requests', 'm1')).toBeVisible();
    await expect(line(app)).toBeVisible();

    // Limited to one use, so the pull after this one gets the service's normal answer with no
    // clearing needed.
    await service.fault({ ...MISSING_LIST, body: { code: '200', message: 'Done' }, times: 1 });
    await pull(app, 'missing-requests');
    await expect(pleaseNote(app).getByText(BROKEN_ANSWER_TEXT)).toBeVisible();
    await dismissPleaseNote(app);
    // An answer that came but lacks its list replaces the rows with nothing, while a dropped call
    // keeps them. No line is shown because there are no older rows to mark.
    await expect(app.getByText('No Data Found')).toBeVisible();
    await expect(row(app, 'missing-requests', 'm1')).toHaveCount(0);
    await expect(line(app)).toHaveCount(0);

    await pull(app, 'missing-requests');
    await expect(row(app, 'missing-requests', 'm1')).toBeVisible();
    await expect(line(app)).toHaveCount(0);
  });
});

test.describe('a wait locks only the body', () => {
  test('while the queue stalls the menu opens and New Requests can be opened; the late answer changes nothing, and every screen then loads', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp({ signedIn: VENUE });
    await expect(row(app, 'new-requests', 'n1')).toBeVisible();
    // The queue's call is held until the test lets it go: its answer comes after the host moved on.
    const held: Route[] = [];
    // Settles when the queue's call reaches the route. The call stops there, before the service
    // has seen it.
    const reached = new Promise<void>((arrived) => {
      void app.route(`**/Encorely/api/${QUEUE}`, (route) => {
        held.push(route);
        arrived();
      });
    });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
    await reached;
    await expect(overlay(app)).toBeVisible();
    // The wait lies over the body, under the app bar.
    const bar = await app.locator('.app-page:not(.app-page--beneath) .frame-header').boundingBox();
    const layer = await overlay(app).boundingBox();
    expect(layer && bar && layer.y >= bar.y + bar.height - 1).toBe(true);

    // The menu button sits in the app bar, so opening the drawer now shows that the wait does not
    // cover it.
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^New Requests/ }));
    await expectScreen(app, 'New Requests');
    await expect(row(app, 'new-requests', 'n1')).toBeVisible();
    // The call is still held at this point, so the wait went with its screen and not because an
    // answer came.
    await expect(overlay(app)).toHaveCount(0);

    // The held call has not reached the service yet, so clearing now does not lose it: the one
    // call counted below is this call, let go late.
    await service.clearRequests();
    const late = app.waitForResponse((response) => response.url().includes(QUEUE));
    const stalled = held[0];
    // Stops with a clear message; otherwise nothing would be let go and the test would sit waiting
    // for an answer.
    if (!stalled) throw new Error('the queue call was not held');
    await stalled.continue();
    await late;
    await app.unroute(`**/Encorely/api/${QUEUE}`);
    // The answer reached the page and was dropped: nothing drawn, said or opened for it.
    const next = app.waitForResponse((response) => /venue\/1\/requests(\?|$)/.test(response.url()));
    // This pull makes a full round trip after the late answer. The page has then had time to react
    // to that answer, which gives the checks for absence below their meaning.
    await pull(app, 'new-requests');
    await next;
    await expectScreen(app, 'New Requests');
    await expect(pleaseNote(app)).toHaveCount(0);
    await expect(overlay(app)).toHaveCount(0);
    await expect(line(app)).toHaveCount(0);
    expect(await service.callsTo('PUT', QUEUE)).toHaveLength(1);

    // With the fault gone every screen loads as before.
    const screens: Array<[string, string | undefined]> = [
      ['Approved Requests', 'approved-requests'],
      ['Missing Requests', 'missing-requests'],
      ['Banned Users', undefined],
      ['Close/Open Requests', undefined],
      ['Random Draw', undefined],
      ['Notifications', 'notifications'],
      ['Singers List', 'singers-list'],
      ['New Requests', 'new-requests'],
    ];
    // Each screen is reached from the one before through the drawer, and the round ends on New
    // Requests. Entries without a list name are checked only for the wait, the message and the
    // line.
    for (const [title, list] of screens) {
      await openFromDrawer(app, title);
      await expect(overlay(app)).toHaveCount(0, { timeout: 10_000 });
      if (list) await expect(app.getByTestId(list).locator('.windowed-row').first()).toBeVisible();
      await expect(pleaseNote(app)).toHaveCount(0);
      await expect(line(app)).toHaveCount(0);
    }
  });
});
