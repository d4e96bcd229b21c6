/*
 * Brings up each drawer screen and each layer outside the drawer, in the light and the dark theme,
 * and runs the same two checks on it: accessibility findings and touch target sizes. Drawer
 * screens share one route, while a layer carries its own steps in LAYERS, because it may need a
 * service fault in place before the app opens. The checks read whatever is on screen at that
 * moment, so every route has to wait until its screen or layer is really up before it hands over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousFindings, smallTouchTargets } from './support/accessibility';
import { openFromDrawer } from './support/eventScreens';
import {
  DRAWER_SCREENS,
  expectScreen,
  openDirectoryPicker,
  openDrawer,
  pleaseNote,
  NEW_REQUESTS_LOAD,
} from './support/screens';
import { tap } from './support/gestures';
import type { DevService } from './support/devService';
import { showVenuePin } from './support/mapPins';
import { animationsSettled } from './support/settled';

const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};

/**
 * Controls whose size the design gives (in CSS px); every other control
 * must be at least 44 × 44.
 */
const SIZED_BY_DESIGN: readonly string[] = [
  // The venue card's "Log In" and "More Details", 32 units high.
  '.venue-card .signin-primary-button',
  // The directions icon, 27 × 27.
  '.venue-directions',
  // The map's pins are their pictures, at the pictures' size.
  '.leaflet-marker-icon',
  // A link inside a sentence ("... admin panel here") is sized by its text.
  '.signin-admin-link',
];

/**
 * The two openers are passed in uncalled, so a layer can set a fault first and then choose to
 * start signed in or signed out. A layer that calls neither has no app to work on.
 */
interface Layer {
  name: string;
  /** Opens the app and brings the layer up; it is on screen when this returns. */
  open(
    app: Page,
    service: DevService,
    openSignedIn: () => Promise<Page>,
    openOut: () => Promise<Page>,
  ): Promise<void>;
}

const venuePopup = (app: Page) => app.getByRole('dialog', { name: 'Venues here' });

async function openVenuePopup(app: Page): Promise<void> {
  await (await showVenuePin(app, 'The Velvet Room')).tap();
  await expect(venuePopup(app)).toBeVisible();
}

/**
 * Goes by way of the pop-up, since More Details is a button inside it; the app must be open and
 * signed out, as the layers that use it arrange.
 */
async function openVenueDetails(app: Page): Promise<void> {
  await openVenuePopup(app);
  await tap(app, venuePopup(app).getByRole('button', { name: 'More Details' }));
  await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
}

/**
 * Needs a signed-in app on New Requests with at least one request in the list, as it taps the
 * first song.
 */
async function openRequestDetail(app: Page): Promise<void> {
  await tap(app, app.getByTestId('new-requests').locator('.new-card__song').first());
  await expectScreen(app, 'Request Detail');
  // Its title is a heading, as every screen's app-bar title is, so a screen reader can jump to it.
  await expect(app.getByRole('heading', { level: 1, name: 'Request Detail' })).toBeVisible();
}

/** Screens outside the drawer and every kind of dialog, each brought up as a host would. */
const LAYERS: readonly Layer[] = [
  {
    name: 'the sign-in screen',
    open: async (app, _service, _in, out) => {
      await out();
      await expect(app.getByRole('button', { name: 'Submit' })).toBeVisible();
      await expect(app.getByRole('heading', { level: 1, name: 'Home' })).toBeVisible();
    },
  },
  {
    name: 'the open picker',
    open: async (app, _service, _in, out) => {
      await out();
      await openDirectoryPicker(app, 'Country');
      // A picker caught while still moving or fading would be checked in a state the host sees
      // only in passing.
      await animationsSettled(app);
    },
  },
  {
    name: 'the venue pop-up',
    // The comma runs the two steps in order: the app is opened and awaited, then the pop-up's
    // promise is returned, so open resolves only once the pop-up is visible.
    open: async (app, _s, _in, out) => (await out(), openVenuePopup(app)),
  },
  {
    name: 'the venue details',
    open: async (app, _s, _in, out) => (await out(), openVenueDetails(app)),
  },
  {
    name: 'the password dialog',
    open: async (app, _s, _in, out) => {
      await out();
      await openVenueDetails(app);
      await tap(app, app.getByRole('button', { name: 'Log In' }));
      await expect(app.getByRole('dialog', { name: 'Enter Password' })).toBeVisible();
      await animationsSettled(app);
    },
  },
  {
    name: 'the attendees',
    open: async (app, _s, _in, out) => {
      await out();
      await openVenueDetails(app);
      await tap(app, app.locator('.venue-detail-event-row').first());
      await expect(app.locator('.attendee-row').first()).toBeVisible();
    },
  },
  {
    name: '"Please Note -"',
    open: async (app, service, _in, out) => {
      // Set before the app opens, because the country list is requested as the sign-in screen
      // loads. The HTTP status is 200 and the failure stands only in the body's code, so the
      // dialog has to come from reading the answer itself.
      await service.fault({
        method: 'GET',
        path: 'venue/countryList',
        status: 200,
        body: { status: '200', code: '500', message: 'The directory is resting' },
      });
      await out();
      await expect(pleaseNote(app)).toBeVisible();
    },
  },
  {
    name: 'the drawer',
    open: async (app, _s, signedIn) => {
      await signedIn();
      await openDrawer(app);
    },
  },
  {
    name: 'an are-you-sure question',
    open: async (app, _s, signedIn) => {
      await signedIn();
      const drawer = await openDrawer(app);
      // The question is left unanswered, so the session stays signed in while the dialog is
      // checked.
      await tap(app, drawer.getByRole('button', { name: /Logout/ }));
      await expect(app.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'the update prompt',
    open: async (app, service, signedIn) => {
      // Must be in place before signing in, since the first load of New Requests is what gets the
      // 426. With times at 1, later loads are answered as usual.
      await service.fault({
        ...NEW_REQUESTS_LOAD,
        status: 426,
        body: { status: '426', code: '410', message: 'Please update the app to continue.' },
        times: 1,
      });
      await signedIn();
      await expect(app.getByRole('dialog', { name: 'Encorely' })).toBeVisible();
    },
  },
  {
    name: 'the wait layer',
    open: async (app, service, signedIn) => {
      // Holding the first load back for 4 s keeps the wait layer up long enough to be seen and
      // checked; without the delay it could be gone before the expectation looks.
      await service.fault({
        ...NEW_REQUESTS_LOAD,
        delayMs: 4000,
        times: 1,
      });
      await signedIn();
      await expect(app.getByTestId('progress-overlay')).toBeVisible();
    },
  },
  {
    name: 'Request Detail',
    open: async (app, _s, signedIn) => (await signedIn(), openRequestDetail(app)),
  },
  {
    name: 'the reason dialog',
    open: async (app, _s, signedIn) => {
      await signedIn();
      await openRequestDetail(app);
      await tap(app, app.getByRole('button', { name: 'Decline' }));
      await expect(app.getByRole('dialog', { name: 'Give A Reason' })).toBeVisible();
      await animationsSettled(app);
    },
  },
  {
    name: 'the fair order preview',
    open: async (app, service, signedIn) => {
      // The inbox accepted, so the preview has rows that move both ways.
      await signedIn();
      await tap(app, app.getByRole('button', { name: 'Accept All' }));
      // The exact match keeps the tap off any other button whose name merely contains "Yes".
      await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
      // Waits for the accepting to finish, shown by the button going away, before leaving for
      // Approved Requests; otherwise the preview could be built from a half-accepted inbox.
      await expect(app.getByRole('button', { name: 'Accept All' })).toHaveCount(0);
      await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
      await expect(app.getByTestId('tips-waiting')).toBeVisible();
      await tap(app, app.getByRole('button', { name: 'Fair order' }));
      await expect(app.getByRole('dialog', { name: 'Fair order' })).toBeVisible();
      // The negated count retries until at least one row moves down, so an empty preview fails
      // here instead of passing the checks with nothing in it.
      await expect(app.getByTestId('fair-order-move').filter({ hasText: '▼' })).not.toHaveCount(0);
      // Measured once the box has risen in at full opacity.
      await expect
        .poll(() =>
          app.evaluate(() => {
            // The wrapper that fades in lives in the modal's shadow root, which a plain document
            // query does not enter. While the box is absent the result is not '1', so the poll
            // goes on.
            const box = document
              .querySelector('ion-modal.fair-order')
              ?.shadowRoot?.querySelector('.modal-wrapper');
            return box ? getComputedStyle(box).opacity : '';
          }),
        )
        .toBe('1');
      // Exactly one request for the singers is allowed through all these steps; a second fetch, or
      // none, fails the test.
      expect(await service.callsTo('GET', 'venue/1/singers')).toHaveLength(1);
    },
  },
];

async function expectAccessible(app: Page): Promise<void> {
  // Soft expectations let the second check run even when the first fails, so one run reports both
  // kinds of finding; the test still ends as failed.
  expect.soft(await seriousFindings(app)).toEqual([]);
  expect.soft(await smallTouchTargets(app, SIZED_BY_DESIGN)).toEqual([]);
}

// The theme is part of the group's title, which keeps the titles of the two passes distinct, as
// Playwright requires within a file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`accessibility, ${theme} theme`, () => {
    for (const screen of DRAWER_SCREENS) {
      test(`${screen}, reached through the drawer`, async ({ app, openApp }) => {
        await openApp({ signedIn: VENUE, settings: { darkMode: dark } });
        await expectScreen(app, 'New Requests');
        // A signed-in app already opens on New Requests, so that screen needs no trip through the
        // drawer.
        if (screen !== 'New Requests') await openFromDrawer(app, screen);
        // The title can be there before the data is, so the network and then the wait layer must
        // be finished; otherwise the checks would judge a screen without its rows.
        await app.waitForLoadState('networkidle');
        await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
        await expect(app.getByRole('heading', { level: 1, name: screen })).toBeVisible();
        await expectAccessible(app);
      });
    }
    for (const layer of LAYERS) {
      test(layer.name, async ({ app, service, openApp }) => {
        const settings = { darkMode: dark };
        // Layers that start signed out still get the theme, as both openers pass the same
        // settings.
        await layer.open(
          app,
          service,
          () => openApp({ signedIn: VENUE, settings }),
          () => openApp({ settings }),
        );
        await expectAccessible(app);
      });
    }
  });
}
