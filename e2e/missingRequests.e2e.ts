/*
 * Drives the Missing Requests screen through taps, swipes, long presses and keys, then checks both
 * what the cards show and which calls reached the `service` fixture. Most tests open the app
 * already signed in as `VENUE`, go in through the drawer and act on cards found by request id. An
 * answer ends in a PUT to `newSongResponse` and a delete in a DELETE to `deleteNewSongRequest`, so
 * a gesture that must send nothing is proved by an empty call list. Faults and prepared answers
 * have to be registered on `service` before the action that is to meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp } from './support/fixtures';
import { pullToRefresh, swipeRow, swipeSettled, tap, touchDrag } from './support/gestures';
import { answerOk } from './support/eventScreens';
import {
  dismissPleaseNote,
  expectScreen,
  openDrawer,
  pickFromDirectory,
  pleaseNote,
} from './support/screens';

/**
 * The `venueId` of 1 returns in the paths the tests match, such as `venue/1/newSongRequests`, so a
 * change here has to be made in those patterns too.
 */
const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};

/**
 * Matches the whole key, so `x1` does not also find `x10` or `x1000`.
 */
const card = (app: Page, id: string) =>
  app.getByTestId('missing-requests').locator(`[data-row-key="${id}"]`);
/**
 * The layer of a row that slides and takes the keyboard focus. A `transform` of `none` on it means
 * the card is back at rest.
 */
const front = (app: Page, id: string) => card(app, id).locator('.windowed-row__front');
const replyDialog = (app: Page) => app.getByRole('dialog', { name: 'Give A Reason' });
const deleteQuestion = (app: Page) =>
  app.getByRole('alertdialog', { name: 'Are you sure, you want to delete this request?' });
const rowMenu = (app: Page) => app.locator('ion-action-sheet');

/**
 * Reads the texts once, in document order and without retrying, so the drawer must already be open
 * when this is called.
 */
const drawerTexts = (drawer: Locator) => drawer.locator('.drawer-text').allTextContents();

/**
 * Ends by waiting for card `m1`, so it suits only a list that holds that request. Tests that serve
 * other songs, or a broken answer, open the drawer entry themselves.
 */
async function openMissingRequests(app: Page): Promise<void> {
  const drawer = await openDrawer(app);
  // Anchored at the start only, because the button also holds a counter that can follow the label
  // in its name.
  await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
  await expect(card(app, 'm1')).toBeVisible();
}

/** Missing Requests opened, with the reply dialog of "Espresso" (m2) up. */
async function openReplyToEspresso(openApp: OpenApp): Promise<Page> {
  const app = await openApp({ signedIn: VENUE });
  await openMissingRequests(app);
  await tap(app, card(app, 'm2').getByText('Espresso'));
  await expect(replyDialog(app)).toBeVisible();
  return app;
}

/**
 * Checks the text before closing the message, so an unexpected one fails here instead of being
 * dismissed unread.
 */
async function dismissMessage(app: Page, text: string): Promise<void> {
  await expect(pleaseNote(app)).toContainText(text);
  await dismissPleaseNote(app);
}

/** Swipes a card towards the start edge, from the card's middle. */
async function swipeAway(app: Page, id: string): Promise<void> {
  await swipeRow(app, card(app, id), 'toStart');
}

/**
 * Polls because the focus may arrive after the sheet shows; a Tab sent too early would start from
 * some other element. `closest` accepts the focus on the sheet itself or on anything inside it.
 */
async function expectMenuFocused(app: Page): Promise<void> {
  await expect
    .poll(() => app.evaluate(() => document.activeElement?.closest('ion-action-sheet') != null))
    .toBe(true);
}

/** A finger held still on a card's title, long enough for its menu. */
async function longPress(app: Page, target: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible. Throwing here names the target,
  // where the reads below would fail with a bare type error.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on screen`);
  const at = { x: box.x + 10, y: box.y + box.height / 2 };
  // Start and end are the same point, so the finger never travels and the gesture cannot turn into
  // a swipe; the 800 ms hold is what makes it a long press.
  await touchDrag(app, at, at, { steps: 1, holdMs: 800 });
}

test.describe('Missing Requests', () => {
  test('a pending song answered with "Other" shows the trimmed answer; the dialog reopens with it', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    await expect(card(app, 'm1')).toContainText('Golden Hour');
    await expect(card(app, 'm1')).toContainText("Singer's name: Mia Thompson");
    // Browsers report computed colours in `rgb()` form, so the expected value is written that way.
    // Pending shows red, and a given answer shows green.
    await expect(card(app, 'm1').getByText('Pending')).toHaveCSS('color', 'rgb(235, 40, 44)');
    await expect(card(app, 'm3').getByText('It is already in my Songbook')).toHaveCSS(
      'color',
      'rgb(41, 181, 13)',
    );

    // An answered card takes no taps: the next tap, on a pending card, opens the only reply.
    await tap(app, card(app, 'm3').getByText('Flowers'));
    await expect(replyDialog(app)).toHaveCount(0);

    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await expect(replyDialog(app)).toBeVisible();
    // A count of zero passes at once, so a slow dialog from the answered card could appear after
    // the check above. It would show here as a second dialog.
    await expect(replyDialog(app)).toHaveCount(1);
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissMessage(app, 'Please select reason first');
    await tap(app, app.getByRole('radio', { name: 'Other' }));
    const field = app.getByRole('textbox', { name: 'Enter reason' });
    // Spaces alone count as no reason: the choice of "Other" is accepted, but the answer is still
    // held back with a different message.
    await field.fill('   ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissMessage(app, 'Please enter reason first');
    await field.fill('  Tomorrow night  ');
    // Empties the recorded calls just before the submit that goes through, so the exact count of
    // one further down covers only what this answer sets off.
    await service.clearRequests();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(replyDialog(app)).toBeHidden();

    const answered = card(app, 'm1').getByText('Tomorrow night', { exact: true });
    await expect(answered).toHaveCSS('color', 'rgb(41, 181, 13)');
    await expect(card(app, 'm1').getByText('Pending')).toHaveCount(0);
    const [sent] = await service.callsTo('PUT', 'venue/m1/newSongResponse');
    // This is the check that proves the trimming: Playwright normalises whitespace even in an
    // exact text match, so the card's locator would also accept padded text. `toMatchObject`
    // leaves room for other query parameters.
    expect(sent?.query).toMatchObject({ response: 'Tomorrow night' });
    // The answer travels in the query string, and the body stays an empty object.
    expect(sent?.body).toEqual({});
    // An answer makes the app fetch the count again. That call may come after the PUT, hence the
    // poll. The drawer's counter is then 1, which fits `m2` still being pending.
    await expect.poll(() => service.callsTo('GET', 'venue/1/newSongRequestsCount')).toHaveLength(1);
    const drawer = await openDrawer(app);
    await expect(
      drawer.getByRole('button', { name: /^Missing Requests/ }).locator('.drawer-counter'),
    ).toHaveText('1');
    // The screen's own entry only closes the drawer.
    await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
    await expect(drawer).toBeHidden();

    // The next pending song: the dialog still holds the last choice and text.
    await tap(app, card(app, 'm2').getByText('Espresso'));
    await expect(app.getByRole('radio', { name: 'Other' })).toBeChecked();
    // The field keeps exactly what was typed, spaces included; trimming applies only to the value
    // that is sent.
    await expect(field).toHaveValue('  Tomorrow night  ');
    // With a ready-made reason chosen, its label is sent as the response, and the text left over
    // from "Other" must not be.
    await tap(app, app.getByRole('radio', { name: "Sorry, but i can't get it" }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(card(app, 'm2').getByText("Sorry, but i can't get it")).toBeVisible();
    // The path names `m2`, so the earlier PUT for `m1` is not picked up although the recorded
    // calls were not cleared in between.
    const [second] = await service.callsTo('PUT', 'venue/m2/newSongResponse');
    expect(second?.query).toMatchObject({ response: "Sorry, but i can't get it" });
  });

  for (const close of ['Escape', 'back'] as const) {
    test(`the reply dialog takes the focus and closes on ${close}; the screen stays and works`, async ({
      service,
      openApp,
    }) => {
      const app = await openReplyToEspresso(openApp);
      // Looks for the focus anywhere inside the modal, and polls because it may move there only
      // after the dialog is visible.
      await expect
        .poll(() => app.evaluate(() => document.activeElement?.closest('ion-modal') != null))
        .toBe(true);
      // Going back must be used up by the dialog. If it reached the page history instead, the
      // screen would change and `expectScreen` below would fail.
      if (close === 'Escape') await app.keyboard.press('Escape');
      else await app.goBack();
      await expect(replyDialog(app)).toBeHidden();
      await expectScreen(app, 'Missing Requests');
      // Closing the dialog is not an answer, so no PUT may have gone out before the same card is
      // tapped again.
      expect(await service.callsTo('PUT', /newSongResponse$/)).toEqual([]);
      await tap(app, card(app, 'm2').getByText('Espresso'));
      await tap(app, app.getByRole('radio', { name: 'I will have it available next week' }));
      await tap(app, app.getByRole('button', { name: 'Submit' }));
      await expect(card(app, 'm2').getByText('I will have it available next week')).toBeVisible();
    });
  }

  test('a tap beside the reply dialog just opened closes it; the next card opens it again', async ({
    service,
    openApp,
  }) => {
    const app = await openReplyToEspresso(openApp);
    // At once, while the dialog still rises into place.
    await app.locator('ion-modal').tap({ position: { x: 5, y: 5 } });
    await expect(replyDialog(app)).toBeHidden();
    await expectScreen(app, 'Missing Requests');
    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await tap(app, app.getByRole('radio', { name: 'It is already in my Songbook' }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(card(app, 'm1').getByText('It is already in my Songbook')).toBeVisible();
    // One path, and only for `m1`: closing the first dialog sent nothing, and the reopened dialog
    // answers for the card tapped last, not for `m2`.
    expect((await service.callsTo('PUT', /newSongResponse$/)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/m1/newSongResponse',
    ]);
  });

  // Two ways for a swiped card to return: the user declines, or the user agrees and the service
  // refuses. Both must restore the same position.
  for (const way of ['No', 'a refused delete'] as const) {
    test(`${way} on the top card of a list that scrolls puts it back where it stood`, async ({
      service,
      openApp,
    }) => {
      // Registered before the app opens, so the first load already gets these 12 songs.
      // `manyMissing` is declared further down; that works because a test body runs only after the
      // whole module has loaded.
      await answerOk(service, 'GET', 'venue/1/newSongRequests$', {
        requestSongs: manyMissing.slice(0, 12),
      });
      const app = await openApp({ signedIn: VENUE });
      const drawer = await openDrawer(app);
      await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
      const top = card(app, 'x1');
      await expect(top).toBeVisible();
      // The position before the swipe is the baseline for the check at the end, so it has to be
      // taken while the card is at rest.
      const before = await top.boundingBox();
      if (!before) throw new Error('card x1 is not on screen');
      await swipeAway(app, 'x1');
      if (way === 'No') {
        await tap(app, deleteQuestion(app).getByRole('button', { name: 'No', exact: true }));
      } else {
        await service.fault({
          method: 'DELETE',
          path: 'deleteNewSongRequest$',
          times: 1,
          body: { status: '200', code: '400', message: 'The songbook is busy' },
        });
        await tap(app, deleteQuestion(app).getByRole('button', { name: 'Yes', exact: true }));
        await dismissMessage(app, 'The songbook is busy');
      }
      await expect(front(app, 'x1')).toHaveCSS('transform', 'none');
      // The vertical position must return exactly, not just the sideways one. While the card is
      // missing the read gives undefined, so the poll goes on until it is back.
      await expect.poll(async () => (await top.boundingBox())?.y).toBe(before.y);
      await tap(app, top.getByText('Missing song 1', { exact: true }));
      await expect(replyDialog(app)).toBeVisible();
    });
  }

  test('a refused answer shows its message, keeps the card pending, and the next answer goes through', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    // The HTTP status is 200 and only the `code` in the body says 400, so the app must judge
    // success by the body. With `times: 1` the second answer meets no fault.
    await service.fault({
      method: 'PUT',
      path: 'newSongResponse$',
      times: 1,
      status: 200,
      body: { status: '200', code: '400', message: 'The singer has left the venue' },
    });
    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await tap(app, app.getByRole('radio', { name: 'It is already in my Songbook' }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissMessage(app, 'The singer has left the venue');
    // The waiting notice must go away on a refusal as well, or the screen would stay blocked for
    // the second try.
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await expect(card(app, 'm1').getByText('Pending')).toBeVisible();

    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    // The reason chosen before the refusal is still set, so the second try needs only Submit.
    await expect(app.getByRole('radio', { name: 'It is already in my Songbook' })).toBeChecked();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(card(app, 'm1').getByText('It is already in my Songbook')).toBeVisible();
  });

  test('a swipe asks first: "No" brings the card back whole and it still answers; "Yes" deletes it by its id', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    const m2 = card(app, 'm2');
    await swipeAway(app, 'm2');
    await expect(deleteQuestion(app)).toBeVisible();
    // The card is out of sight while the question is open, but nothing is deleted yet; the answer
    // decides whether it returns.
    await expect(m2).toBeHidden();
    await tap(app, deleteQuestion(app).getByRole('button', { name: 'No', exact: true }));
    await expect(m2).toBeVisible();
    // Being visible is not enough, as a card left part-way would pass too. The front must have no
    // offset, and the layer behind it must be fully transparent.
    await expect(front(app, 'm2')).toHaveCSS('transform', 'none');
    await expect(m2.locator('.windowed-row__behind')).toHaveCSS('opacity', '0');
    expect(await service.callsTo('DELETE', /deleteNewSongRequest$/)).toEqual([]);
    // The card back in place takes its tap again.
    await tap(app, m2.getByText('Espresso'));
    await expect(replyDialog(app)).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(replyDialog(app)).toBeHidden();

    await swipeAway(app, 'm2');
    await tap(app, deleteQuestion(app).getByRole('button', { name: 'Yes', exact: true }));
    await expect(m2).toHaveCount(0);
    const deletes = await service.callsTo('DELETE', /deleteNewSongRequest$/);
    // The recorded calls run from the start of the test, so a single path shows that the first
    // swipe, answered with "No", sent none.
    expect(deletes.map((call) => call.path)).toEqual([
      '/Encorely/api/venue/m2/deleteNewSongRequest',
    ]);
    expect(deletes[0]?.body).toEqual({});
    // Waits for the progress overlay to go, so that the next tap reaches the card.
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await expect(replyDialog(app)).toBeVisible();
  });

  test('a part-way swipe springs back whole, and the next tap opens the reply', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    const box = await card(app, 'm1').boundingBox();
    if (!box) throw new Error('card m1 is not on screen');
    const y = box.y + box.height / 2;
    // The finger covers a quarter of the card's width: on a card 360 px wide starting at 0 it goes
    // from 306 to 216, or 90 px. Twenty steps of 30 ms spread that over about 600 ms, a slow drag
    // and not a flick.
    await touchDrag(
      app,
      { x: box.x + box.width * 0.85, y },
      { x: box.x + box.width * 0.6, y },
      { steps: 20, stepMs: 30 },
    );
    // Has to come before the checks below: the ones that expect no question and no DELETE would
    // pass at once, even with the swipe still under way.
    await swipeSettled(app);
    await expect(card(app, 'm1')).toBeVisible();
    await expect(front(app, 'm1')).toHaveCSS('transform', 'none');
    const behind = card(app, 'm1').locator('.windowed-row__behind');
    await expect(behind).toHaveCSS('opacity', '0');
    // What a swipe uncovers: the red ground and the white delete icon.
    await expect(behind).toHaveCSS('background-color', 'rgb(235, 40, 44)');
    const icon = behind.locator('.material-icons');
    await expect(icon).toHaveText('delete');
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(deleteQuestion(app)).toHaveCount(0);
    expect(await service.callsTo('DELETE', /deleteNewSongRequest$/)).toEqual([]);
    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await expect(replyDialog(app)).toBeVisible();
  });

  test('with are-you-sure off a swipe deletes at once; a refused delete brings the card back', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await openMissingRequests(app);
    await swipeAway(app, 'm3');
    await expect(card(app, 'm3')).toHaveCount(0);
    await expect(app.getByRole('dialog')).toHaveCount(0);
    expect(await service.callsTo('DELETE', 'venue/m3/deleteNewSongRequest')).toHaveLength(1);

    // Registered only after the delete of `m3` has gone through, so its single use falls on `m2`.
    // This refusal is a real HTTP 500, unlike those that come with a 200 and a refusing `code`.
    await service.fault({
      method: 'DELETE',
      path: 'deleteNewSongRequest$',
      times: 1,
      status: 500,
      body: { status: '500', code: '500', message: 'The songbook is busy' },
    });
    await swipeAway(app, 'm2');
    await dismissMessage(app, 'The songbook is busy');
    await expect(card(app, 'm2')).toBeVisible();
    await expect(front(app, 'm2')).toHaveCSS('transform', 'none');
    await tap(app, card(app, 'm2').getByText('Espresso'));
    await expect(replyDialog(app)).toBeVisible();
  });
});

test.describe('the row menu', () => {
  test('a long press on a pending card offers Answer and Delete; back closes it; each does what its gesture does', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    // A locator is looked up again at each use, so this one still finds the title after the card
    // has been redrawn with its answer.
    const title = card(app, 'm1').getByText('Golden Hour');
    await longPress(app, title);
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // texts.
    await expect(rowMenu(app).getByRole('button')).toHaveText(['Answer', 'Delete', 'Cancel']);
    // The press only opened the menu; the reply did not open beneath it.
    await expect(replyDialog(app)).toHaveCount(0);
    // As with the reply dialog, going back may close only the sheet and must leave the screen in
    // place.
    await app.goBack();
    await expect(rowMenu(app)).toBeHidden();
    await expectScreen(app, 'Missing Requests');

    await longPress(app, title);
    await tap(app, rowMenu(app).getByRole('button', { name: 'Answer' }));
    await expect(replyDialog(app)).toBeVisible();
    await tap(app, app.getByRole('radio', { name: 'I will have it in around 15 Minutes' }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(replyDialog(app)).toBeHidden();
    await expect(card(app, 'm1').getByText('I will have it in around 15 Minutes')).toBeVisible();
    // The second long press waits for the overlay of the answer just sent to disappear.
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    // Answered now: its menu holds only Delete, which asks the same question.
    await longPress(app, title);
    await expect(rowMenu(app).getByRole('button')).toHaveText(['Delete', 'Cancel']);
    await tap(app, rowMenu(app).getByRole('button', { name: 'Delete' }));
    await expect(deleteQuestion(app)).toBeVisible();
    await tap(app, deleteQuestion(app).getByRole('button', { name: 'Yes', exact: true }));
    await expect(card(app, 'm1')).toHaveCount(0);
    expect((await service.callsTo('DELETE', /deleteNewSongRequest$/)).map((c) => c.path)).toEqual([
      '/Encorely/api/venue/m1/deleteNewSongRequest',
    ]);
  });

  test('by keyboard: Enter answers a pending card, the menu key deletes, an answered card only deletes', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    await front(app, 'm2').focus();
    await app.keyboard.press('Enter');
    await expect(replyDialog(app)).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(replyDialog(app)).toBeHidden();

    // Sets the focus anew, so this step does not depend on where the closed dialog left it.
    await front(app, 'm2').focus();
    await app.keyboard.press('ContextMenu');
    await expect(rowMenu(app).getByRole('button')).toHaveText(['Answer', 'Delete', 'Cancel']);
    await app.keyboard.press('Escape');
    await expect(rowMenu(app)).toBeHidden();
    // Closing the sheet hands the focus back to the card it was opened from, so a keyboard user
    // keeps their place in the list.
    await expect(front(app, 'm2')).toBeFocused();

    // An answered card: Enter does nothing, and its menu offers only Delete.
    await front(app, 'm3').focus();
    await app.keyboard.press('Enter');
    await expect(replyDialog(app)).toHaveCount(0);
    // Shift+F10 is the usual alternative to the menu key, so both are covered: `m2` uses the one
    // and `m3` the other.
    await app.keyboard.press('Shift+F10');
    await expect(rowMenu(app).getByRole('button')).toHaveText(['Delete', 'Cancel']);
    // The menu the next key opened is all that came up.
    await expect(replyDialog(app)).toHaveCount(0);
    // The sheet takes the focus; Tab then reaches its first action.
    await expectMenuFocused(app);
    await app.keyboard.press('Tab');
    await expect(rowMenu(app).getByRole('button', { name: 'Delete' })).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(deleteQuestion(app)).toBeVisible();
    // Escape on the question counts as "No": the card stays and no DELETE is sent.
    await app.keyboard.press('Escape');
    await expect(deleteQuestion(app)).toBeHidden();
    await expect(card(app, 'm3')).toBeVisible();
    expect(await service.callsTo('DELETE', /deleteNewSongRequest$/)).toEqual([]);

    await front(app, 'm3').focus();
    await app.keyboard.press('ContextMenu');
    // Without this wait, Tab and Enter could be pressed before the sheet holds the focus and would
    // act on something else.
    await expectMenuFocused(app);
    await app.keyboard.press('Tab');
    await app.keyboard.press('Enter');
    await tap(app, deleteQuestion(app).getByRole('button', { name: 'Yes', exact: true }));
    await expect(card(app, 'm3')).toHaveCount(0);
    expect(await service.callsTo('DELETE', 'venue/m3/deleteNewSongRequest')).toHaveLength(1);
    await expect(card(app, 'm2')).toBeVisible();
  });
});

const LONG_LIST = 1_000;
/**
 * `at` counts from 0, so the ids run from `x1` to `x1000` and each title carries the number of its
 * id. Tests rely on that pairing, and on a tap opening the reply, so these records must stay
 * unanswered ones.
 */
const manyMissing = Array.from({ length: LONG_LIST }, (_, at) => ({
  requestedBy: `Singer ${at + 1}`,
  onDate: '2026-12-20 20:00',
  artist: 'Long Night Band',
  response: '',
  id: `x${at + 1}`,
  title: `Missing song ${at + 1}`,
  requestStatus: 1,
}));

test.describe('a list of 1,000 missing songs', () => {
  test('draws only the cards in view; the last one answers and deletes, and the drawer keeps up', async ({
    service,
    openApp,
  }) => {
    await answerOk(service, 'GET', 'venue/1/newSongRequests$', { requestSongs: manyMissing });
    // The stand-in holds none of these songs; it answers their deletes as done.
    await service.fault({
      method: 'DELETE',
      path: 'deleteNewSongRequest$',
      status: 200,
      body: { status: '200', code: '200', message: 'OK' },
    });
    const app = await openApp({ signedIn: VENUE });
    let drawer = await openDrawer(app);
    // The clock starts before the tap, so the limit covers the tap itself, the first card and the
    // end of the progress overlay.
    const opened = Date.now();
    await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
    // Needs the exact match because the search covers the whole page: "Missing song 10" also
    // contains "Missing song 1".
    await expect(app.getByText('Missing song 1', { exact: true })).toBeVisible();
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    // Drawn in well under a second here; the sliding rows took 6 s or more.
    expect(Date.now() - opened).toBeLessThan(3_000);
    const drawn = app.getByTestId('missing-requests').locator('.windowed-row');
    // Counts the rows present in the document, not just those on screen. Fewer than 30 out of
    // 1,000 shows that the rest are not built.
    expect(await drawn.count()).toBeLessThan(30);

    // Runs inside the browser, as `ion-content` scrolls an inner element that it hands out only
    // through a promise. A `top` equal to the full height is past the end, and the browser limits
    // it to the lowest position.
    await app.getByTestId('missing-requests').evaluate(async (list) => {
      const scroller = await list.closest('ion-content')?.getScrollElement();
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    const last = card(app, `x${LONG_LIST}`);
    await expect(last).toBeVisible();
    // Counted again after the jump to the end: rows that left the view must have been removed, not
    // kept beside the new ones.
    expect(await drawn.count()).toBeLessThan(30);
    await tap(app, last.getByText(`Missing song ${LONG_LIST}`, { exact: true }));
    await expect(replyDialog(app)).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(replyDialog(app)).toBeHidden();

    await swipeAway(app, `x${LONG_LIST}`);
    await tap(app, deleteQuestion(app).getByRole('button', { name: 'Yes', exact: true }));
    await expect(last).toHaveCount(0);
    expect(
      await service.callsTo('DELETE', `venue/x${LONG_LIST}/deleteNewSongRequest`),
    ).toHaveLength(1);
    // With `x1000` gone the list is one row shorter, and `x999` must now be drawn at its end
    // rather than a blank space.
    await expect(card(app, `x${LONG_LIST - 1}`)).toBeVisible();

    // With the long list drawn, the drawer still opens at once (the sliding rows took 5 s or more).
    const asked = Date.now();
    drawer = await openDrawer(app);
    expect(Date.now() - asked).toBeLessThan(2_500);
    await tap(app, drawer.getByRole('button', { name: /^Banned Users/ }));
    await expectScreen(app, 'Banned Users');
  });
});

test.describe('an empty or broken list', () => {
  test('a "200" without the list says so and shows "No Data Found"; pulling down loads the songs', async ({
    service,
    openApp,
  }) => {
    // The answer reports success but has no `requestSongs`. It is used up by the first load, so
    // pulling down gets the normal list.
    await service.fault({
      method: 'GET',
      path: 'newSongRequests$',
      times: 1,
      status: 200,
      body: { status: '200', code: '200', message: 'OK' },
    });
    const app = await openApp({ signedIn: VENUE });
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
    await dismissMessage(app, 'could not be read');
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await expect(app.getByText('No Data Found')).toBeVisible();
    // The pull starts on the list element itself, which is there even when it holds no cards.
    await pullToRefresh(app, app.getByTestId('missing-requests'));
    await expect(card(app, 'm1')).toBeVisible();
    await expect(app.getByText('No Data Found')).toHaveCount(0);
  });
});

/** Signs in from the directory as a host would, to a venue of Sydney. */
async function signInTo(app: Page, venue: string): Promise<void> {
  // The picks go from the widest area to the narrowest, ending with the venue.
  const pick = (picker: string, entry: string) => pickFromDirectory(app, picker, entry);
  await pick('Country', 'Australia');
  await pick('State/County', 'New South Wales');
  await pick('City/Town/Suburb', 'Sydney');
  await pick('Venue', venue);
  // The tap puts the focus in the field; the typing below goes to whatever element has it.
  await tap(app, app.getByRole('textbox', { name: 'Enter your password here' }));
  await app.keyboard.type('encore-demo');
  await tap(app, app.getByRole('button', { name: 'Submit' }));
  // Returns only once the first screen after sign-in is up, so callers can open the drawer
  // straight away.
  await expectScreen(app, 'New Requests');
}

test.describe('the Missing Requests entry', () => {
  test('follows the signed-in venue: shown for one that allows missing songs, gone for one that does not', async ({
    app,
    openApp,
  }) => {
    // Opened without `signedIn`, so the venue comes from the sign-in form and not from the
    // prepared `VENUE` session.
    await openApp();
    await signInTo(app, 'The Velvet Room');
    let drawer = await openDrawer(app);
    // Fixes the order of the first four entries only; those after them, such as Logout, are free
    // to change.
    expect((await drawerTexts(drawer)).slice(0, 4)).toEqual([
      'New Requests',
      'Approved Requests',
      'Missing Requests',
      'Banned Users',
    ]);
    await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
    await expect(card(app, 'm1')).toBeVisible();

    // Kept across a restart, as the session stores it.
    await app.reload();
    drawer = await openDrawer(app);
    await expect(drawer.getByRole('button', { name: /^Missing Requests/ })).toBeVisible();

    await tap(app, drawer.getByRole('button', { name: 'Logout' }));
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    // The venue picker shows that the logout is complete; the second sign-in needs it on screen.
    await expect(app.getByTestId('picker-Venue')).toBeVisible();
    await signInTo(app, 'Neon Nights Karaoke');
    drawer = await openDrawer(app);
    const texts = await drawerTexts(drawer);
    // Searches the whole drawer, so the entry may not turn up lower down either. The next check
    // shows that the remaining ones close up in order.
    expect(texts).not.toContain('Missing Requests');
    expect(texts.slice(0, 3)).toEqual(['New Requests', 'Approved Requests', 'Banned Users']);
    // The drawer still works without the entry.
    await tap(app, drawer.getByRole('button', { name: /^Banned Users/ }));
    await expectScreen(app, 'Banned Users');
  });
});
