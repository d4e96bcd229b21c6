/*
 * Drives the app's update prompt against a service told to refuse calls. A refusal is set up
 * before the app opens, because the load it should hit runs during opening; the tests then look at
 * two things the answer can bring, the prompt and the Please Note with the service's message. They
 * cover closing the prompt by its button and by a tap outside, two refusals stacking, and the same
 * body on a 200 answer bringing the note alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dismissPleaseNote, pleaseNote, NEW_REQUESTS_LOAD } from './support/screens';
import { tap } from './support/gestures';
import { reloadNewRequests } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Velvet Co' };
/**
 * The body alone does not raise the prompt: sent with status 426 it does, while the last test
 * sends it with 200 and expects none.
 */
const TOO_OLD = { status: '426', code: '410', message: 'Please update the app to continue.' };

/**
 * Matches all open prompts at once, so its count tells both whether one is up and how many are
 * stacked.
 */
const prompts = (app: Page) => app.getByRole('dialog', { name: 'Encorely' });

test.describe('update prompt', () => {
  test('a load refused with code "410" shows the prompt and the message; "Update" closes it', async ({
    service,
    openApp,
  }) => {
    await service.fault({ ...NEW_REQUESTS_LOAD, status: 426, body: TOO_OLD, times: 1 });
    const app = await openApp({ signedIn: VENUE });
    await expect(prompts(app)).toHaveCount(1);
    await expect(prompts(app)).toContainText('New Update Available');
    await expect(pleaseNote(app)).toContainText('Please update the app to continue.');
    const update = prompts(app).getByRole('button', { name: 'Update' });
    await expect(update).toHaveCSS('font-weight', '700');
    await expect(update).toHaveCSS('font-size', '16px');

    await dismissPleaseNote(app);
    // The route is set on the context because the store opens as a new page, which a route on this
    // page would not cover.
    await app
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
      );
    // Waiting starts before the tap and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const store = app.waitForEvent('popup');
    await tap(app, update);
    await expect(prompts(app)).toHaveCount(0);
    const storePage = await store;
    await storePage.waitForURL(/play\.google\.com\/store\/apps\/details\?id=com\.encorely\.host/);
    // Nothing else happens: the host stays signed in on the same screen.
    expect(await service.callsTo('PUT', 'venue/1/logout')).toEqual([]);
  });

  test('a tap outside closes the prompt', async ({ service, openApp }) => {
    await service.fault({ ...NEW_REQUESTS_LOAD, status: 426, body: TOO_OLD, times: 1 });
    const app = await openApp({ signedIn: VENUE, settings: { popups: false } });
    await expect(prompts(app)).toHaveCount(1);
    // The point 8,8 lies in the top left corner, outside the dialog.
    await app.touchscreen.tap(8, 8);
    await expect(prompts(app)).toHaveCount(0);
  });

  test('two refused calls in a row stack two prompts', async ({ service, openApp }) => {
    // Every call of a too-old client is refused: the sign-in screen's nearby and directory loads.
    await service.minVersion('99.0.0');
    const app = await openApp();
    await expect(prompts(app)).toHaveCount(2);
    await expect(pleaseNote(app)).toHaveCount(2);
    // Takes the top note and the top prompt off together: with left = 2 one prompt must remain,
    // with left = 1 none.
    for (let left = 2; left > 0; left--) {
      await tap(app, pleaseNote(app).last().getByRole('button', { name: 'Ok' }));
      await tap(app, prompts(app).last().getByRole('button', { name: 'Update' }));
      await expect(prompts(app)).toHaveCount(left - 1);
    }
  });

  test('code "410" on a 2xx answer is an ordinary failure', async ({ service, openApp }) => {
    await service.fault({ ...NEW_REQUESTS_LOAD, status: 200, body: TOO_OLD, times: 1 });
    const app = await openApp({ signedIn: VENUE });
    await expect(pleaseNote(app)).toContainText('Please update the app to continue.');
    // A prompt the answer brought would be up before the host's next reload arrives.
    await dismissPleaseNote(app);
    await reloadNewRequests(app, service);
    await expect(prompts(app)).toHaveCount(0);
  });
});
