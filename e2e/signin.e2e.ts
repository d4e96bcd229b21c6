/*
 * Walks the sign-in screen as a host does: country, state, city and venue are picked in that
 * order, a password is typed, and Submit either lands on New Requests or explains itself in a
 * note. The helpers at the top do the picking and typing and read what the device stored, so a
 * test can compare the screen, the calls the service received and the stored session. Other tests
 * cover the colours, the icons and manifest, the return after signing out, a doubled click, and a
 * directory that must work while the device position is still awaited.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  dismissPleaseNote,
  openDirectoryPicker,
  openDrawer,
  pickFromDirectory as pick,
  pleaseNote,
} from './support/screens';
import { tap } from './support/gestures';
import { appHadItsTurn, pressBack } from './support/settled';

/** Taps a field and types as a person would. */
async function typeInto(app: Page, field: Locator, text: string): Promise<void> {
  // The tap gives the field the focus; the keyboard call after it names no target and types into
  // whatever holds the focus.
  await tap(app, field);
  await app.keyboard.type(text);
}

const picker = (app: Page, label: string) => app.getByTestId(`picker-${label}`);

/**
 * Finds a stored value by the end of its key, so the caller need not know what precedes the name.
 * The first key that matches wins, and null means there is none. The value comes back as the raw
 * stored string, which is why callers look for a part of it with toContain.
 */
async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate((name) => {
    for (const storageKey of Object.keys(window.localStorage)) {
      if (storageKey.endsWith(name)) return window.localStorage.getItem(storageKey);
    }
    return null;
  }, key);
}

const passwordField = (app: Page) => app.getByRole('textbox', { name: 'Enter your password here' });

/**
 * The order matters: the states belong to the country picked, the cities to the state and the
 * venues to the city, so a later pick has nothing to choose from before the earlier ones.
 */
async function drillToVelvetRoom(app: Page): Promise<void> {
  await pick(app, 'Country', 'Australia');
  await pick(app, 'State/County', 'New South Wales');
  await pick(app, 'City/Town/Suburb', 'Sydney');
  await pick(app, 'Venue', 'The Velvet Room');
}

test.describe('directory sign-in', () => {
  test('a new host picks the venue, types the password and lands on New Requests', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await expect(picker(app, 'Country')).toHaveText(/Select Country/);
    await pick(app, 'Country', 'Australia');
    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    // The blanks around the password are deliberate: the login body checked below carries
    // "encore-demo" without them, so the app trims before it sends.
    await typeInto(
      app,
      app.getByRole('textbox', { name: 'Enter your password here' }),
      '  encore-demo ',
    );
    await tap(app, app.getByRole('button', { name: 'Submit' }));

    await expect(app.getByText('Dancing Queen')).toBeVisible();
    // Read once a request card is on screen, by which time the login call has been made and
    // recorded.
    const [login] = await service.callsTo('POST', 'venue/login');
    expect(login?.body).toMatchObject({ venueId: 1, password: 'encore-demo' });
    expect(await stored(app, 'selectedCountry')).toContain('Australia');
    expect(await stored(app, 'venueName')).toContain('The Velvet Room');
  });
});

test.describe('first sign-in', () => {
  test('the picker still to fill stands out, and naming the venue puts the cursor in the password', async ({
    app,
    openApp,
  }) => {
    await openApp();
    // A locator is looked up afresh at each use, so this one follows the mark as it moves from
    // picker to picker.
    const marked = app.locator('.signin-picker-column--next .signin-picker-label');
    const steps = [
      ['Country', 'Australia'],
      ['State/County', 'New South Wales'],
      ['City/Town/Suburb', 'Sydney'],
      ['Venue', 'The Velvet Room'],
    ] as const;
    for (const [label, entry] of steps) {
      // Given as an array, the text must match the whole set: exactly one picker is marked, and it
      // is this one. The check precedes the pick because the pick moves the mark on.
      await expect(marked).toHaveText([label]);
      await pick(app, label, entry);
    }
    await expect(marked).toHaveCount(0);
    await expect(passwordField(app)).toBeFocused();
    // No tap comes first: typing lands in the password just because the venue's pick moved the
    // focus there, and Enter then stands in for Submit.
    await app.keyboard.type('encore-demo');
    await app.keyboard.press('Enter');
    await expect(app.getByText('Dancing Queen')).toBeVisible();
  });

  test('"Add Venue" opens nothing in the panel and leaves the focus where it was', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await drillToVelvetRoom(app);
    // Picking the venue left the cursor in the password. Submitting it blank raises a note and
    // takes the focus away, which gives the starting point the test needs; without it, a wrongly
    // given focus could not be told from the old one.
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await dismissPleaseNote(app);
    await expect(passwordField(app)).not.toBeFocused();
    await pick(app, 'Venue', 'Add Venue');
    await expect(picker(app, 'Venue')).toHaveText(/The Velvet Room/);
    // A venue's pick hands the field the focus on the turn after the picker has gone; that turn
    // has passed once the page has had its own.
    await appHadItsTurn(app);
    await expect(passwordField(app)).not.toBeFocused();
  });

  test('the admin line reads as one sentence with " here" in bold indigo', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await expect(app.locator('.signin-admin-line')).toHaveText(
      'To add a venue, visit our website admin panel here',
    );
    const here = app.getByRole('button', { name: 'here', exact: true });
    await expect(here).toHaveCSS('font-weight', '700');
    await expect(here).toHaveCSS('color', 'rgb(63, 81, 181)');
  });

  // Makes two tests, one for each theme. The placeholder's grey is the same in both, while the
  // other entries turn from black to white.
  for (const dark of [false, true]) {
    test(`picker entries: the placeholder grey, the others ${dark ? 'white' : 'black'}`, async ({
      app,
      openApp,
    }) => {
      await openApp({ settings: { darkMode: dark } });
      await tap(app, picker(app, 'Country'));
      const entry = (name: string) => app.getByRole('radio', { name, exact: true });
      await expect(entry('Select Country')).toHaveCSS('color', 'rgb(148, 148, 148)');
      const plain = dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)';
      for (const name of ['Add Country', 'Australia']) {
        await expect(entry(name)).toHaveCSS('color', plain);
      }
    });
  }
});

test.describe('installing the app', () => {
  test('the page names its icons and manifest, and every one of them is there at its size', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const found = await app.evaluate(async () => {
      // Loads an image and gives its real size, such as "192x192". A failed load resolves to
      // "missing" instead of rejecting, so one bad icon does not end the whole Promise.all and the
      // expectation can show it.
      const sizeOf = (address: string) =>
        new Promise<string>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => resolve('missing');
          image.src = address;
        });
      const links = [
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel~="icon"], link[rel="apple-touch-icon"]',
        ),
      ];
      const linked = await Promise.all(links.map((link) => sizeOf(link.href)));
      const manifestLink = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // Without a manifest link the result still comes back, and the undefined manifest then fails
      // the match below with a readable message.
      if (!manifestLink) return { linked, manifest: undefined, icons: [] };
      const manifest = (await (await fetch(manifestLink.href)).json()) as {
        icons: { src: string; sizes: string }[];
        [key: string]: unknown;
      };
      // An icon's src is relative to the manifest's own address, not to the page, so it is
      // resolved against manifestLink.href.
      const icons = await Promise.all(
        manifest.icons.map(async (icon) => ({
          sizes: icon.sizes,
          found: await sizeOf(new URL(icon.src, manifestLink.href).href),
        })),
      );
      return { linked, manifest, icons };
    });
    expect(found.linked.length).toBeGreaterThanOrEqual(2);
    expect(found.linked).not.toContain('missing');
    expect(found.manifest).toMatchObject({
      name: 'Encorely Host',
      short_name: 'Encorely',
      theme_color: '#4897A5',
      display: 'standalone',
    });
    expect(found.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    // Compares the declared size with the loaded one as text, so an entry must declare a single
    // size: "192x192 512x512" or "any" would fail even with a good image.
    for (const icon of found.icons) expect(icon.found).toBe(icon.sizes);
  });
});

test.describe('submit checks and refusals', () => {
  test('Submit names the first missing choice, then an all-blank password, and calls nothing', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await pick(app, 'Country', 'Australia');
    // Seeing the placeholder shows the picker has taken in the new country before Submit is tapped
    // with the state still open.
    await expect(picker(app, 'State/County')).toHaveText(/Select State\/County/);
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('Please select State/County first');
    await dismissPleaseNote(app);

    await pick(app, 'State/County', 'New South Wales');
    await pick(app, 'City/Town/Suburb', 'Sydney');
    await pick(app, 'Venue', 'The Velvet Room');
    await typeInto(app, passwordField(app), '   ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('Please enter password');
    // Covers both Submits above, the one with a missing state and the one with three blanks for a
    // password.
    expect(await service.callsTo('POST', 'venue/login')).toEqual([]);
  });

  test("a wrong password shows the service's message and keeps what was typed", async ({
    app,
    openApp,
  }) => {
    await openApp();
    await drillToVelvetRoom(app);
    await typeInto(app, passwordField(app), 'not-the-password');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('Invalid password');
    await dismissPleaseNote(app);
    await expect(passwordField(app)).toHaveValue('not-the-password');
    expect(await stored(app, 'isLogin')).toBeNull();
  });

  test('a "200" without the venue facts stores nothing and says the answer was unreadable', async ({
    app,
    openApp,
    service,
  }) => {
    // The code reports success but the body holds no venue. No times is given, and the fault is
    // set before the app opens, so it is waiting when Submit is tapped.
    await service.fault({
      method: 'POST',
      path: 'venue/login',
      status: 200,
      body: { code: '200', message: 'ok' },
    });
    await openApp();
    await drillToVelvetRoom(app);
    await typeInto(app, passwordField(app), 'encore-demo');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('could not be read');
    // Both keys matter: a stored isLogin without a venue would make the next start a signed-in one
    // with no venue to ask for.
    expect(await stored(app, 'isLogin')).toBeNull();
    expect(await stored(app, 'venueId')).toBeNull();
  });
});

test('after signing out, the country and state come back with the cities loaded', async ({
  app,
  openApp,
}) => {
  await openApp();
  await drillToVelvetRoom(app);
  await typeInto(app, passwordField(app), 'encore-demo');
  await tap(app, app.getByRole('button', { name: 'Submit' }));
  await expect(app.getByText('Dancing Queen')).toBeVisible();

  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
  await tap(app, app.getByRole('alertdialog').getByRole('button', { name: 'Yes' }));

  await expect(passwordField(app)).toBeVisible();
  await expect(picker(app, 'Country')).toHaveText(/Australia/);
  await expect(picker(app, 'State/County')).toHaveText(/New South Wales/);
  await expect(picker(app, 'City/Town/Suburb')).toHaveText(/Select City\/Town\/Suburb/);
  await expect(picker(app, 'Venue')).toHaveText(/Select Venue/);
  // Picked without touching country or state again, which proves that the cities of New South
  // Wales were loaded along with the restored choices and are not just named on the buttons.
  await pick(app, 'City/Town/Suburb', 'Newcastle');
  await pick(app, 'Venue', 'Harbourside Echo');
  await expect(picker(app, 'Venue')).toHaveText(/Harbourside Echo/);
});

test('two clicks on a picker at once open one list, which back closes, and the picker goes on', async ({
  app,
  openApp,
  service,
}) => {
  await openApp();
  await expect.poll(async () => (await service.callsTo('GET', 'venue/countryList')).length).toBe(1);
  // The directory's start-up load has to be over first, so that the clicks below meet a screen at
  // rest and what follows is down to them alone.
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  // Both before the first list has come: a double click, or a keyboard's repeat.
  await picker(app, 'Country').evaluate((button: HTMLElement) => {
    // Both clicks run in one script inside the page, so no frame is drawn between them. Two taps
    // sent from the test could leave time for the first list to open and cover the button.
    button.click();
    button.click();
  });
  const popover = app.locator('ion-popover.signin-picker-popover');
  await expect(popover.getByRole('radio', { name: 'Australia', exact: true })).toBeVisible();
  // Counted after the radio is visible; counting earlier could pass before any list was there.
  await expect(popover).toHaveCount(1);
  // Back closes that one list, and the picker opens again as usual.
  await pressBack(app);
  await expect(popover).toHaveCount(0);
  await expect(picker(app, 'Country')).toHaveText(/Select Country/);
  await pick(app, 'Country', 'Australia');
  await expect(picker(app, 'Country')).toHaveText(/Australia/);
  await pick(app, 'State/County', 'New South Wales');
});

test.describe('the directory while the device position is awaited', () => {
  test('the countries come all the same, and the host picks one and goes on', async ({
    app,
    openApp,
    service,
  }) => {
    // The first position fix waits for the test, and the countries come late.
    await app.addInitScript(() => {
      // Bound to navigator.geolocation because the browser's method refuses to run without its own
      // receiver.
      const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      // The request is held back, not refused: its arguments are kept in e2eGivePosition, which
      // later makes the real read with the same callbacks. A further call replaces the held one,
      // so the latest is the one let go.
      navigator.geolocation.getCurrentPosition = (...args) => {
        Object.assign(window, { e2eGivePosition: () => read(...args) });
      };
    });
    await service.fault({ method: 'GET', path: 'countryList$', delayMs: 1_500, times: 1 });
    await openApp();
    // The overlay is up during the 1.5 second delay, and the picker is opened under that condition
    // on purpose.
    await expect(app.getByTestId('progress-overlay')).toBeVisible();
    const popover = await openDirectoryPicker(app, 'Country');

    const australia = popover.getByRole('radio', { name: 'Australia', exact: true });
    await expect(australia).toBeVisible({ timeout: 10_000 });
    // No position has been given yet, so a call here would mean the app asked for venues near a
    // place it does not know.
    expect(await service.callsTo('GET', 'venue/nearby-venues')).toEqual([]);
    await tap(app, australia);
    await expect(popover).toHaveCount(0);
    await expect(picker(app, 'Country')).toHaveText(/Australia/);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    await pick(app, 'State/County', 'New South Wales');
    await expect(picker(app, 'State/County')).toHaveText(/New South Wales/);

    // The position comes at last: the venues near it follow, and the choices stay.
    await app.evaluate(() => (window as unknown as { e2eGivePosition(): void }).e2eGivePosition());
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
      .toBe(1);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    // The late position must not reset the directory; the city pick after it shows that the list
    // for the chosen state is still usable too.
    await expect(picker(app, 'State/County')).toHaveText(/New South Wales/);
    await pick(app, 'City/Town/Suburb', 'Sydney');
  });
});
