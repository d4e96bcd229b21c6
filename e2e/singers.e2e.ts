import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dragHandle, pullToRefresh, swipeRow, tap, touchDrag } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const HIGHLIGHT = 'rgb(251, 203, 140)';
const RED = 'rgb(235, 40, 44)';

const list = (app: Page) => app.getByTestId('singers-list');
const singer = (app: Page, id: string) => list(app).locator(`.singers-row[data-singer-id="${id}"]`);
const header = (app: Page, id: string) => singer(app, id).locator('.singers-header');
const headerButton = (app: Page, id: string) =>
  singer(app, id).locator(':scope > ion-item-sliding > ion-item');
const requestCard = (app: Page, singerId: string, requestId: string) =>
  singer(app, singerId).locator(`.singers-requests [data-request-id="${requestId}"]`);
const order = (app: Page) =>
  list(app)
    .locator('.singers-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-singer-id')));
const scrollTop = (app: Page) =>
  list(app).evaluate(async (element) => {
    const content = element.closest('ion-content');
    if (!content) throw new Error('The singers list is not inside a scrolling content.');
    return (await content.getScrollElement()).scrollTop;
  });
const maxScroll = (app: Page) =>
  list(app).evaluate(async (element) => {
    const scroller = await element.closest('ion-content')?.getScrollElement();
    return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  });
/** A swipe towards the start edge that begins on the header's counts, not on its drag handle. */
async function swipeHeaderAway(app: Page, id: string) {
  const row = singer(app, id).locator(':scope > ion-item-sliding');
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`singer ${id} is not on screen`);
  const y = box.y + box.height / 2;
  await touchDrag(app, { x: box.x + box.width * 0.7, y }, { x: box.x + 2, y }, { steps: 14 });
  await app.waitForTimeout(350);
}
const waiting = (app: Page) => app.getByText('Please wait...');

/** Opens the Singers List by the shortcut of New Requests and waits out the list's pause. */
async function openSingers(app: Page) {
  await tap(app, app.getByRole('button', { name: 'Singers List' }));
  await expectScreen(app, 'Singers List');
  await expect(header(app, 's1')).toBeVisible({ timeout: 8_000 });
  await expect(waiting(app)).toBeHidden();
}

test.describe('Singers List', () => {
  test('opens at the remembered singer, expanded and highlighted, with 0 counts in red', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await expect(requestCard(app, 's5', 'a2')).toBeVisible();
    await expect(header(app, 's5')).toHaveCSS('background-color', HIGHLIGHT);
    await expect(header(app, 's4')).not.toHaveCSS('background-color', HIGHLIGHT);
    // The remembered singer is the fifth row: 5 × 55, or as far as the list goes.
    expect(await scrollTop(app)).toBe(Math.min(275, await maxScroll(app)));
    await expect(header(app, 's5')).toBeInViewport();
    await expect(app.getByRole('button', { name: /^Ava Patel.* expanded/ })).toBeVisible();
    await expect(app.getByRole('button', { name: /^Mia Thompson.* collapsed/ })).toBeAttached();

    const none = header(app, 's7').locator('.singers-count__value').first();
    await expect(none).toHaveText('0');
    await expect(none).toHaveCSS('background-color', RED);
    await expect(none).toHaveCSS('color', 'rgb(0, 0, 0)');
    const one = header(app, 's1').locator('.singers-count__value').first();
    await expect(one).toHaveText('1');
    await expect(one).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // A singer with nothing accepted does not open and keeps the highlight where it is.
    await service.clearRequests();
    await tap(app, headerButton(app, 's3'));
    await app.waitForTimeout(400);
    await expect(singer(app, 's3').locator('.singers-requests')).toHaveCount(0);
    await expect(header(app, 's5')).toHaveCSS('background-color', HIGHLIGHT);
    expect(await service.callsTo('PATCH', 'venue/1/event/e1')).toEqual([]);
  });

  test('expand a singer, open a request, move it to the top there, and come back to the same singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await tap(app, headerButton(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
    await expect(header(app, 's1')).toHaveCSS('background-color', HIGHLIGHT);
    await expect(header(app, 's5')).not.toHaveCSS('background-color', HIGHLIGHT);
    await expect
      .poll(async () => (await service.callsTo('PATCH', 'venue/1/event/e1')).map((c) => c.body))
      .toEqual([{ lastExpandedSingerId: 's1' }]);

    await tap(app, requestCard(app, 's1', 'a4').locator('ion-item'));
    await expect(app.getByText('Request Detail')).toBeVisible();
    await expect(app.getByText('Sweet Caroline', { exact: true })).toBeVisible();
    const top = app.getByRole('button', { name: 'Move to top' });
    await expect(top).toHaveAttribute('aria-disabled', 'false');
    await tap(app, top);
    await expect(top).toHaveAttribute('aria-disabled', 'true');
    const [reorder] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    // The singers' queue without the withdrawn a3, the tapped request first.
    expect(reorder?.body).toMatchObject({ isShuffle: '1', requestIds: 'a4,a1,a2,a5' });
    await expect(waiting(app)).toBeHidden();

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expectScreen(app, 'Singers List');
    await expect(requestCard(app, 's1', 'a4')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    await expect(header(app, 's1')).toHaveCSS('background-color', HIGHLIGHT);
    await expect(requestCard(app, 's1', 'a4').locator('.queue-card__number')).toHaveText('1');
    expect(await scrollTop(app)).toBe(55);
    await expect(requestCard(app, 's1', 'a4')).toBeInViewport();

    // The host goes on: the row closes on the next tap.
    await tap(app, headerButton(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeHidden();
  });

  test('Move to end from a singer further down, and the way back lands on that singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await tap(app, headerButton(app, 's4'));
    await expect(requestCard(app, 's4', 'a1')).toBeVisible();
    await expect(header(app, 's4')).toHaveCSS('background-color', HIGHLIGHT);
    await service.clearRequests();

    await tap(app, requestCard(app, 's4', 'a1').locator('ion-item'));
    await expect(app.getByText('Wonderwall', { exact: true })).toBeVisible();
    const end = app.getByRole('button', { name: 'Move to end' });
    await expect(end).toHaveAttribute('aria-disabled', 'false');
    await tap(app, end);
    await expect(end).toHaveAttribute('aria-disabled', 'true');
    const [reorder] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    expect(reorder?.body).toMatchObject({ isShuffle: '1', requestIds: 'a2,a4,a5,a1' });

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expectScreen(app, 'Singers List');
    await expect(requestCard(app, 's4', 'a1')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    // The withdrawn a3 kept its place, so a1 is fifth in the queue.
    await expect(requestCard(app, 's4', 'a1').locator('.queue-card__number')).toHaveText('5');
    await expect(header(app, 's4')).toHaveCSS('background-color', HIGHLIGHT);
    // Liam is the remembered singer now, fourth row: 4 × 55, or as far as the list goes.
    expect(await scrollTop(app)).toBe(Math.min(220, await maxScroll(app)));
    await expect(header(app, 's4')).toBeInViewport();
  });

  test('dragging a singer down sends the place it ends at and keeps the order', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();
    await dragHandle(app, header(app, 's1').locator('ion-reorder'), singer(app, 's3'), 'below');
    await expect
      .poll(() => order(app))
      .toEqual(expect.arrayContaining(['s2', 's3', 's1', 's4']) as unknown as string[]);
    expect((await order(app)).slice(0, 4)).toEqual(['s2', 's3', 's1', 's4']);
    await expect.poll(() => service.callsTo('PATCH', 'venue/1/singers/s1')).toHaveLength(1);
    const [move] = await service.callsTo('PATCH', 'venue/1/singers/s1');
    expect(move?.body).toEqual({ newPosition: 3 });
    await expect(waiting(app)).toBeHidden();
    // The answer moves the list to the singer's new place, 3 × 40, in a 500 ms animation.
    await expect.poll(() => scrollTop(app), { timeout: 2_000 }).toBe(120);

    await pullToRefresh(app, list(app));
    await expect(waiting(app)).toBeHidden({ timeout: 8_000 });
    expect((await order(app)).slice(0, 4)).toEqual(['s2', 's3', 's1', 's4']);
  });

  test('"No" keeps a swiped request; "Yes" deletes a swiped singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await swipeRow(app, requestCard(app, 's5', 'a2'), 'toStart');
    const question = app.getByText('Are you sure, you want to delete this request?');
    await expect(question).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'No', exact: true }));
    await expect(requestCard(app, 's5', 'a2')).toBeVisible();
    await expect(requestCard(app, 's5', 'a2').locator('ion-item')).toHaveCSS('transform', 'none');

    await swipeHeaderAway(app, 's3');
    await expect(app.getByText('Are you sure, you want to delete this singer?')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(singer(app, 's3')).toHaveCount(0, { timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    expect(await service.callsTo('DELETE', 'venue/1/singers/s3')).toHaveLength(1);
    expect(await service.callsTo('DELETE', /deleteRequest$/)).toEqual([]);

    await tap(app, headerButton(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
  });

  test('a refused list shows its message, the overlay goes and a pull loads it', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await expect(app.getByRole('button', { name: 'Singers List' })).toBeVisible();
    await service.fault({
      method: 'GET',
      path: 'venue/1/singers$',
      status: 200,
      body: { status: '200', code: '500', message: 'Singers are resting' },
      times: 1,
    });
    await tap(app, app.getByRole('button', { name: 'Singers List' }));
    await expect(pleaseNote(app)).toContainText('Singers are resting');
    await expect(waiting(app)).toBeHidden();
    await dismissPleaseNote(app);
    await expect(list(app)).toContainText('No Data Found');

    await pullToRefresh(app, list(app));
    await expect(header(app, 's1')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
  });

  test('without a venue says "Please select venue first" and calls nothing', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: true });
    const shortcut = app.getByRole('button', { name: 'Singers List' });
    await expect(shortcut).toBeVisible();
    // New Requests' own complaints about the missing venue are closed first.
    await expect(waiting(app)).toBeHidden();
    while ((await pleaseNote(app).count()) > 0) await dismissPleaseNote(app);
    await service.clearRequests();
    await tap(app, shortcut);
    await expect(pleaseNote(app)).toContainText('Please select venue first');
    await expect(waiting(app)).toBeHidden();
    expect(await service.callsTo('GET', /singers$/)).toEqual([]);
    await dismissPleaseNote(app);
    await expect(list(app)).toContainText('No Data Found');
  });

  test('the drawer and the shortcuts lead to it and away, and dark mode has its own highlight', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE, settings: { darkMode: true } });
    await expectScreen(app, 'New Requests');
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^Singers List/ }));
    await expectScreen(app, 'Singers List');
    await expect(header(app, 's5')).toHaveCSS('background-color', 'rgb(128, 88, 39)', {
      timeout: 8_000,
    });
    const shortcuts = app.locator(
      '.app-page:not(.app-page--beneath) ion-buttons[slot="end"] ion-button',
    );
    expect(await shortcuts.evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'New Requests',
      'Approved Requests',
    ]);
    await tap(app, app.getByRole('button', { name: 'Approved Requests', exact: true }));
    await expectScreen(app, 'Approved Requests');
    await tap(app, app.getByRole('button', { name: 'Singers List', exact: true }));
    await expectScreen(app, 'Singers List');
    await expect(header(app, 's1')).toBeVisible({ timeout: 8_000 });
  });
});
