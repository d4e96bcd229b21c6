import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from './gestures';

/** The drawer of the screen on top, once it is open. */
export function visibleDrawer(app: Page): Locator {
  return app.locator('ion-menu.show-menu');
}

/** Opens the top screen's drawer by its menu button and waits for its slide-in to end. */
export async function openDrawer(app: Page): Promise<Locator> {
  await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
  const drawer = visibleDrawer(app);
  await expect(drawer).toBeVisible();
  // The slide-in animation ends before rows are tapped or measured.
  await expect(drawer).not.toHaveClass(/menu-animating|show-backdrop-animating/);
  await app.waitForTimeout(350);
  return drawer;
}

/** The "Please Note -" pop-up that carries a message. */
export function pleaseNote(app: Page): Locator {
  return app.getByRole('dialog', { name: 'Please Note -' });
}

/** Closes the "Please Note -" pop-up with "Ok" and checks that it has gone. */
export async function dismissPleaseNote(app: Page): Promise<void> {
  await tap(app, pleaseNote(app).getByRole('button', { name: 'Ok' }));
  await expect(pleaseNote(app)).toHaveCount(0);
}

/** Waits until the screen with this app-bar title is the one shown. */
export async function expectScreen(app: Page, title: string): Promise<void> {
  await expect(
    app.locator('.app-page:not(.app-page--beneath) ion-title').filter({ hasText: title }),
  ).toBeVisible();
}
