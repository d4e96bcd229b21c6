/*
 * Browser tests of the Settings screen: its defaults and texts, the dark colours, and what
 * outlives a reload or a sign-out. Each starts from a signed-in app and reaches the screen or the
 * sign-out through the drawer. Results are read from two sides, from the switches and styles on
 * the page and from localStorage, decoded with the app's own preference encoding.
 */
import type { Page } from '@playwright/test';
import { decodePreference, webStorageKey } from '../src/platform/web/preferenceEncoding';
import { expect, test } from './support/fixtures';
import { openDrawer } from './support/screens';
import { tap } from './support/gestures';

const VENUE = { venueId: 1, venueName: 'The Blue Room', companyName: 'Harbour Nights Ltd' };
/**
 * The labels find the switches by accessible name, and the dark one is also looked up as exact
 * text on the screen, so a changed wording fails the tests.
 */
const SWITCHES = {
  dark: 'Dark Mode',
  popups: 'Convert Toast messages to Pop-ups',
  areYouSure: 'Display "Are You Sure" protection for actions',
} as const;

async function openSettings(app: Page) {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: 'Settings' }));
  // A visible switch shows that the screen is drawn, so callers can use the switches straight
  // away.
  await expect(app.getByRole('switch', { name: SWITCHES.dark })).toBeVisible();
}

function toggle(app: Page, name: string) {
  return app.getByRole('switch', { name });
}

/**
 * The storage key is worked out here and passed in, because the evaluated function runs in the
 * page and cannot see this module's imports. A key that was never written gives undefined. Text
 * that cannot be decoded gives a string with the reason, which fails a comparison with true or
 * false and shows why.
 */
async function stored(app: Page, key: string): Promise<unknown> {
  const text = await app.evaluate(
    (storageKey) => window.localStorage.getItem(storageKey),
    webStorageKey(key),
  );
  if (text === null) return undefined;
  const decoded = decodePreference(text);
  return decoded.ok ? decoded.value : `unreadable: ${decoded.reason}`;
}

test('a fresh installation shows all three switches at their defaults, with the exact texts', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  await openSettings(app);
  await expect(toggle(app, SWITCHES.dark)).not.toBeChecked();
  await expect(toggle(app, SWITCHES.popups)).toBeChecked();
  await expect(toggle(app, SWITCHES.areYouSure)).toBeChecked();
  await expect(
    app.getByText('If "off", all messages and notifications will be displayed as a Toast message.'),
  ).toHaveCSS('font-size', '14px');
  await expect(
    app.getByText(
      'If "off", actions performed by you will happen immediately (without asking for confirmation).',
    ),
  ).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(app.getByText(SWITCHES.dark, { exact: true })).toHaveCSS('font-size', '18px');
  await expect(app.getByRole('banner').getByText('Settings')).toBeVisible();
  // Opening the screen re-reads the counters.
  await expect
    .poll(async () => (await service.callsTo('GET', /getNotificationCount$/)).length)
    .toBeGreaterThan(0);
});

test('dark mode turns the screen and its drawer dark at once, and is stored', async ({
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  await openSettings(app);
  await tap(app, toggle(app, SWITCHES.dark));
  // A custom property keeps its text as written, so it is compared as a hex value, while computed
  // colours such as the one below come back as rgb().
  await expect(app.locator('.screen-frame:visible .frame-content')).toHaveCSS(
    '--background',
    '#121212',
  );
  await expect(app.getByText(SWITCHES.dark, { exact: true })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  const drawer = await openDrawer(app);
  await expect(drawer.locator('.drawer-column')).toBeVisible();
  await expect(drawer).toHaveCSS('--background', '#0e0e0e');
  await expect(drawer.getByRole('button', { name: 'Settings' })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect(drawer.getByRole('button', { name: 'Logout' })).toHaveCSS(
    'color',
    'rgb(64, 67, 67)',
  );
  expect(await stored(app, 'darkModeEnabled')).toBe(true);
});

test('the settings survive a reload', async ({ openApp }) => {
  const app = await openApp({ signedIn: VENUE });
  await openSettings(app);
  await tap(app, toggle(app, SWITCHES.popups));
  await tap(app, toggle(app, SWITCHES.areYouSure));
  await tap(app, toggle(app, SWITCHES.dark));
  // The write may finish after the tap has returned, and a reload before it would lose the choice,
  // so the stored value is polled first.
  await expect.poll(() => stored(app, 'displayPopups')).toBe(false);
  await app.reload();
  await openSettings(app);
  await expect(toggle(app, SWITCHES.dark)).toBeChecked();
  await expect(toggle(app, SWITCHES.popups)).not.toBeChecked();
  await expect(toggle(app, SWITCHES.areYouSure)).not.toBeChecked();
});

test('after a sign-out and a reload the sign-in screen shows and the settings are unchanged', async ({
  openApp,
}) => {
  // With areYouSure off, Logout acts at once, which is why no "Yes" is tapped below.
  const app = await openApp({
    signedIn: VENUE,
    settings: { darkMode: true, popups: false, areYouSure: false },
  });
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: 'Logout' }));
  await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
  // After the reload nothing is left in memory, so the sign-in screen can only come from what was
  // stored.
  await app.reload();
  await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // A sign-out stores isLogin as false instead of removing the key, which would read as undefined
  // here. The three settings must keep the values the test began with.
  expect({
    isLogin: await stored(app, 'isLogin'),
    darkModeEnabled: await stored(app, 'darkModeEnabled'),
    displayPopups: await stored(app, 'displayPopups'),
    displayAreYouSureProtection: await stored(app, 'displayAreYouSureProtection'),
  }).toEqual({
    isLogin: false,
    darkModeEnabled: true,
    displayPopups: false,
    displayAreYouSureProtection: false,
  });
});
