/*
 * Exercises the Approved Requests list with a made-up queue of 1,000 rows, of which only a few are
 * in the page at a time. Each test opens the same queue through one helper, then scrolls, drags,
 * swipes or pulls it with touch input. Since rows come and go with the scroll position, a row can
 * be looked up by its key only while it is drawn. What a gesture did is confirmed from the calls
 * the service received as well as from the screen.
 */
import type { Page } from '@playwright/test';
import type { DevService } from './support/devService';
import { expect, test } from './support/fixtures';
import { pullToRefresh, swipeRow, tap, touchDrag } from './support/gestures';
import { appHadItsTurn, scrollSettled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const ROWS = 1_000;

/**
 * Ids and positions count from 1, so index 0 becomes "q1" at position 1; the tests rely on this to
 * work out the expected order.
 */
const queued = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: `q${at + 1}`,
    songName: `Queued song ${at + 1}`,
    artistName: 'Long Night Band',
    requestedFor: `Singer ${at + 1}`,
    songRange: '0',
    requestStatus: 2,
    isWithdrawn: false,
    position: at + 1,
  }));

async function openLongQueue(service: DevService, openApp: (o: object) => Promise<Page>) {
  // Here the fault stands in for a successful answer. It has to be set before the app opens so
  // that the real queue is not loaded first.
  await service.fault({
    method: 'PUT',
    path: 'venue/1/acceptedRequests$',
    status: 200,
    body: { status: '200', code: '200', message: 'OK', data: { requestSongs: queued(ROWS) } },
  });
  const app = await openApp({ signedIn: VENUE });
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  // Without exact, "Queued song 1" would also match "Queued song 10" and the locator would find
  // several rows.
  await expect(app.getByText('Queued song 1', { exact: true })).toBeVisible();
  // Callers start touching the list at once, so the overlay has to be gone first.
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  return app;
}

async function scrollQueueTo(app: Page, where: 'top' | 'end') {
  await app.getByTestId('approved-requests').evaluate(async (list, end) => {
    // Inside ion-content the scrolling element is an inner one, handed out through a promise.
    // Asking for the full scrollHeight overshoots, and the browser stops at the last possible
    // position.
    const scroller = await list.closest('ion-content')?.getScrollElement();
    scroller?.scrollTo({ top: end ? scroller.scrollHeight : 0 });
  }, where === 'end');
}

const queueRow = (app: Page, id: string) =>
  app.getByTestId('approved-requests').locator(`[data-row-key="${id}"]`);

/**
 * Loading the queue and saving a new order use the same PUT path; only isShuffle "1" in the body
 * tells them apart.
 */
const shuffles = async (service: DevService) =>
  (await service.callsTo('PUT', 'venue/1/acceptedRequests'))
    .map((call) => call.body as { isShuffle?: string; requestIds?: string })
    .filter((body) => body.isShuffle === '1');

test.describe('a queue of 1,000 requests', () => {
  test('draws only the rows in view and scrolls through all of them', async ({
    service,
    openApp,
  }) => {
    const app = await openLongQueue(service, openApp);
    // A locator is looked up afresh at each use, so the same one counts the rows at the top here
    // and those at the end later.
    const drawn = app.getByTestId('approved-requests').locator('.windowed-row');
    expect(await drawn.count()).toBeLessThan(30);
    await expect(app.getByRole('list')).toBeVisible();
    await scrollQueueTo(app, 'end');
    await expect(app.getByText(`Queued song ${ROWS}`, { exact: true })).toBeVisible();
    expect(await drawn.count()).toBeLessThan(30);
    // The host can still open a row down there.
    await tap(app, app.getByText(`Queued song ${ROWS}`, { exact: true }));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('a row dragged to the bottom edge carries on down the list, and drops where it is let go', async ({
    service,
    openApp,
  }) => {
    const app = await openLongQueue(service, openApp);
    const handle = queueRow(app, 'q1').locator('.windowed-handle');
    const box = await handle.boundingBox();
    if (!box) throw new Error('the first row has no handle on screen');
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Raw touch events go through the Chromium debugging protocol, which lets the finger stay down
    // between the steps of the test.
    const session = await app.context().newCDPSession(app);
    // The protocol wants an empty list of points for touchEnd. The x never changes, so the drag is
    // purely vertical.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: start.x, y, id: 1 }],
      });
    await finger('touchStart', start.y);
    // Steps of 40 stop short of 900: from 200 the last one is 880, and the move after the loop
    // reaches the edge itself.
    for (let y = start.y; y < 900; y += 40) {
      await finger('touchMove', Math.min(y, 900));
      // A frame between moves: the drag's pace, as a finger's.
      await app.waitForTimeout(16);
    }
    await finger('touchMove', 900);
    // Held at the edge, the list scrolls on under the row.
    await expect(app.getByText('Queued song 30', { exact: true })).toBeVisible({ timeout: 10_000 });
    // The finger moves back up from the edge, so the drop happens in the middle of the view.
    await finger('touchMove', 600);
    // The finger rests a moment where it lets go, as a person's does; where it lands is read
    // from the lift itself.
    await app.waitForTimeout(100);
    await finger('touchEnd', 600);

    await expect.poll(async () => (await shuffles(service)).length).toBe(1);
    const [shuffle] = await shuffles(service);
    const order = shuffle?.requestIds?.split(',') ?? [];
    // All 1,000 ids have to be sent, although only a few rows were drawn during the drag.
    expect(order).toHaveLength(ROWS);
    expect(order[0]).toBe('q2');
    const landed = order.indexOf('q1');
    // A missing id would give -1, so this also proves that q1 is still in the order.
    expect(landed).toBeGreaterThan(20);
    // With q1 taken out, the rest must read q2, q3 and so on up to q1000: one row moved and no
    // other changed place.
    expect(order.filter((id) => id !== 'q1')).toEqual(
      queued(ROWS)
        .map((row) => row.id)
        .filter((id) => id !== 'q1'),
    );
    // The dragged row stands whole again and the list goes on taking taps.
    await expect(app.locator('.windowed-row--dragging')).toHaveCount(0);
    await expect(app.locator('.windowed-list__drop-line')).toBeHidden();
  });

  test('a row far down the list swipes away with its question, and the pull reloads at the top', async ({
    service,
    openApp,
  }) => {
    const app = await openLongQueue(service, openApp);
    // Flick a long way down first.
    for (let flick = 0; flick < 6; flick++)
      await touchDrag(app, { x: 130, y: 800 }, { x: 130, y: 150 }, { steps: 8, stepMs: 16 });
    // The last flick has run out and the rows for where it stopped are drawn.
    await scrollSettled(app.getByTestId('approved-requests'));
    await appHadItsTurn(app);
    // The rows are measured in a single call inside the page, and only those wholly between 150
    // and 800 count, which leaves out rows cut off near the edges of the screen.
    const first = await app
      .getByTestId('approved-requests')
      .locator('.windowed-row')
      .evaluateAll((rows) =>
        rows
          .filter((row) => {
            const box = row.getBoundingClientRect();
            return box.top > 150 && box.bottom < 800;
          })
          .map((row) => row.getAttribute('data-row-key')),
      );
    const id = first[0];
    if (!id) throw new Error('no row stands fully in view');
    // The number behind the "q" is the starting position, so this proves that the flicks really
    // moved the list.
    expect(Number(id.slice(1))).toBeGreaterThan(10);
    const row = queueRow(app, id);
    const rowBox = await row.boundingBox();
    if (!rowBox) throw new Error(`row ${id} is not drawn`);
    const y = rowBox.y + rowBox.height / 2;
    // The swipe keeps to the middle of the row's height and runs left: a row 400 wide starting at
    // 0 is dragged from x 280 to x 10.
    await touchDrag(app, { x: rowBox.x + rowBox.width * 0.7, y }, { x: 10, y }, { steps: 14 });
    const question = app.getByRole('alertdialog', {
      name: 'Are you sure, you want to delete this request?',
    });
    await expect(question).toBeVisible();
    await expect(row).toBeHidden();
    await tap(app, question.getByRole('button', { name: 'No' }));
    await expect(row).toBeVisible();
    // No transform means the front of the row has slid all the way back, not merely become
    // visible.
    await expect(row.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    expect(await service.callsTo('DELETE', /deleteRequest$/)).toEqual([]);

    await scrollQueueTo(app, 'top');
    await expect(app.getByText('Queued song 1', { exact: true })).toBeVisible();
    // Opening the list has already made calls on this path, so the reload is measured as one more
    // than the count taken here.
    const loads = (await service.callsTo('PUT', 'venue/1/acceptedRequests')).length;
    await pullToRefresh(app, app.getByTestId('approved-requests'));
    await expect
      .poll(async () => (await service.callsTo('PUT', 'venue/1/acceptedRequests')).length)
      .toBe(loads + 1);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    // After the reload a different row is swiped, to show that the gesture still works on the
    // newly loaded list.
    await swipeRow(app, queueRow(app, 'q2'), 'toStart');
    await expect(question).toBeVisible();
  });
});
