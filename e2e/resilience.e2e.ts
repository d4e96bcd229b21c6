/*
 * Breaks one call per screen in several drawn ways and checks that the app tells the host and then
 * recovers. Each sample names the call to break, how to reach the screen and how to load it again;
 * the loop at the bottom turns every drawn fault into one Playwright test. The fault is set before
 * the app opens, so that the screen's first call already meets it. The test then waits for the
 * message, dismisses it, lifts the fault and hands over to the sample's recover. Stalled calls run
 * on Playwright's fake clock, so no test sits through the real time limit.
 */
import type { Page } from '@playwright/test';
import { CALL_TIME_LIMIT_MS } from '../src/core/timeLimit';
import { expect, test, type OpenApp } from './support/fixtures';
import { pullToRefresh, tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, pleaseNote } from './support/screens';
import { openFromDrawer } from './support/eventScreens';
import { drawScreenFaults, faultSwitch, isStall } from './support/screenFaults';
import { showVenuePin } from './support/mapPins';

// A few seeded faults per screen, drawn from the node suites' generators and played by the
// stand-in's fault switch: the host sees a message, no wait layer stays, and once the fault is
// lifted the same screen loads.
const FAULTS_PER_SCREEN = 4;
/**
 * The id has to stay 1, because the samples' path patterns, such as venue/1/requests$, carry it. A
 * different id would leave the fault unmatched and the expected message would not come.
 */
const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};

/**
 * One screen together with the one call that is broken on it. The two paths serve different ends
 * and may name different venues: path goes to the fault switch, goodPath only to the drawing of
 * faults.
 */
interface ScreenSample {
  /**
   * Goes into the fault draw and the test title; for the samples reached through the drawer it is
   * also the entry to tap and the case looked up in recoverDrawerScreen, so all of these change
   * together.
   */
  screen: string;
  method: string;
  /** The stand-in's path pattern for the faulty call. */
  path: string;
  /** The same endpoint as the node suites' good answers name it. */
  goodPath: string;
  /** Opens the app and goes to the screen; the faulty call is made on the way. */
  open(openApp: OpenApp): Promise<Page>;
  /** With the fault lifted: the host pulls or taps again, and sees the screen's data. */
  recover(app: Page): Promise<void>;
}

/**
 * Does not wait for the first screen, because New Requests is itself a sample and its list may be
 * the call that fails. Samples that go further wait with expectScreen themselves.
 */
const signedIn = (openApp: OpenApp) => openApp({ signedIn: VENUE });
// Windowed lists key their rows; the others are plain sliding items.
const rows = (app: Page, list: string) => app.getByTestId(list).locator('[data-row-key]');

/** Away and back through the drawer: the screen is made anew and loads again. */
async function reopen(app: Page, screen: string): Promise<void> {
  // The detour must differ from the target, or the screen would not be left. Random Draw goes by
  // way of Banned Users, and the other screens by way of Random Draw.
  await openFromDrawer(app, screen === 'Random Draw' ? 'Banned Users' : 'Random Draw');
  await openFromDrawer(app, screen);
}

/**
 * Fits only lists whose rows carry data-row-key; Singers List and the reopened screens look for
 * their own row markers instead.
 */
async function pullAndSee(app: Page, list: string): Promise<void> {
  await pullToRefresh(app, app.getByTestId(list));
  await expect(rows(app, list).first()).toBeVisible();
}

const venuePin = (app: Page) => app.locator('.signin-map img[alt="The Velvet Room"]');

/**
 * Takes two taps: the pin opens the "Venues here" dialog, and its button leads to the details.
 * Used both to meet the fault and, after going back, to load the venue again.
 */
async function openVenueDetails(app: Page): Promise<void> {
  await tap(app, await showVenuePin(app, 'The Velvet Room'));
  await tap(
    app,
    app.getByRole('dialog', { name: 'Venues here' }).getByRole('button', { name: 'More Details' }),
  );
}

const requestCard = (app: Page, id: string) =>
  app.getByTestId('new-requests').locator(`[data-row-key="${id}"] .new-card__song`);

/**
 * The $ ties a pattern to the end of the path. Without it the venue details pattern, venue/1,
 * would also fit longer paths such as venue/1/requests.
 */
const samples: ScreenSample[] = [
  {
    screen: 'New Requests',
    method: 'GET',
    path: 'venue/1/requests$',
    goodPath: 'venue/7/requests',
    open: signedIn,
    recover: (app) => pullAndSee(app, 'new-requests'),
  },
  {
    screen: 'Approved Requests',
    method: 'PUT',
    path: 'venue/1/acceptedRequests$',
    goodPath: 'venue/7/acceptedRequests',
    // New Requests loads unharmed first, since its page holds the button to this list. The list is
    // read with a PUT, which is why the sample's method is not GET.
    open: async (openApp) => {
      const app = await signedIn(openApp);
      await expectScreen(app, 'New Requests');
      await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
      return app;
    },
    recover: (app) => pullAndSee(app, 'approved-requests'),
  },
  ...(
    [
      ['Missing Requests', 'GET', 'venue/1/newSongRequests$', 'venue/7/newSongRequests'],
      ['Banned Users', 'GET', 'venue/1/banned-requests$', 'venue/7/banned-requests'],
      ['Close/Open Requests', 'GET', 'venue/1/status$', 'venue/7/status'],
      ['Notifications', 'GET', 'venue/1/getNotifications$', 'venue/7/getNotifications'],
      ['Random Draw', 'GET', 'venue/1/winner$', 'venue/7/winner'],
      ['Singers List', 'GET', 'venue/1/singers$', 'venue/7/singers'],
    ] as const
  ).map(([screen, method, path, goodPath]): ScreenSample => ({
    screen,
    method,
    path,
    goodPath,
    // The fault touches only this screen's own call, so New Requests must still appear before the
    // drawer is used.
    open: async (openApp) => {
      const app = await signedIn(openApp);
      await expectScreen(app, 'New Requests');
      await openFromDrawer(app, screen);
      return app;
    },
    recover: (app) => recoverDrawerScreen(app, screen),
  })),
  {
    screen: 'Notify Singers',
    method: 'POST',
    path: 'venue/1/notify-singers$',
    goodPath: 'venue/7/notify-singers',
    // Opening the screen is not enough here: the faulty POST goes out when Notify is tapped.
    open: async (openApp) => {
      const app = await signedIn(openApp);
      await expectScreen(app, 'New Requests');
      await openFromDrawer(app, 'Notify Singers');
      await tap(app, app.getByRole('button', { name: 'Notify' }));
      return app;
    },
    // Success is also told through a note, so this recovery expects one, by its text, and has to
    // dismiss it. The emptied text box then shows that the message was taken as sent.
    recover: async (app) => {
      await app.getByRole('textbox', { name: 'Message to singers' }).fill('Last songs now');
      await tap(app, app.getByRole('button', { name: 'Notify' }));
      await expect(pleaseNote(app)).toContainText('Singers have been notified');
      await dismissPleaseNote(app);
      await expect(app.getByRole('textbox', { name: 'Message to singers' })).toHaveValue('');
    },
  },
  {
    screen: 'sign-in',
    method: 'GET',
    path: 'venue/countryList$',
    goodPath: 'venue/countryList',
    // Opened without a venue, so the app starts at sign-in, where the country list is asked for.
    open: (openApp) => openApp(),
    recover: async (app) => {
      // The picker lists what the directory holds when it opens: the countries come first.
      const countries = app.waitForResponse((answer) =>
        answer.url().includes('/venue/countryList'),
      );
      // The wait for the answer was started before this reload; begun afterwards, it could miss a
      // quick answer and hang.
      await app.reload();
      await countries;
      await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
      await tap(app, app.getByTestId('picker-Country'));
      await expect(
        app
          .locator('ion-popover.signin-picker-popover ion-item')
          .filter({ hasText: /^Australia$/ }),
      ).toBeVisible();
    },
  },
  {
    screen: 'venue details',
    method: 'GET',
    path: 'venue/1$',
    goodPath: 'venue/7',
    open: async (openApp) => {
      const app = await openApp();
      await openVenueDetails(app);
      return app;
    },
    // The pin is waited for first, as it shows that the map is back and can be tapped.
    recover: async (app) => {
      await app.goBack();
      await expect(venuePin(app)).toBeVisible();
      await openVenueDetails(app);
      await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
    },
  },
  {
    screen: 'Request Detail',
    method: 'GET',
    path: 'venue/n3/requestDetails$',
    goodPath: 'venue/n3/requestDetails',
    // The card must be n3, the request named in the path pattern; another card would load without
    // a fault.
    open: async (openApp) => {
      const app = await signedIn(openApp);
      await tap(app, requestCard(app, 'n3'));
      return app;
    },
    // Leaving and tapping the same card asks for n3 again. The last two checks make sure that the
    // second load ended with neither a wait layer nor a new message.
    recover: async (app) => {
      await tap(app, app.getByRole('button', { name: 'Back' }));
      await expectScreen(app, 'New Requests');
      await tap(app, requestCard(app, 'n3'));
      await expect(app.getByRole('button', { name: 'Decline' })).toBeVisible();
      await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
      await expect(pleaseNote(app)).toHaveCount(0);
    },
  },
];

/**
 * Chooses how a drawer screen loads again: some lists are pulled down, the other screens are left
 * and reopened. A name without a case returns with nothing checked, so a new drawer sample needs a
 * case here too.
 */
async function recoverDrawerScreen(app: Page, screen: string): Promise<void> {
  switch (screen) {
    case 'Missing Requests':
      return pullAndSee(app, 'missing-requests');
    case 'Notifications':
      return pullAndSee(app, 'notifications');
    case 'Singers List':
      await pullToRefresh(app, app.getByTestId('singers-list'));
      await expect(app.getByTestId('singers-list').locator('.singers-row').first()).toBeVisible();
      return;
    case 'Banned Users':
      await reopen(app, screen);
      await expect(
        app.getByTestId('banned-users').locator('[data-request-id]').first(),
      ).toBeVisible();
      return;
    case 'Close/Open Requests':
      await reopen(app, screen);
      await expect(app.getByTestId('close-open').getByRole('heading')).toHaveText(
        'Requests are currently open',
      );
      return;
    case 'Random Draw':
      await reopen(app, screen);
      await expect(app.getByTestId('winners').locator('li').first()).toBeVisible();
      return;
  }
}

for (const sample of samples) {
  // Runs while the file is being loaded, as Playwright needs its tests declared by then. Each
  // worker loads the file anew and finds tests by title, so the draw has to give the same faults
  // in the same order every time.
  const drawn = drawScreenFaults(sample.screen, sample.method, sample.goodPath, FAULTS_PER_SCREEN);
  test.describe(`${sample.screen} under faults`, () => {
    drawn.forEach((fault, index) => {
      // The number keeps titles apart when two draws share a label; Playwright refuses duplicate
      // titles.
      test(`#${index + 1} ${fault.label}: a message, no wait layer left, and it loads once lifted`, async ({
        app,
        openApp,
        service,
      }) => {
        const pageErrors: string[] = [];
        // Listens from before the app opens, so that errors thrown during start-up count as well.
        app.on('pageerror', (error) => pageErrors.push(error.message));
        await service.fault(faultSwitch(sample.method, sample.path, fault));
        // Must come before the app sets its timers, or the time limit would run on the real clock.
        if (isStall(fault)) await app.clock.install();
        await sample.open(openApp);
        if (isStall(fault)) {
          // The visible wait layer shows that the call is under way. Moving the clock earlier
          // could jump ahead before the limit's timer exists.
          await expect(app.getByRole('progressbar', { name: 'Please wait...' })).toBeVisible();
          await app.clock.fastForward(CALL_TIME_LIMIT_MS + 1_000);
        }

        await expect(pleaseNote(app)).toBeVisible();
        await dismissPleaseNote(app);
        await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
        await expect(app.getByTestId('blocking-wait')).toHaveCount(0);

        await service.clearFaults();
        if (isStall(fault)) await app.clock.resume();
        await sample.recover(app);
        // Checked last, so an error thrown during recovery fails the test too.
        expect(pageErrors).toEqual([]);
      });
    });
  });
}
