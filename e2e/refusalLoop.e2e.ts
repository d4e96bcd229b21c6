import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import type { DevService } from './support/devService';
import { expectScreen, pleaseNote } from './support/screens';
import { showVenuePin } from './support/mapPins';

/** Every API call answers HTTP 503 with a bare `{"status":"503"}`, as a service going down does. */
const EVERY_CALL_DOWN = { path: '/Encorely/api/', status: 503, body: { status: '503' } };

async function callCounts(service: DevService) {
  const calls = await service.requests();
  const count = (pattern: RegExp) =>
    calls.filter((call) => pattern.test(`${call.method} ${call.path}`)).length;
  return {
    nearby: count(/^GET .*\/venue\/nearby-venues/),
    countries: count(/^GET .*\/venue\/countryList/),
    logouts: count(/^PUT .*\/logout/),
    loads: count(/^GET .*\/venue\/1\/requests(\?|$)/),
  };
}

/** Taps "Ok" on every open message, top first, until none is left. */
async function dismissAll(app: Page): Promise<void> {
  while ((await pleaseNote(app).count()) > 0) {
    await tap(app, pleaseNote(app).last().getByRole('button', { name: 'Ok' }));
  }
}

/**
 * With the service back, a tap on the map finds the venues, and "Log In" on a card signs in.
 * `asked` is what the refused start asked for: by the map's call, nothing more has been.
 */
async function signInFromTheMap(
  app: Page,
  service: DevService,
  asked: Awaited<ReturnType<typeof callCounts>>,
): Promise<void> {
  await tap(app, app.getByTestId('panel-grip'));
  await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
  await app.getByTestId('venue-map').tap({ position: { x: 60, y: 120 } });
  await expect
    .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
    .toBe(2);
  expect(await callCounts(service)).toEqual({ ...asked, nearby: asked.nearby + 1 });
  await tap(app, await showVenuePin(app, 'Harbour Lights, Harbour Lights Upstairs'));
  await tap(
    app,
    app
      .getByRole('dialog', { name: 'Venues here' })
      .locator('.swiper-slide-active')
      .getByRole('button', { name: 'Log In' }),
  );
  const dialog = app.getByRole('dialog', { name: 'Enter Password' });
  await tap(app, dialog.getByRole('textbox', { name: 'Password' }));
  await app.keyboard.type('encore-demo');
  await tap(app, dialog.getByRole('button', { name: 'Submit' }));
  await expectScreen(app, 'New Requests');
  expect(await service.callsTo('POST', 'venue/login')).toHaveLength(1);
}

test.describe('a service refusing every call', () => {
  test('signed out, each load asks once, nothing signs out, and the screen works once it is back', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault(EVERY_CALL_DOWN);
    await openApp();
    // The nearby call and the countries that follow it are each refused once, each with its text.
    await expect(pleaseNote(app)).toHaveCount(2);
    const asked = { nearby: 1, countries: 1, logouts: 0, loads: 0 };
    expect(await callCounts(service)).toEqual(asked);
    await expect(pleaseNote(app)).toHaveCount(2);
    await expect(pleaseNote(app).first()).toContainText('null');

    await service.clearFaults();
    await dismissAll(app);
    await signInFromTheMap(app, service, asked);
  });

  test('signed in, one forced sign-out ends the session and the sign-in screen asks only once', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault(EVERY_CALL_DOWN);
    await openApp({ signedIn: { venueId: 1, venueName: 'The Velvet Room' } });
    await expect(app.getByText('Tap on a pin or choose your location below')).toBeVisible();
    // The refused load, the refused logout, then the sign-in screen's two refused loads.
    await expect(pleaseNote(app)).toHaveCount(4);
    const asked = { nearby: 1, countries: 1, logouts: 1, loads: 1 };
    expect(await callCounts(service)).toEqual(asked);
    await expect(pleaseNote(app)).toHaveCount(4);

    await service.clearFaults();
    await dismissAll(app);
    await signInFromTheMap(app, service, asked);
  });
});
