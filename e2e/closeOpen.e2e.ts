/*
 * Drives the Close/Open Requests screen in a browser and checks it from both ends: what the host
 * sees and which calls the service logged. Each test signs in on one venue and reaches the screen
 * through the drawer, which is when the status is read. The big button then sends the opposite
 * state, and the headline follows once the service has agreed. One-time faults stand in for
 * awkward answers, so each must be set before the call it is meant for, and the call log tells
 * afterwards whether a tap sent anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import {
  answerEmptyOnce,
  expectOnlyNote,
  expectRefusal,
  openFromDrawer,
  refuseOnce,
} from './support/eventScreens';
import { dismissPleaseNote, pleaseNote } from './support/screens';
import { untilCalled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
/**
 * Scoped to the screen's own container, so a heading elsewhere in the page cannot match.
 */
const headline = (app: Page) => app.getByTestId('close-open').getByRole('heading');

test('the host closes, then opens requests; each change shows the service message', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Close/Open Requests');
  await expect(headline(app)).toHaveText('Requests are currently open');
  // The picture goes with the button, not with the headline: while requests are open it is the
  // closed one, for the change a tap would make.
  await expect(app.getByTestId('close-open').locator('img')).toHaveAttribute(
    'src',
    'assets/images/ic_closed_requests.png',
  );

  await tap(app, app.getByRole('button', { name: 'Close Requests' }));
  await expect(pleaseNote(app)).toContainText('Requests are now closed');
  await dismissPleaseNote(app);
  await expect(headline(app)).toHaveText('Requests are currently closed');
  await expect(
    app.getByText('Tap this button to Open Requests for the remainder of the event'),
  ).toBeVisible();

  await tap(app, app.getByRole('button', { name: 'Open Requests' }));
  await expect(pleaseNote(app)).toContainText('Requests are now open');
  await dismissPleaseNote(app);
  await expect(headline(app)).toHaveText('Requests are currently open');

  // Closing sends 1 and opening sends 2, in the order tapped and with no query. Comparing the
  // whole list also catches a change that was sent twice.
  const puts = await service.callsTo('PUT', 'venue/1/status');
  expect(puts.map((call) => [call.query, call.body])).toEqual([
    [{}, { status: 1 }],
    [{}, { status: 2 }],
  ]);
  // The sent value is adopted: the status is read once, on opening.
  expect(await service.callsTo('GET', 'venue/1/status')).toHaveLength(1);
});

test('a status of 0 shows the grey button, which sends nothing; a refusal keeps the state and the next tap works', async ({
  service,
  openApp,
}) => {
  // Neither of the two values the button sends. Only the first read gets it, so the reopening
  // further down sees the service's own state, which is open.
  await service.fault({
    method: 'GET',
    path: 'venue/1/status$',
    body: { status: '200', code: '200', message: 'Request status', data: { status: 0 } },
    times: 1,
  });
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Close/Open Requests');
  await expect(headline(app)).toHaveText('Requests are currently closed');
  // With 0 the headline says closed while the button still reads "Close Requests"; after a real
  // close it reads "Open Requests".
  const idle = app.getByRole('button', { name: 'Close Requests' });
  await expect(idle).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(idle).toHaveAttribute('aria-disabled', 'true');
  // Marked disabled for screen readers, but still under the finger: a tap must do nothing.
  await idle.tap({ force: true });

  // Opening the screen again reads the service's state anew; a call the grey tap made would
  // have reached the service before that read.
  await untilCalled(service, { method: 'GET', path: 'venue/1/status' }, async () => {
    // Going to another screen first makes the next step a fresh opening, and only an opening reads
    // the status again.
    await openFromDrawer(app, 'Notify Singers');
    await openFromDrawer(app, 'Close/Open Requests');
  });
  await expect(pleaseNote(app)).toHaveCount(0);
  expect(await service.callsTo('PUT', 'venue/1/status')).toEqual([]);
  await expect(headline(app)).toHaveText('Requests are currently open');
  // Set after the PUT log was found empty, and used up by the first tap. The headline must stay at
  // open, because a refused value is not adopted.
  await refuseOnce(service, 'PUT', 'venue/1/status$', 'The event is being changed');
  await tap(app, app.getByRole('button', { name: 'Close Requests' }));
  await expectRefusal(app, 'The event is being changed');
  await expect(headline(app)).toHaveText('Requests are currently open');

  await tap(app, app.getByRole('button', { name: 'Close Requests' }));
  await expect(pleaseNote(app)).toContainText('Requests are now closed');
  // One refused and one accepted change. A call from the grey button would have made it three.
  expect(await service.callsTo('PUT', 'venue/1/status')).toHaveLength(2);
});

// Two ways to be left without a status: the service refuses outright, or it answers 200 with empty
// data. In the second case the body's "Request status" tells the host nothing, so the text
// expected is not the message sent.
for (const failure of [
  {
    what: 'a refused read',
    body: { status: '500', code: '500', message: 'The venue is resting' },
    said: 'The venue is resting',
  },
  {
    what: 'a read without a status',
    body: { status: '200', code: '200', message: 'Request status', data: {} },
    said: 'The service did not say whether requests are open. Please try again.',
  },
]) {
  test(`after ${failure.what} the screen claims no state and "Try again" reads it, then the host goes on`, async ({
    service,
    openApp,
  }) => {
    await service.fault({ method: 'GET', path: 'venue/1/status$', body: failure.body, times: 1 });
    const app = await openApp({ signedIn: VENUE });
    await openFromDrawer(app, 'Close/Open Requests');
    await expectRefusal(app, failure.said);

    const screen = app.getByTestId('close-open');
    await expect(headline(app)).toHaveText('Whether requests are open is not known');
    // Both known headlines begin with these words, so one check rules out open and closed alike.
    // The picture and the change buttons must be absent too, since each would imply a state.
    await expect(screen).not.toContainText('Requests are currently');
    await expect(screen.locator('img')).toHaveCount(0);
    // The anchors keep a longer name such as "Close/Open Requests" from matching.
    await expect(app.getByRole('button', { name: /^(Close|Open) Requests$/ })).toHaveCount(0);
    const again = app.getByRole('button', { name: 'Try again' });
    await expect(again).toBeVisible();
    await expect(again).toHaveAttribute('aria-disabled', 'false');

    // The counters that the start and this opening refreshed are in before the log is emptied.
    const counters = /requestsCount$|getNotificationCount$/;
    // Two counters, each read at the start and again on this opening, make four. One still on its
    // way when the log is emptied would turn up in the exact list below.
    await expect.poll(async () => (await service.callsTo('GET', counters)).length).toBe(4);
    await service.clearRequests();
    await tap(app, again);
    await expect(headline(app)).toHaveText('Requests are currently open');
    await expect(again).toHaveCount(0);
    // The same status read again, and nothing else.
    const calls = await service.requests();
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /Encorely/api/venue/1/status',
    ]);

    await tap(app, app.getByRole('button', { name: 'Close Requests' }));
    await expect(pleaseNote(app)).toContainText('Requests are now closed');
    await dismissPleaseNote(app);
    await expect(headline(app)).toHaveText('Requests are currently closed');
  });
}

test('a change answered with an empty message opens no pop-up, and the next change shows its own', async ({
  service,
  openApp,
}) => {
  // An accepted change with nothing to say. Unlike a refusal it is adopted, so the headline turns
  // to closed although no pop-up reports it.
  await answerEmptyOnce(service, 'PUT', 'venue/1/status$');
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Close/Open Requests');
  await expect(headline(app)).toHaveText('Requests are currently open');
  await tap(app, app.getByRole('button', { name: 'Close Requests' }));
  // With no pop-up to wait for, the headline is the sign that the first change is through; "Open
  // Requests" is there to tap only after that.
  await expect(headline(app)).toHaveText('Requests are currently closed');

  // The next change's message is the only pop-up: the empty one opened none.
  await tap(app, app.getByRole('button', { name: 'Open Requests' }));
  await expectOnlyNote(app, 'Requests are now open');
  await expect(headline(app)).toHaveText('Requests are currently open');
});
