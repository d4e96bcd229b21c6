/*
 * Checks when the app asks for each piece of its code, by listening to the page's requests for
 * built files and comparing their names and order. The recorder hears only what is requested after
 * it is attached, so it goes on before the app is opened. The tests start cold, tap a map pin,
 * hold back single files or start signed in. Where a file fails or never comes, they check that
 * the rest of the sign-in screen stays usable.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { showVenuePin, venueMarks } from './support/mapPins';
import { dismissPleaseNote, pickFromDirectory as pick, pleaseNote } from './support/screens';
import { pageIdle, pressBack } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/** Screens whose code a cold start on the sign-in screen leaves for later. */
const NOT_ON_A_COLD_START = [
  'newRequests',
  'RequestDetailScreen',
  'ApprovedRequestsScreen',
  'MissingRequestsScreen',
  'BannedUsersScreen',
  'PreviewScreen',
  'SettingsScreen',
  'SingersScreen',
  'VenueDetailScreen',
  'AttendeesScreen',
  'CloseOpenScreen',
  'NotifySingersScreen',
  'NotificationsScreen',
  'RandomDrawScreen',
  'VenuePopup',
  'PasswordDialog',
];

/** Signed-in screens fetched once the next tap's ones have come, for a later spell offline. */
const SIGNED_IN_LATER = [
  'MissingRequestsScreen',
  'BannedUsersScreen',
  'SettingsScreen',
  'SingersScreen',
  'NotificationsScreen',
  'RandomDrawScreen',
];

/** The names of the code (or style) files the page has asked for so far, from its first request on. */
function recordCodeFetched(app: Page, kind: 'js' | 'css' = 'js'): string[] {
  // Handed back while still empty and filled by the listener later on. Callers keep this same
  // array and poll it, so it must not be replaced or copied.
  const fetched: string[] = [];
  // The build names each file after its code, then a dash and an 8-character hash.
  const named = new RegExp(`/assets/(.+)-[\\w-]{8}\\.${kind}$`);
  // Only the path is matched, so a query string does not upset the end anchor.
  // "/assets/newRequests-Ab3_x-9Z.js" gives "newRequests": the last eight characters before ".js"
  // are the hash, which may itself hold a dash. A request that does not fit the pattern is
  // skipped.
  app.on('request', (request) => {
    const file = named.exec(new URL(request.url()).pathname)?.[1];
    if (file) fetched.push(file);
  });
  return fetched;
}

/** Request Detail and Approved Requests come first; every other signed-in screen after them. */
async function expectNextThenTheRest(fetched: string[]): Promise<void> {
  // The whole set has to be in before places are compared: indexOf gives -1 for a name not there
  // yet, and a slow screen would look like one fetched too early.
  await expect
    .poll(() => [...SIGNED_IN_LATER, 'RequestDetailScreen'].every((f) => fetched.includes(f)))
    .toBe(true);
  // The later of the two places is the bar. With Request Detail at 5 and Approved Requests at 6,
  // each screen of the later group must stand at 7 or beyond.
  const next = Math.max(
    fetched.indexOf('RequestDetailScreen'),
    fetched.indexOf('ApprovedRequestsScreen'),
  );
  // The name given as second argument labels a failure, which would otherwise show two bare
  // numbers.
  for (const later of SIGNED_IN_LATER) expect(fetched.indexOf(later), later).toBeGreaterThan(next);
  // The sign-in screen's own later screens are not a signed-in host's.
  expect(fetched).not.toContain('VenueDetailScreen');
}

test.describe('the code a start fetches', () => {
  test('a cold start leaves the other screens for later; naming the venue brings New Requests ahead of Submit, which then brings what New Requests opens next before the rest', async ({
    app,
    openApp,
  }) => {
    const fetched = recordCodeFetched(app);
    const styles = recordCodeFetched(app, 'css');
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    // The absences checked below mean something only when the start has finished fetching, hence
    // the wait for the pins and then for the page.
    await pageIdle(app);
    expect(fetched).toContain('leafletMapView');
    for (const later of NOT_ON_A_COLD_START) expect(fetched, later).not.toContain(later);
    // The start's own stylesheet and the map's; the confirm card's look is a signed-in host's.
    expect(styles.sort()).toEqual(['index', 'leafletMapView']);

    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    // Has to be seen before the password is typed and submitted; checked any later, it would not
    // show that naming the venue was enough.
    await expect.poll(() => fetched.includes('newRequests')).toBe(true);

    await tap(app, app.getByRole('textbox', { name: 'Enter your password here' }));
    await app.keyboard.type('encore-demo');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    await expectNextThenTheRest(fetched);
    await expect.poll(() => styles.includes('confirmCard')).toBe(true);

    // The fetched code must also run, not merely arrive.
    await tap(app, app.getByRole('button', { name: 'Open menu' }));
    await tap(app, app.getByRole('button', { name: 'Settings' }));
    await expect(app.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('a tapped pin brings its cards and the password dialog while the panel slides down, and "Log In" opens the dialog', async ({
    app,
    openApp,
  }) => {
    const fetched = recordCodeFetched(app);
    await openApp();
    const pin = await showVenuePin(app, 'The Velvet Room');
    // Still absent with the pin already in view, so its later presence can be put down to the tap.
    expect(fetched).not.toContain('PasswordDialog');
    await tap(app, pin);
    const popup = app.getByRole('dialog', { name: 'Venues here' });
    await expect(popup.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Asked for with the cards, before the host taps "Log In".
    expect(fetched).toContain('PasswordDialog');
    await tap(app, popup.getByRole('button', { name: 'Log In' }));
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    await expect(dialog).toBeVisible();
    // Back closes the dialog; the next tap on the pin opens its cards, and back closes them.
    await pressBack(app);
    await expect(dialog).toHaveCount(0);
    await tap(app, pin);
    await expect(popup.getByRole('button', { name: 'Log In' })).toBeVisible();
    await pressBack(app);
    await expect(popup).toHaveCount(0);
    await expect(app.getByTestId('venue-map')).toBeVisible();
  });

  for (const { code, told } of [
    {
      code: 'VenuePopup',
      told: 'The venues here could not be shown. Check the connection, then try again.',
    },
    {
      code: 'PasswordDialog',
      told: 'The password dialog could not be opened. Check the connection, then try again.',
    },
  ]) {
    test(`when the ${code} code does not come the host is told, the map stays, and the next tap opens it`, async ({
      app,
      openApp,
    }) => {
      // The route below reads this on every request, so clearing it lets the file through without
      // taking the route away.
      let refuse = true;
      // Only the file under test is cut off. In the "PasswordDialog" case the cards still come,
      // which is how "Log In" can be reached at all.
      await app.route(new RegExp(`/assets/${code}-[\\w-]{8}\\.js`), (route) =>
        refuse ? route.abort() : route.continue(),
      );
      await openApp();
      const pin = await showVenuePin(app, 'The Velvet Room');
      const popup = app.getByRole('dialog', { name: 'Venues here' });
      const dialog = app.getByRole('dialog', { name: 'Enter Password' });
      const logIn = popup.getByRole('button', { name: 'Log In' });
      await tap(app, pin);
      // Without the cards' code the tap on the pin already fails. Without the dialog's code the
      // cards appear first, and the host is told on asking for the dialog.
      if (code === 'PasswordDialog') await tap(app, logIn);
      await expect(pleaseNote(app)).toContainText(told);
      // Nothing half-open may stay behind the message, not even cards that had already come.
      await expect(popup).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
      await dismissPleaseNote(app);
      await expect(app.getByTestId('venue-map')).toBeVisible();

      // The file must be asked for again from here on. If the app held on to the failed load, the
      // dialog would stay shut until a reload.
      refuse = false;
      await tap(app, pin);
      await tap(app, logIn);
      await expect(dialog).toBeVisible();
      await pressBack(app);
      await expect(dialog).toHaveCount(0);
      await expect(app.getByTestId('picker-Country')).toBeEnabled();
    });
  }

  test('the directory loads while the map has not come: its code is not waited for', async ({
    app,
    openApp,
    service,
  }) => {
    // The map's code never arrives.
    await app.route('**/assets/leafletMapView-*.js', () => undefined);
    // The route above neither answers nor aborts, so the request stays pending. The app gets no
    // error to react to, and anything that waited for the map would wait for good.
    await openApp();
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
    // A picked country is what asks for the states, so this goes one step past the list loaded at
    // the start.
    await pick(app, 'Country', 'Australia');
    await expect.poll(async () => (await service.callsTo('GET', 'venue/stateList')).length).toBe(1);
    await pick(app, 'State/County', 'New South Wales');
    await expect(app.getByTestId('picker-State/County')).toHaveText(/New South Wales/);
  });

  test('a signed-in start fetches what New Requests opens next, then the other screens', async ({
    app,
    openApp,
  }) => {
    const fetched = recordCodeFetched(app);
    await openApp({ signedIn: VENUE });
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    // The same order as after a sign-in, though here no venue was picked and no password sent.
    await expectNextThenTheRest(fetched);
    await tap(app, app.getByText('Dancing Queen'));
    await expect(app.getByRole('heading', { level: 1, name: 'Request Detail' })).toBeVisible();
  });
});
