/*
 * Works the app's dialogs and the sign-in panel from the keyboard and checks where the focus goes
 * when they open and close. Two small probes run in the page and read the focused element: one
 * gives its text, the other tells whether it stands inside a given box. The focus may arrive a
 * moment after a dialog is drawn, so the first look after an opening is polled. Most tests end by
 * using the screen beneath once more, since a dialog that closes but leaves the page blocked would
 * be just as bad.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openDrawer, pleaseNote, NEW_REQUESTS_LOAD } from './support/screens';
import { tap } from './support/gestures';
import { showVenuePin, venueMarks } from './support/mapPins';
import { reloadNewRequests } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/**
 * With nothing focused the active element is usually the body, and this gives the text of the
 * whole page, not an empty string. It suits a comparison with a button's exact label.
 */
const focusedText = (app: Page) =>
  app.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
/**
 * closest() begins at the focused element itself, so a dialog box that holds the focus counts as
 * inside. The loose comparison covers both a missing active element and a search that found
 * nothing.
 */
const focusIsIn = (app: Page, selector: string) =>
  app.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);

test.describe("the app's own dialogs and the keyboard", () => {
  test('"Please Note -" takes the focus, keeps Tab inside, closes on Escape and gives it back', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const submit = app.getByRole('button', { name: 'Submit' });
    await expect(venueMarks(app).first()).toBeVisible();
    // Focused and pressed by key, not tapped, because the dialog has to give the focus back to
    // this very button.
    await submit.focus();
    await expect(submit).toBeFocused();
    await app.keyboard.press('Enter');
    const dialog = pleaseNote(app);
    // Nothing has been picked yet, so Submit asks for the first step instead of signing in.
    await expect(dialog).toContainText('Please select Country first');
    await expect.poll(() => focusedText(app)).toBe('Ok');
    // The screen beneath is out of reach while the dialog is up.
    await expect(app.locator('.app-page').first()).toHaveAttribute('inert', '');
    // Both directions are tried: a trap can hold Tab at the last button and still let Shift+Tab
    // out at the first.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await app.keyboard.press(key);
      expect(await focusIsIn(app, '[role="dialog"]')).toBe(true);
    }
    await app.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
    // A page left inert looks normal but takes no tap and no key, so the focus coming back is not
    // proof enough by itself.
    await expect(app.locator('.app-page').first()).not.toHaveAttribute('inert', '');
    // The keyboard goes on: Enter on the focused Submit asks again.
    await app.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
  });

  test('Escape on an are-you-sure question answers "No"', async ({ app, service, openApp }) => {
    await openApp({ signedIn: VENUE });
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /Logout/ }));
    const question = app.getByRole('alertdialog', { name: 'Do you want to Logout?' });
    await expect(question).toBeVisible();
    // Escape waits for this, so that the key is pressed inside the question and not on the screen
    // beneath.
    await expect.poll(() => focusIsIn(app, '[role="alertdialog"]')).toBe(true);
    await app.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // A logout sent by Escape would have gone out before this reload, so once the list is in, an
    // empty log means that none was sent.
    await reloadNewRequests(app, service);
    expect(await service.callsTo('PUT', 'venue/1/logout')).toEqual([]);
    await expectScreen(app, 'New Requests');
    await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
    await expect(app.locator('ion-menu.show-menu')).toBeVisible();
  });

  test('Escape closes the update prompt, and the screen works on', async ({
    app,
    service,
    openApp,
  }) => {
    // HTTP's "Upgrade Required", given to one load of New Requests. It has to be set before the
    // app opens, because a signed-in start loads that list at once.
    await service.fault({
      ...NEW_REQUESTS_LOAD,
      status: 426,
      body: { status: '426', code: '410', message: 'Please update the app to continue.' },
      times: 1,
    });
    await openApp({ signedIn: VENUE, settings: { popups: false } });
    const prompt = app.getByRole('dialog', { name: 'Encorely' });
    await expect(prompt).toBeVisible();
    await expect.poll(() => focusedText(app)).toBe('Update');
    await app.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await openDrawer(app);
  });

  test('the password dialog puts the cursor in its field: the first keys typed land there', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await (await showVenuePin(app, 'The Velvet Room')).tap();
    await tap(app, app.getByRole('button', { name: 'More Details' }).first());
    await tap(app, app.getByRole('button', { name: 'Log In' }));
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    await expect(dialog).toBeVisible();
    // The field is never tapped. Focus somewhere in the modal is enough to start typing; the full
    // value found in the field then shows that no key went astray.
    await expect.poll(() => focusIsIn(app, 'ion-modal')).toBe(true);
    await app.keyboard.type('encore-demo');
    const field = app.locator('ion-modal.signin-password-dialog').getByRole('textbox', {
      name: 'Password',
    });
    await expect(field).toHaveValue('encore-demo');
    // Enter in the field submits the password, with no tap on a button.
    await app.keyboard.press('Enter');
    await expect(app.getByText('Dancing Queen')).toBeVisible();
  });

  test('the panel strip is a button a keyboard reaches and works', async ({ app, openApp }) => {
    await openApp();
    const panel = app.locator('.signin-panel');
    const toggle = app.getByRole('button', { name: 'Close the panel' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(venueMarks(app).first()).toBeVisible();
    await toggle.focus();
    await expect(toggle).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(panel).toHaveAttribute('data-open', 'false');
    const reopen = app.getByRole('button', { name: 'Open the panel' });
    // One strip under two names. The focus must stay on it while the name changes, or Space would
    // go elsewhere and the panel would stay closed.
    await expect(reopen).toBeFocused();
    await app.keyboard.press('Space');
    await expect(panel).toHaveAttribute('data-open', 'true');
  });
});
