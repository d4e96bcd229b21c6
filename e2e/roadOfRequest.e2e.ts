/*
 * Follows a single request through the app and checks both what the host sees and what the service
 * was sent. The first test approves a request by swipe, finds it in the queue and marks it as next
 * from its detail screen. The second spoils the answer to one reorder, so that the app cannot tell
 * where the request stands, and checks that another move puts that right. Both read the service's
 * list of calls in the order they were made, so an added or repeated call can shift what they
 * compare.
 */
import type { Route } from '@playwright/test';
import { unreadableRowsText } from '../src/core/settle';
import { expect, test } from './support/fixtures';
import { swipeRow, tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

test('one request goes from the inbox to the queue and is notified as next', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  const inbox = app.getByTestId('new-requests');
  const n1 = inbox.locator('[data-row-key="n1"]');
  await expect(n1).toContainText('Dancing Queen');
  await expect(n1).toContainText('$5.00');

  await swipeRow(app, n1, 'toEnd');
  await expect(app.getByText('Are you sure you want to approve this request?')).toBeVisible();
  await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
  await expect(n1).toHaveCount(0);
  // Four rows are left of five: only the approved one went.
  await expect(inbox.locator('.windowed-row')).toHaveCount(4);
  const [accept] = await service.callsTo('PUT', 'venue/n1/requestResponse');
  expect(accept?.query).toMatchObject({ requestStatus: '2', reason: 'null' });
  // Compares the key order as well, since the keys are taken as an array. The reason is the text
  // 'null', not a missing value.
  expect(Object.keys(accept?.query ?? {})).toEqual(['requestStatus', 'reason', 'timeZone']);

  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  const queue = app.getByTestId('approved-requests');
  const rows = queue.locator('.windowed-row');
  await expect(rows).toHaveCount(6);
  const accepted = queue.locator('[data-row-key="n1"]');
  // The queue has six rows, yet n1 is number 5: a3 was withdrawn and takes no number, so n1
  // follows four numbered rows.
  await expect(accepted.locator('.queue-card__number')).toHaveText('5');
  await expect(queue.locator('[data-row-key="a3"] .queue-card__number')).toHaveCount(0);
  await expect(queue.locator('[data-row-key="a3"]')).toContainText('Withdrawn By Singer');
  const [read] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
  // A plain load carries isShuffle '0'; a reorder carries '1' and the ids in their new order,
  // which is how the next test tells the two apart.
  expect(read?.body).toEqual({ timeZone: 'Australia/Sydney', isShuffle: '0', requestIds: '' });

  await tap(app, accepted.locator('.queue-card__song'));
  // The title is a heading, as on every other screen, for a screen reader's jump by headings.
  await expect(app.getByRole('heading', { level: 1, name: 'Request Detail' })).toBeVisible();
  await expect(app.locator('.request-detail-header__song')).toHaveText('Dancing Queen');
  await tap(app, app.getByRole('button', { name: "Notify 'Next'" }));

  // The test taps no Back button: notifying returns to the queue by itself.
  const back = app.getByTestId('approved-requests').locator('[data-row-key="n1"]');
  await expect(back).toContainText('Notified next');
  await expect(back.locator('.queue-card__song')).toHaveCSS('color', 'rgb(235, 40, 44)');
  // Approval went to the same path, so the first call is dropped and the second is the
  // notification, with status 5 where approval had 2.
  const [notify] = await service
    .callsTo('PUT', 'venue/n1/requestResponse')
    .then((calls) => calls.slice(1));
  expect(notify?.query).toMatchObject({ requestStatus: '5', reason: 'null' });
});

test('a move whose answer cannot show the request leaves both moves open, and the next move places it', async ({
  app,
  service,
  openApp,
}) => {
  // The first reorder's answer carries the moved request with an id that cannot be read.
  let altered = false;
  // Set up before the app opens, so that no queue call gets past it.
  await app.route('**/Encorely/api/venue/1/acceptedRequests*', async (route: Route) => {
    const sent = route.request().postDataJSON() as { isShuffle?: string };
    // Loads and later reorders go through untouched; only the first reorder is altered.
    if (altered || sent.isShuffle !== '1') return route.fallback();
    altered = true;
    // The call really reaches the service, so the move is made there. Only the answer on its way
    // back is changed.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { requestSongs: Array<{ id: unknown }> } };
    const moved = body.data.requestSongs.find((row) => row.id === 'a2');
    if (moved) moved.id = { unreadable: true };
    await route.fulfill({ response, json: body });
  });
  await openApp({ signedIn: VENUE });
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await tap(
    app,
    app.getByTestId('approved-requests').locator('[data-row-key="a2"] .queue-card__song'),
  );
  await expectScreen(app, 'Request Detail');
  const top = app.getByRole('button', { name: 'Move to top' });
  const end = app.getByRole('button', { name: 'Move to end' });
  // a2 starts second of five, so it can move either way.
  await expect(top).toHaveAttribute('aria-disabled', 'false');

  await tap(app, top);
  // The text is built by the app's own function for one unreadable row, so a change of wording
  // does not break the test.
  await expect(pleaseNote(app)).toContainText(unreadableRowsText(1));
  await dismissPleaseNote(app);
  // Nothing says where the request now stands: neither button claims it is at its end.
  await expect(top).toHaveAttribute('aria-disabled', 'false');
  await expect(end).toHaveAttribute('aria-disabled', 'false');

  await tap(app, top);
  // This answer is readable and puts a2 first, so only the move to the top is closed.
  await expect(top).toHaveAttribute('aria-disabled', 'true');
  await expect(end).toHaveAttribute('aria-disabled', 'false');
  const shuffles = (await service.callsTo('PUT', 'venue/1/acceptedRequests'))
    .map((call) => call.body as { isShuffle?: string; requestIds?: string })
    .filter((body) => body.isShuffle === '1');
  // Both moves send the same list: putting a2 first in a1,a2,a3,a4,a5 gives a2,a1,a3,a4,a5, and
  // doing so again changes nothing.
  expect(shuffles.map((body) => body.requestIds)).toEqual(['a2,a1,a3,a4,a5', 'a2,a1,a3,a4,a5']);
});
