import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullToRefresh, swipeRow, tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};

const card = (app: Page, id: string) =>
  app.getByTestId('missing-requests').locator(`ion-item-sliding[data-request-id="${id}"]`);
const replyDialog = (app: Page) => app.getByRole('dialog', { name: 'Give A Reason' });

const drawerTexts = (drawer: Locator) => drawer.locator('.drawer-text').allTextContents();

async function openMissingRequests(app: Page): Promise<void> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: /^Missing Requests/ }));
  await expect(card(app, 'm1')).toBeVisible();
}

async function dismissMessage(app: Page, text: string): Promise<void> {
  await expect(pleaseNote(app)).toContainText(text);
  await dismissPleaseNote(app);
}

/** Swipes a card towards the start edge, from the card's middle. */
async function swipeAway(app: Page, id: string): Promise<void> {
  await swipeRow(app, card(app, id), 'toStart');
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
    await expect(card(app, 'm1').getByText('Pending')).toHaveCSS('color', 'rgb(235, 40, 44)');
    await expect(card(app, 'm3').getByText('It is already in my Songbook')).toHaveCSS(
      'color',
      'rgb(41, 181, 13)',
    );

    // An answered card takes no taps.
    await tap(app, card(app, 'm3').getByText('Flowers'));
    await app.waitForTimeout(300);
    await expect(replyDialog(app)).toHaveCount(0);

    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await expect(replyDialog(app)).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissMessage(app, 'Please select reason first');
    await tap(app, app.getByRole('radio', { name: 'Other' }));
    const field = app.getByRole('textbox', { name: 'Enter reason' });
    await field.fill('   ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissMessage(app, 'Please enter reason first');
    await field.fill('  Tomorrow night  ');
    await service.clearRequests();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(replyDialog(app)).toBeHidden();

    const answered = card(app, 'm1').getByText('Tomorrow night', { exact: true });
    await expect(answered).toHaveCSS('color', 'rgb(41, 181, 13)');
    await expect(card(app, 'm1').getByText('Pending')).toHaveCount(0);
    const [sent] = await service.callsTo('PUT', 'venue/m1/newSongResponse');
    expect(sent?.query).toMatchObject({ response: 'Tomorrow night' });
    expect(sent?.body).toEqual({});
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
    await expect(field).toHaveValue('  Tomorrow night  ');
    await tap(app, app.getByRole('radio', { name: "Sorry, but i can't get it" }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(card(app, 'm2').getByText("Sorry, but i can't get it")).toBeVisible();
    const [second] = await service.callsTo('PUT', 'venue/m2/newSongResponse');
    expect(second?.query).toMatchObject({ response: "Sorry, but i can't get it" });
  });

  for (const close of ['Escape', 'back'] as const) {
    test(`the reply dialog takes the focus and closes on ${close}; the screen stays and works`, async ({
      service,
      openApp,
    }) => {
      const app = await openApp({ signedIn: VENUE });
      await openMissingRequests(app);
      await tap(app, card(app, 'm2').getByText('Espresso'));
      await expect(replyDialog(app)).toBeVisible();
      await expect
        .poll(() => app.evaluate(() => document.activeElement?.closest('ion-modal') != null))
        .toBe(true);
      if (close === 'Escape') await app.keyboard.press('Escape');
      else await app.goBack();
      await expect(replyDialog(app)).toBeHidden();
      await expectScreen(app, 'Missing Requests');
      expect(await service.callsTo('PUT', /newSongResponse$/)).toEqual([]);
      await tap(app, card(app, 'm2').getByText('Espresso'));
      await tap(app, app.getByRole('radio', { name: 'I will have it available next week' }));
      await tap(app, app.getByRole('button', { name: 'Submit' }));
      await expect(card(app, 'm2').getByText('I will have it available next week')).toBeVisible();
    });
  }

  test('a refused answer shows its message, keeps the card pending, and the next answer goes through', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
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
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await expect(card(app, 'm1').getByText('Pending')).toBeVisible();

    await tap(app, card(app, 'm1').getByText('Golden Hour'));
    await expect(app.getByRole('radio', { name: 'It is already in my Songbook' })).toBeChecked();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(card(app, 'm1').getByText('It is already in my Songbook')).toBeVisible();
  });

  test('a swipe asks first: "No" brings the card back; "Yes" after the keyboard delete deletes it by its id', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openMissingRequests(app);
    const m4 = card(app, 'm4');
    await swipeAway(app, 'm4');
    await expect(app.getByText('Are you sure, you want to delete this request?')).toBeVisible();
    await expect(m4).toBeHidden();
    await tap(app, app.getByRole('button', { name: 'No', exact: true }));
    await expect(m4).toBeVisible();
    await expect(m4.locator('ion-item')).toHaveCSS('transform', 'none');
    expect(await service.callsTo('DELETE', /deleteNewSongRequest$/)).toEqual([]);

    // The same delete by keyboard: Tab reaches the card's action.
    const action = m4.getByRole('button', { name: 'Delete' });
    for (let presses = 0; presses < 12; presses++) {
      await app.keyboard.press('Tab');
      if (await action.evaluate((button) => button === document.activeElement)) break;
    }
    await expect(action).toBeFocused();
    expect((await action.boundingBox())?.width).toBeGreaterThan(40);
    await app.keyboard.press('Enter');
    await expect(app.getByText('Are you sure, you want to delete this request?')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(m4).toHaveCount(0);
    const deletes = await service.callsTo('DELETE', /deleteNewSongRequest$/);
    expect(deletes.map((call) => call.path)).toEqual([
      '/Encorely/api/venue/m4/deleteNewSongRequest',
    ]);
    await expect(card(app, 'm1')).toBeVisible();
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
    await expect(card(app, 'm2').locator('ion-item')).toHaveCSS('transform', 'none');
    await tap(app, card(app, 'm2').getByText('Espresso'));
    await expect(replyDialog(app)).toBeVisible();
  });
});

test.describe('an empty or broken list', () => {
  test('a "200" without the list says so and shows "No Data Found"; pulling down loads the songs', async ({
    service,
    openApp,
  }) => {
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
    await pullToRefresh(app, app.getByTestId('missing-requests'));
    await expect(card(app, 'm1')).toBeVisible();
    await expect(app.getByText('No Data Found')).toHaveCount(0);
  });
});

/** Signs in from the directory as a host would, to a venue of Sydney. */
async function signInTo(app: Page, venue: string): Promise<void> {
  const popover = app.locator('ion-popover.signin-picker-popover');
  const pick = async (picker: string, entry: string) => {
    const item = popover.locator('ion-item').filter({ hasText: new RegExp(`^${entry}$`) });
    // A picker opened before its list arrived shows the earlier list: close it and look again.
    await expect(async () => {
      await tap(app, app.getByTestId(`picker-${picker}`));
      if (!(await item.isVisible({ timeout: 2_000 }).catch(() => false))) {
        await app.keyboard.press('Escape');
        await expect(popover).toHaveCount(0);
        throw new Error(`"${entry}" is not in the ${picker} picker yet`);
      }
    }).toPass({ timeout: 20_000 });
    await tap(app, item);
    await expect(popover).toHaveCount(0);
  };
  await pick('Country', 'Australia');
  await pick('State/County', 'New South Wales');
  await pick('City/Town/Suburb', 'Sydney');
  await pick('Venue', venue);
  await tap(app, app.getByRole('textbox', { name: 'Enter your password here' }));
  await app.keyboard.type('encore-demo');
  await tap(app, app.getByRole('button', { name: 'Submit' }));
  await expectScreen(app, 'New Requests');
}

test.describe('the Missing Requests entry', () => {
  test('follows the signed-in venue: shown for one that allows missing songs, gone for one that does not', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await signInTo(app, 'The Velvet Room');
    let drawer = await openDrawer(app);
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
    await expect(app.getByTestId('picker-Venue')).toBeVisible();
    await signInTo(app, 'Neon Nights Karaoke');
    drawer = await openDrawer(app);
    const texts = await drawerTexts(drawer);
    expect(texts).not.toContain('Missing Requests');
    expect(texts.slice(0, 3)).toEqual(['New Requests', 'Approved Requests', 'Banned Users']);
    // The drawer still works without the entry.
    await tap(app, drawer.getByRole('button', { name: /^Banned Users/ }));
    await expectScreen(app, 'Banned Users');
  });
});
