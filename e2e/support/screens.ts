import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from './gestures';
import { notePresented } from './settled';

/** The drawer of the screen on top, once it is open. */
export function visibleDrawer(app: Page): Locator {
  return app.locator('ion-menu.show-menu');
}

/** Opens the top screen's drawer by its menu button and waits for its slide-in to end. */
export async function openDrawer(app: Page): Promise<Locator> {
  await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
  const drawer = visibleDrawer(app);
  await expect(drawer).toBeVisible();
  // The slide-in ends before rows are tapped or measured: the menu counts itself open only then.
  await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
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

/** The fault switch's match for New Requests' load of the demo venue, its count left out. */
export const NEW_REQUESTS_LOAD = { method: 'GET', path: 'venue/1/requests(\\?|$)' } as const;

/** Waits until the screen with this app-bar title is the one shown. */
export async function expectScreen(app: Page, title: string): Promise<void> {
  await expect(
    app
      .locator('.app-page:not(.app-page--beneath) :is(.frame-title, ion-title)')
      .filter({ hasText: title }),
  ).toBeVisible();
}

/** The sign-in screen's open picker list. */
export function directoryPickerList(app: Page): Locator {
  return app.locator('ion-popover.signin-picker-popover');
}

/**
 * Opens a directory picker as a host does: a tap that lands while the first nearby load's
 * "Please wait..." comes up is taken by the wait, so the host taps again once it has gone.
 */
export async function openDirectoryPicker(app: Page, label: string): Promise<Locator> {
  const list = directoryPickerList(app);
  await notePresented(app);
  await expect(async () => {
    await expect(app.getByText('Please wait...')).toHaveCount(0);
    await tap(app, app.getByTestId(`picker-${label}`));
    await expect(list).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  // Open once it has fully come in: a back or a tap meanwhile meets a list still arriving.
  await expect(list).toHaveAttribute('data-presented', '');
  return list;
}

/** Opens a directory picker and taps one entry of its list; the list then closes. */
export async function pickFromDirectory(app: Page, label: string, entry: string): Promise<void> {
  const list = await openDirectoryPicker(app, label);
  const escaped = entry.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  await tap(
    app,
    list
      .locator('ion-item')
      .filter({ hasText: new RegExp(`^${escaped}$`) })
      .first(),
  );
  await expect(list).toHaveCount(0);
}

/** The screens the drawer opens, in its order; a new screen is one more row. */
export const DRAWER_SCREENS = [
  'New Requests',
  'Approved Requests',
  'Missing Requests',
  'Banned Users',
  'Close/Open Requests',
  'Notify Singers',
  'Notifications',
  'Random Draw',
  'Singers List',
  'Settings',
] as const;
