import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { animationsSettled } from './support/settled';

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

/** Where the mark drawn nearest the middle of the map is: a thumb taps there, clear of the panel. */
async function nearMiddle(app: Page, marks = groups(app)): Promise<{ x: number; y: number }> {
  const area = await app.getByTestId('venue-map').boundingBox();
  if (!area) throw new Error('The map is not on screen.');
  const middle = { x: area.x + area.width / 2, y: area.y + (area.height - 70) / 2 };
  return marks.evaluateAll((elements, at) => {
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

/**
 * Runs in the page: from the next frame on, looks each frame for the moment after a nearby answer
 * that came after `since` when the groups stand drawn and no wait overlay is left, and notes on
 * the window how long after the answer's arrival that was. Timed by the page's own clock,
 * so a busy test machine's polling adds nothing.
 */
type Watched = Window & { drawnAfterAnswer?: number };

function watchDrawnAfterAnswer(since: number): void {
  const watched: Watched = window;
  delete watched.drawnAfterAnswer;
  const look = () => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/venue/nearby-venues') && entry.startTime > since)
      .at(-1) as PerformanceResourceTiming | undefined;
    const drawn =
      answer !== undefined &&
      answer.responseEnd > 0 &&
      document.querySelector('.signin-map .map-pin-group') !== null &&
      document.querySelector('[data-testid="progress-overlay"]') === null;
    if (drawn) watched.drawnAfterAnswer = performance.now() - answer.responseEnd;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function drawnAfterAnswer(app: Page): Promise<number> {
  const read = () => app.evaluate(() => (window as Watched).drawnAfterAnswer ?? -1);
  await expect.poll(read, { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
  return read();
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
    await app.addInitScript(watchDrawnAfterAnswer, 0);
    await openApp();
    const firstDraw = await drawnAfterAnswer(app);
    expect(firstDraw).toBeLessThanOrEqual(2_000);
    // A phone screen of marks, not twenty thousand elements.
    expect(await app.locator('.signin-map .leaflet-marker-icon').count()).toBeLessThan(2_000);
    test.info().annotations.push({
      type: 'answer to first draw',
      description: `${firstDraw.toFixed(0)} ms`,
    });

    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    // The panel has slid down to its grip, clear of the map.
    await expect(app.locator('.signin-panel')).toHaveCSS('height', '70px');

    // A tap on open sea, away from every mark: the next nearby call goes out at once. Timed in
    // the page, from the finger's lift to the call's start, so a busy test machine adds nothing.
    const map = await app.getByTestId('venue-map').boundingBox();
    if (!map) throw new Error('The map is not on screen.');
    await app.evaluate(() => {
      document.addEventListener(
        'touchend',
        () => (document.body.dataset.touchEnd = String(performance.now())),
        { capture: true, once: true },
      );
    });
    const asked = app.waitForRequest((request) => request.url().includes('/venue/nearby-venues'));
    await app.evaluate(watchDrawnAfterAnswer, await app.evaluate(() => performance.now()));
    await app.touchscreen.tap(map.x + 20, map.y + 140);
    await asked;
    const answerDelay = await app.evaluate(() => {
      const calls = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/venue/nearby-venues'));
      return (calls.at(-1)?.startTime ?? Infinity) - Number(document.body.dataset.touchEnd);
    });
    test
      .info()
      .annotations.push({ type: 'tap to call', description: `${answerDelay.toFixed(0)} ms` });
    expect(answerDelay).toBeLessThan(500);
    const tapDraw = await drawnAfterAnswer(app);
    test
      .info()
      .annotations.push({ type: 'answer to redraw', description: `${tapDraw.toFixed(0)} ms` });
    expect(tapDraw).toBeLessThanOrEqual(2_000);
    await expect(overlay(app)).toHaveCount(0);

    // Tapping groups zooms in until single venue pins stand apart; a pin still opens its venues.
    for (let step = 0; step < 10 && (await pins(app).count()) === 0; step++) {
      const spot = await nearMiddle(app);
      await app.evaluate(({ x, y }) => {
        document.elementFromPoint(x, y)?.closest('.map-pin-group')?.setAttribute('data-tapped', '');
      }, spot);
      await app.touchscreen.tap(spot.x, spot.y);
      // The group opens into the marks of a closer zoom, its own mark goes, and the map is still.
      await expect(groups(app).and(app.locator('[data-tapped]'))).toHaveCount(0);
      await animationsSettled(app, app.getByTestId('venue-map'));
    }
    const calls = (await service.callsTo('GET', 'venue/nearby-venues')).length;
    // Pins are drawn a little beyond the view too; the thumb taps one it can see.
    const pinSpot = await nearMiddle(app, pins(app));
    await app.touchscreen.tap(pinSpot.x, pinSpot.y);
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
