/*
 * Checks what the app does when the service refuses the load of New Requests: which answers sign
 * the host out, and what a failing logout then changes. Each test registers its faults with the
 * service before it opens the app, because the load they refuse runs as the app opens. The outcome
 * is read from two sides, the screen and the service's record of logout calls. The tests for an
 * ordinary failure and for a refused logout make the app send one more call before they count
 * logouts, so that the count is not read too early.
 */
import type { Page } from '@playwright/test';
import { SessionKey } from '../src/core/SessionStore';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import {
  dismissPleaseNote,
  expectScreen,
  pickFromDirectory,
  pleaseNote,
  NEW_REQUESTS_LOAD,
} from './support/screens';
import { reloadNewRequests, untilCalled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Velvet Co' };
/**
 * The number in the path is VENUE.venueId, so the two have to change together.
 */
const LOGOUT = 'venue/1/logout';
/** The first load is refused because the session has ended, which starts the sign-out. */
const SESSION_ENDED_ONCE = {
  ...NEW_REQUESTS_LOAD,
  status: 401,
  body: { code: '401', message: 'Your session has ended' },
  times: 1,
};

/** The venue sign-in screen is on top (its directory is what a signed-out host sees). */
async function expectSignInScreen(app: Page) {
  await expect(app.getByText('Tap on a pin or choose your location below')).toBeVisible();
}

async function expectNewRequestsScreen(app: Page) {
  await expectScreen(app, 'New Requests');
}

test.describe('forced sign-out', () => {
  // The last case pairs status 503 with code "500", a code that does not end the session by
  // itself, so the status has to decide.
  for (const { name, status, body } of [
    {
      name: 'code "401"',
      status: 401,
      body: { status: '401', code: '401', message: 'Your session has ended' },
    },
    {
      name: 'code "403"',
      status: 403,
      body: { status: '403', code: '403', message: 'Your session has ended' },
    },
    {
      name: 'status "503" whatever the code',
      status: 503,
      body: { status: '503', code: '500', message: 'Your session has ended' },
    },
  ]) {
    test(`a load refused with ${name} signs the host out`, async ({ service, openApp }) => {
      // The fault must be in place before the app opens, or the first load would get past it.
      await service.fault({ ...NEW_REQUESTS_LOAD, status, body, times: 1 });
      // A slow logout leaves time to see the wait dialog; the call still reaches the service.
      await service.fault({ method: 'PUT', path: LOGOUT, delayMs: 700, times: 1 });
      const app = await openApp({ signedIn: VENUE });

      await expect(app.getByTestId('blocking-wait')).toBeVisible();
      await expect(app.getByTestId('blocking-wait')).toContainText('Please wait...');
      await expectSignInScreen(app);
      await expect(app.getByTestId('blocking-wait')).toHaveCount(0);
      await expect(pleaseNote(app)).toContainText('Your session has ended');

      const logouts = await service.callsTo('PUT', LOGOUT);
      expect(logouts).toHaveLength(1);
      const deviceId = logouts[0]?.query.deviceId;
      expect(deviceId).toBeTruthy();
      const registered = (await service.callsTo('POST', 'venue/device-token')).map(
        (call) => (call.body as { deviceId?: string }).deviceId,
      );
      // A null id written into a query string becomes the text "null", which is truthy and would
      // pass the check above.
      expect(deviceId).not.toBe('null');
      // The logout has to name a device that the app registered with the service, not just any id.
      expect(registered).toContain(deviceId);

      // The stored session is gone: opening the app again starts at the sign-in screen.
      const stored = await app.evaluate(
        (key) =>
          Object.keys(localStorage)
            .filter((name) => name.endsWith(key))
            .map((name) => localStorage.getItem(name)),
        SessionKey.isLogin,
      );
      // Exactly one key may end in the flag's name, and it must hold the text "false": a removed
      // key would give [] and a second match a longer list.
      expect(stored).toEqual(['false']);
    });
  }

  test('the same refusal on a 2xx answer is an ordinary failure', async ({ service, openApp }) => {
    // The code is the same "401" as in the first case above; the HTTP status 200 is what makes
    // this an ordinary failure.
    await service.fault({
      ...NEW_REQUESTS_LOAD,
      status: 200,
      body: { status: '200', code: '401', message: 'Not allowed now' },
    });
    const app = await openApp({ signedIn: VENUE });
    await expect(pleaseNote(app)).toContainText('Not allowed now');
    await expectNewRequestsScreen(app);
    // A sign-out the refusal started would have asked before the host's next reload arrives.
    await dismissPleaseNote(app);
    await reloadNewRequests(app, service);
    expect(await service.callsTo('PUT', LOGOUT)).toEqual([]);
    await expect(app.getByTestId('blocking-wait')).toHaveCount(0);
  });

  test('a logout that is itself refused with code "401" starts no second sign-out and still ends at sign-in', async ({
    service,
    openApp,
  }) => {
    await service.fault(SESSION_ENDED_ONCE);
    // No times limit is set, so a second logout would be refused too and would show in the count
    // at the end.
    await service.fault({
      method: 'PUT',
      path: LOGOUT,
      status: 401,
      body: { code: '401', message: 'Already signed out' },
    });
    const app = await openApp({ signedIn: VENUE });
    await expectSignInScreen(app);
    // Both notes are open at once, so each is found by its text.
    await expect(pleaseNote(app).filter({ hasText: 'Already signed out' })).toBeVisible();
    await expect(pleaseNote(app).filter({ hasText: 'Your session has ended' })).toBeVisible();
    // A second sign-out would have asked before the host's next pick in the directory arrives.
    while ((await pleaseNote(app).count()) > 0)
      await tap(app, pleaseNote(app).last().getByRole('button', { name: 'Ok' }));
    await untilCalled(service, { method: 'GET', path: 'venue/stateList' }, () =>
      pickFromDirectory(app, 'Country', 'Australia'),
    );
    expect(await service.callsTo('PUT', LOGOUT)).toHaveLength(1);
  });

  test('a logout that fails for another reason keeps the host signed in', async ({
    service,
    openApp,
  }) => {
    await service.fault(SESSION_ENDED_ONCE);
    // Status 500 with code "500" matches none of the refusals that end a session, so one logout is
    // tried and the host stays on New Requests.
    await service.fault({
      method: 'PUT',
      path: LOGOUT,
      status: 500,
      body: { code: '500', message: 'Try again later' },
    });
    const app = await openApp({ signedIn: VENUE });
    await expect(pleaseNote(app).filter({ hasText: 'Try again later' })).toBeVisible();
    await expectNewRequestsScreen(app);
    expect(await service.callsTo('PUT', LOGOUT)).toHaveLength(1);
  });
});
