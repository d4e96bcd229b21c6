import { test as base, expect, type Page, type Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { APP_WORKER_DELAY_MS } from '../src/app/appWorkerStart';
import { APP_WORKER_FILE } from '../src/platform/worker/AppWorkerSetup';
import { tap } from './support/gestures';
import { serveProductionBuild, storeSignedIn, type ServedBuild } from './support/productionBuild';
import { expectScreen, pleaseNote } from './support/screens';

const OFFLINE_TEXT = 'Please check your internet connection';

const test = base.extend<object, { served: ServedBuild }>({
  served: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const served = await serveProductionBuild();
      await provide(served);
      await served.stop();
    },
    { scope: 'worker' },
  ],
});

/** The "No connection" strip, wherever the screen draws it, as a screen reader finds it. */
const strip = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });

/** The strip as drawn, also while a message's dialog hides the page from a screen reader. */
const drawnStrip = (page: Page) =>
  page.getByTestId('connection-strip').filter({ hasText: 'No connection' });

interface OfflineReload {
  reloaded: Response | null;
  /** Gives the page its connection back, and tells it so. */
  backOnline(): Promise<void>;
}

/**
 * Reloads the page with no connection. Chromium's offline emulation reaches a document loaded
 * under it only when it is told again, as a device tells every page it shows; so it is.
 */
async function reloadOffline(page: Page): Promise<OfflineReload> {
  await page.context().setOffline(true);
  const reloaded = await page.reload();
  const browser = await page.context().newCDPSession(page);
  const emulate = (offline: boolean) =>
    browser.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  await emulate(true);
  return {
    reloaded,
    backOnline: async () => {
      await emulate(false);
      await page.context().setOffline(false);
    },
  };
}

/** Closes every message shown, the top one first (failed calls may have stacked several). */
async function dismissMessages(page: Page): Promise<void> {
  for (let shown = await pleaseNote(page).count(); shown > 0; shown -= 1) {
    await tap(page, pleaseNote(page).last().getByRole('button', { name: 'Ok' }));
    await expect(pleaseNote(page)).toHaveCount(shown - 1);
  }
}

/** Every answer the page got, with whether its service worker gave it. */
function answers(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (response) => seen.push(response));
  return seen;
}

const isServiceCall = (response: Response) =>
  new URL(response.url()).pathname.startsWith('/Encorely/');

/**
 * Opens the app online and waits until its worker has kept the app's files and controls the
 * page. The page's clock is moved past the worker's delay instead of waiting it out.
 */
async function openAndKeep(page: Page, served: ServedBuild, drawn: () => Promise<void>) {
  await page.clock.install();
  await page.goto(`${served.origin}/`);
  await drawn();
  await page.clock.fastForward(APP_WORKER_DELAY_MS);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const signInDrawn = (page: Page) => () =>
  expect(page.getByTestId('picker-Country')).toHaveText(/Select Country/);

test.use({ permissions: ['geolocation'] });

test('the sign-in screen opens without a connection, says so, and works once it is back', async ({
  page,
  served,
}) => {
  await openAndKeep(page, served, signInDrawn(page));
  await expect(drawnStrip(page)).toHaveCount(0);

  const offline = await reloadOffline(page);
  expect(offline.reloaded?.fromServiceWorker()).toBe(true);
  await signInDrawn(page)();
  // The strip never stands in for a message: the failed calls still say why.
  await expect(pleaseNote(page).first()).toBeVisible();
  await expect(drawnStrip(page)).toBeVisible();
  await dismissMessages(page);
  await expect(strip(page)).toBeVisible();

  await offline.backOnline();
  await expect(drawnStrip(page)).toHaveCount(0);
  const nearby = page.waitForResponse((response) => response.url().includes('/nearby-venues'));
  await tap(page, page.getByRole('button', { name: 'My location' }));
  const answer = await nearby;
  expect(answer.ok()).toBe(true);
  expect(answer.fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(pleaseNote(page)).toHaveCount(0);
});

test('New Requests opens without a connection with its app-bar pictures, and loads once back', async ({
  page,
  served,
}) => {
  await storeSignedIn(page);
  await openAndKeep(page, served, () => expectScreen(page, 'New Requests'));

  const offline = await reloadOffline(page);
  expect(offline.reloaded?.fromServiceWorker()).toBe(true);
  await expectScreen(page, 'New Requests');
  await expect(pleaseNote(page).first()).toBeVisible();
  await expect(drawnStrip(page)).toBeVisible();
  await dismissMessages(page);
  // Under the app bar, in the screen's own frame.
  await expect(page.locator('.screen-frame').getByRole('status')).toHaveText('No connection');
  // The shortcuts' pictures and the menu's icon come from what the worker kept.
  const shortcuts = page.locator('.frame-actions img');
  await expect(shortcuts).toHaveCount(2);
  for (const picture of await shortcuts.all()) {
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }
  const menuIcon = await page.evaluate(async () => {
    const answer = await fetch('assets/images/ic_drawer_navigation_white.png');
    return { ok: answer.ok, type: answer.headers.get('content-type') };
  });
  expect(menuIcon).toEqual({ ok: true, type: 'image/png' });

  await offline.backOnline();
  await expect(drawnStrip(page)).toHaveCount(0);
  const queue = page.waitForResponse((response) => response.url().includes('/acceptedRequests'));
  await tap(page, page.getByRole('button', { name: 'Approved Requests' }));
  await expectScreen(page, 'Approved Requests');
  expect((await queue).fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
});

test('the worker gives the app its files but never answers, nor keeps, a call to the service', async ({
  page,
  served,
}) => {
  await storeSignedIn(page);
  await openAndKeep(page, served, () => expectScreen(page, 'New Requests'));
  const seen = answers(page);
  await page.reload();
  await expectScreen(page, 'New Requests');
  await tap(page, page.getByRole('button', { name: 'Singers List' }));
  await expectScreen(page, 'Singers List');
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);

  const calls = seen.filter(isServiceCall);
  expect(calls.map((call) => new URL(call.url()).pathname)).toEqual(
    expect.arrayContaining(['/Encorely/api/venue/1/requests']),
  );
  expect(calls.filter((call) => call.fromServiceWorker()).map((call) => call.url())).toEqual([]);
  // The app's own files on that reload came from the worker.
  const files = seen.filter((answer) => !isServiceCall(answer));
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((file) => !file.fromServiceWorker()).map((file) => file.url())).toEqual([]);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });
  expect(kept.filter((url) => url.startsWith('/Encorely'))).toEqual([]);
  expect(kept).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      '/assets/images/ic_drawer_navigation_white.png',
      '/assets/images/ic_singers_list.png',
      '/assets/images/ic_approved_request.png',
      '/assets/images/ic_new_requests.png',
    ]),
  );
});

test('a start the browser reports offline has the strip in its first screen and says why calls fail', async ({
  page,
  served,
}) => {
  await storeSignedIn(page);
  await openAndKeep(page, served, () => expectScreen(page, 'New Requests'));
  await page.context().setOffline(true);
  // What a device without a connection tells a page it opens, before any of the page's code.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await page.reload();
  await expectScreen(page, 'New Requests');
  await expect(drawnStrip(page)).toBeVisible();
  await expect(pleaseNote(page).getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  await dismissMessages(page);
  await expect(strip(page)).toBeVisible();
  // The next tap still works, and says the same.
  await tap(page, page.getByRole('button', { name: 'Approved Requests' }));
  await expectScreen(page, 'Approved Requests');
  await expect(pleaseNote(page).getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  await expect(drawnStrip(page)).toBeVisible();
});

interface WebManifest {
  start_url: string;
  display: string;
  icons: Array<{ src: string; sizes: string; type: string }>;
}

test('the build is installable: a manifest with icons, a worker that controls the page, its start kept', async ({
  page,
  context,
  served,
}) => {
  const manifest = JSON.parse(
    readFileSync(path.join(served.outDir, 'manifest.webmanifest'), 'utf8'),
  ) as WebManifest;
  expect(manifest.display).toBe('standalone');
  const sizes = manifest.icons.map((icon) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    expect(readFileSync(path.join(served.outDir, icon.src)).subarray(1, 4).toString()).toBe('PNG');
  }
  const worker = readFileSync(path.join(served.outDir, APP_WORKER_FILE), 'utf8');
  for (const kept of ['index.html', 'manifest.webmanifest', ...manifest.icons.map((i) => i.src)]) {
    expect(worker).toContain(`"url":"${kept}"`);
  }
  // The page names the manifest; nothing under the service root is in the worker's list.
  expect(readFileSync(path.join(served.outDir, 'index.html'), 'utf8')).toContain(
    'rel="manifest" href="manifest.webmanifest"',
  );
  expect(worker).not.toMatch(/"url":"[^"]*Encorely/);

  await openAndKeep(page, served, signInDrawn(page));
  const browser = await context.newCDPSession(page);
  const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
  // A test browser's context is a private one, which Chromium never installs from.
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);

  await context.setOffline(true);
  const start = await page.goto(new URL(manifest.start_url, `${served.origin}/`).href);
  expect(start?.status()).toBe(200);
  expect(start?.fromServiceWorker()).toBe(true);
  await signInDrawn(page)();
});
