import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openDirectoryPicker, pleaseNote } from './support/screens';
import { tap, touchDrag } from './support/gestures';

const HARBOUR_PIN = 'Harbour Lights, Harbour Lights Upstairs';

const pin = (app: Page, label: string) => app.locator(`.signin-map img[alt="${label}"]`);
const popup = (app: Page) => app.getByRole('dialog', { name: 'Venues here' });

/** Swipes the pager one card towards the start, as a thumb would. */
async function swipeCard(app: Page): Promise<void> {
  const box = await popup(app).boundingBox();
  if (!box) throw new Error('The venue popup is not on screen.');
  const y = box.y + 40;
  await touchDrag(app, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
}

test.describe('nearby venues map', () => {
  test('with location granted, the pins appear and the first nearby call asks 0.01 further south', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await expect(pin(app, HARBOUR_PIN)).toBeVisible();
    await expect(pin(app, 'The Velvet Room')).toBeVisible();
    await expect(pin(app, 'The Hidden Mic')).toHaveCount(0);
    const [nearby] = await service.callsTo('GET', 'venue/nearby-venues');
    expect(Number(nearby?.query.latitude)).toBeCloseTo(-33.8788, 6);
    expect(nearby?.query).toMatchObject({ longitude: '151.2093', type: '0' });
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
  });

  test('two venues at one spot share a pin whose popup pages through both; "Log In" signs in', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await tap(app, pin(app, HARBOUR_PIN));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    const cards = popup(app).locator('.venue-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAttribute('aria-label', 'Harbour Lights');
    await expect(popup(app).locator('.swiper-slide-active .venue-card')).toHaveAttribute(
      'aria-label',
      'Harbour Lights',
    );
    await swipeCard(app);
    await expect(popup(app).locator('.swiper-slide-active .venue-card')).toHaveAttribute(
      'aria-label',
      'Harbour Lights Upstairs',
    );
    await expect(popup(app).locator('.swiper-pagination-bullet')).toHaveCount(2);

    await tap(
      app,
      popup(app).locator('.swiper-slide-active').getByRole('button', { name: 'Log In' }),
    );
    await expect(popup(app)).toHaveCount(0);
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    const field = dialog.getByRole('textbox', { name: 'Password' });
    await tap(app, field);
    await app.keyboard.type('encore-demo');
    await tap(app, dialog.getByRole('button', { name: 'Submit' }));

    await expect(app.getByRole('button', { name: 'Open menu' })).toBeVisible();
    const [login] = await service.callsTo('POST', 'venue/login');
    expect(login?.body).toMatchObject({ venueId: 4, password: 'encore-demo' });
  });

  test('the panel closes to its handle and line, and a tap on the line brings the directory back', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const panel = app.locator('.signin-panel');
    const body = panel.locator('.signin-panel-body');
    await expect(panel).toHaveCSS('height', '400px');
    await tap(app, app.getByTestId('panel-grip'));
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(panel).toHaveCSS('height', '70px');
    await expect(body).toHaveCSS('opacity', '0');
    await expect(body).toHaveCSS('pointer-events', 'none');

    await tap(app, app.getByText('Tap on a pin or choose your location below'));
    await expect(panel).toHaveAttribute('data-open', 'true');
    await expect(panel).toHaveCSS('height', '400px');
    await expect(body).toHaveCSS('opacity', '1');
    await openDirectoryPicker(app, 'Country');
  });

  test('a tap on the map asks for the venues near that point and redraws the pins', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await expect(pin(app, HARBOUR_PIN)).toBeVisible();
    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    // The panel has slid down to its grip, clear of the map.
    await expect(app.locator('.signin-panel')).toHaveCSS('height', '70px');
    await service.fault({
      method: 'GET',
      path: 'venue/nearby-venues',
      status: 200,
      body: { code: '200', data: { venues: [] } },
    });
    await app.getByTestId('venue-map').tap({ position: { x: 60, y: 120 } });
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
      .toBe(2);
    await expect(pin(app, HARBOUR_PIN)).toHaveCount(0);
  });

  test('a refused first nearby call is shown and the directory still loads', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({
      method: 'GET',
      path: 'venue/nearby-venues',
      status: 200,
      body: { code: '500', message: 'Map search is resting' },
    });
    await openApp();
    await expect(pleaseNote(app)).toContainText('Map search is resting');
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
  });

  test('the device position is drawn, and "My location" brings the camera back there and loads the venues near it', async ({
    app,
    openApp,
    service,
    context,
  }) => {
    await openApp();
    const dot = app.getByRole('img', { name: 'Your position' });
    await expect(dot).toBeVisible();
    await expect(pin(app, HARBOUR_PIN)).toBeVisible();
    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');

    // The host pans far away: the position leaves the screen.
    for (let swipe = 0; swipe < 3; swipe++)
      await touchDrag(app, { x: 390, y: 300 }, { x: 20, y: 300 }, { steps: 8 });
    await expect
      .poll(async () => (await dot.boundingBox())?.x ?? 0, { timeout: 3_000 })
      .toBeLessThan(-200);

    // The device has moved meanwhile.
    await context.setGeolocation({ latitude: -33.8, longitude: 151.25 });
    await service.clearRequests();
    const button = app.getByRole('button', { name: 'My location' });
    await tap(app, button);

    const [nearby] = await expect
      .poll(async () => service.callsTo('GET', 'venue/nearby-venues'))
      .toHaveLength(1)
      .then(() => service.callsTo('GET', 'venue/nearby-venues'));
    expect(Number(nearby?.query.latitude)).toBeCloseTo(-33.81, 6);
    expect(nearby?.query).toMatchObject({ longitude: '151.25', type: '0' });
    expect(await service.callsTo('GET', 'venue/countryList')).toHaveLength(0);

    // The camera target sits in the middle of the part the title and closed panel leave free.
    const area = await app.locator('.signin-map-area').boundingBox();
    if (!area) throw new Error('The map area is not on screen.');
    const expected = { x: area.x + area.width / 2, y: area.y + 40 + (area.height - 40 - 80) / 2 };
    await expect
      .poll(async () => {
        const box = await dot.boundingBox();
        return box
          ? Math.hypot(box.x + box.width / 2 - expected.x, box.y + box.height / 2 - expected.y)
          : 999;
      })
      .toBeLessThan(4);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    // The button is a plain button: the keyboard reaches it, and the host goes on from there.
    await button.focus();
    await app.keyboard.press('Enter');
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
      .toBe(2);
    await tap(app, pin(app, HARBOUR_PIN));
    await expect(popup(app).locator('.venue-card')).toHaveCount(2);
  });

  test('"My location" without a position says so, and the map goes on working', async ({
    app,
    openApp,
    service,
    context,
  }) => {
    await openApp();
    await expect(pin(app, HARBOUR_PIN)).toBeVisible();
    await context.clearPermissions();
    await service.clearRequests();
    await tap(app, app.getByRole('button', { name: 'My location' }));
    const message = app.getByRole('dialog', { name: 'Please Note -' });
    await expect(message).toContainText('Your location could not be read.');
    await tap(app, message.getByRole('button', { name: 'Ok' }));
    await expect(message).toHaveCount(0);
    expect(await service.callsTo('GET', 'venue/nearby-venues')).toHaveLength(0);
    await tap(app, pin(app, HARBOUR_PIN));
    await expect(popup(app).locator('.venue-card')).toHaveCount(2);
  });
});
