import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';

const COUNTRIES = { method: 'GET', path: 'venue/countryList' };

/** The directory's first load answers 2xx with a refusing code: an ordinary failure text. */
async function directoryRefuses(service: { fault(spec: object): Promise<void> }, message: string) {
  await service.fault({ ...COUNTRIES, status: 200, body: { status: '200', code: '500', message } });
}

async function tapOutside(app: Page) {
  // The top left corner lies on the dim backdrop, away from every dialog's card.
  await app.touchscreen.tap(8, 8);
}

test.describe('messages with pop-ups on', () => {
  for (const { dark, background, okColour, textColour } of [
    {
      dark: false,
      background: 'rgb(243, 243, 243)',
      okColour: 'rgb(6, 106, 121)',
      textColour: 'rgb(70, 70, 70)',
    },
    {
      dark: true,
      background: 'rgb(14, 14, 14)',
      okColour: 'rgb(255, 255, 255)',
      textColour: 'rgb(255, 255, 255)',
    },
  ]) {
    test(`a failure shows "Please Note -" and "Ok" closes it (dark mode ${dark})`, async ({
      service,
      openApp,
    }) => {
      await directoryRefuses(service, 'The directory is resting');
      const app = await openApp({ settings: { darkMode: dark, popups: true } });
      const dialog = app.getByRole('dialog', { name: 'Please Note -' });
      await expect(dialog).toContainText('The directory is resting');
      await expect(dialog).toHaveCSS('background-color', background);
      await expect(dialog.locator('p')).toHaveCSS('color', textColour);
      const ok = dialog.getByRole('button', { name: 'Ok' });
      await expect(ok).toHaveCSS('color', okColour);
      await expect(ok).toHaveCSS('font-weight', '700');
      await expect(ok).toHaveCSS('font-size', '16px');
      await tap(app, ok);
      await expect(dialog).toHaveCount(0);
      await expect(app.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a tap outside closes the pop-up', async ({ service, openApp }) => {
    await directoryRefuses(service, 'Nothing to list');
    const app = await openApp();
    const dialog = app.getByRole('dialog', { name: 'Please Note -' });
    await expect(dialog).toContainText('Nothing to list');
    await tapOutside(app);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('messages with pop-ups off', () => {
  for (const { dark, textColour } of [
    { dark: false, textColour: 'rgb(255, 255, 255)' },
    { dark: true, textColour: 'rgb(0, 0, 0)' },
  ]) {
    test(`a failure shows an orange toast at the bottom (dark mode ${dark})`, async ({
      service,
      openApp,
    }) => {
      await directoryRefuses(service, 'The directory is resting');
      const app = await openApp({ settings: { darkMode: dark, popups: false } });
      const message = app.locator('ion-toast .toast-message');
      await expect(message).toHaveText('The directory is resting');
      await expect(message).toHaveCSS('color', textColour);
      await expect(message).toHaveCSS('font-size', '15px');
      await expect(app.locator('ion-toast .toast-wrapper')).toHaveCSS(
        'background-color',
        'rgb(228, 75, 14)',
      );
      const box = await message.boundingBox();
      expect(box?.y ?? 0).toBeGreaterThan(915 * 0.75);
      await expect(app.getByRole('dialog', { name: 'Please Note -' })).toHaveCount(0);
      // The long toast duration: still there after two seconds, gone a few seconds later.
      await app.waitForTimeout(2000);
      await expect(message).toBeVisible();
      await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
    });
  }
});
