/*
 * Checks, for a screen load and for a logout, that a wait gains a second text once it has lasted a
 * while and still ends at the call time limit. Each test has the service stall a call, then moves
 * the page's clock forward instead of waiting in real time. Both finish by opening another screen,
 * which shows that the app stays usable after the timeout.
 */
import { CALL_TIME_LIMIT_MS } from '../src/core/timeLimit';
import { timedOutText } from '../src/service/HttpTransport';
import { STILL_WAITING_AFTER_MS, STILL_WAITING_TEXT } from '../src/ui/overlays/ProgressOverlay';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, pleaseNote } from './support/screens';
import {
  openWithFirstLoadStalled,
  openWithLogoutStalled,
  STALL_MS,
  tapLogout,
} from './support/stalls';

test.describe('a wait that lasts', () => {
  test("the screen's wait says it is still waiting after 5 s, and the 30 s limit still ends it", async ({
    app,
    openApp,
    service,
  }) => {
    const overlay = await openWithFirstLoadStalled(app, openApp, service);
    // Locators are looked up again at each assertion, so this one also serves the second wait
    // below.
    const still = overlay.getByText(STILL_WAITING_TEXT);
    await expect(still).toHaveCount(0);

    // Stops 1 s short of the threshold; the next jump of 1.5 s lands 0.5 s past it. With the
    // title's 5 s, that is 4 s and then 5.5 s.
    await app.clock.fastForward(STILL_WAITING_AFTER_MS - 1_000);
    await expect(overlay).toBeVisible();
    await expect(still).toHaveCount(0);
    await app.clock.fastForward(1_500);
    await expect(still).toBeVisible();
    await expect(overlay).toHaveAttribute('aria-valuetext', STILL_WAITING_TEXT);

    // The jump is a full limit on top of the time already passed, so the call is overdue wherever
    // its timer started within the wait.
    await app.clock.fastForward(CALL_TIME_LIMIT_MS);
    await expect(pleaseNote(app).getByText(timedOutText(CALL_TIME_LIMIT_MS))).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await dismissPleaseNote(app);

    // The next wait is timed from its own start.
    await service.fault({ method: 'PUT', path: 'venue/1/acceptedRequests', delayMs: STALL_MS });
    // The stall has to be set before this tap, which starts the delayed call.
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
    await expect(overlay).toBeVisible();
    await expect(still).toHaveCount(0);
    await app.clock.fastForward(STILL_WAITING_AFTER_MS + 500);
    await expect(still).toBeVisible();
    // That wait ends as the first did, and the host goes on from the screen.
    await app.clock.fastForward(CALL_TIME_LIMIT_MS);
    await dismissPleaseNote(app);
    await expect(overlay).toHaveCount(0);
    await tap(app, app.getByRole('button', { name: 'New Requests' }));
    await expectScreen(app, 'New Requests');
  });

  test('the blocking wait of a logout says it is still waiting after 5 s', async ({
    app,
    openApp,
    service,
  }) => {
    await openWithLogoutStalled(app, openApp, service);
    // With no overlay up beforehand, the wait found after the tap belongs to the logout.
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    const wait = await tapLogout(app);
    await expect(wait.getByText(STILL_WAITING_TEXT)).toHaveCount(0);

    await app.clock.fastForward(STILL_WAITING_AFTER_MS + 500);
    // Looks inside the status role, a live region, so that screen readers can announce the change.
    await expect(wait.getByRole('status')).toContainText(STILL_WAITING_TEXT);

    await app.clock.fastForward(CALL_TIME_LIMIT_MS);
    await expect(wait).toHaveCount(0);
    await dismissPleaseNote(app);
    await expectScreen(app, 'New Requests');
    // The host is still signed in and goes on.
    await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
  });
});
