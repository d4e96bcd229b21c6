/*
 * Checks that a call without an answer is given up at the client's time limit, with a message, and
 * that the app can be used afterwards. The service stalls for longer than the limit while the
 * page's clock is moved by hand. The fault and the clock must both be in place before the app
 * opens, or its first call and timers would escape them.
 */
import { timedOutText } from '../src/service/HttpTransport';
import { CALL_TIME_LIMIT_MS } from '../src/core/timeLimit';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room' };
/** Longer than the client's limit; the page's clock is moved on, so the test waits for neither. */
const STALL_MS = CALL_TIME_LIMIT_MS + 15_000;
/**
 * Built by the app's own function, so a change of wording or limit carries over to these tests.
 */
const TIMED_OUT = timedOutText(CALL_TIME_LIMIT_MS);

test.describe('a call that gets no answer', () => {
  test('ends after 30 s with a message; the overlay goes and the next tap works', async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'venue/1/requests$', delayMs: STALL_MS, times: 1 });
    await app.clock.install();
    await openApp({ signedIn: VENUE });
    const overlay = app.getByRole('progressbar', { name: 'Please wait...' });
    await expect(overlay).toBeVisible();

    // With a limit of 30 s this jumps to 28 s, where the overlay must still be up; the next jump
    // reaches 31 s, past the limit. The clock also runs on by itself between jumps, which the 2 s
    // margin allows for.
    await app.clock.fastForward(CALL_TIME_LIMIT_MS - 2_000);
    await expect(overlay).toBeVisible();
    await app.clock.fastForward(3_000);
    await expect(pleaseNote(app)).toContainText(TIMED_OUT);
    await expect(overlay).toHaveCount(0);
    await dismissPleaseNote(app);

    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
  });

  test("a stalled logout closes its wait dialog after 30 s and keeps the host's session", async ({
    app,
    openApp,
    service,
  }) => {
    await service.fault({ method: 'PUT', path: 'venue/1/logout', delayMs: STALL_MS, times: 1 });
    await app.clock.install();
    // With the question switched off, the tap on Logout sends the call directly.
    await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await expectScreen(app, 'New Requests');
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /^Logout/ }));
    const wait = app.getByTestId('blocking-wait');
    await expect(wait).toBeVisible();

    await app.clock.fastForward(CALL_TIME_LIMIT_MS + 1_000);
    await expect(pleaseNote(app)).toContainText(TIMED_OUT);
    await expect(wait).toHaveCount(0);
    await dismissPleaseNote(app);
    // Still being on New Requests shows that the failed logout did not sign the host out.
    await expectScreen(app, 'New Requests');
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
  });
});
