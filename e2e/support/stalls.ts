import { expect, type Locator, type Page } from '@playwright/test';
import { CALL_TIME_LIMIT_MS } from '../../src/core/timeLimit';
import type { DevService } from './devService';
import type { OpenApp } from './fixtures';
import { tap } from './gestures';
import { expectScreen, openDrawer } from './screens';

/** Longer than the client's limit; the page's clock is moved on, so the test waits for neither. */
export const STALL_MS = CALL_TIME_LIMIT_MS + 15_000;

/** Venue 1 signed in, as the stalled paths below name it. */
const VENUE = { venueId: 1, venueName: 'The Velvet Room' };

/**
 * The app opened on the page's own clock with its first New Requests load stalled; returns the
 * wait overlay, which is up.
 */
export async function openWithFirstLoadStalled(
  app: Page,
  openApp: OpenApp,
  service: DevService,
): Promise<Locator> {
  await service.fault({ method: 'GET', path: 'venue/1/requests$', delayMs: STALL_MS, times: 1 });
  await app.clock.install();
  await openApp({ signedIn: VENUE });
  const overlay = app.getByRole('progressbar', { name: 'Please wait...' });
  await expect(overlay).toBeVisible();
  return overlay;
}

/** The app opened on the page's own clock, on New Requests, with the next logout call stalled. */
export async function openWithLogoutStalled(
  app: Page,
  openApp: OpenApp,
  service: DevService,
): Promise<void> {
  await service.fault({ method: 'PUT', path: 'venue/1/logout', delayMs: STALL_MS, times: 1 });
  await app.clock.install();
  await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
  await expectScreen(app, 'New Requests');
}

/** Logout tapped in the drawer; returns the blocking wait, which is up. */
export async function tapLogout(app: Page): Promise<Locator> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
  const wait = app.getByTestId('blocking-wait');
  await expect(wait).toBeVisible();
  return wait;
}
