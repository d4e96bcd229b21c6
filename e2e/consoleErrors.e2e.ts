/*
 * Collects console errors, uncaught errors and content security policy refusals while a host goes
 * through the app. The first test signs in through the directory, visits the drawer screens, logs
 * out and signs in again from a map pin, and expects nothing to be collected. The second sets
 * inline handlers of its own to show which one the policy lets through and which it refuses. Both
 * listeners must be in place before the app is opened, or faults of the start itself go unheard.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { showVenuePin, venueMarks } from './support/mapPins';
import { pressBack } from './support/settled';
import {
  DRAWER_SCREENS,
  expectScreen,
  openDirectoryPicker,
  openDrawer,
  pickFromDirectory as pick,
} from './support/screens';

/** Each drawer screen; the app starts on New Requests, so that one is reached last, from another. */
const SCREENS_IN_TURN = [
  ...DRAWER_SCREENS.filter((title) => title !== 'New Requests'),
  'New Requests',
];

/** Every console error, uncaught error and policy refusal the page has had, as it happened. */
function faultsOf(app: Page): string[] {
  // Returned empty and filled as faults come in, so a test can look at the same array again at
  // each stage. The prefix tells which of the two listeners caught the fault.
  const faults: string[] = [];
  app.on('console', (message) => {
    // Warnings and plain logs are let pass.
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  app.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  return faults;
}

/** Policy refusals noted in the page itself, each by the directive that refused. */
async function noteRefusals(app: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so a refusal during
  // the very start is caught. The list therefore begins afresh with every document load.
  await app.addInitScript(() => {
    const noted: string[] = [];
    // The callback runs in the browser and cannot reach the test's variables, so the list hangs on
    // window, where refusals() picks it up.
    Object.assign(window, { policyRefusals: noted });
    document.addEventListener('securitypolicyviolation', (event) =>
      noted.push(event.effectiveDirective),
    );
  });
}

/**
 * An empty answer counts for something only if noteRefusals ran before the page was opened;
 * without it the fallback gives an empty list as well.
 */
const refusals = (app: Page) =>
  app.evaluate(() => (window as Window & { policyRefusals?: string[] }).policyRefusals ?? []);

async function typePassword(app: Page, field: ReturnType<Page['getByRole']>): Promise<void> {
  await tap(app, field);
  await app.keyboard.type('encore-demo');
}

test.describe('a clean console', () => {
  test('a start, a sign-in through the directory, a tour of every drawer entry and a sign-in through the password dialog log no error', async ({
    app,
    openApp,
  }) => {
    // Two sign-ins and a visit to each drawer screen run as a single test, so it gets a minute of
    // its own.
    test.setTimeout(60_000);
    const faults = faultsOf(app);
    await noteRefusals(app);
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    // Repeated after each stage, so that a failure points to the stage which caused it.
    expect(faults).toEqual([]);

    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await typePassword(app, app.getByRole('textbox', { name: 'Enter your password here' }));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expectScreen(app, 'New Requests');
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    expect(faults).toEqual([]);

    for (const title of SCREENS_IN_TURN) {
      const drawer = await openDrawer(app);
      // Matched from the start only, so text that follows the title in the entry's name does not
      // matter.
      await tap(app, drawer.getByRole('button', { name: new RegExp(`^${title}`) }));
      await expectScreen(app, title);
      // The title equals itself on both sides; it is there so that a failure names the screen.
      expect({ title, faults }).toEqual({ title, faults: [] });
    }

    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(app.getByText('Tap on a pin or choose your location below')).toBeVisible();
    await tap(app, await showVenuePin(app, 'The Velvet Room'));
    await tap(
      app,
      app.getByRole('dialog', { name: 'Venues here' }).getByRole('button', { name: 'Log In' }),
    );
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    await typePassword(app, dialog.getByRole('textbox', { name: 'Password' }));
    await tap(app, dialog.getByRole('button', { name: 'Submit' }));
    await expectScreen(app, 'New Requests');
    await expect(app.getByText('Dancing Queen')).toBeVisible();

    expect(faults).toEqual([]);
    expect(await refusals(app)).toEqual([]);
  });

  test("Ionic's event check passes the page's policy, and any other inline handler is still refused", async ({
    app,
    openApp,
  }) => {
    const faults = faultsOf(app);
    await noteRefusals(app);
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    // The check exactly as Ionic makes it: a handler text set on a scratch element, read back.
    const handlerKinds = await app.evaluate(() =>
      ['return;', 'return 1;'].map((text) => {
        const element = document.createElement('div');
        element.setAttribute('onclick', text);
        // A handler the policy lets through reads back as a function. A refused one reads back as
        // null, whose typeof is "object", hence the pair expected below.
        return typeof element.onclick;
      }),
    );
    expect(handlerKinds).toEqual(['function', 'object']);
    // Two handlers were set but one refusal is noted: 'return;' passes, and 'return 1;' falls
    // under the directive that governs inline handlers.
    await expect.poll(() => refusals(app)).toEqual(['script-src-attr']);
    // The console hears of the refusal in its own time.
    await expect.poll(() => faults.length).toBe(1);
    expect(faults[0]).toContain('inline event handler');
    // The sign-in screen goes on working: a picker opens, and back closes it.
    const list = await openDirectoryPicker(app, 'Country');
    await pressBack(app);
    await expect(list).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
});
