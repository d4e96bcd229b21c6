import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { expectScreen, openDrawer, visibleDrawer } from './support/screens';
import { animationsSettled, pageIdle } from './support/settled';

const SWITCHES = 20;

/** The drawer's entries that open a screen (all but "Logout"), each screen titled as its entry. */
async function screenEntries(app: Page): Promise<string[]> {
  const drawer = await openDrawer(app);
  const names = await drawer
    .locator('.drawer-entry .drawer-text')
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()).filter((text) => text !== 'Logout'));
  await tap(app, drawer.getByRole('button', { name: /^New Requests/ }));
  await expect(visibleDrawer(app)).toHaveCount(0);
  return names;
}

async function switchTo(app: Page, title: string): Promise<void> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: new RegExp(`^${title}`) }));
  await expect(visibleDrawer(app)).toHaveCount(0);
  await expectScreen(app, title);
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
}

/** DOM nodes and JS heap once garbage is collected, as the browser counts them. */
async function memory(app: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await app.context().newCDPSession(app);
  // The last switch has finished moving and what it put off to an idle moment is drawn.
  await animationsSettled(app);
  await pageIdle(app);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return { nodes, heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0 };
}

test('drawer switches leave nothing behind: after 20 more, DOM nodes stay within 1.1× and the heap within 1.25× of every screen seen once', async ({
  app,
  openApp,
}) => {
  test.setTimeout(180_000);
  await openApp({ signedIn: { venueId: 1, venueName: 'The Velvet Room', companyName: 'Velvet' } });
  await expectScreen(app, 'New Requests');
  const screens = await screenEntries(app);
  expect(screens.length).toBeGreaterThanOrEqual(9);
  for (const title of screens) await switchTo(app, title);
  // The other screens' code is fetched in the background once the first screen is drawn; the
  // figure is of what the switches keep, so that code is all in before the first reading.
  await app.waitForLoadState('networkidle');
  const seenOnce = await memory(app);

  for (let turn = 0; turn < SWITCHES; turn++)
    await switchTo(app, screens[(turn + 1) % screens.length] ?? 'Settings');
  const after = await memory(app);

  expect(after.nodes).toBeLessThanOrEqual(seenOnce.nodes * 1.1);
  // The heap wobbles with the collector under load; a page kept per switch took it past 1.35×.
  expect(after.heap).toBeLessThanOrEqual(seenOnce.heap * 1.25);
  // The app is still there: the drawer opens and its entries still switch.
  await switchTo(app, 'Approved Requests');
});
