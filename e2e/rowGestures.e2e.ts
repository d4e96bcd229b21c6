/*
 * Exercises the ways a list row can be worked: swipe, drag, long press, keyboard and the menu of
 * row actions. Each test acts on a seeded list and then compares the screen with the calls the
 * service received, so a gesture that must do nothing is proved by the lack of a call as well as
 * by the look of the row. The approved queue begins as a1 to a5, and the orders expected after a
 * move are worked out from that. Positions are measured from the rows on screen, so a row has to
 * be visible before its box is read.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevService } from './support/devService';
import { expect, test } from './support/fixtures';
import { middleLine, swipeAcross, tap, touchDrag } from './support/gestures';
import { order, row } from './support/rows';
import { expectScreen } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/** Approved Requests opened from New Requests, with the given row drawn. */
async function queueShowing(app: Page, id: string): Promise<Locator> {
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  const shown = row(app, 'approved-requests', id);
  await expect(shown).toBeVisible();
  return shown;
}

/** The `requestIds` of every queue call so far ("" for a load). */
const queueCalls = async (service: DevService) =>
  (await service.callsTo('PUT', 'venue/1/acceptedRequests')).map(
    (call) => (call.body as { requestIds?: string }).requestIds,
  );

test.describe('a part-way swipe', () => {
  test('springs back whole, and a tap then opens the row', async ({ service, openApp }) => {
    const app = await openApp({ signedIn: VENUE });
    const n2 = row(app, 'new-requests', 'n2');
    await expect(n2).toBeVisible();
    await service.clearRequests();
    // Goes from 0.15 to 0.4 across the row, a quarter of its width, which is too short to raise
    // the question.
    await swipeAcross(app, n2, 0.15, 0.4);

    // Nothing is left half open: the card is back in place with nothing showing behind it.
    await expect(n2.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    await expect(n2.locator('.windowed-row__behind')).toBeHidden();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(await service.callsTo('PUT', /requestResponse$/)).toEqual([]);
    // Shows that the unfinished swipe left nothing behind that would swallow the next tap.
    await tap(app, n2.locator('.new-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('a delete swipe that starts over the drag handle asks to delete; "No" leaves the row whole', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    const a2 = await queueShowing(app, 'a2');
    const handle = await a2.locator('.windowed-handle').boundingBox();
    const box = await a2.boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the lines below use both boxes without further checks.
    if (!handle || !box) throw new Error('row a2 has no handle on screen');
    // Start and end share this height, so the finger moves only sideways. That makes it a swipe,
    // although it begins on the handle that is used for dragging.
    const y = handle.y + handle.height / 2;
    await touchDrag(
      app,
      { x: handle.x + handle.width / 2, y },
      { x: box.x + 20, y },
      { steps: 14, stepMs: 16 },
    );
    const question = app.getByRole('alertdialog', {
      name: 'Are you sure, you want to delete this request?',
    });
    await expect(question).toBeVisible();
    await tap(app, question.getByRole('button', { name: 'No' }));
    await expect(a2.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    await expect(a2).toBeInViewport();
    expect(await service.callsTo('DELETE', /deleteRequest$/)).toEqual([]);
    // The single PUT is the load of the list. A second one would mean that the movement had been
    // taken for a reorder.
    expect(await service.callsTo('PUT', 'venue/1/acceptedRequests')).toHaveLength(1);
  });
});

test.describe('a drag by mouse', () => {
  test('drops where the button is let go, and the list then takes a tap', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    const a3 = await queueShowing(app, 'a3');
    // Measured before the button goes down, while the rows are still at rest.
    const handle = await row(app, 'approved-requests', 'a1')
      .locator('.windowed-handle')
      .boundingBox();
    const target = await a3.boundingBox();
    if (!handle || !target) throw new Error('rows a1 and a3 are not on screen');
    await app.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await app.mouse.down();
    // Into the lower half of a3: the row lands below it.
    await app.mouse.move(handle.x + handle.width / 2, target.y + target.height * 0.75, {
      steps: 12,
    });
    await app.mouse.up();
    // a1 is dropped below a3, so a1,a2,a3,a4,a5 becomes a2,a3,a1,a4,a5; the first entry is the
    // load. It is polled because the call goes out only after the button is released.
    await expect.poll(() => queueCalls(service)).toEqual(['', 'a2,a3,a1,a4,a5']);
    // The row is set down and the list, back from its call, takes the next tap.
    await expect(app.locator('.windowed-row--dragging')).toHaveCount(0);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    await tap(app, row(app, 'approved-requests', 'a4').locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('a swipe let go short sends a click that opens nothing; the next click opens a row at once', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    const n2 = row(app, 'new-requests', 'n2');
    await expect(n2).toBeVisible();
    // One height serves the whole gesture, so the pointer stays on the row from press to release.
    const { box, y } = await middleLine(n2);
    // Pressed and let go over the same row: the browser clicks it.
    await app.mouse.move(box.x + box.width * 0.2, y);
    await app.mouse.down();
    // Moves 15 percent of the row's width: enough to count as a swipe begun, not enough to finish
    // one.
    await app.mouse.move(box.x + box.width * 0.35, y, { steps: 8 });
    await app.mouse.up();
    // One row height further down is the middle of the next row, n3. There is no wait before this
    // click, because the guard against the swipe's own click must not catch a real one.
    await app.mouse.click(box.x + box.width * 0.5, y + box.height);
    await expect(app.getByText('Request Detail')).toBeVisible();
    // Only the second click opened a row: the one below.
    expect((await service.callsTo('GET', /requestDetails$/)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/n3/requestDetails',
    ]);
  });
});

test.describe('the row menu', () => {
  test('by keyboard: the handle opens the row actions, Escape closes them, Accept asks the same question', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    // n5 is the last of the five rows, so the handles can be counted once it is drawn.
    await expect(row(app, 'new-requests', 'n5')).toBeVisible();
    const actions = app.getByRole('button', { name: /^Actions for / });
    await expect(actions).toHaveCount(5);
    // nth counts from zero, so this is the handle of n2, the row that is looked up after the
    // approval.
    const second = actions.nth(1);
    await second.focus();
    await app.keyboard.press('Enter');
    const menu = app.locator('ion-action-sheet');
    await expect(menu.getByRole('button')).toHaveText([
      'Open',
      'Accept',
      'Move up',
      'Move down',
      'Cancel',
    ]);
    await app.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Focus must return to the handle: the next Enter is pressed without focusing anything again.
    await expect(second).toBeFocused();

    await app.keyboard.press('Enter');
    await tap(app, menu.getByRole('button', { name: 'Accept' }));
    const question = app.getByRole('alertdialog', {
      name: 'Are you sure you want to approve this request?',
    });
    await expect(question).toBeVisible();
    await tap(app, question.getByRole('button', { name: 'Yes' }));
    await expect(row(app, 'new-requests', 'n2')).toHaveCount(0);
    // The menu sends what a swipe to approve sends, with the same status and reason.
    const [accept] = await service.callsTo('PUT', 'venue/n2/requestResponse');
    expect(accept?.query).toMatchObject({ requestStatus: '2', reason: 'null' });
  });

  test('Move down and Move up send the same calls as a drag, one place at a time', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expect(row(app, 'approved-requests', 'a5')).toBeVisible();
    // A tap on the handle, without any movement, opens the menu instead of starting a drag.
    await tap(app, row(app, 'approved-requests', 'a1').locator('.windowed-handle'));
    await tap(app, app.locator('ion-action-sheet').getByRole('button', { name: 'Move down' }));
    // a1 changes places with a2 only, and the whole order is sent, not just the moved id.
    await expect.poll(() => queueCalls(service)).toEqual(['', 'a2,a1,a3,a4,a5']);
    // The order on screen is polled apart from the call, since sending the call does not mean that
    // the rows have been redrawn. The next step needs a1 in its new place.
    await expect
      .poll(() => order(app, 'approved-requests'))
      .toEqual(['a2', 'a1', 'a3', 'a4', 'a5']);

    // The handle is looked up again by row id, so it is found wherever the row now stands. Moving
    // up undoes the first move and brings back a1 to a5.
    await tap(app, row(app, 'approved-requests', 'a1').locator('.windowed-handle'));
    await tap(app, app.locator('ion-action-sheet').getByRole('button', { name: 'Move up' }));
    await expect
      .poll(() => order(app, 'approved-requests'))
      .toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });

  test('a long press opens it with Delete, and back closes it; Delete then asks first', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    const a3 = row(app, 'approved-requests', 'a3');
    await expect(a3).toBeVisible();
    const box = await a3.locator('.queue-card__song').boundingBox();
    if (!box) throw new Error('row a3 is not on screen');
    // Worked out once and used for both presses, which relies on a3 staying where it is while the
    // menu opens and closes.
    const at = { x: box.x + 20, y: box.y + box.height / 2 };
    // Starts and ends at the same point and holds for 800 ms, so it is a long press and neither a
    // swipe nor a drag.
    await touchDrag(app, at, at, { steps: 1, holdMs: 800 });
    const menu = app.locator('ion-action-sheet');
    await expect(menu.getByRole('button')).toHaveText([
      'Open',
      'Delete',
      'Move up',
      'Move down',
      'Cancel',
    ]);
    // The press only opened the menu; the row did not open.
    await expect(app.getByText('Request Detail')).toHaveCount(0);
    // With the menu open, going back closes only the menu; the check after it makes sure that the
    // queue was not left.
    await app.goBack();
    await expect(menu).toBeHidden();
    await expectScreen(app, 'Approved Requests');

    await touchDrag(app, at, at, { steps: 1, holdMs: 800 });
    await tap(app, menu.getByRole('button', { name: 'Delete' }));
    const question = app.getByRole('alertdialog', {
      name: 'Are you sure, you want to delete this request?',
    });
    await expect(question).toBeVisible();
    await tap(app, question.getByRole('button', { name: 'Yes' }));
    await expect(a3).toHaveCount(0);
    // Comparing the whole list of paths shows that a3 was deleted once and no other row was
    // touched.
    expect((await service.callsTo('DELETE', /deleteRequest$/)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/a3/deleteRequest',
    ]);
  });
});

test.describe('a row without a handle', () => {
  test('takes the keyboard: the menu key offers only what the row does, Enter opens it', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Open menu' }));
    await tap(app, app.getByRole('button', { name: /^Notifications/ }));
    const list = app.getByTestId('notifications');
    // first() settles on one row, as Playwright refuses to act on a locator that matches several.
    const general = list
      .locator('.windowed-row', { hasText: 'Requests are now open for tonight' })
      .first();
    const request = list.locator('.windowed-row', { hasText: 'Liam Nguyen: Wonderwall' });
    await expect(request).toBeVisible();
    const menu = app.locator('ion-action-sheet');

    // These rows have no handle button, so the front of the row itself takes the focus.
    await general.locator('.windowed-row__front').focus();
    await app.keyboard.press('Shift+F10');
    // A general notice leads nowhere, so Open is left out; the request's notice further down does
    // offer it.
    await expect(menu.getByRole('button')).toHaveText(['Delete', 'Cancel']);
    await tap(app, menu.getByRole('button', { name: 'Delete' }));
    const question = app.getByRole('alertdialog', {
      name: 'You want to delete this notification.',
    });
    await expect(question).toBeVisible();
    await tap(app, question.getByRole('button', { name: 'No', exact: true }));
    await expect(general).toBeVisible();
    // Answering "No" must leave the service untouched, not merely keep the row on screen.
    expect(await service.callsTo('DELETE', /deleteSingleNotification$/)).toEqual([]);

    await request.locator('.windowed-row__front').focus();
    // The menu key is tried here and Shift+F10 above, as keyboards differ in which of the two they
    // offer.
    await app.keyboard.press('ContextMenu');
    await expect(menu.getByRole('button')).toHaveText(['Open', 'Delete', 'Cancel']);
    await app.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Nothing is focused again after Escape, so this also shows that closing the menu gives the
    // focus back to the row.
    await app.keyboard.press('Enter');
    await expect(app.getByText('Request Detail')).toBeVisible();
  });
});
