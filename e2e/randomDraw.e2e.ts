/*
 * Checks the draw screen, where each tap adds a winner to the end of a list. The first test starts
 * from three seeded winners, draws twice and reopens the screen to compare the order. The second
 * makes the list start empty and refuses one draw, so it covers the button's other label and the
 * recovery after a refusal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { expectRefusal, openFromDrawer, refuseOnce } from './support/eventScreens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const SEEDED = ['Olivia Brown', 'Liam Nguyen', 'Harper Reid'];
/**
 * Reads the names at once, without waiting for rows to appear, so a list still loading gives an
 * empty array. Checks that expect names therefore poll it.
 */
const winnerNames = (app: Page) => app.getByTestId('winners').locator('li').allInnerTexts();

test('the host draws twice and sees both winners appended in draw order', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Random Draw');
  await expect(app.getByRole('heading', { name: 'Winners :' })).toBeVisible();
  await expect.poll(() => winnerNames(app)).toEqual(SEEDED);
  // "null" as a picture shows the standard image.
  await expect(app.getByTestId('winners').locator('li').nth(2).locator('img')).toHaveAttribute(
    'src',
    'assets/images/ic_artist_list.png',
  );

  const select = app.getByRole('button', { name: 'Select again' });
  // Each draw is awaited before the next tap: three seeded names become four, then five.
  await tap(app, select);
  await expect.poll(async () => (await winnerNames(app)).length).toBe(4);
  await tap(app, select);
  await expect.poll(async () => (await winnerNames(app)).length).toBe(5);

  const draws = await service.callsTo('GET', 'venue/1/draw-winner');
  expect(draws.map((call) => call.query)).toEqual([{}, {}]);
  const names = await winnerNames(app);
  expect(names.slice(0, 3)).toEqual(SEEDED);
  // The screen shows the service's own order: reopening reads the same list.
  await openFromDrawer(app, 'Notify Singers');
  await openFromDrawer(app, 'Random Draw');
  await expect.poll(() => winnerNames(app)).toEqual(names);
  // The draw screen leaves the counters alone.
  expect(await service.callsTo('GET', /requestsCount$/)).toHaveLength(2);
});

test('with no winners the button reads "Select"; a refused draw keeps the list and the next draw works', async ({
  service,
  openApp,
}) => {
  // Just the first read of the winners is answered with an empty list. The pattern does not match
  // the draw call, whose path has "draw-winner" after the venue.
  await service.fault({
    method: 'GET',
    path: 'venue/1/winner$',
    body: { status: '200', code: '200', message: 'Winners', data: { winners: [] } },
    times: 1,
  });
  await refuseOnce(service, 'GET', 'draw-winner$', 'Nobody is left to draw');
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Random Draw');
  // Names match by substring unless `exact` is set, so without it this would also find "Select
  // again" and the label would not be proved.
  const select = app.getByRole('button', { name: 'Select', exact: true });
  await expect(select).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Winners :' })).toHaveCount(0);

  await tap(app, select);
  await expectRefusal(app, 'Nobody is left to draw');
  expect(await winnerNames(app)).toEqual([]);

  await tap(app, select);
  // One name, not four: the winner joins the empty list already on screen. The empty answer was
  // good for one read, so loading the list again would bring the seeded names back.
  await expect.poll(async () => (await winnerNames(app)).length).toBe(1);
  await expect(app.getByRole('button', { name: 'Select again' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Winners :' })).toBeVisible();
});
