import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { pleaseNote } from './support/screens';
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
    await tap(app, app.getByTestId('picker-Country'));
    await expect(app.locator('ion-popover.signin-picker-popover')).toBeVisible();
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
    await app.waitForTimeout(300);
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
});
