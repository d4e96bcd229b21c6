/*
 * Checks how the app gives up on a call that is not answered within the time limit, for a read, a
 * logout and a change. The tests move the page's clock forward instead of waiting, so the limit
 * passes at once while the service goes on in real time. A read and a logout end with a message
 * and a usable app. A change gets a longer message, because the service may still carry it out.
 */
import { timedOutText } from '../src/service/HttpTransport';
import { CALL_TIME_LIMIT_MS } from '../src/core/timeLimit';
import { expect, test } from './support/fixtures';
import { pullToRefresh, tap } from './support/gestures';
import { openFromDrawer } from './support/eventScreens';
import { dismissPleaseNote, expectScreen, pleaseNote } from './support/screens';
import { openWithFirstLoadStalled, openWithLogoutStalled, tapLogout } from './support/stalls';

const VENUE = { venueId: 1, venueName: 'The Velvet Room' };
/**
 * Built from the app's own function and limit, so the expected text follows when either changes.
 */
const TIMED_OUT = timedOutText(CALL_TIME_LIMIT_MS);
/** What the host reads when a change was given up on: it may still land. */
const MAY_HAVE_LANDED = `${TIMED_OUT} It may still have done it: pull down to see where things stand.`;

test.describe('a call that gets no answer', () => {
  test('ends after 30 s with a message; the overlay goes and the next tap works', async ({
    app,
    openApp,
    service,
  }) => {
    const overlay = await openWithFirstLoadStalled(app, openApp, service);

    // Goes up to 2 s before the limit, where the wait must still show, then 3 s on: with a limit
    // of 30 s that is 28 s and 31 s.
    await app.clock.fastForward(CALL_TIME_LIMIT_MS - 2_000);
    await expect(overlay).toBeVisible();
    await app.clock.fastForward(3_000);
    // A read changed nothing: the plain text, with nothing about what may have been done.
    await expect(pleaseNote(app).getByText(TIMED_OUT, { exact: true })).toBeVisible();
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
    await openWithLogoutStalled(app, openApp, service);
    const wait = await tapLogout(app);

    await app.clock.fastForward(CALL_TIME_LIMIT_MS + 1_000);
    await expect(pleaseNote(app)).toContainText(TIMED_OUT);
    await expect(wait).toHaveCount(0);
    await dismissPleaseNote(app);
    // Being still on New Requests, and able to open the queue next, shows that the host was not
    // signed out.
    await expectScreen(app, 'New Requests');
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expectScreen(app, 'Approved Requests');
  });

  test('a Clear All given up on says it may still land, and a pull then shows that it did', async ({
    app,
    openApp,
    request,
    service,
  }) => {
    // Installed before the app opens, so that the call's time limit runs on this clock.
    await app.clock.install();
    await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await openFromDrawer(app, 'Notifications');
    const list = app.getByTestId('notifications');
    await expect(list.locator('.windowed-row').first()).toBeVisible();
    // The service carries the call out after the client has given up on it.
    await service.fault({
      method: 'DELETE',
      path: 'venue/1/deleteAllNotifications$',
      delayMs: 6_000,
      times: 1,
    });
    await tap(app, app.getByRole('button', { name: 'Clear All' }));
    // The clock may move only after the service has the call; otherwise there would be nothing
    // under way to give up on.
    await expect
      .poll(() => service.callsTo('DELETE', 'venue/1/deleteAllNotifications'))
      .toHaveLength(1);

    // Only the page's time jumps. The service's delay of 6 s is real, so the client gives up
    // first.
    await app.clock.fastForward(CALL_TIME_LIMIT_MS + 1_000);
    await expect(pleaseNote(app).getByText(MAY_HAVE_LANDED, { exact: true })).toBeVisible();
    await dismissPleaseNote(app);
    // The old rows are still drawn: nothing told the client otherwise.
    await expect(list.locator('.windowed-row').first()).toBeVisible();
    await app.clock.resume();

    // Once the service has done it, the pull the message asks for shows where things stand.
    await expect
      .poll(
        async () => {
          // Asked outside the page, so the drawn list stays as it is until the pull. The timeout
          // of 15 s leaves room for the 6 s delay, and an answer without a list gives undefined,
          // which keeps the poll going.
          const answer = await request.get(
            '/Encorely/api/venue/1/getNotifications?page=0&timeZone=UTC',
          );
          const body = (await answer.json()) as { data?: { notifications?: unknown[] } };
          return body.data?.notifications?.length;
        },
        { timeout: 15_000 },
      )
      .toBe(0);
    await pullToRefresh(app, list);
    await expect(list.getByText('No Data Found')).toBeVisible();
  });
});
