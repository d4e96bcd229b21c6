import { CALL_TIME_LIMIT_MS } from '../src/core/timeLimit';
import { timedOutText } from '../src/service/HttpTransport';
import { STILL_WAITING_AFTER_MS, STILL_WAITING_TEXT } from '../src/ui/overlays/ProgressOverlay';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room' };
/** Longer than the client's limit; the page's clock is moved on, so the test waits for neither. */
const STALL_MS = CALL_TIME_LIMIT_MS + 15_000;

test.describe('a wait that lasts', () => {
  test("the screen's wait says it is still waiting after 5 s, and the 30 s limit still ends it", async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'venue/1/requests$', delayMs: STALL_MS, times: 1 });
    await app.clock.install();
    await openApp({ signedIn: VENUE });
    const overlay = app.getByRole('progressbar', { name: 'Please wait...' });
    const still = overlay.getByText(STILL_WAITING_TEXT);
    await expect(overlay).toBeVisible();
    await expect(still).toHaveCount(0);

    await app.clock.fastForward(STILL_WAITING_AFTER_MS - 1_000);
    await expect(overlay).toBeVisible();
    await expect(still).toHaveCount(0);
    await app.clock.fastForward(1_500);
    await expect(still).toBeVisible();
    await expect(overlay).toHaveAttribute('aria-valuetext', STILL_WAITING_TEXT);

    await app.clock.fastForward(CALL_TIME_LIMIT_MS);
    await expect(pleaseNote(app).getByText(timedOutText(CALL_TIME_LIMIT_MS))).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await dismissPleaseNote(app);

    // The next wait is timed from its own start.
    await service.fault({ method: 'PUT', path: 'venue/1/acceptedRequests', delayMs: STALL_MS });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
    await expect(overlay).toBeVisible();
    await expect(still).toHaveCount(0);
    await app.clock.fastForward(STILL_WAITING_AFTER_MS + 500);
    await expect(still).toBeVisible();
  });

  test('the blocking wait of a logout says it is still waiting after 5 s', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({ method: 'PUT', path: 'venue/1/logout', delayMs: STALL_MS, times: 1 });
    await app.clock.install();
    await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await expectScreen(app, 'New Requests');
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
    const wait = app.getByTestId('blocking-wait');
    await expect(wait).toBeVisible();
    await expect(wait.getByText(STILL_WAITING_TEXT)).toHaveCount(0);

    await app.clock.fastForward(STILL_WAITING_AFTER_MS + 500);
    await expect(wait.getByRole('status')).toContainText(STILL_WAITING_TEXT);

    await app.clock.fastForward(CALL_TIME_LIMIT_MS);
    await expect(wait).toHaveCount(0);
    await dismissPleaseNote(app);
    await expectScreen(app, 'New Requests');
  });
});
