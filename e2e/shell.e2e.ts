/*
 * Drives the app in a browser from its very start: what it asks the service first, how early
 * faults, stored settings and first rows reach the screen, and what browser back does at the top
 * level and over a pushed view. Anything that must act on the start, such as a service fault or a
 * script added to the page, is put in place before openApp, because the first load goes out as the
 * page opens. After that the tests read two sides: the screen through app and the recorded calls
 * through service.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures';
import { pullToRefresh, tap } from './support/gestures';
import { dismissPleaseNote, pleaseNote, NEW_REQUESTS_LOAD } from './support/screens';
import { showVenuePin } from './support/mapPins';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/**
 * Read from package.json beside the tests' folder, resolved from this module's own address, so the
 * working directory does not matter and a new version number needs no edit here.
 */
const builtVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

test.describe('start-up', () => {
  test('a fresh installation opens the sign-in screen, light, and asks the service as this build', async ({
    app,
    service,
    openApp,
  }) => {
    await openApp();

    await expect(app.getByText('Home', { exact: true })).toBeVisible();
    await expect(app.locator('body')).not.toHaveClass(/\bdark\b/);
    // The call leaves the page in its own time, so the record is polled. More than zero is enough:
    // a repeated call does no harm, since the headers are taken from the first.
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBeGreaterThan(0);
    const [first] = await service.callsTo('GET', 'venue/countryList');
    expect(first?.headers).toMatchObject({ appversion: builtVersion, devicetype: 'Android' });
  });

  test('isLogin alone opens New Requests for the venue -1, before anything else is asked', async ({
    service,
    openApp,
  }) => {
    await openApp({ signedIn: true });

    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/-1/requests')).length)
      .toBeGreaterThan(0);
    // Taken after the requests call has been recorded, so the check below covers what was asked
    // from the start up to that point.
    const asked = (await service.requests()).map((call) => call.path);
    expect(asked.some((path) => path.includes('countryList'))).toBe(false);
  });

  // The first load goes out before the first frame; its states must still reach the screen.
  test('a first load refused at the start is told once the screen is drawn, and a pull then loads', async ({
    app,
    service,
    openApp,
  }) => {
    // The refusal sits in the body: HTTP answers 200 while the code says 500. With times at 1 the
    // fault is spent on the first load, which lets the later pull through to real rows.
    await service.fault({
      ...NEW_REQUESTS_LOAD,
      status: 200,
      body: { status: '200', code: '500', message: 'The queue is resting' },
      times: 1,
    });
    await openApp({ signedIn: VENUE });
    await expect(pleaseNote(app)).toContainText('The queue is resting');
    await expect(pleaseNote(app)).toHaveCount(1);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    await dismissPleaseNote(app);
    await expect(pleaseNote(app)).toHaveCount(0);

    await pullToRefresh(app, app.getByTestId('new-requests'));
    await expect(app.getByTestId('new-requests').locator('.windowed-row').first()).toBeVisible();
    await expect(pleaseNote(app)).toHaveCount(0);
  });

  test('the first rows a signed-in start draws stand apart from their first frame on', async ({
    app,
    openApp,
  }) => {
    // Every frame until the rows have been seen in 8 frames: where each row of New Requests stands.
    await app.addInitScript(() => {
      // Kept on window because the test reads the list later through a separate evaluate call.
      const frames: number[][] = [];
      Object.assign(window, { rowTopsByFrame: frames });
      const watch = () => {
        const rows = [...document.querySelectorAll('[data-testid="new-requests"] .windowed-row')];
        // Frames without rows are not recorded, so the first entry is the very first frame that
        // drew any.
        if (rows.length > 0) frames.push(rows.map((row) => row.getBoundingClientRect().top));
        // Recording ends by itself: the push that brings the length to 8 asks for no further
        // frame, so the poll for exactly 8 below cannot be overrun.
        if (frames.length < 8) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openApp({ signedIn: VENUE });
    const rows = app.getByTestId('new-requests').locator('.windowed-row');
    await expect(rows.first()).toBeVisible();
    await expect
      .poll(() =>
        app.evaluate(() => (window as { rowTopsByFrame?: number[][] }).rowTopsByFrame?.length),
      )
      .toBe(8);
    const frames = await app.evaluate(
      () => (window as { rowTopsByFrame?: number[][] }).rowTopsByFrame ?? [],
    );
    for (const tops of frames) {
      // With a single row the inner loop would compare nothing and the test would pass without
      // proof.
      expect(tops.length).toBeGreaterThan(1);
      // Tops of 100 and 150 pass, since 150 is above 140; two rows stacked at 100 fail. The
      // fallback to 0 only satisfies the type, as index - 1 is within the array.
      for (let index = 1; index < tops.length; index++)
        expect(tops[index]).toBeGreaterThan((tops[index - 1] ?? 0) + 40);
    }
    // The rows are where a tap finds them.
    await tap(app, rows.nth(1).locator('.new-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('stored dark mode reaches the page before the first screen draws', async ({
    app,
    openApp,
  }) => {
    await openApp({ settings: { darkMode: true } });
    await expect(app.locator('body')).toHaveClass(/\bdark\b/);
  });

  test('a store that cannot be read shows the retry screen, and "Try again" starts the app', async ({
    app,
    context,
    openApp,
  }) => {
    // The device refuses to read its stored preferences until the test lets it.
    await context.addInitScript(() => {
      // The original is kept so that other keys and sessionStorage still read normally. The flag
      // starts undefined, which differs from false, so localStorage is locked from the first read.
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (
          this === window.localStorage &&
          (window as { storeLocked?: boolean }).storeLocked !== false
        )
          throw new Error('storage is locked');
        return read.call(this, key);
      };
    });
    await openApp({ settings: { popups: true } });

    await expect(app.getByRole('alert')).toContainText(
      'Encorely could not start: the stored settings could not be read (storage is locked).',
    );
    // Set in the running page, without a reload: a fresh window would have no flag and be locked
    // again.
    await app.evaluate(() => ((window as { storeLocked?: boolean }).storeLocked = false));
    await app.getByRole('button', { name: 'Try again' }).tap();

    await expect(app.getByText('Home', { exact: true })).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);
  });
});

test('browser back never leaves the app from a top-level screen', async ({ app, openApp }) => {
  await openApp();
  await expect(app.getByText('Home', { exact: true })).toBeVisible();
  const address = app.url();

  await app.goBack();
  await app.goBack();

  expect(app.url()).toBe(address);
  await expect(app.getByText('Home', { exact: true })).toBeVisible();
});

test('a view pushed over the sign-in screen closes on back, and the screen beneath keeps what was typed', async ({
  app,
  openApp,
}) => {
  await openApp();
  const password = app.getByRole('textbox', { name: 'Enter your password here' });
  await password.fill('half-typed');

  await app.getByTestId('panel-grip').tap();
  await (await showVenuePin(app, 'Neon Nights Karaoke')).tap();
  await app.getByRole('dialog', { name: 'Venues here' }).getByText('More Details').first().tap();
  await expect(app.getByText('Home', { exact: true })).toBeHidden();
  // The sign-in page stays in the document while covered, so the search is limited to the page on
  // top. After back this same locator is evaluated anew against the uncovered page and must find
  // nothing.
  const detailTitle = app
    .locator('.app-page:not(.app-page--beneath)')
    .getByText('Neon Nights Karaoke')
    .first();
  await expect(detailTitle).toBeVisible();

  await app.goBack();

  await expect(detailTitle).toHaveCount(0);

  await expect(app.getByText('Home', { exact: true })).toBeVisible();
  await expect(password).toHaveValue('half-typed');
});
