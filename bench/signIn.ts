import type { Browser, Page } from '@playwright/test';
import { phoneContext, type StorageState } from './browser';
import { PASSWORD } from './standIn';

const DIRECTORY = [
  ['Country', 'Australia'],
  ['State/County', 'New South Wales'],
  ['City/Town/Suburb', 'Sydney'],
  ['Venue', 'The Velvet Room'],
] as const;

async function pick(page: Page, picker: string, entry: string): Promise<void> {
  // The picker's own shown text: what a host taps (its button is a hidden one for screen readers).
  await page.getByText(`Select ${picker}`, { exact: true }).filter({ visible: true }).tap();
  const option = page.getByRole('radio', { name: entry, exact: true });
  await option.tap();
  await option.waitFor({ state: 'detached' });
}

/**
 * Signs in once the way a host does (directory, password, Submit) and keeps what the app stored,
 * so signed-in runs start from a real session without knowing how the app stores it.
 */
export async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    for (const [picker, entry] of DIRECTORY) await pick(page, picker, entry);
    await page.getByRole('textbox', { name: 'Enter your password here' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}
