/*
 * Follows the approved queue through three features: putting it in a fair order, marking new
 * requests whose singer or song already waits in it, and adding up the tips still to come. Where
 * the fair order tests need moves to offer, they first accept the seeded inbox, then compare the
 * preview, the order sent and the rows shown afterwards. The marks are worked out from the queue
 * this device has loaded, so the queue screen must be visited before they appear. Rows are found
 * by request id, and the service's call log shows what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerOk, expectRefusal, refuseOnce } from './support/eventScreens';
import { expectScreen } from './support/screens';
import { pullToRefresh, tap } from './support/gestures';
import type { DevService } from './support/devService';
import { pressBack } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
/**
 * Loading the queue and reordering it are both a PUT to this path; the reorder is the one that
 * carries the request ids. A test that looks for one of them has to empty the log, or set its
 * fault, after the other has passed.
 */
const QUEUE_CALL = 'venue/1/acceptedRequests';

const queueList = (app: Page) => app.getByTestId('approved-requests');
const inbox = (app: Page) => app.getByTestId('new-requests');
const queueRow = (app: Page, id: string) => queueList(app).locator(`[data-row-key="${id}"]`);
const card = (app: Page, id: string) => inbox(app).locator(`[data-row-key="${id}"]`);
const preview = (app: Page) => app.getByRole('dialog', { name: 'Fair order' });
/** The preview's content: the dialog's box lives in the modal's shadow root, its content not. */
const previewBody = (app: Page) => app.getByTestId('fair-order');
const previewRows = (app: Page) => previewBody(app).locator('.fair-order__row');
/**
 * Lists the rows now in the DOM, in document order. It reads once and does not wait, so callers
 * first wait for a row to settle or poll it.
 */
const queueOrder = (app: Page) =>
  queueList(app)
    .locator('.windowed-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row-key')));

/** The seeded inbox accepted as a whole, so the queue ends with Mia, Jack, Olivia, Noah, Chloe. */
async function queueWithTheInboxAccepted(app: Page): Promise<void> {
  await expect(card(app, 'n1')).toBeVisible();
  await tap(app, app.getByRole('button', { name: 'Accept All' }));
  await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
  // The button goes away once the inbox has been accepted. Leaving for the queue before that could
  // load it without the new rows.
  await expect(app.getByRole('button', { name: 'Accept All' })).toHaveCount(0);
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await expectScreen(app, 'Approved Requests');
  // Attached, not visible: this is the last of ten rows and may lie below the edge of the screen.
  await expect(queueRow(app, 'n5')).toBeAttached();
}

async function openPreview(app: Page): Promise<Locator> {
  await tap(app, app.getByRole('button', { name: 'Fair order' }));
  await expect(preview(app)).toBeVisible();
  return previewBody(app);
}

/** Each row of the preview as "singer | song | move". */
async function previewLines(app: Page): Promise<string[]> {
  // Does not wait, and gives an empty list when no row is drawn, so the preview must be open
  // already. A row that stays put has no move text and ends in a bare separator, as in "Ava Patel
  // | Shallow | ".
  return previewRows(app).evaluateAll((rows) =>
    rows.map((row) =>
      ['.fair-order__singer', '.fair-order__song', '.fair-order__move']
        .map((part) => row.querySelector(part)?.textContent ?? '')
        .join(' | '),
    ),
  );
}

/** Opening the preview again reads the singers once: nothing else reached the service since. */
async function expectOnlyAReadSince(app: Page, service: DevService): Promise<void> {
  // Holds only if the caller emptied the log before the step under test. The preview is left open,
  // and several callers go on to read its lines.
  await openPreview(app);
  const calls = await service.requests();
  expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
    'GET /Encorely/api/venue/1/singers',
  ]);
}

// With the inbox accepted: Liam is singing, Ethan's row is withdrawn and Jack is called up, so
// those stay; Noah and Chloe have had no turn yet and come before the second songs of Mia and
// Jack and Olivia's (she sang once tonight).
const PROPOSED = [
  'Liam Nguyen | Wonderwall | ',
  'Ava Patel | Shallow | ',
  'Ethan Clarke | Mr. Brightside | ',
  'Mia Thompson | Sweet Caroline | ',
  'Jack Wilson | I Will Survive | ',
  "Noah Davis | Livin' on a Prayer | ▲ 3",
  'Chloe Martin | Valerie | ▲ 3',
  'Mia Thompson | Dancing Queen | ▼ 2',
  'Jack Wilson | Bohemian Rhapsody | ▼ 2',
  'Olivia Brown | Rolling in the Deep | ▼ 2',
];
/**
 * The same order in the form the service is sent, one string joined by commas. Accepted rows stand
 * as a1 to a5, then n1 to n5, so n4 moves from place 9 to 6, which is the "▲ 3" on Noah's line,
 * and n1 from 6 to 8, the "▼ 2" on Mia's.
 */
const PROPOSED_IDS = 'a1,a2,a3,a4,a5,n4,n5,n1,n2,n3';

test.describe('Fair order', () => {
  test('the preview shows each move; Apply sends the whole order once and shows the answer', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await queueWithTheInboxAccepted(app);
    // The number shown runs one behind the row's place: n4 is the ninth row and reads 8. After the
    // move it is the sixth and reads 5, while n3 goes to the tenth place and reads 9.
    await expect(queueRow(app, 'n4').locator('.queue-card__number')).toHaveText('8');
    const dialog = await openPreview(app);
    // The preview takes the focus from the screen beneath.
    await expect
      .poll(() => app.evaluate(() => document.activeElement?.closest('ion-modal') != null))
      .toBe(true);
    expect(await previewLines(app)).toEqual(PROPOSED);
    // Drops the PUT that loaded the queue, so the one found below can only be the reorder.
    await service.clearRequests();
    await tap(app, dialog.getByRole('button', { name: 'Apply' }));
    await expect(preview(app)).toBeHidden();
    // Numbered from the service's answer: the local order alone keeps the old numbers.
    await expect(queueRow(app, 'n4').locator('.queue-card__number')).toHaveText('5');
    await expect(queueRow(app, 'n3').locator('.queue-card__number')).toHaveText('9');
    // Read after the new numbers have shown up; taken earlier, this single look could catch the
    // list before the answer was drawn.
    expect(await queueOrder(app)).toEqual(PROPOSED_IDS.split(','));
    const sent = await service.callsTo('PUT', QUEUE_CALL);
    // The time zone depends on the machine, so any string will do. Comparing the whole list also
    // shows that one call carried the complete order, not one call for each moved row.
    expect(sent.map((call) => call.body)).toEqual([
      { timeZone: expect.any(String) as unknown, isShuffle: '1', requestIds: PROPOSED_IDS },
    ]);
    // Asked again, the service's new order is fair already.
    await service.clearRequests();
    // Worked out from the order just applied, which must leave nothing to move; otherwise each
    // Apply would lead to another offer.
    const again = await openPreview(app);
    await expect(again).toContainText('The queue is already in a fair order.');
    await tap(app, again.getByRole('button', { name: 'Ok' }));
    await expect(preview(app)).toBeHidden();
  });

  for (const close of ['Cancel', 'back', 'Escape'] as const) {
    test(`${close} closes the preview and sends nothing`, async ({ service, openApp }) => {
      const app = await openApp({ signedIn: VENUE });
      await queueWithTheInboxAccepted(app);
      const dialog = await openPreview(app);
      // Drawn rows mean that the singers have been read, so that call is in the log before it is
      // emptied and cannot be mistaken for a later one.
      await expect(previewRows(app)).toHaveCount(PROPOSED.length);
      await service.clearRequests();
      if (close === 'Cancel') await tap(app, dialog.getByRole('button', { name: 'Cancel' }));
      else if (close === 'back') await app.goBack();
      else await app.keyboard.press('Escape');
      await expect(preview(app)).toBeHidden();
      await expectScreen(app, 'Approved Requests');
      await expectOnlyAReadSince(app, service);
      // The same lines as before: closing has neither applied nor altered the offer.
      expect(await previewLines(app)).toEqual(PROPOSED);
    });
  }

  test('a refused reorder shows its message; the host pulls and is offered the order again', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await queueWithTheInboxAccepted(app);
    const dialog = await openPreview(app);
    // Set only now that the queue is loaded. Any earlier and the load, a PUT to the same path,
    // would have used up the refusal.
    await refuseOnce(service, 'PUT', QUEUE_CALL, 'The queue is locked');
    await service.clearRequests();
    await tap(app, dialog.getByRole('button', { name: 'Apply' }));
    await expectRefusal(app, 'The queue is locked');
    await expect(preview(app)).toBeHidden();
    const sent = await service.callsTo('PUT', QUEUE_CALL);
    // The full order went out once, and the refusal was not followed by a second attempt.
    expect(sent.map((call) => (call.body as { requestIds?: string }).requestIds)).toEqual([
      PROPOSED_IDS,
    ]);
    await pullToRefresh(app, queueList(app));
    // The service kept its order, which the pull shows and the next offer moves again.
    await expect
      .poll(() => queueOrder(app))
      .toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'n1', 'n2', 'n3', 'n4', 'n5']);
    // The offer is worked out afresh from the order the service kept, so the same ten lines come
    // back.
    await openPreview(app);
    expect(await previewLines(app)).toEqual(PROPOSED);
  });

  test('a refused read of the singers shows its message and offers nothing; the next try does', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await queueWithTheInboxAccepted(app);
    // Meant for the read that the tap on "Fair order" makes. It serves once, so the second opening
    // below gets the real singers.
    await refuseOnce(service, 'GET', 'venue/1/singers$', 'No singers tonight');
    await tap(app, app.getByRole('button', { name: 'Fair order' }));
    await expectRefusal(app, 'No singers tonight');
    await expect(preview(app)).toHaveCount(0);
    await service.clearRequests();
    await expectOnlyAReadSince(app, service);
    expect(await previewLines(app)).toEqual(PROPOSED);
  });

  test('a queue in a fair order already says so and offers only "Ok"', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    // The inbox is left alone in this test, and the five seeded rows need no move. The last of
    // them being visible shows that the queue has come in.
    await expect(queueRow(app, 'a5')).toBeVisible();
    const dialog = await openPreview(app);
    await expect(dialog).toContainText('The queue is already in a fair order.');
    // The full list of buttons is compared, so an "Apply" or a "Cancel" with nothing to apply
    // would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['Ok']);
    await service.clearRequests();
    await tap(app, dialog.getByRole('button', { name: 'Ok' }));
    await expect(preview(app)).toBeHidden();
    await expectOnlyAReadSince(app, service);
  });

  test('the button is reached by keyboard under its name and opens the preview', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expect(queueRow(app, 'a5')).toBeVisible();
    const button = app.getByRole('button', { name: 'Fair order' });
    // Gives the tabbing a known place to start from.
    await app.getByRole('button', { name: 'Open menu' }).focus();
    // Each round presses Tab once and looks again, so the number of stops in between need not be
    // known. The short timeout keeps a wrong stop cheap; with the usual wait, each one would hold
    // up the test for seconds.
    await expect(async () => {
      await app.keyboard.press('Tab');
      await expect(button).toBeFocused({ timeout: 100 });
    }).toPass();
    await app.keyboard.press('Enter');
    await expect(preview(app)).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(preview(app)).toBeHidden();
    await expect(button).toBeVisible();
  });
});

test.describe('A word before the same twice', () => {
  test('New Requests and Request Detail say what the last loaded queue holds', async ({
    service,
    openApp,
  }) => {
    // Asks for what row a1 already holds, the same singer with the same song. It is put in before
    // the app opens, so the first load of the inbox includes it.
    const added = (await service.simulate({
      venueId: 1,
      action: 'request',
      singer: 'Liam Nguyen',
      song: 'Wonderwall',
      artist: 'Oasis',
    })) as { data?: { id?: string } };
    const id = added.data?.id;
    // Stops with a plain reason. Going on would search for a card keyed "undefined" and fail with
    // a misleading one.
    if (id === undefined) throw new Error('the stand-in named no request');
    const app = await openApp({ signedIn: VENUE });
    // No queue loaded yet in this run: nothing is said.
    await expect(card(app, id)).toBeAttached();
    await expect(card(app, 'n1')).toBeVisible();
    // Looked for only after the cards are drawn, since an inbox still empty would have no marks
    // either.
    await expect(inbox(app).locator('.queue-word')).toHaveCount(0);

    // This visit loads the queue onto the device, and the marks depend on it.
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expect(queueRow(app, 'a1')).toBeVisible();
    await service.clearRequests();
    await tap(app, app.getByRole('button', { name: 'New Requests' }));
    await expectScreen(app, 'New Requests');
    // Mia and Jack each have one row in the queue, a4 and a5, with other songs than these, so
    // their cards show the count alone. Olivia has no row there, and her card stays plain.
    await expect(card(app, 'n1').locator('.queue-word')).toHaveText(['1 waiting']);
    await expect(card(app, 'n2').locator('.queue-word')).toHaveText(['1 waiting']);
    await expect(card(app, 'n3').locator('.queue-word')).toHaveCount(0);
    const same = card(app, id);
    await same.scrollIntoViewIfNeeded();
    // Liam's single row a1 earns both marks: the song is the same, and it counts as one row of
    // his.
    await expect(same.locator('.queue-word')).toHaveText(['Already in the queue', '1 waiting']);
    await expect(same.locator('.queue-word--same')).toHaveCSS('color', 'rgb(235, 40, 44)');
    // Read from what this device loaded: New Requests made its own calls, no queue call.
    expect(await service.callsTo('PUT', QUEUE_CALL)).toEqual([]);

    await tap(app, same.locator('.new-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
    const detail = app.locator('.request-detail-card');
    await expect(detail.getByText('Wonderwall', { exact: true })).toBeVisible();
    // Request Detail must agree with the card it was opened from, in words and in order.
    await expect(detail.locator('.queue-word')).toHaveText(['Already in the queue', '1 waiting']);
    // The host can go on: the request is accepted from here.
    await tap(app, app.getByRole('button', { name: 'Accept' }));
    await expect(card(app, 'n1')).toBeVisible();
    await expect(card(app, id)).toHaveCount(0);
  });

  test("a queued request's own row does not count against it in Request Detail", async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await tap(app, queueRow(app, 'a4').locator('.queue-card__song'));
    const detail = app.locator('.request-detail-card');
    await expect(detail.getByText('Sweet Caroline', { exact: true })).toBeVisible();
    // Waits until the detail is drawn with its actions, so that the missing marks below are not
    // just a card still loading.
    await expect(app.getByRole('button', { name: "Notify 'Next'" })).toBeVisible();
    // Row a4 is Mia's only one while the inbox is not accepted. Counted against itself it would
    // read "Already in the queue" and "1 waiting"; with its own id left out, nothing remains to
    // say.
    await expect(detail.locator('.queue-word')).toHaveCount(0);
    // Back leaves Request Detail for the queue, which takes the next tap.
    await pressBack(app);
    await expect(queueRow(app, 'a4')).toBeVisible();
    await tap(app, queueRow(app, 'a4').locator('.queue-card__song'));
    await expect(detail.getByText('Sweet Caroline', { exact: true })).toBeVisible();
  });
});

test.describe('Tips tonight', () => {
  test('the queue shows the tips waiting above it, per currency', async ({ openApp }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    // Amounts in different currencies are never added together: 4.00 and 1.50 stay two figures and
    // do not become $5.50, even though both are shown with the same sign.
    await expect(queueRow(app, 'a1')).toBeVisible();
    // Ava's 4 "aud" and Jack's 1.50 "usd"; the withdrawn and untipped rows add nothing.
    await expect(app.getByTestId('tips-waiting')).toHaveText('Tips waiting: $4.00 · $1.50');
  });

  test('no line when no tip waits', async ({ service, openApp }) => {
    // Plain rows without any tip field, so there is nothing to add up. Positions count from 1: a1
    // gets 1 and a2 gets 2.
    const rows = ['a1', 'a2'].map((id, index) => ({
      id,
      songName: `Song ${id}`,
      requestedFor: `Singer ${id}`,
      requestStatus: 2,
      isWithdrawn: false,
      position: index + 1,
    }));
    // Serves one load of the queue. The pull at the end gets the seeded rows, and the line coming
    // back then shows that these rows were the reason for its absence.
    await answerOk(service, 'PUT', 'acceptedRequests$', { requestSongs: rows }, 1);
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expect(queueRow(app, 'a2')).toBeVisible();
    // Checked after the last row is visible, because a screen not yet drawn would have no line
    // either.
    await expect(app.getByTestId('tips-waiting')).toHaveCount(0);
    // The host can go on: the pull brings the seeded queue and its tips.
    await pullToRefresh(app, queueList(app));
    await expect(app.getByTestId('tips-waiting')).toHaveText('Tips waiting: $4.00 · $1.50');
  });
});
