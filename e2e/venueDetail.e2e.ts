/*
 * Walks a visitor from a pin on the map to a venue's details, its events, their attendees and the
 * sign-in, checking at each stop what is drawn and what the service was asked. The helpers build
 * on one another: a pin opens the "Venues here" popup, its "More Details" opens the details, and
 * an event row there opens the attendees. The app fixture is the page that openApp loads, so
 * routes and scripts that must affect the first load are put on it before openApp is called.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures';
import { tap } from './support/gestures';
import { showVenuePin } from './support/mapPins';

const popup = (app: Page) => app.getByRole('dialog', { name: 'Venues here' });

/**
 * Needs the map to be on screen already, so callers run openApp first. It returns once the venue's
 * heading is visible, which lets them go straight on to the details.
 */
async function openVelvetRoomDetails(app: Page): Promise<void> {
  await (await showVenuePin(app, 'The Velvet Room')).tap();
  await tap(app, popup(app).getByRole('button', { name: 'More Details' }));
  await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
}

async function openVelvetRoomAttendees(app: Page): Promise<void> {
  await openVelvetRoomDetails(app);
  await tap(app, app.locator('.venue-detail-event-row').first());
}

/**
 * Measures the first match once, without retrying, so callers wait for the surrounding view
 * beforehand. Sizes are rounded to whole pixels, 86.6 by 20.2 giving "87x20", and an element
 * without a box gives "not drawn", which makes a failed comparison readable.
 */
async function boxSize(app: Page, selector: string): Promise<string> {
  const box = await app.locator(selector).first().boundingBox();
  return box ? `${Math.round(box.width)}x${Math.round(box.height)}` : 'not drawn';
}

test.describe('venue details', () => {
  test('the card and the details draw the same country label and weekday circles at their own sizes', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await (await showVenuePin(app, 'The Velvet Room')).tap();
    const card = popup(app).locator('.venue-card').first();
    await expect(card.locator('.venue-day')).toHaveText(['Wed', 'Fri']);
    // "Australia" has nine letters: 15 + 8 × 9 on the card, 25 + 8 × 9 on the details.
    expect(await boxSize(app, '.venue-card-country')).toBe('87x20');
    expect(await boxSize(app, '.venue-card-days .venue-day')).toBe('22x22');
    expect(await boxSize(app, '.venue-card-directions img')).toBe('27x27');

    await tap(app, popup(app).getByRole('button', { name: 'More Details' }));
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
    await expect(app.locator('.venue-detail-days .venue-day')).toHaveText(['Wed', 'Fri']);
    expect(await boxSize(app, '.venue-detail-country')).toBe('97x30');
    expect(await boxSize(app, '.venue-detail-days .venue-day')).toBe('35x35');
    expect(await boxSize(app, '.venue-detail-directions img')).toBe('35x35');
  });

  test('"More Details" shows the venue and its events; back returns to the map', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await openVelvetRoomDetails(app);
    await expect(app.getByRole('heading', { name: 'Description' })).toBeVisible();
    await expect(app.getByText('Encorely Demo Co')).toBeVisible();
    const rows = app.getByRole('table', { name: 'Events' }).locator('.venue-detail-event-row');
    await expect(rows).toHaveCount(2);
    // The first row is the event going on, and its "Now" is drawn in green.
    await expect(rows.first().getByText('Now')).toHaveCSS('color', 'rgb(41, 181, 13)');
    await expect(app.locator('.venue-detail-pager .swiper-pagination-bullet')).toHaveCount(3);

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toHaveCount(0);
    await expect(app.getByText('Tap on a pin or choose your location below')).toBeVisible();
  });

  test('a logo and pictures on another https host show; a picture address of another kind shows the placeholder', async ({
    app,
    openApp,
  }) => {
    const host = 'https://pictures.example';
    const picture = readFileSync('public/assets/images/img_cover.jpg');
    await app.route(`${host}/**`, (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: picture }),
    );
    // Lets the real answer through and swaps just the pictures, so the rest of the venue stays as
    // the service gives it. One image is on the https host and the other is a javascript: address,
    // which must end up as the placeholder.
    await app.route('**/Encorely/api/venue/1', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.companyLogo = `${host}/logo.jpg`;
      body.data.images = [`${host}/room.jpg`, 'javascript:alert(1)'];
      await route.fulfill({ response, json: body });
    });
    // An init script runs before the page's own scripts, so violations during loading are caught
    // too. The listener pushes into the same array that hangs on window, where the test reads it
    // at the end.
    await app.addInitScript(() => {
      const refused: string[] = [];
      Object.assign(window, { refusedPictures: refused });
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await openApp();
    const policy = await app
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splitting the directive into words makes "https:" match as a whole source; a longer entry
    // such as one named host would not satisfy it.
    const images = policy?.split('; ').find((part) => part.startsWith('img-src '));
    expect(images?.split(' ')).toContain('https:');

    await openVelvetRoomDetails(app);
    const logo = app.locator('.venue-detail-company img');
    await expect(logo).toHaveAttribute('src', `${host}/logo.jpg`);
    // A picture that failed to load is also "complete" but has a natural width of 0, so a width
    // above 0 proves it was decoded. It is polled because the src attribute is there before the
    // picture has arrived.
    const drawnWidth = (image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0);
    await expect.poll(() => logo.evaluate(drawnWidth)).toBeGreaterThan(0);
    const shown = app.locator(
      '.venue-detail-pager .swiper-slide-active .venue-detail-picture-image',
    );
    await expect(shown).toHaveAttribute('src', `${host}/room.jpg`);
    await expect.poll(() => shown.evaluate(drawnWidth)).toBeGreaterThan(0);
    // Read from all slides, not just the active one, and compared as sets, so neither the order
    // nor a repeated slide matters. The javascript: address must not be among them.
    const sources = await app
      .locator('.venue-detail-pager .venue-detail-picture-image')
      .evaluateAll((pictures) => pictures.map((element) => element.getAttribute('src')));
    expect(new Set(sources)).toEqual(
      new Set([`${host}/room.jpg`, 'assets/images/img_venue_placeholder.jpg']),
    );
    // An empty list means no address was blocked by the policy. Had the init script not run, the
    // value would be undefined and the check would fail instead of passing by accident.
    expect(
      await app.evaluate(() => (window as Window & { refusedPictures?: string[] }).refusedPictures),
    ).toEqual([]);

    // The host goes on: the details sign in as before.
    await tap(app, app.getByRole('button', { name: 'Log In' }));
    await expect(app.getByRole('dialog', { name: 'Enter Password' })).toBeVisible();
  });

  test('a venue without pictures or description shows the placeholder and no heading', async ({
    app,
    openApp,
  }) => {
    await openApp();
    await pickVenueFromPin(app, 'Neon Nights Karaoke');
    await expect(app.locator('.venue-detail-strip-placeholder')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Description' })).toHaveCount(0);
  });

  test('an event row opens its attendees, and the arrows step between the events', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await openVelvetRoomAttendees(app);
    const list = app.getByRole('list', { name: 'Attendees' });
    await expect(list.locator('li').first()).toBeVisible();
    // Grey marks an arrow with nowhere to go, white one that works. The first event has no
    // previous one; after one step "Next event" turns grey as well, since the venue has two
    // events.
    await expect(app.getByRole('button', { name: 'Previous event' })).toHaveCSS(
      'background-color',
      'rgb(158, 158, 158)',
    );
    await expect(app.getByRole('button', { name: 'Next event' })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    // Read before the step, because the same element shows the next event's date afterwards.
    const firstDate = await app.getByTestId('attendees-date').textContent();

    await tap(app, app.getByRole('button', { name: 'Next event' }));
    await expect(list.locator('li')).toHaveCount(2);
    await expect(app.getByTestId('attendees-date')).not.toHaveText(firstDate ?? '');
    await expect(app.getByRole('button', { name: 'Next event' })).toHaveCSS(
      'background-color',
      'rgb(158, 158, 158)',
    );
    await expect(list.locator('li').nth(1)).toHaveClass(/is-shaded/);
    // Query values arrive as strings, hence '0' and '20'. The match is partial, so further
    // parameters in the call are allowed.
    const [page] = await service.callsTo('GET', /venue\/1\/attendees/);
    expect(page?.query).toMatchObject({ start: '0', limit: '20' });

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
  });

  test('scrolling to the end of a long attendee list loads the next page of 20', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await openVelvetRoomAttendees(app);
    const rows = app.getByRole('list', { name: 'Attendees' }).locator('li');
    await expect(rows.first()).toBeVisible();
    // Fewer than 27 rows at the start shows that the rest really comes from scrolling; without
    // this check a list loaded whole would pass too.
    const shown = await rows.count();
    expect(shown).toBeLessThan(27);
    // The wheel acts on whatever lies under the mouse, so the pointer is first put over a row of
    // the list.
    await rows.nth(5).hover();
    await app.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(27);
    const pages = await service.callsTo('GET', /venue\/1\/attendees/);
    // One call is expected, and its start is 1, not 20: start counts pages, so with pages of 20
    // the second one brings the remaining 7 of the 27 rows.
    expect(pages.map((call) => call.query.start)).toEqual(['1']);
  });

  test('"Log In" on the details signs in and keeps the sign-in screen beneath', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await openVelvetRoomDetails(app);
    await tap(app, app.getByRole('button', { name: 'Log In' }));
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    await tap(app, dialog.getByRole('textbox', { name: 'Password' }));
    // The space typed at the end must not reach the service: the login call below carries the
    // password without it.
    await app.keyboard.type('encore-demo ');
    await tap(app, dialog.getByRole('button', { name: 'Submit' }));
    await expect(app.getByText('Dancing Queen')).toBeVisible();
    const [login] = await service.callsTo('POST', 'venue/login');
    expect(login?.body).toMatchObject({ venueId: 1, password: 'encore-demo' });
    // The sign-in screen stays in the page stack under the signed-in one. The count of pages after
    // logging out shows that this stack is cleared.
    await expect(app.locator('.app-page--beneath .signin-screen')).toHaveCount(1);

    // Signing out starts afresh: one sign-in screen, none left hidden beneath it.
    await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
    await tap(app, app.getByRole('button', { name: /Logout/ }).first());
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(app.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(app.locator('.app-page')).toHaveCount(1);
    await expect(app.locator('.signin-screen')).toHaveCount(1);
  });
});

/**
 * The same path as openVelvetRoomDetails for a venue of any name. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
async function pickVenueFromPin(app: Page, name: string): Promise<void> {
  await tap(app, await showVenuePin(app, name));
  await tap(app, popup(app).getByRole('button', { name: 'More Details' }));
  await expect(app.getByRole('heading', { name })).toBeVisible();
}
