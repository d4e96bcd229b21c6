import { test as base, expect, type Page, type Request } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pullToRefresh, tap } from './support/gestures';
import { serveProductionBuild, storeSignedIn, type ServedBuild } from './support/productionBuild';

const DUMMY_APP_ID = '1:123456789012:web:0123456789abcdef';
// A web app's settings in the shape the Firebase console gives; no such project exists.
const DUMMY_FIREBASE = JSON.stringify({
  apiKey: 'AIzaSy-encorely-dummy-key',
  authDomain: 'encorely-dummy.firebaseapp.com',
  projectId: 'encorely-dummy',
  storageBucket: 'encorely-dummy.appspot.com',
  messagingSenderId: '123456789012',
  appId: DUMMY_APP_ID,
});

type BuildKind = 'firebase' | 'plain';

type Served = Omit<ServedBuild, 'stop'>;

interface Watched {
  /** Every request the page made to the stand-in's dev paths. */
  devCalls: string[];
  /** Every request that left the machine; each is refused, as with no network. */
  outside: string[];
  warnings: string[];
}

const test = base.extend<{ watched: Watched }, { served: (kind: BuildKind) => Promise<Served> }>({
  // Each worker builds a kind only when one of its tests asks for it.
  served: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const builds = new Map<BuildKind, Promise<ServedBuild>>();
      await provide((kind) => {
        const made =
          builds.get(kind) ??
          serveProductionBuild(kind === 'firebase' ? DUMMY_FIREBASE : undefined);
        builds.set(kind, made);
        return made;
      });
      for (const made of builds.values()) await (await made).stop();
    },
    { scope: 'worker' },
  ],
  watched: async ({ page }, provide) => {
    const watched: Watched = { devCalls: [], outside: [], warnings: [] };
    await page.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      async (route) => {
        watched.outside.push(route.request().url());
        await route.abort('internetdisconnected');
      },
    );
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname.includes('/dev/')) watched.devCalls.push(request.url());
    });
    page.on('console', (message) => {
      if (message.type() === 'warning') watched.warnings.push(message.text());
    });
    await provide(watched);
  },
});

test.use({ permissions: ['geolocation', 'notifications'] });

async function open(page: Page, app: Served, signedIn: boolean): Promise<void> {
  if (signedIn) await storeSignedIn(page);
  await page.goto(`${app.origin}/`);
}

/** The device registrations the page sends from now on. */
function registrations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/venue/device-token')) {
      sent.push(request.postData() ?? '');
    }
  });
  return sent;
}

for (const kind of ['firebase', 'plain'] as const) {
  const described = kind === 'firebase' ? 'Firebase out of reach' : 'no push configured';

  test(`with ${described} the sign-in screen starts and takes the next tap`, async ({
    page,
    watched,
    served,
  }) => {
    await open(page, await served(kind), false);
    const country = page.getByTestId('picker-Country');
    await expect(country).toHaveText(/Select Country/);
    await expect(page.getByText(/Encorely could not start/)).toHaveCount(0);

    await tap(page, country);
    await expect(page.locator('ion-popover.signin-picker-popover ion-item').first()).toBeVisible();
    expect(watched.devCalls).toEqual([]);
  });

  test(`a build with ${described} carries none of the stand-in's push channel`, async ({
    served,
  }) => {
    const { outDir } = await served(kind);
    const assets = path.join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const carrying = scripts.filter((name) =>
      readFileSync(path.join(assets, name), 'utf8').includes('/dev/push/'),
    );
    expect(carrying).toEqual([]);
    // The app's one worker handles Firebase's messages only in a build that carries Firebase.
    const worker = readFileSync(path.join(outDir, 'app-worker.js'), 'utf8');
    expect(worker.includes(DUMMY_APP_ID)).toBe(kind === 'firebase');
    expect(existsSync(path.join(outDir, 'firebase-messaging-sw.js'))).toBe(false);
  });

  test(`with ${described} a signed-in host registers no device and listens nowhere`, async ({
    page,
    watched,
    served,
  }) => {
    const app = await served(kind);
    const registered = registrations(page);
    const listLoaded = page.waitForRequest((request) =>
      request.url().includes('/api/venue/1/requests'),
    );
    await open(page, app, true);
    await listLoaded;
    await expect(page.getByText(/Encorely could not start/)).toHaveCount(0);
    await tap(page, page.getByRole('button', { name: 'Open menu' }));
    await expect(page.locator('ion-menu').getByRole('button', { name: /^Settings/ })).toBeVisible();
    // The host goes back to the list and pulls it: a message loop would have asked again by the
    // time the reload goes out.
    await tap(page, page.locator('ion-menu').getByRole('button', { name: /^New Requests/ }));
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    const reload = page.waitForRequest((request) =>
      /\/api\/venue\/1\/requests(\?|$)/.test(request.url()),
    );
    await pullToRefresh(page, page.getByTestId('new-requests'));
    await reload;
    expect(watched.devCalls).toEqual([]);
    // A token that reads "null" names no device, so none is registered.
    expect(registered).toEqual([]);
    const workers = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((worker) => ({
        scope: new URL(worker.scope).pathname,
        script: new URL(worker.active?.scriptURL ?? worker.installing?.scriptURL ?? '').pathname,
      })),
    );
    if (kind === 'firebase') {
      // The app's one worker, which also handles the messages, registered for the token;
      // headless Chromium then refuses the push subscription, as a browser without its push
      // service would.
      expect(workers).toEqual([{ scope: '/', script: '/app-worker.js' }]);
      expect(watched.warnings.some((text) => text.startsWith('No push token could be read'))).toBe(
        true,
      );
    } else {
      // Nothing but the app's own worker, which comes later in the run and handles no push.
      expect(workers.filter((worker) => worker.script !== '/app-worker.js')).toEqual([]);
      expect(watched.outside).toEqual([]);
      expect(watched.warnings.filter((text) => /push/i.test(text))).toEqual([]);
    }
  });
}
