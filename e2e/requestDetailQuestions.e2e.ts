/*
 * Checks the detail screen of a single song request: the questions asked before an action, the
 * status marks and the behaviour after refusals. Most tests reach it through `openQueued`, from
 * the approved list; the last one opens a row of the new list instead. Each then acts by taps and
 * checks the screen, and where a call matters also what the service recorded, including that a
 * declined question sent nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRefusal, refuseOnce } from './support/eventScreens';
import { tap } from './support/gestures';
import { expectScreen } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

const question = (app: Page) => app.getByRole('alertdialog');
/**
 * The song title doubles as the sign that a request's detail has loaded and is still the screen in
 * view.
 */
const song = (app: Page) => app.locator('.request-detail-header__song');

/**
 * Needs a screen that offers the "Approved Requests" button. `id` must be the row's key and
 * `title` its song; waiting for the title keeps later taps from landing before the detail is
 * drawn.
 */
async function openQueued(app: Page, id: string, title: string): Promise<void> {
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await tap(
    app,
    app.getByTestId('approved-requests').locator(`[data-row-key="${id}"] .queue-card__song`),
  );
  await expect(song(app)).toHaveText(title);
}

test.describe('Request Detail questions', () => {
  // Each way of declining becomes a test of its own with a freshly opened app, so a failure names
  // the way that broke.
  const ways = ['No', 'back', 'a tap outside'] as const;
  for (const way of ways) {
    test(`${way} on "Move to New" and "Ban User" changes nothing; the next action goes through`, async ({
      service,
      openApp,
    }) => {
      const app = await openApp({ signedIn: VENUE });
      await openQueued(app, 'a1', 'Wonderwall');
      const asks = [
        ['Move to New', 'Confirm you want to move back to “New Requests”?'],
        ['Ban User', 'Do you want ban this user?'],
      ] as const;
      for (const [button, text] of asks) {
        await tap(app, app.getByRole('button', { name: button }));
        // The question's text is checked as the dialog's accessible name, which is what a screen
        // reader announces.
        await expect(question(app)).toHaveAccessibleName(text);
        if (way === 'No') await tap(app, question(app).getByRole('button', { name: 'No' }));
        else if (way === 'back') await app.goBack();
        else await app.getByTestId('dialog-backdrop').tap({ position: { x: 5, y: 5 } });
        await expect(question(app)).toHaveCount(0);
        // Going back must close the question alone. Had it also left the detail, the song would be
        // gone and the next round of the loop would have no button to tap.
        await expect(song(app)).toHaveText('Wonderwall');
      }
      // Counted after both questions were declined, so a call slipping out of either one fails
      // here.
      expect(await service.callsTo('PUT', 'venue/a1/requestResponse')).toHaveLength(0);
      expect(await service.callsTo('POST', 'venue/1/ban-user')).toHaveLength(0);

      // This action asks nothing and returns to the list, which shows that no closed question
      // still blocks the screen.
      await tap(app, app.getByRole('button', { name: "Notify 'Next'" }));
      await expectScreen(app, 'Approved Requests');
      await expect(
        app.getByTestId('approved-requests').locator('[data-row-key="a1"]'),
      ).toContainText('Notified next');
    });
  }

  test('with protection off "Move to New" runs at once and the request is back in New Requests', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await openQueued(app, 'a2', 'Shallow');
    await tap(app, app.getByRole('button', { name: 'Move to New' }));
    await expectScreen(app, 'Approved Requests');
    await expect(question(app)).toHaveCount(0);
    await expect(app.getByTestId('approved-requests').locator('[data-row-key="a2"]')).toHaveCount(
      0,
    );
    const [move] = await service.callsTo('PUT', 'venue/a2/requestResponse');
    // Query values arrive as text, so the status is the string "1" and the reason is the word
    // "null", not a missing value.
    expect(move?.query).toEqual({
      requestStatus: '1',
      reason: 'null',
      timeZone: 'Australia/Sydney',
    });

    await tap(app, app.getByRole('button', { name: 'New Requests' }));
    await expect(app.getByTestId('new-requests').locator('[data-row-key="a2"]')).toContainText(
      'Shallow',
    );
  });
});

test.describe('Request Detail marks', () => {
  test(`"Notified Next" in teal; Clear 'next' reloads in place and offers Notify 'Next' again`, async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openQueued(app, 'a5', 'I Will Survive');
    const label = app.getByTestId('status-label');
    await expect(label).toHaveText('Notified Next');
    // Browsers report computed colours in rgb form, so the expected value is written that way
    // whatever notation the stylesheet uses.
    await expect(label).toHaveCSS('color', 'rgb(11, 113, 111)');

    await tap(app, app.getByRole('button', { name: "Clear 'next'" }));
    await expect(app.getByRole('button', { name: "Notify 'Next'" })).toBeVisible();
    await expect(label).toHaveCount(0);
    await expect(song(app)).toHaveText('I Will Survive');
    const [clear] = await service.callsTo('PUT', 'venue/a5/clear-next');
    expect(clear?.query).toEqual({ timeZone: 'Australia/Sydney' });
    expect(clear?.body).toEqual({});
    // One load came from opening the request and the second from the reload after the clear.
    expect(await service.callsTo('GET', 'venue/a5/requestDetails')).toHaveLength(2);
  });

  test('a withdrawn request shows "Withdrawn" in red and only the ban button', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openQueued(app, 'a3', 'Mr. Brightside');
    await expect(app.getByTestId('status-label')).toHaveText('Withdrawn');
    await expect(app.getByTestId('status-label')).toHaveCSS('color', 'rgb(235, 40, 44)');
    const actions = app.locator('.request-detail-row button');
    // Given an array, `toHaveText` requires exactly these buttons in this order, so any extra
    // action in the row fails the test.
    await expect(actions).toHaveText(['Ban User']);
  });
});

test('refusals keep Request Detail usable: a failed load shows no actions, a refused accept stays', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  // A locator is looked up again at each use, so this one still works after the screen has changed
  // and the list has been redrawn.
  const n1 = app.getByTestId('new-requests').locator('[data-row-key="n1"]');
  await refuseOnce(service, 'GET', 'venue/n1/requestDetails', 'Detail refused');
  await tap(app, n1);
  await expectRefusal(app, 'Detail refused');
  // An absent button passes immediately, so this has to come after the refusal was seen; earlier
  // it could pass while the detail was still loading.
  await expect(app.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(app.getByTestId('status-label')).toHaveCount(0);
  await tap(app, app.getByRole('button', { name: 'Back' }));
  await expectScreen(app, 'New Requests');

  await tap(app, n1);
  await expect(song(app)).toHaveText('Dancing Queen');
  // Set once the detail is open, and used up by the first "Accept". The second tap therefore
  // succeeds, returns to the list and removes the row.
  await refuseOnce(service, 'PUT', 'venue/n1/requestResponse', 'Respond refused');
  await tap(app, app.getByRole('button', { name: 'Accept' }));
  await expectRefusal(app, 'Respond refused');
  await expect(song(app)).toHaveText('Dancing Queen');
  await tap(app, app.getByRole('button', { name: 'Accept' }));
  await expectScreen(app, 'New Requests');
  await expect(n1).toHaveCount(0);
});
