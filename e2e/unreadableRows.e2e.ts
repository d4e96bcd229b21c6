import type { Page, Route } from '@playwright/test';
import { unreadableRowsText } from '../src/core/settle';
import { expect, test } from './support/fixtures';
import { dragHandle, tap } from './support/gestures';
import { dismissPleaseNote, pleaseNote } from './support/screens';
import { showVenuePin } from './support/mapPins';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

type Json = Record<string, unknown>;

/** Lets the first answer to `path` through with its data changed, as a faulty service would. */
async function alterFirstAnswer(app: Page, path: string, alter: (data: Json) => void) {
  let altered = false;
  await app.route(`**/Encorely/api/${path}*`, async (route: Route) => {
    if (altered) return route.fallback();
    // Set before the fetch is awaited, so a second request that arrives meanwhile passes through
    // unaltered.
    altered = true;
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json };
    alter(body.data);
    await route.fulfill({ response, json: body });
  });
}

const rowsOf = (data: Json, list: string) => data[list] as Json[];
const queueRow = (app: Page, id: string) =>
  app.getByTestId('approved-requests').locator(`[data-row-key="${id}"]`);
const pin = (app: Page, label: string) => app.locator(`.signin-map img[alt="${label}"]`);

test('an unreadable queue row is left out with a message, and a drag still sends it in its place', async ({
  app,
  openApp,
  service,
}) => {
  await alterFirstAnswer(app, 'venue/1/acceptedRequests', (data) => {
    const second = rowsOf(data, 'requestSongs')[1];
    if (second) second.requestStatus = 'approved';
  });
  await openApp({ signedIn: VENUE });
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await expect(pleaseNote(app)).toContainText(unreadableRowsText(1));
  await dismissPleaseNote(app);
  await expect(queueRow(app, 'a5')).toBeVisible();
  await expect(queueRow(app, 'a2')).toHaveCount(0);

  await dragHandle(
    app,
    queueRow(app, 'a1').locator('.windowed-handle'),
    queueRow(app, 'a5'),
    'below',
  );
  // The finger has lifted before the call is sure to be logged, hence the poll. Two PUTs are
  // expected on this path; the shuffle is the second, so the first is skipped below.
  await expect
    .poll(() => service.callsTo('PUT', 'venue/1/acceptedRequests').then((calls) => calls.length))
    .toBe(2);
  const [, shuffle] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
  // The hidden a2 keeps the second of five places, while the visible rows, now a3, a4, a5, a1,
  // fill the places around it.
  expect(shuffle?.body).toMatchObject({ isShuffle: '1', requestIds: 'a3,a2,a4,a5,a1' });
  // The service still holds the row, and its answer shows it again.
  await expect(queueRow(app, 'a2')).toBeVisible();
});

test('the map shows the venues it can read, whatever their carried members hold', async ({
  app,
  openApp,
}) => {
  await alterFirstAnswer(app, 'venue/nearby-venues', (data) => {
    for (const venue of rowsOf(data, 'venues')) {
      // Only the latitude costs a venue its place: the message counts one row, and Harbour Lights
      // stays on the map despite its odd timing entry.
      if (venue.name === 'Harbour Lights') venue.venueTimingList = [{ id: 5, day: 'Monday' }];
      if (venue.name === 'The Velvet Room') venue.latitude = 'south';
    }
  });
  await openApp();
  await expect(pleaseNote(app)).toContainText(unreadableRowsText(1));
  await dismissPleaseNote(app);
  // The pin's label joins two venue names, so tapping it opens a dialog with two cards.
  await tap(app, await showVenuePin(app, 'Harbour Lights, Harbour Lights Upstairs'));
  await expect(pin(app, 'The Velvet Room')).toHaveCount(0);
  await expect(app.getByRole('dialog', { name: 'Venues here' }).locator('.venue-card')).toHaveCount(
    2,
  );
});
