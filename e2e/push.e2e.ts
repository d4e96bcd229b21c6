import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openDrawer, pleaseNote } from './support/screens';
import { tap } from './support/gestures';

const VENUE = { venueId: 1, venueName: 'The Blue Room', companyName: 'Harbour Nights Ltd' };

/** Opens the app and waits until it listens on the push channel's event stream. */
async function openListening(app: Page, open: () => Promise<Page>) {
  // The service holds the stream as a listener before it answers, so once the answer has
  // begun, a push reaches the page.
  const listening = app.waitForResponse((response) => response.url().includes('/dev/push/events'));
  await open();
  expect((await listening).status()).toBe(200);
}

// The same message takes one of two routes depending on the `popups` setting, and each run also
// checks that the other route stays unused.
for (const { popups, shows } of [
  { popups: true, shows: 'a "Please Note -" pop-up' },
  { popups: false, shows: 'a toast' },
]) {
  test(`a pushed message arriving in the foreground shows ${shows}`, async ({
    app,
    service,
    openApp,
  }) => {
    await openListening(app, () => openApp({ signedIn: VENUE, settings: { popups } }));
    await service.simulate({ venueId: 1, action: 'push', body: 'Table 4 wants an encore' });
    if (popups) {
      await expect(pleaseNote(app)).toContainText('Table 4 wants an encore');
      await expect(app.locator('ion-toast')).toHaveCount(0);
    } else {
      await expect(app.locator('ion-toast .toast-message')).toHaveText('Table 4 wants an encore');
      await expect(pleaseNote(app)).toHaveCount(0);
      // Nobody taps the toast, so it has to leave by itself within six seconds; the pop-up instead
      // stays until "Ok" is tapped below.
      await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    }
    // Once the message has gone the app is still drawn and answers the next tap.
    if (popups) await tap(app, pleaseNote(app).getByRole('button', { name: 'Ok' }));
    await expect(app.locator('ion-app')).toHaveCount(1);
    const drawer = await openDrawer(app);
    await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
}

test('the signed-in device registers its push token with the venue', async ({
  app,
  service,
  openApp,
}) => {
  await openListening(app, () => openApp({ signedIn: VENUE }));
  await expect
    .poll(async () => (await service.callsTo('POST', 'venue/device-token')).length)
    .toBeGreaterThan(0);
  const [registration] = await service.callsTo('POST', 'venue/device-token');
  // The header is still sent here, carrying the word "null" as its text.
  expect(registration?.headers.authorization).toBe('Bearer null');
  expect(registration?.body).toMatchObject({ venueId: 1 });
});

test('a token refresh re-registers the device, and a later Logout sends the new token', async ({
  app,
  service,
  openApp,
}) => {
  // With `areYouSure` off, the Logout tap below leads straight to the password field, with no
  // question to answer in between.
  await openListening(app, () => openApp({ signedIn: VENUE, settings: { areYouSure: false } }));
  // Reads the recorded calls afresh each time, in order, so that a poll can notice a registration
  // that arrives later.
  const registeredTokens = async () =>
    (await service.callsTo('POST', 'venue/device-token')).map(
      (call) => (call.body as { deviceId?: string }).deviceId,
    );
  await expect.poll(async () => (await registeredTokens()).length).toBeGreaterThan(0);
  const [first] = await registeredTokens();
  await service.pushRefresh(first ?? '');
  // The app re-registers with whatever new token the channel announced.
  await expect
    .poll(async () => (await registeredTokens()).filter((token) => token !== first))
    .toHaveLength(1);
  // With recorded tokens A, A, B, `first` is A and this picks B, the one that Logout must send.
  const refreshed = (await registeredTokens()).find((token) => token !== first);

  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: 'Logout' }));
  await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
  const [logout] = await service.callsTo('PUT', 'venue/1/logout');
  expect(logout?.query.deviceId).toBe(refreshed);
  expect(refreshed).not.toBe(first);
});
