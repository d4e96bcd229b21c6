import type { Locator, Page } from '@playwright/test';

/** The open drawer (its entries sit in a navigation list of their own inside it). */
export const drawer = (page: Page): Locator => page.getByRole('navigation').first();

/** A drawer entry by its text; the accessible name may end in the entry's counter. */
export const drawerEntry = (page: Page, text: string): Locator =>
  drawer(page).getByRole('button', {
    name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\s+\\d+)?$`),
  });

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await drawer(page).getByRole('button').first().waitFor();
}
