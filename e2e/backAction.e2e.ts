/*
 * Checks that one press of back takes away only the topmost layer: a drawer, a picker, a dialog
 * or, when none of these is open, the screen itself. The first three tests open a layer, go back
 * and then use the app again, since a layer that was only half closed would still take the taps.
 * The last test keeps a network call waiting in the test's own hands, so that its answer can be
 * let through after the screen that sent it has gone.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  expectScreen,
  openDirectoryPicker,
  openDrawer,
  pickFromDirectory,
  visibleDrawer,
} from './support/screens';
import { pullToRefresh, tap } from './support/gestures';
import { showVenuePin } from './support/mapPins';
import { pressBack } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const newRow = (app: Page, id: string) =>
  app.getByTestId('new-requests').locator(`[data-row-key="${id}"]`);
const picker = (app: Page, label: string) => app.getByTestId(`picker-${label}`);
const pickerList = (app: Page) => app.locator('ion-popover.signin-picker-popover');

/**
 * Returns only once Request Detail is the current screen, so the caller can tap its buttons at
 * once.
 */
async function openRequestDetail(app: Page, id: string): Promise<void> {
  await tap(app, newRow(app, id).locator('.new-card__song'));
  await expectScreen(app, 'Request Detail');
}

test.describe('the back action closes the top layer first', () => {
  test('an open drawer closes and the screen stays, answering the next tap', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openDrawer(app);
    await app.goBack();
    await expect(visibleDrawer(app)).toHaveCount(0);
    await expectScreen(app, 'New Requests');
    // The drawer is opened a second time on purpose: anything left over from the first would block
    // this tap or the one inside the drawer.
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /Approved Requests/ }));
    await expectScreen(app, 'Approved Requests');
  });

  test('an open picker closes, keeping the choice, and the picker opens again', async ({
    openApp,
  }) => {
    const app = await openApp();
    await openDirectoryPicker(app, 'Country');
    await app.goBack();
    await expect(pickerList(app)).toHaveCount(0);
    // The placeholder text shows that going back chose nothing.
    await expect(picker(app, 'Country')).toHaveText(/Select Country/);
    await pickFromDirectory(app, 'Country', 'Australia');
    await expect(picker(app, 'Country')).toHaveText(/Australia/);
  });

  test('the password dialog closes and the venue details stay', async ({ openApp }) => {
    const app = await openApp();
    await (await showVenuePin(app, 'The Velvet Room')).tap();
    const venues = app.getByRole('dialog', { name: 'Venues here' });
    await tap(app, venues.getByRole('button', { name: 'More Details' }));
    const heading = app.getByRole('heading', { name: 'The Velvet Room' });
    await expect(heading).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Log In' }));
    const password = app.getByRole('dialog', { name: 'Enter Password' });
    await expect(password).toBeVisible();
    await app.goBack();
    await expect(password).toBeHidden();
    await expect(heading).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Log In' }));
    await expect(password).toBeVisible();
  });

  test('while an Accept is in flight back leaves Request Detail, as its chevron does; the late answer changes nothing', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openRequestDetail(app, 'n3');
    // The accept is held until the test lets it go: its answer comes after the host has left.
    const held: Route[] = [];
    // Settles on the first matching call, so awaiting it proves the accept has really been sent
    // before back is pressed.
    const reached = new Promise<void>((arrived) => {
      void app.route('**/Encorely/api/venue/n3/requestResponse*', (route) => {
        held.push(route);
        arrived();
      });
    });
    await tap(app, app.getByRole('button', { name: 'Accept' }));
    await reached;
    await expect(app.getByTestId('progress-overlay')).toBeVisible();
    await pressBack(app);
    await expectScreen(app, 'New Requests');
    await expect(newRow(app, 'n1')).toBeVisible();

    // The wait is set up before the held call goes on; an answer arriving first would be missed
    // and the wait would run out.
    const answered = app.waitForResponse((response) =>
      response.url().includes('n3/requestResponse'),
    );
    await held[0]?.continue();
    await answered;
    await app.unroute('**/Encorely/api/venue/n3/requestResponse*');
    // Nothing more happens for the answer; the next pull shows the request accepted.
    const loaded = app.waitForResponse((response) =>
      /venue\/1\/requests(\?|$)/.test(response.url()),
    );
    await pullToRefresh(app, app.getByTestId('new-requests'));
    await loaded;
    await expectScreen(app, 'New Requests');
    // Both rows matter: n3 gone shows the accept took effect, and n1 present shows the list is not
    // merely empty.
    await expect(newRow(app, 'n3')).toHaveCount(0);
    await expect(newRow(app, 'n1')).toBeVisible();
    await expect(app.getByRole('dialog', { name: 'Please Note -' })).toHaveCount(0);
    expect(await service.callsTo('PUT', 'venue/n3/requestResponse')).toHaveLength(1);
  });
});
