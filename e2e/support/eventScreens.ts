import type { Page } from '@playwright/test';
import { tap } from './gestures';
import { expectScreen, openDrawer } from './screens';

/** Opens a screen through its drawer entry, as the host does, and waits until it is shown. */
export async function openFromDrawer(app: Page, text: string): Promise<void> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: new RegExp(`^${text.replace('/', '\\/')}`) }));
  await expectScreen(app, text);
}
