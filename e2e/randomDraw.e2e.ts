import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap, touchDrag } from './support/gestures';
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

test('a long winners list scrolls on its own under the intro and the button, and a new winner comes into view', async ({
  service,
  openApp,
}) => {
  const winners = Array.from({ length: 17 }, (_, at) => ({
    singerName: `Winner ${at + 1}`,
    id: `w${at + 1}`,
    userId: at + 1,
    profilePic: 'null',
  }));
  await service.fault({
    method: 'GET',
    path: 'venue/1/winner$',
    body: { status: '200', code: '200', message: 'Winners', data: { winners } },
    times: 1,
  });
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Random Draw');
  const list = app.getByTestId('winners');
  await expect(list.locator('li')).toHaveCount(17);
  const intro = app.getByText('Tap on the button to randomly select the name of a singer');
  const select = app.getByRole('button', { name: 'Select again' });
  await expect(select).toBeInViewport({ ratio: 1 });
  await expect(intro).toBeInViewport({ ratio: 1 });
  const buttonTop = async () => (await select.boundingBox())?.y;
  const before = await buttonTop();

  // A finger pushes the list up: the rows move, the button does not.
  const box = await list.boundingBox();
  if (!box) throw new Error('The winners list is not on screen.');
  const x = box.x + box.width / 2;
  await touchDrag(app, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 });
  const listTop = () => list.evaluate((element) => element.scrollTop);
  let seen = -1;
  await expect
    .poll(async () => {
      const [was, now] = [seen, await listTop()];
      seen = now;
      return was === now && now > 0;
    })
    .toBe(true);
  expect(await buttonTop()).toBe(before);
  await expect(intro).toBeInViewport({ ratio: 1 });

  await tap(app, select);
  await expect(list.locator('li')).toHaveCount(18);
  await expect(list.locator('li').last()).toBeInViewport({ ratio: 1 });
  expect(await buttonTop()).toBe(before);
  await tap(app, select);
  await expect(list.locator('li')).toHaveCount(19);
  await expect(list.locator('li').last()).toBeInViewport({ ratio: 1 });
});
