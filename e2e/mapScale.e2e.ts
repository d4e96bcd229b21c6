import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';

const VENUE_COUNT = 20_000;
/**
 * East of the test device position, so the west of the first camera stays open sea and land to
 * tap: a 200 × 100 grid about 500 m apart.
 */
function manyVenues(): Array<Record<string, unknown>> {
  return Array.from({ length: VENUE_COUNT }, (_, index) => ({
    id: 10_000 + index,
    name: `Grid Venue ${String(index + 1)}`,
    latitude: -34.37 + (index % 200) * 0.005,
    longitude: 151.24 + Math.floor(index / 200) * 0.005,
    displayLocation: true,
    isOneOffEvent: false,
    country: 'Australia',
    companyName: 'Grid Co',
    companyLogo: 'null',
    coverImage: 'null',
    location: 'Somewhere in the grid',
    operationalDays: ['Friday'],
  }));
}

const overlay = (app: Page) => app.getByTestId('progress-overlay');
const groups = (app: Page) => app.locator('.signin-map .map-pin-group');
const pins = (app: Page) => app.locator('.signin-map img.leaflet-marker-icon');

/** Where the group drawn nearest the middle of the map is: a thumb taps there to look closer. */
async function groupNearMiddle(app: Page): Promise<{ x: number; y: number }> {
  const area = await app.getByTestId('venue-map').boundingBox();
  if (!area) throw new Error('The map is not on screen.');
  const middle = { x: area.x + area.width / 2, y: area.y + (area.height - 70) / 2 };
  return groups(app).evaluateAll((elements, at) => {
    let best = at;
    let nearest = Infinity;
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const distance = Math.hypot(centre.x - at.x, centre.y - at.y);
      if (distance < nearest) [best, nearest] = [centre, distance];
    }
    return best;
  }, middle);
}

/** Time from now until the marks are drawn and no wait overlay is left. */
async function drawnWithin(app: Page, began: number): Promise<number> {
  await expect(groups(app).first()).toBeVisible({ timeout: 20_000 });
  await expect(overlay(app)).toHaveCount(0, { timeout: 20_000 });
  return Date.now() - began;
}

test.describe('nearby map with 20,000 venues', () => {
  test.setTimeout(90_000);

  test('the pins are drawn as groups within 2 s, a map tap answers promptly, and a group opens down to venue pins', async ({
    app,
    openApp,
    service,
  }) => {
    const body = { code: '200', message: 'Success', data: { venues: manyVenues() } };
    await service.fault({ method: 'GET', path: 'venue/nearby-venues', status: 200, body });
    const answered = app.waitForResponse((response) =>
      response.url().includes('/venue/nearby-venues'),
    );
    await openApp();
    await (await answered).finished();
    const firstDraw = await drawnWithin(app, Date.now());
    expect(firstDraw).toBeLessThanOrEqual(2_000);
    // A phone screen of marks, not twenty thousand elements.
    expect(await app.locator('.signin-map .leaflet-marker-icon').count()).toBeLessThan(2_000);
    test.info().annotations.push({ type: 'first draw', description: `${String(firstDraw)} ms` });

    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    await app.waitForTimeout(300);

    // A tap on open sea, away from every mark: the next nearby call goes out at once.
    const tapped = Date.now();
    const asked = app.waitForRequest((request) => request.url().includes('/venue/nearby-venues'));
    await app.getByTestId('venue-map').tap({ position: { x: 20, y: 140 } });
    await asked;
    expect(Date.now() - tapped).toBeLessThan(1_000);
    await expect(overlay(app)).toHaveCount(0, { timeout: 20_000 });
    const tapDraw = await drawnWithin(app, tapped);
    test.info().annotations.push({ type: 'tap to redraw', description: `${String(tapDraw)} ms` });
    expect(tapDraw).toBeLessThanOrEqual(2_500);

    // Tapping groups zooms in until single venue pins stand apart; a pin still opens its venues.
    for (let step = 0; step < 10 && (await pins(app).count()) === 0; step++) {
      const spot = await groupNearMiddle(app);
      await app.touchscreen.tap(spot.x, spot.y);
      await app.waitForTimeout(100);
    }
    const calls = (await service.callsTo('GET', 'venue/nearby-venues')).length;
    await tap(app, pins(app).first());
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    const popup = app.getByRole('dialog', { name: 'Venues here' });
    await expect(popup.locator('.venue-card').first()).toHaveAttribute(
      'aria-label',
      /^Grid Venue \d+$/,
    );
    // Tapping groups and pins asks the service nothing: only the map itself does.
    expect((await service.callsTo('GET', 'venue/nearby-venues')).length).toBe(calls);
    await tap(app, popup.getByRole('button', { name: 'Log In' }));
    await expect(app.getByRole('dialog', { name: 'Enter Password' })).toBeVisible();
  });
});
