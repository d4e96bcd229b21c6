/*
 * Exercises the Singers List against a live test service: expanding, highlighting, dragging,
 * swiping, long-pressing and keyboard use, with the order and the remembered singer checked on
 * screen and in the calls sent. Locators are built from row and card keys, so they follow a singer
 * through any reordering. Most tests open the list through openSingers, which waits until it has
 * stopped moving, and then clear the service's record, so that the later checks see calls caused
 * by the test's own gestures. The order on screen starts as s1, s2, s3, s4, and s5 is the singer
 * remembered at the start.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevService } from './support/devService';
import { expect, test } from './support/fixtures';
import {
  dragHandle,
  pullToRefresh,
  swipeAcross,
  swipeRow,
  tap,
  touchDrag,
} from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';
import { offRowStart } from './support/singersPlacement';
import { animationsSettled, untilCalled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
/**
 * The light theme's highlight as computed style reports it; the dark theme has another, spelled
 * out in the last test.
 */
const HIGHLIGHT = 'rgb(251, 203, 140)';
const RED = 'rgb(235, 40, 44)';

const list = (app: Page) => app.getByTestId('singers-list');
/**
 * Found by key and not by position, so the same locator still means the same singer after a move
 * or a deletion.
 */
const singer = (app: Page, id: string) => list(app).locator(`.windowed-row[data-row-key="${id}"]`);
const header = (app: Page, id: string) => singer(app, id).locator('.singers-header');
const toggle = (app: Page, id: string) => singer(app, id).locator('.singers-header__toggle');
const handle = (app: Page, id: string) => singer(app, id).locator('.windowed-handle');
/**
 * Searched inside the singer's row, so finding the card also proves whose row it is under and that
 * the row is open.
 */
const requestCard = (app: Page, singerId: string, requestId: string) =>
  singer(app, singerId).locator(`[data-card-key="${requestId}"]`);
/**
 * The keys in document order, read once without waiting; callers that expect a change wrap it in a
 * poll.
 */
const order = (app: Page) =>
  list(app)
    .locator('.windowed-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row-key')));
/**
 * An ion-content scrolls an inner element of its own, so the position has to be asked of
 * getScrollElement; the host element's own scrollTop would not move.
 */
const scrollTop = (app: Page) =>
  list(app).evaluate(async (element) => {
    const content = element.closest('ion-content');
    if (!content) throw new Error('The singers list is not inside a scrolling content.');
    return (await content.getScrollElement()).scrollTop;
  });
const waiting = (app: Page) => app.getByText('Please wait...');
/** The list has put this singer's row at the top of its view, its header whole under the app bar. */
async function expectSingerAtTop(app: Page, id: string) {
  // Polled because the list may still be scrolling to the row. The second check is stricter than
  // being partly visible: with a ratio of 1, a header even slightly covered or cut off fails.
  await expect.poll(() => offRowStart(singer(app, id))).toBe(0);
  await expect(header(app, id)).toBeInViewport({ ratio: 1 });
}

const menu = (app: Page) => app.locator('ion-action-sheet');
/**
 * The name includes what is to be deleted, so a question about the singer cannot pass for one
 * about the request.
 */
const question = (app: Page, what: 'singer' | 'request') =>
  app.getByRole('alertdialog', { name: `Are you sure, you want to delete this ${what}?` });

/** Opens the Singers List by the shortcut of New Requests and waits out the list's pause. */
async function openSingers(app: Page, first = 's1') {
  await tap(app, app.getByRole('button', { name: 'Singers List' }));
  await expectScreen(app, 'Singers List');
  // The first row can take longer than an ordinary check allows, hence the 8 seconds.
  await expect(singer(app, first)).toBeVisible({ timeout: 8_000 });
  await expect(waiting(app)).toBeHidden();
  // The list has landed where the first load puts it before the host reaches for a row.
  let landed = -1;
  await expect
    .poll(async () => {
      // Two equal readings in a row count as landed. Starting from -1, the first reading cannot
      // match, so readings of 0, 120, 240, 240 pass at the fourth and not before.
      const [was, now] = [landed, await scrollTop(app)];
      landed = now;
      return was === now;
    })
    .toBe(true);
}

/**
 * A finger held still on the middle of a box until the row menu is on screen, then lifted, as a
 * host lifts it once the menu shows.
 */
async function longPress(app: Page, target: Locator) {
  // The touch is sent to bare coordinates, which do not scroll by themselves, so the target has to
  // be in view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on screen`);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // A Playwright tap lifts at once and cannot be held, so the touch goes through the Chrome
  // DevTools Protocol. This ties the helper to Chromium.
  const session = await app.context().newCDPSession(app);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // The finger stays down until the menu is there, so the hold adapts to the app's own long-press
  // time and no fixed pause is needed.
  await expect(menu(app).getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The protocol wants an empty list of points for a touch end: it names the fingers still down.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Swipes a singer row or a request card away and answers "No": the question was asked with the
 * swiped one out of view, and it comes back whole with nothing deleted.
 */
async function swipeAwayAndSayNo(
  app: Page,
  service: DevService,
  swiped: { box: Locator; front: Locator; what: 'singer' | 'request' },
) {
  await swipeRow(app, swiped.box, 'toStart');
  await expect(question(app, swiped.what)).toBeVisible();
  // The box stays in the document but out of sight while the question is open, so this asks for
  // hidden and not for a count of 0.
  await expect(swiped.box).toBeHidden();
  await tap(app, question(app, swiped.what).getByRole('button', { name: 'No' }));
  // Gone, not only answered: a later swipe's question is then the only one on screen.
  await expect(question(app, swiped.what)).toHaveCount(0);
  await expect(swiped.box).toBeVisible();
  // A visible box is not enough, as its front could still be part of the way aside; no transform
  // means it is back at rest.
  await expect(swiped.front).toHaveCSS('transform', 'none');
  // The pattern matches any path, so this covers deletions of either kind since the record was
  // last cleared. A caller that has already deleted something must clear it first.
  expect(await service.callsTo('DELETE', /./)).toEqual([]);
}

test.describe('Singers List', () => {
  test('opens at the remembered singer, expanded and highlighted, with 0 counts in red', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    // No row has been tapped yet: the card is there because the remembered singer was opened by
    // the load itself.
    await expect(requestCard(app, 's5', 'a2')).toBeVisible();
    await expect(header(app, 's5')).toHaveCSS('background-color', HIGHLIGHT);
    await expect(header(app, 's4')).not.toHaveCSS('background-color', HIGHLIGHT);
    // The remembered singer is the fifth row, placed by its own start (or as far as the list goes).
    await expectSingerAtTop(app, 's5');
    await expect(app.getByRole('button', { name: /^Ava Patel/, expanded: true })).toBeVisible();
    // Only attached, not visible: the list has moved to the fifth row, so the first may lie above
    // the view.
    await expect(
      app.getByRole('button', { name: /^Mia Thompson/, expanded: false }),
    ).toBeAttached();

    const none = header(app, 's7').locator('.singers-count__value').first();
    await expect(none).toHaveText('0');
    await expect(none).toHaveCSS('background-color', RED);
    await expect(none).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The counterpart of the zero: a count of 1 has a fully transparent background, so red is kept
    // for nothing at all.
    const one = header(app, 's1').locator('.singers-count__value').first();
    await expect(one).toHaveText('1');
    await expect(one).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // A singer with nothing accepted does not open and keeps the highlight where it is.
    await service.clearRequests();
    await tap(app, toggle(app, 's3'));
    await expect(singer(app, 's3').locator('.singers-requests')).toHaveCount(0);
    await expect(header(app, 's5')).toHaveCSS('background-color', HIGHLIGHT);
    // An opening tells the service at once: by the time the next singer opened has, the tap on
    // the third would have too.
    await untilCalled(service, { method: 'PATCH', path: 'venue/1/event/e1' }, () =>
      tap(app, toggle(app, 's1')),
    );
    // One entry in the whole list proves two things: opening s1 was reported, and the earlier tap
    // on s3, which has nothing accepted, sent nothing.
    expect((await service.callsTo('PATCH', 'venue/1/event/e1')).map((call) => call.body)).toEqual([
      { lastExpandedSingerId: 's1' },
    ]);
    await expect(singer(app, 's3').locator('.singers-requests')).toHaveCount(0);
    await expect(header(app, 's1')).toHaveCSS('background-color', HIGHLIGHT);

    // The next tap works: Ava's row closes.
    await tap(app, toggle(app, 's5'));
    // This also shows that opening s1 left s5 open. Had it been closed, the tap would have opened
    // it and the card would be there.
    await expect(requestCard(app, 's5', 'a2')).toHaveCount(0);
    await expect(app.getByRole('button', { name: /^Ava Patel/, expanded: false })).toBeVisible();
  });

  test('expand a singer, open a request, move it to the top there, and come back to the same singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await tap(app, toggle(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
    await expect(header(app, 's1')).toHaveCSS('background-color', HIGHLIGHT);
    await expect(header(app, 's5')).not.toHaveCSS('background-color', HIGHLIGHT);
    // Polled, because the row opens on screen without waiting for the service to have the call.
    await expect
      .poll(async () => (await service.callsTo('PATCH', 'venue/1/event/e1')).map((c) => c.body))
      .toEqual([{ lastExpandedSingerId: 's1' }]);

    await tap(app, requestCard(app, 's1', 'a4').locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
    await expect(app.getByText('Sweet Caroline', { exact: true })).toBeVisible();
    const top = app.getByRole('button', { name: 'Move to top' });
    // The request is not first yet, so the button is live. After the move it must turn disabled,
    // which is the sign that the new place has reached the screen.
    await expect(top).toHaveAttribute('aria-disabled', 'false');
    await tap(app, top);
    await expect(top).toHaveAttribute('aria-disabled', 'true');
    const [reorder] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    // The singers' queue without the withdrawn a3, the tapped request first.
    expect(reorder?.body).toMatchObject({ isShuffle: '1', requestIds: 'a4,a1,a2,a5' });
    await expect(waiting(app)).toBeHidden();

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expectScreen(app, 'Singers List');
    // No tap on s1 comes before this: the singer opened earlier was remembered, and the reload on
    // the way back opens the row again.
    await expect(requestCard(app, 's1', 'a4')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    await expect(header(app, 's1')).toHaveCSS('background-color', HIGHLIGHT);
    // The number is the place in the whole queue, so the move made on the detail screen has come
    // back with the reloaded list.
    await expect(requestCard(app, 's1', 'a4').locator('.queue-card__number')).toHaveText('1');
    // The remembered singer is the first row: the list starts at its header, none of it hidden.
    await expectSingerAtTop(app, 's1');
    await expect(requestCard(app, 's1', 'a4')).toBeInViewport();

    // The host goes on: the row closes on the next tap.
    await tap(app, toggle(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeHidden();
  });

  test('Move to end from a singer further down, and the way back lands on that singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await tap(app, toggle(app, 's4'));
    await expect(requestCard(app, 's4', 'a1')).toBeVisible();
    await expect(header(app, 's4')).toHaveCSS('background-color', HIGHLIGHT);
    // Cleared after the row was opened, so the reorder read below is the first PUT since this
    // point.
    await service.clearRequests();

    await tap(app, requestCard(app, 's4', 'a1').locator('.queue-card__song'));
    await expect(app.getByText('Wonderwall', { exact: true })).toBeVisible();
    const end = app.getByRole('button', { name: 'Move to end' });
    await expect(end).toHaveAttribute('aria-disabled', 'false');
    await tap(app, end);
    await expect(end).toHaveAttribute('aria-disabled', 'true');
    const [reorder] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    // The mirror image of the move to the top: a1 leaves the front of a1, a2, a4, a5 and goes
    // last, and the others keep their order.
    expect(reorder?.body).toMatchObject({ isShuffle: '1', requestIds: 'a2,a4,a5,a1' });

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expectScreen(app, 'Singers List');
    await expect(requestCard(app, 's4', 'a1')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    // The withdrawn a3 kept its place, so a1 is fifth in the queue.
    await expect(requestCard(app, 's4', 'a1').locator('.queue-card__number')).toHaveText('5');
    await expect(header(app, 's4')).toHaveCSS('background-color', HIGHLIGHT);
    // Liam is the remembered singer now, the fourth row, placed by its own start.
    await expectSingerAtTop(app, 's4');
    await tap(app, requestCard(app, 's4', 'a1').locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('dragging a singer down by its handle sends the place it ends at and keeps the order', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    // The list opened at s5, so it is scrolled back to bring the handle of s1 and the row of s3
    // into reach of the drag.
    await list(app).evaluate(async (element) => {
      const scroller = await element.closest('ion-content')?.getScrollElement();
      scroller?.scrollTo({ top: 0 });
    });
    await service.clearRequests();
    await dragHandle(app, handle(app, 's1'), singer(app, 's3'), 'below');
    // Taking s1 out of s1, s2, s3, s4 and putting it below s3 gives s2, s3, s1, s4.
    await expect.poll(async () => (await order(app)).slice(0, 4)).toEqual(['s2', 's3', 's1', 's4']);
    await expect.poll(() => service.callsTo('PATCH', 'venue/1/singers/s1')).toHaveLength(1);
    const [move] = await service.callsTo('PATCH', 'venue/1/singers/s1');
    // Positions sent to the service count from 1: s1 now has index 2 in the list, so the body says
    // 3.
    expect(move?.body).toEqual({ newPosition: 3 });
    await expect(waiting(app)).toBeHidden();
    // The answer moves the list to the singer at its new place, in a 500 ms animation.
    await expect.poll(() => offRowStart(singer(app, 's1')), { timeout: 2_000 }).toBe(0);
    await expect(header(app, 's1')).toBeInViewport({ ratio: 1 });

    await pullToRefresh(app, list(app));
    await expect(waiting(app)).toBeHidden({ timeout: 8_000 });
    // After the pull the rows come from the service again, so the same order shows that the move
    // was kept there and not just drawn.
    expect((await order(app)).slice(0, 4)).toEqual(['s2', 's3', 's1', 's4']);
    await tap(app, toggle(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
  });

  test('a part-way swipe of a singer or of a request springs back whole, and the next tap works', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    // A short stroke, from 0.6 to 0.4, which ends before the point where a swipe counts as a
    // deletion.
    await swipeAcross(app, header(app, 's2'), 0.6, 0.4);
    await expect(singer(app, 's2').locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    // The layer behind the row has to fade out fully, or it would show around a front that is
    // already back in place.
    await expect(singer(app, 's2').locator('.windowed-row__behind')).toHaveCSS('opacity', '0');

    const card = requestCard(app, 's5', 'a2');
    await swipeAcross(app, card, 0.6, 0.4);
    await expect(card.locator('.swipe-card__front')).toHaveCSS('transform', 'none');
    await expect(card.locator('.swipe-card__behind')).toHaveCSS('opacity', '0');
    // The card moved alone: its singer's row stayed in place.
    await expect(singer(app, 's5').locator('.windowed-row__front')).toHaveCSS('transform', 'none');

    // The absence is checked after the rows have come to rest, when a question caused by either
    // swipe would have had its chance to appear.
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(await service.callsTo('DELETE', /./)).toEqual([]);
    // A swipe that ends halfway must not swallow the touch after it, so both the row and the card
    // are tapped straight away.
    await tap(app, toggle(app, 's2'));
    await expect(requestCard(app, 's2', 'a5')).toBeVisible();
    await tap(app, card.locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('a swiped singer: "No" brings the row back, "Yes" (swiped from the handle) deletes the singer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await swipeAwayAndSayNo(app, service, {
      box: singer(app, 's3'),
      front: singer(app, 's3').locator('.windowed-row__front'),
      what: 'singer',
    });

    // A swipe that starts over the drag handle deletes too.
    const grip = await handle(app, 's3').boundingBox();
    const row = await singer(app, 's3').boundingBox();
    // Without both boxes there is no path for the finger, so the test stops here with a clear
    // reason.
    if (!grip || !row) throw new Error('singer s3 has no handle on screen');
    const y = grip.y + grip.height / 2;
    // The finger keeps one height from the middle of the handle to 20 pixels inside the row's left
    // edge. The handle also starts reordering, and it is the sideways direction that makes this a
    // swipe.
    await touchDrag(app, { x: grip.x + grip.width / 2, y }, { x: row.x + 20, y }, { steps: 14 });
    await tap(app, question(app, 'singer').getByRole('button', { name: 'Yes' }));
    await expect(singer(app, 's3')).toHaveCount(0, { timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    // Nothing was cleared since the "No" above, so a single path here means the whole test deleted
    // once.
    expect((await service.callsTo('DELETE', /./)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/1/singers/s3',
    ]);
    expect((await order(app)).slice(0, 3)).toEqual(['s1', 's2', 's4']);

    await tap(app, toggle(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
  });

  test('a swiped request card: "No" brings it back, "Yes" deletes only that request', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();
    const card = requestCard(app, 's5', 'a2');

    await swipeAwayAndSayNo(app, service, {
      box: card,
      front: card.locator('.swipe-card__front'),
      what: 'request',
    });

    // The same card is swiped a second time, which also shows that answering "No" left it able to
    // move.
    await swipeRow(app, card, 'toStart');
    // Only the card left: its singer stays in view while the question is up.
    await expect(card).toBeHidden();
    await expect(header(app, 's5')).toBeVisible();
    await tap(app, question(app, 'request').getByRole('button', { name: 'Yes' }));
    // The overlay must be seen before its end is awaited; otherwise the wait could pass before the
    // deletion had even begun.
    await expect(waiting(app)).toBeVisible();
    await expect(waiting(app)).toBeHidden({ timeout: 8_000 });
    await expect(card).toHaveCount(0);
    await expect(singer(app, 's5')).toBeVisible();
    expect((await service.callsTo('DELETE', /./)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/a2/deleteRequest',
    ]);
    // The reload moves the list to Ava's row by its own start, or as far as the list goes.
    await expect.poll(() => offRowStart(singer(app, 's5')), { timeout: 2_000 }).toBe(0);
    // The position alone could be right while the app bar covers the header, so the whole header
    // has to be in view as well.
    await expect(header(app, 's5')).toBeInViewport({ ratio: 1 });

    await tap(app, toggle(app, 's1'));
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
  });

  test('the row menu by long press: Move down sends the new place, Delete singer asks first', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await longPress(app, singer(app, 's2').locator('.singers-header__name'));
    // Lifting the finger does not close the menu again, once it has fully come in.
    await animationsSettled(app, menu(app));
    // The second singer has neighbours on both sides, so both moves are offered. The array fixes
    // the order and the number of the entries too.
    await expect(menu(app).getByRole('button')).toHaveText([
      'Delete singer',
      'Move up',
      'Move down',
      'Cancel',
    ]);
    // The press only opened the menu; the row did not open.
    await expect(requestCard(app, 's2', 'a5')).toHaveCount(0);
    await tap(app, menu(app).getByRole('button', { name: 'Move down' }));
    await expect.poll(async () => (await order(app)).slice(0, 3)).toEqual(['s1', 's3', 's2']);
    await expect.poll(() => service.callsTo('PATCH', 'venue/1/singers/s2')).toHaveLength(1);
    const [move] = await service.callsTo('PATCH', 'venue/1/singers/s2');
    // Moving down takes s2 from place 2 to place 3, the same counting from 1 as for a drag, and in
    // the same kind of call.
    expect(move?.body).toEqual({ newPosition: 3 });
    await expect(waiting(app)).toBeHidden();

    // A long press on a request card opens the card's menu, not its singer's.
    await longPress(app, requestCard(app, 's5', 'a2').locator('.queue-card__song'));
    await expect(menu(app).getByRole('button')).toHaveText(['Open', 'Delete request', 'Cancel']);
    // Back is spent on the menu: it closes, and the check after it shows that the list is still
    // the screen underneath.
    await app.goBack();
    await expect(menu(app)).toBeHidden();
    await expectScreen(app, 'Singers List');

    // By now s3 stands second, above s2. Being found by key, the row needs no new locator.
    await longPress(app, singer(app, 's3').locator('.singers-header__name'));
    await tap(app, menu(app).getByRole('button', { name: 'Delete singer' }));
    await expect(question(app, 'singer')).toBeVisible();
    await tap(app, question(app, 'singer').getByRole('button', { name: 'Yes' }));
    await expect(singer(app, 's3')).toHaveCount(0, { timeout: 8_000 });
    expect(await service.callsTo('DELETE', 'venue/1/singers/s3')).toHaveLength(1);
    await expect(waiting(app)).toBeHidden();
    await tap(app, toggle(app, 's2'));
    await expect(requestCard(app, 's2', 'a5')).toBeVisible();
  });

  test('by keyboard: Enter expands, the handle opens the singer menu, the menu key the card menu', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openSingers(app);
    await service.clearRequests();

    await toggle(app, 's1').focus();
    // The toggle is focused directly and no pointer is used, so opening the row rests on the key
    // alone.
    await app.keyboard.press('Enter');
    await expect(requestCard(app, 's1', 'a4')).toBeVisible();
    await expect(toggle(app, 's1')).toHaveAttribute('aria-expanded', 'true');

    const first = handle(app, 's1');
    // The handle has no text of its own to tell rows apart, so its name must carry the singer for
    // a screen reader.
    await expect(first).toHaveAccessibleName('Actions for Mia Thompson');
    await first.focus();
    await app.keyboard.press('Enter');
    // The first row has nowhere higher to go, so "Move up" is left out; compare the four entries
    // for the second singer.
    await expect(menu(app).getByRole('button')).toHaveText([
      'Delete singer',
      'Move down',
      'Cancel',
    ]);
    await app.keyboard.press('Escape');
    await expect(menu(app)).toBeHidden();
    // Closing the menu returns the focus to the handle that opened it, so a keyboard user goes on
    // from the same place.
    await expect(first).toBeFocused();

    const card = requestCard(app, 's1', 'a4').locator('.swipe-card__front');
    await card.focus();
    // Shift+F10 is the usual keyboard equivalent of the context menu key.
    await app.keyboard.press('Shift+F10');
    await expect(menu(app).getByRole('button')).toHaveText(['Open', 'Delete request', 'Cancel']);
    await tap(app, menu(app).getByRole('button', { name: 'Delete request' }));
    await expect(question(app, 'request')).toBeVisible();
    // Escape counts as "No": the question goes, the card stays, and no deletion is sent.
    await app.keyboard.press('Escape');
    await expect(question(app, 'request')).toHaveCount(0);
    await expect(card).toBeVisible();
    expect(await service.callsTo('DELETE', /./)).toEqual([]);

    // Focus is set again because the menu and the question have both held it since; Enter on the
    // card itself then opens the request.
    await card.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByText('Request Detail')).toBeVisible();
    await expect(app.getByText('Sweet Caroline', { exact: true })).toBeVisible();
  });

  test('a refused list shows its message, the overlay goes and a pull loads it', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await expect(app.getByRole('button', { name: 'Singers List' })).toBeVisible();
    // Set after the app is up and before the list is opened, so the list's first load meets it.
    // The pattern ends at "singers", which leaves calls for a single singer alone, and one use
    // spends it, so the pull succeeds.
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
    // The refused load leaves an empty list with its usual text, and that list must still accept
    // the pull that follows.
    await expect(list(app)).toContainText('No Data Found');

    await pullToRefresh(app, list(app));
    await expect(singer(app, 's1')).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
  });

  test('without a venue says "Please select venue first" and calls nothing', async ({
    service,
    openApp,
  }) => {
    // Signed in with no venue facts, the state in which the app has no venue id to ask with.
    const app = await openApp({ signedIn: true });
    const shortcut = app.getByRole('button', { name: 'Singers List' });
    await expect(shortcut).toBeVisible();
    // New Requests' own complaints about the missing venue are closed first.
    await expect(waiting(app)).toBeHidden();
    // How many notes come up is not fixed, so they are closed until none is left. The count does
    // not wait, which is why the overlay has to be gone first.
    while ((await pleaseNote(app).count()) > 0) await dismissPleaseNote(app);
    await service.clearRequests();
    await tap(app, shortcut);
    await expect(pleaseNote(app)).toContainText('Please select venue first');
    await expect(waiting(app)).toBeHidden();
    // The complaint comes from the app itself: no request for the singers may reach the service
    // without a venue.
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
    // The page left behind stays in the document with its own shortcuts, so the search is limited
    // to the page on top.
    const shortcuts = app.locator('.app-page:not(.app-page--beneath) .frame-actions button');
    // The list of shortcuts leaves out the screen the host is already on. The names are compared
    // in order, and the read does not wait, which is fine once a row is drawn.
    expect(await shortcuts.evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'New Requests',
      'Approved Requests',
    ]);
    // Exact, because a name otherwise matches any button that merely contains the words.
    await tap(app, app.getByRole('button', { name: 'Approved Requests', exact: true }));
    await expectScreen(app, 'Approved Requests');
    await tap(app, app.getByRole('button', { name: 'Singers List', exact: true }));
    await expectScreen(app, 'Singers List');
    await expect(singer(app, 's1')).toBeVisible({ timeout: 8_000 });
  });
});
