/*
 * Follows the list of banned users from the drawer to Request Detail and back, and through its
 * three outcomes: rows, a failed load and an empty answer. The list is read when the screen opens
 * and has no pull-down, so a failed load needs a button of its own to read it again. Answers and
 * faults are set on the service before the screen is opened, because that opening is what uses
 * them. The last test fills the list with far more rows than fit, to check that only a few are
 * drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { answerOk } from './support/eventScreens';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

const LONG = 20_000;
/**
 * Ids count from 1 while the index counts from 0. Every seventh row is withdrawn, starting with
 * the first: b1 (index 0), b8 (index 7), b15. With 20,000 rows the last, b20000, is withdrawn too,
 * as 19,999 is 7 times 2,857.
 */
const banned = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: `b${at + 1}`,
    requestId: `r${at + 1}`,
    songName: `Banned song ${at + 1}`,
    artistName: 'Long Night Band',
    requestedFor: `Singer ${at + 1}`,
    songRange: '0',
    isWithdrawn: at % 7 === 0,
  }));

const bannedRow = (app: Page, id: string) =>
  app.getByTestId('banned-users').locator(`[data-request-id="${id}"]`);

/**
 * The button is matched by the start of its name, so text after the title does not matter.
 */
async function openBannedUsers(app: Page): Promise<void> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: /^Banned Users/ }));
  await expectScreen(app, 'Banned Users');
}

test.describe('Banned Users', () => {
  test('a banned user opened from the list is unbanned in Request Detail, and back leads to the shorter list', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await openBannedUsers(app);
    const z1 = bannedRow(app, 'z1');
    const z2 = bannedRow(app, 'z2');
    await expect(z1).toContainText('Toxic');
    await expect(z1).toContainText("Singer's name: ");
    await expect(z1.locator('img')).toHaveAttribute('src', 'assets/images/ic_song.png');
    await expect(z1).not.toContainText('Withdrawn By Singer');
    await expect(z2.locator('img')).toHaveAttribute('src', 'assets/images/ic_song_withdraw.png');
    await expect(z2.getByText('Withdrawn By Singer')).toHaveCSS('color', 'rgb(235, 40, 44)');
    const [list] = await service.callsTo('GET', 'venue/1/banned-requests');
    // No query is sent with the read. If no call was recorded, list is undefined and this fails as
    // well.
    expect(list?.query).toEqual({});
    // Read once per opening: no pull-down.
    await expect(app.locator('ion-refresher')).toHaveCount(0);

    await tap(app, z1);
    await expectScreen(app, 'Request Detail');
    // Polled because the title can show before the service has recorded the call.
    await expect.poll(() => service.callsTo('GET', 'venue/z1/requestDetails')).toHaveLength(1);
    await tap(app, app.getByRole('button', { name: 'Unban User' }));
    await expect(app.getByText('Do you want unban this user?')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    // The button now offers the opposite action, so the screen has taken in the unban before its
    // call is looked at.
    await expect(app.getByRole('button', { name: 'Ban User' })).toBeVisible();
    const [unban] = await service.callsTo('DELETE', 'venue/1/ban-user');
    // The unban names the user, not the request: the row's id z1 appears nowhere in the body.
    expect(unban?.body).toEqual({ userId: 9 });

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expectScreen(app, 'Banned Users');
    // z2 is awaited first. While the list is still undrawn z1 would be missing too, and its
    // absence would prove nothing.
    await expect(z2).toBeVisible();
    await expect(z1).toHaveCount(0);

    // The system back action returns the same way.
    await tap(app, z2);
    await expect(app.getByText('Withdrawn', { exact: true })).toBeVisible();
    await app.goBack();
    await expectScreen(app, 'Banned Users');
    await expect(z2).toBeVisible();
  });

  test('a failed load leaves "Try again", not "No Data Found"; it reads the list once more and nothing else', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    // Used up by one call, so "Try again" meets the service's normal answer.
    await service.fault({
      method: 'GET',
      path: 'banned-requests$',
      times: 1,
      status: 500,
      body: { status: '500', code: '500', message: 'The ban list is resting' },
    });
    await openBannedUsers(app);
    await expect(pleaseNote(app)).toContainText('The ban list is resting');
    await dismissPleaseNote(app);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    const retry = app.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // A list never read is not an empty one.
    await expect(app.getByText('No Data Found')).toHaveCount(0);
    await expect(app.locator('ion-refresher')).toHaveCount(0);

    // Drops the failed read and everything from the start of the app, leaving only what the retry
    // sends.
    await service.clearRequests();
    await tap(app, retry);
    await expect(bannedRow(app, 'z1')).toBeVisible();
    await expect(retry).toHaveCount(0);
    const calls = await service.requests();
    // The whole array is compared, so a second read or a call to anything else fails the test.
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /Encorely/api/venue/1/banned-requests',
    ]);
    // And the list goes on as usual.
    await tap(app, bannedRow(app, 'z1'));
    await expectScreen(app, 'Request Detail');
  });

  test('a load that succeeds with nobody banned shows "No Data Found", with no pull', async ({
    service,
    openApp,
  }) => {
    await answerOk(service, 'GET', 'banned-requests$', { bannedRequests: [] });
    const app = await openApp({ signedIn: VENUE });
    await openBannedUsers(app);
    await expect(app.getByText('No Data Found')).toBeVisible();
    // An empty list that was really read must not look like a failed one, so no retry is offered.
    await expect(app.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(app.locator('ion-refresher')).toHaveCount(0);
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^New Requests/ }));
    await expectScreen(app, 'New Requests');
  });

  test('20,000 banned requests settle at once, drawing only the rows in view', async ({
    service,
    openApp,
  }) => {
    await answerOk(service, 'GET', 'banned-requests$', { bannedRequests: banned(LONG) });
    const app = await openApp({ signedIn: VENUE });
    await openBannedUsers(app);
    const list = app.getByTestId('banned-users');
    // Exact, because "Banned song 1" is also the beginning of "Banned song 10" and many others.
    await expect(list.getByText('Banned song 1', { exact: true })).toBeVisible();
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    const drawn = list.locator('[data-request-id]');
    expect(await drawn.count()).toBeLessThan(30);

    // The element that scrolls lives inside ion-content and is handed out through a promise, so it
    // is asked for in the page. Scrolling to the full height stops at the end of the list.
    await list.evaluate(async (element) => {
      const scroller = await element.closest('ion-content')?.getScrollElement();
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    const last = list.getByText(`Banned song ${LONG}`, { exact: true });
    await expect(last).toBeVisible();
    // Counted again at the far end: rows that left the view must have been taken away, not just
    // added to.
    expect(await drawn.count()).toBeLessThan(30);
    // A row far down opens as any does, with its own id.
    await tap(app, last);
    await expectScreen(app, 'Request Detail');
    // The id in the path shows that the tapped row belongs to entry 20,000 and not to one drawn
    // earlier in its place.
    await expect
      .poll(() => service.callsTo('GET', `venue/b${LONG}/requestDetails`))
      .toHaveLength(1);
  });
});
