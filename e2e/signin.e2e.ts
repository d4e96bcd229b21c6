import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';

/** Opens one directory picker and taps an entry of its list. */
async function pick(app: Page, picker: string, entry: string): Promise<void> {
  await tap(app, app.getByTestId(`picker-${picker}`));
  const option = app.locator('ion-popover.signin-picker-popover ion-item').filter({ hasText: new RegExp(`^${escape(entry)}$`) });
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

test.describe('directory sign-in', () => {
  test('a new host picks the venue, types the password and lands on New Requests', async ({ app, openApp, service }) => {
    await openApp();
    await expect(picker(app, 'Country')).toHaveText(/Select Country/);
    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await typeInto(app, app.getByRole('textbox', { name: 'Enter your password here' }), '  encore-demo ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));

    await expect(app.getByText('Dancing Queen')).toBeVisible();
    const [login] = await service.callsTo('POST', 'venue/login');
    expect(login?.body).toMatchObject({ venueId: 1, password: 'encore-demo' });
    expect(await stored(app, 'selectedCountry')).toContain('Australia');
    expect(await stored(app, 'venueName')).toContain('The Velvet Room');
  });
});
