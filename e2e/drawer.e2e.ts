/*
 * Drives the side drawer in a real page: its count circles, its header, how its entries change the
 * screen, and Logout with and without the question. The app opens signed in, openDrawer hands back
 * the drawer, and entry finds a button by the start of its name. The count tests set their faults
 * once the app is open, so they go through Settings to reach a drawer that has read the new
 * answers. The calls recorded by the service and the login flag in local storage then tell whether
 * a sign-out took place.
 */
import type { Page } from '@playwright/test';
import { webStorageKey } from '../src/platform/web/preferenceEncoding';
import { expect, test } from './support/fixtures';
import { openDrawer, visibleDrawer } from './support/screens';
import { tap } from './support/gestures';

/**
 * The Logout tests look for venue/1/logout, so the id here and that path must change together.
 */
const VENUE = { venueId: 1, venueName: 'The Blue Room', companyName: 'Harbour Nights Ltd' };

/**
 * Spread into a fault beside its method and path, this supplies the HTTP status and a success body
 * whose counts sit under data.
 */
function countAnswer(data: Record<string, number>) {
  return { status: 200, body: { status: '200', code: '200', message: 'OK', data } };
}

/**
 * The pattern is tied to the start of the name only, so "New Requests" is found whatever follows
 * the label, such as a count. Apart from the slash, the text enters the pattern as it stands, so a
 * label holding pattern characters would match by their meaning.
 */
function entry(drawer: ReturnType<typeof visibleDrawer>, text: string) {
  return drawer.getByRole('button', { name: new RegExp(`^${text.replace('/', '\\/')}`) });
}

/**
 * The function given to evaluate runs in the page and cannot see this module's imports, so the key
 * is worked out here and passed in. The result is the stored text, 'true' or 'false', or null when
 * nothing is stored under the key.
 */
async function storedLogin(app: Page): Promise<string | null> {
  return app.evaluate((key) => window.localStorage.getItem(key), webStorageKey('isLogin'));
}

/** Opens Settings from the drawer; its opening re-reads the four counts after the faults are set. */
async function openSettingsThenDrawer(app: Page) {
  await tap(app, entry(await openDrawer(app), 'Settings'));
  // Waiting for the switch proves that Settings is on screen before the drawer is asked for again.
  await expect(app.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  return openDrawer(app);
}

test.describe('counters', () => {
  test('show the service counts as circles, none for 0, the whole number for 150', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await service.fault({
      method: 'GET',
      path: 'requestsCount$',
      ...countAnswer({ requestCount: 150 }),
    });
    await service.fault({
      method: 'GET',
      path: 'unseenApprovedRequestWithdrawCount$',
      ...countAnswer({ requestCount: 0 }),
    });
    const drawer = await openSettingsThenDrawer(app);
    const circle = entry(drawer, 'New Requests').locator('.drawer-counter');
    await expect(circle).toHaveText('150');
    // Computed colours are reported in rgb() form, so the expected values are written that way.
    await expect(circle).toHaveCSS('background-color', 'rgb(72, 151, 165)');
    await expect(circle).toHaveCSS('color', 'rgb(255, 255, 255)');
    // boundingBox reads once and does not retry, so it stands after checks that wait for the
    // circle. A missing box gives undefined, which fails here too.
    expect((await circle.boundingBox())?.height).toBe(25);
    // The entry must be there first; otherwise a count of 0 circles would also pass for an entry
    // that is absent.
    await expect(entry(drawer, 'Approved Requests')).toBeVisible();
    await expect(entry(drawer, 'Approved Requests').locator('.drawer-counter')).toHaveCount(0);
  });

  test('a count refused with 401 keeps its value, signs nothing out, shows nothing; later counts still come', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await service.fault({
      method: 'GET',
      path: 'requestsCount$',
      ...countAnswer({ requestCount: 7 }),
    });
    let drawer = await openSettingsThenDrawer(app);
    // Seeing 7 first fixes the value that the later refusal has to leave in place.
    await expect(entry(drawer, 'New Requests').locator('.drawer-counter')).toHaveText('7');

    // From here the service no longer answers 7, so a 7 seen later is the value the app kept.
    await service.clearFaults();
    await service.fault({
      method: 'GET',
      path: 'requestsCount$',
      status: 401,
      body: { status: '401', code: '401', message: 'Session over' },
    });
    await service.fault({
      method: 'GET',
      path: 'unseenApprovedRequestWithdrawCount$',
      ...countAnswer({ requestCount: 2 }),
    });
    // This leaves Settings, because the helper taps Settings next and a tap on the current entry
    // would only close the drawer.
    await tap(app, entry(drawer, 'Approved Requests'));
    drawer = await openSettingsThenDrawer(app);
    // The 2 shows that a fresh round of counts has come in, so the 7 checked next is not merely
    // the drawer as it was before.
    await expect(entry(drawer, 'Approved Requests').locator('.drawer-counter')).toHaveText('2');
    await expect(entry(drawer, 'New Requests').locator('.drawer-counter')).toHaveText('7');
    // Checks that something is absent pass at once on an idle page, so they come after the wait
    // for the 2.
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    expect(await service.callsTo('PUT', /logout$/)).toEqual([]);
    expect(await storedLogin(app)).toBe('true');
  });
});

test.describe('header and entries', () => {
  test('shows the company and venue names, the placeholder logo and the version', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: { ...VENUE, missingAllowed: true } });
    const drawer = await openDrawer(app);
    await expect(drawer.locator('.drawer-company')).toHaveText('Harbour Nights Ltd');
    await expect(drawer.locator('.drawer-venue')).toHaveText('The Blue Room');
    await expect(drawer.locator('img.drawer-logo')).toHaveAttribute(
      'src',
      'assets/images/ic_company_logo.png',
    );
    await expect(entry(drawer, 'Logout')).toBeVisible();
    // Only the shape is checked, so a new release does not break the test: v1.4.0+27 would pass,
    // v1.4.0 would not.
    await expect(drawer.locator('.drawer-version')).toHaveText(/^v.+\+.+$/);
  });

  test('a stored company logo shows clipped to a circle; without a venue name the second line is absent', async ({
    openApp,
  }) => {
    const app = await openApp({
      signedIn: {
        venueId: 1,
        companyName: 'Harbour Nights Ltd',
        companyLogo: 'media/logo-demo.svg',
      },
    });
    const drawer = await openDrawer(app);
    const card = drawer.locator('.drawer-logo-card');
    // A service-relative logo is fetched from the service and really drawn.
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(card).toHaveCSS('border-radius', '50%');
    await expect(card).toHaveCSS('box-shadow', /rgba/);
    // An image that failed to load is complete as well; it is the natural width above 0 that
    // proves the picture was decoded.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    // The placeholder carries its own class, so 0 matches means the stored logo stands in its
    // place and not beside it.
    await expect(drawer.locator('img.drawer-logo')).toHaveCount(0);
    await expect(drawer.locator('.drawer-company')).toHaveText('Harbour Nights Ltd');
    // No venueName was given, and the line must be missing from the page, not just empty.
    await expect(drawer.locator('.drawer-venue')).toHaveCount(0);
  });

  test('a stored logo of another kind shows the placeholder, and the drawer goes on working', async ({
    openApp,
  }) => {
    const app = await openApp({
      signedIn: {
        venueId: 1,
        companyName: 'Harbour Nights Ltd',
        companyLogo: 'javascript:alert(1)',
      },
    });
    let drawer = await openDrawer(app);
    await expect(drawer.locator('img.drawer-logo')).toHaveAttribute(
      'src',
      'assets/images/ic_company_logo.png',
    );
    await tap(app, entry(drawer, 'Settings'));
    await expect(app.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    drawer = await openDrawer(app);
    await expect(entry(drawer, 'Settings')).toBeVisible();
  });

  test('tapping the current entry only closes the drawer; another entry replaces the screen', async ({
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    let drawer = await openDrawer(app);
    await tap(app, entry(drawer, 'Settings'));
    await expect(app.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    await expect(visibleDrawer(app)).toHaveCount(0);

    drawer = await openDrawer(app);
    const current = entry(drawer, 'Settings');
    // The current entry has its own colour; Logout, which is not the current screen, shows the
    // colour of the others.
    await expect(current).toHaveCSS('color', 'rgb(6, 106, 121)');
    await expect(entry(drawer, 'Logout')).toHaveCSS('color', 'rgb(127, 133, 133)');
    await tap(app, current);
    // The drawer closes and the same switch is still there, so the tap led nowhere else.
    await expect(visibleDrawer(app)).toHaveCount(0);
    await expect(app.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  });
});

test.describe('Logout', () => {
  test('with protection on asks first: "No" stays, "Yes" signs out to the sign-in screen', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE, settings: { areYouSure: true } });
    let drawer = await openDrawer(app);
    await tap(app, entry(drawer, 'Logout'));
    const question = app.getByRole('alertdialog');
    await expect(question).toContainText('Do you want to Logout?');
    await tap(app, question.getByRole('button', { name: 'No' }));
    await expect(question).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Read after the question has closed, this shows that "No" sent nothing to the service.
    expect(await service.callsTo('PUT', /logout$/)).toEqual([]);

    drawer = await openDrawer(app);
    await tap(app, entry(drawer, 'Logout'));
    await tap(app, app.getByRole('alertdialog').getByRole('button', { name: 'Yes' }));
    await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
    // Only the first recorded call is taken. Without one, logout is undefined and the match on its
    // device id fails.
    const [logout] = await service.callsTo('PUT', 'venue/1/logout');
    expect(logout?.query.deviceId).toMatch(/.+/);
    // A null id written into a query becomes the text "null", which the pattern above would
    // accept, so it is ruled out separately.
    expect(logout?.query.deviceId).not.toBe('null');
    // Signing out writes 'false' under the key; a removed key would give null and fail.
    expect(await storedLogin(app)).toBe('false');
  });

  test('with protection off signs out at once', async ({ service, openApp }) => {
    const app = await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    const drawer = await openDrawer(app);
    await tap(app, entry(drawer, 'Logout'));
    await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
    // Checked once the sign-in screen is up, so the sign-out got there with no question left open.
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(await service.callsTo('PUT', 'venue/1/logout')).toHaveLength(1);
  });
});
