import { expect, type Locator, type Page } from '@playwright/test';

/** A venue pin on the sign-in map, by the venue names it stands for. */
export function venuePin(app: Page, label: string): Locator {
  return app.locator(`.signin-map img[alt="${label}"]`);
}

/** What the sign-in map draws for venues: single pins and groups of pins that would overlap. */
export function venueMarks(app: Page): Locator {
  return app.locator('.signin-map :is(img.map-pin, .map-pin-group)');
}

/**
 * Zooms in as a host does until the venue's pin stands alone and returns it: pins that would
 * overlap are one group, and each tap on a group zooms in to where it splits.
 */
export async function showVenuePin(app: Page, label: string): Promise<Locator> {
  const pin = venuePin(app, label);
  const groups = app.locator('.signin-map .map-pin-group');
  await expect(pin.or(groups).first()).toBeVisible();
  // A group can split while the finger comes down (a zoom still settling): then the next
  // attempt finds the pin, or taps the group that now holds it.
  await expect(async () => {
    if (await pin.isVisible()) return;
    await groups.first().tap({ timeout: 2_000 });
    await expect(pin).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  return pin;
}
