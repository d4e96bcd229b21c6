import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { venueMarks } from './support/mapPins';
import { pickFromDirectory as pick } from './support/screens';
import { pageIdle } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/** Screens whose code no start needs: each comes when the host first opens it. */
const OPENED_LATER = [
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
  'VenuePager',
];

/** The names of the code files the page has asked for so far, from its first request on. */
function recordCodeFetched(app: Page): string[] {
  const fetched: string[] = [];
  app.on('request', (request) => {
    const file = /\/assets\/([^/]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (file) fetched.push(file);
  });
  return fetched;
}

test.describe('the code a start fetches', () => {
  test('a cold start leaves the other screens for later; naming the venue brings New Requests ahead of Submit, which then brings what New Requests opens next', async ({
    app,
    openApp,
  }) => {
    const fetched = recordCodeFetched(app);
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    await pageIdle(app);
    expect(fetched).toContain('leafletMapView');
    for (const later of [...OPENED_LATER, 'newRequests', 'RequestDetailScreen'])
      expect(fetched, later).not.toContain(later);

    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await expect.poll(() => fetched.includes('newRequests')).toBe(true);

    await tap(app, app.getByRole('textbox', { name: 'Enter your password here' }));
    await app.keyboard.type('encore-demo');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    await expect
      .poll(() =>
        ['RequestDetailScreen', 'ApprovedRequestsScreen'].every((f) => fetched.includes(f)),
      )
      .toBe(true);
    expect(fetched).not.toContain('SettingsScreen');

    // A screen left for later opens on its first use.
    await tap(app, app.getByRole('button', { name: 'Open menu' }));
    await tap(app, app.getByRole('button', { name: 'Settings' }));
    await expect(app.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(fetched).toContain('SettingsScreen');
  });

  test('the directory loads while the map has not come: its code is not waited for', async ({
    app,
    openApp,
    service,
  }) => {
    // The map's code never arrives.
    await app.route('**/assets/leafletMapView-*.js', () => undefined);
    await openApp();
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
    await pick(app, 'Country', 'Australia');
    await expect.poll(async () => (await service.callsTo('GET', 'venue/stateList')).length).toBe(1);
    await pick(app, 'State/County', 'New South Wales');
    await expect(app.getByTestId('picker-State/County')).toHaveText(/New South Wales/);
  });

  test('a signed-in start fetches what New Requests opens next, and nothing a later screen needs', async ({
    app,
    openApp,
  }) => {
    const fetched = recordCodeFetched(app);
    await openApp({ signedIn: VENUE });
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    await expect
      .poll(() =>
        ['RequestDetailScreen', 'ApprovedRequestsScreen'].every((f) => fetched.includes(f)),
      )
      .toBe(true);
    await pageIdle(app);
    for (const later of OPENED_LATER) expect(fetched, later).not.toContain(later);
    await tap(app, app.getByText('Dancing Queen'));
    await expect(app.getByRole('heading', { level: 1, name: 'Request Detail' })).toBeVisible();
  });
});
