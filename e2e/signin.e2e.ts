import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';

/** Opens one directory picker and taps an entry of its list. */
async function pick(app: Page, picker: string, entry: string): Promise<void> {
  await tap(app, app.getByTestId(`picker-${picker}`));
  const option = app
    .locator('ion-popover.signin-picker-popover ion-item')
    .filter({ hasText: new RegExp(`^${escape(entry)}$`) });
  await tap(app, option.first());
  await expect(app.locator('ion-popover.signin-picker-popover')).toHaveCount(0);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Taps a field and types as a person would. */
async function typeInto(app: Page, field: Locator, text: string): Promise<void> {
  await tap(app, field);
  await app.keyboard.type(text);
}

const picker = (app: Page, label: string) => app.getByTestId(`picker-${label}`);

async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate((name) => {
    for (const storageKey of Object.keys(window.localStorage)) {
      if (storageKey.endsWith(name)) return window.localStorage.getItem(storageKey);
    }
    return null;
  }, key);
}

const message = (app: Page) => app.getByRole('dialog', { name: 'Please Note -' });

async function dismissMessage(app: Page): Promise<void> {
  await tap(app, message(app).getByRole('button', { name: 'Ok' }));
  await expect(message(app)).toHaveCount(0);
}

const passwordField = (app: Page) => app.getByRole('textbox', { name: 'Enter your password here' });

async function drillToVelvetRoom(app: Page): Promise<void> {
  await pick(app, 'Country', 'Australia');
  await pick(app, 'State/County', 'New South Wales');
  await pick(app, 'City/Town/Suburb', 'Sydney');
  await pick(app, 'Venue', 'The Velvet Room');
}

test.describe('directory sign-in', () => {
  test('a new host picks the venue, types the password and lands on New Requests', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await expect(picker(app, 'Country')).toHaveText(/Select Country/);
    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await typeInto(
      app,
      app.getByRole('textbox', { name: 'Enter your password here' }),
      '  encore-demo ',
    );
    await tap(app, app.getByRole('button', { name: 'Submit' }));

    await expect(app.getByText('Dancing Queen')).toBeVisible();
    const [login] = await service.callsTo('POST', 'venue/login');
    expect(login?.body).toMatchObject({ venueId: 1, password: 'encore-demo' });
    expect(await stored(app, 'selectedCountry')).toContain('Australia');
    expect(await stored(app, 'venueName')).toContain('The Velvet Room');
  });
});

test.describe('submit checks and refusals', () => {
  test('Submit names the first missing choice, then an all-blank password, and calls nothing', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await pick(app, 'Country', 'Australia');
    await expect(picker(app, 'State/County')).toHaveText(/Select State\/County/);
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(message(app)).toContainText('Please select State/County first');
    await dismissMessage(app);

    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await typeInto(app, passwordField(app), '   ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(message(app)).toContainText('Please enter password');
    expect(await service.callsTo('POST', 'venue/login')).toEqual([]);
  });

  test("a wrong password shows the service's message and keeps what was typed", async ({
    app,
    openApp,
  }) => {
    await openApp();
    await drillToVelvetRoom(app);
    await typeInto(app, passwordField(app), 'not-the-password');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(message(app)).toContainText('Invalid password');
    await dismissMessage(app);
    await expect(passwordField(app)).toHaveValue('not-the-password');
    expect(await stored(app, 'isLogin')).toBeNull();
  });

  test('a "200" without the venue facts stores nothing and says the answer was unreadable', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({
      method: 'POST',
      path: 'venue/login',
      status: 200,
      body: { code: '200', message: 'ok' },
    });
    await openApp();
    await drillToVelvetRoom(app);
    await typeInto(app, passwordField(app), 'encore-demo');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(message(app)).toContainText('could not be read');
    expect(await stored(app, 'isLogin')).toBeNull();
    expect(await stored(app, 'venueId')).toBeNull();
  });
});

test('after signing out, the country and state come back with the cities loaded', async ({
  app,
  openApp,
}) => {
  await openApp();
  await drillToVelvetRoom(app);
  await typeInto(app, passwordField(app), 'encore-demo');
  await tap(app, app.getByRole('button', { name: 'Submit' }));
  await expect(app.getByText('Dancing Queen')).toBeVisible();

  await tap(app, app.getByRole('button', { name: 'Open menu' }));
  const drawer = app.locator('ion-menu.show-menu');
  await expect(drawer).not.toHaveClass(/menu-animating|show-backdrop-animating/);
  await app.waitForTimeout(350);
  await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
  await tap(app, app.getByRole('alertdialog').getByRole('button', { name: 'Yes' }));

  await expect(passwordField(app)).toBeVisible();
  await expect(picker(app, 'Country')).toHaveText(/Australia/);
  await expect(picker(app, 'State/County')).toHaveText(/New South Wales/);
  await expect(picker(app, 'City/Town/Suburb')).toHaveText(/Select City\/Town\/Suburb/);
  await expect(picker(app, 'Venue')).toHaveText(/Select Venue/);
  await pick(app, 'City/Town/Suburb', 'Newcastle');
  await pick(app, 'Venue', 'Harbourside Echo');
  await expect(picker(app, 'Venue')).toHaveText(/Harbourside Echo/);
});
