import { expect, type Page } from '@playwright/test';
import { tap } from './gestures';

export const pleaseNote = (app: Page) => app.getByRole('dialog', { name: 'Please Note -' });

/** Opens a screen through the drawer's entry, as the host does. */
export async function openFromDrawer(app: Page, text: string): Promise<void> {
  await tap(app, app.getByRole('button', { name: 'Open menu' }));
  const drawer = app.locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  await expect(drawer).not.toHaveClass(/menu-animating|show-backdrop-animating/);
  await app.waitForTimeout(350);
  await tap(app, drawer.getByRole('button', { name: new RegExp(`^${text.replace('/', '\\/')}`) }));
  await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(app.locator('.frame-title').last()).toHaveText(text);
}
