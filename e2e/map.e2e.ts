/*
 * Drives the sign-in map in a real page and checks both what is drawn and what the service was
 * asked. A test that needs a special nearby answer sets it with `service.fault`, before `openApp`
 * when the first load must get it and afterwards when a later tap should. Venues on one spot share
 * a pin, and pins that overlap join in a group, so tests reach a pin through `showVenuePin`, which
 * taps groups open first. Calls are counted from the service's log, and `clearRequests` restarts
 * that count where a test cares about a single action.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openDirectoryPicker, pleaseNote } from './support/screens';
import { tap, touchDrag } from './support/gestures';
import { showVenuePin, venueMarks, venuePin as pin } from './support/mapPins';

/**
 * The label joins the names of both venues on the spot, in the order in which the popup pages
 * through them.
 */
const HARBOUR_PIN = 'Harbour Lights, Harbour Lights Upstairs';
const popup = (app: Page) => app.getByRole('dialog', { name: 'Venues here' });

/** Swipes the pager one card towards the start, as a thumb would. */
async function swipeCard(app: Page): Promise<void> {
  // Measured at each swipe, because the drag works in page coordinates and the popup has to be on
  // screen by then.
  const box = await popup(app).boundingBox();
  if (!box) throw new Error('The venue popup is not on screen.');
  // 40 px below the popup's top edge, the same height at both ends, so the drag is purely
  // horizontal.
  const y = box.y + 40;
  // The finger goes from 30 px inside the right edge to 30 px inside the left one. A popup at x 30
  // that is 352 wide gives a drag from 352 to 60, which brings in the next card.
  await touchDrag(app, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
}

/** A venue of a nearby answer, at a spot a test chooses. */
function venueAt(id: number, name: string, latitude: number, longitude: number) {
  // Everything but the id, name and position is fixed, so two venues made here differ just in what
  // a test is about.
  return {
    id,
    name,
    latitude,
    longitude,
    displayLocation: true,
    isOneOffEvent: false,
    country: 'Australia',
    companyName: 'Corner Co',
    companyLogo: 'null',
    coverImage: 'null',
    location: 'George Street',
    operationalDays: ['Friday'],
  };
}

/** Whether the point lies inside the box. */
function inside(
  point: { x: number; y: number },
  box: { x: number; y: number; width: number; height: number },
) {
  // The edges themselves count as outside: for a box from x 10 to x 50, a point at x 10 fails and
  // one at x 11 passes.
  return (
    point.x > box.x &&
    point.x < box.x + box.width &&
    point.y > box.y &&
    point.y < box.y + box.height
  );
}

test.describe('nearby venues map', () => {
  test('with location granted, the pins appear and the first nearby call asks 0.01 further south', async ({
    app,
    openApp,
    service,
  }) => {
    // Location is granted already, so the nearby call goes out while the app opens, with no tap
    // needed.
    await openApp();
    // The three Sydney pins a few streets apart would overlap at this zoom.
    const group = app.locator('.signin-map .map-pin-group');
    await expect(group).toHaveAttribute('aria-label', '3 venues here, zoom in');
    await expect(venueMarks(app)).toHaveCount(1);
    await showVenuePin(app, HARBOUR_PIN);
    await showVenuePin(app, 'The Velvet Room');
    await expect(pin(app, 'Neon Nights Karaoke')).toBeVisible();
    // Checked after another pin has been seen, since a count of zero would also hold on a map that
    // has drawn nothing yet.
    await expect(pin(app, 'The Hidden Mic')).toHaveCount(0);
    // Takes the first call in the log, the one made on opening. Opening groups in between does not
    // disturb it.
    const [nearby] = await service.callsTo('GET', 'venue/nearby-venues');
    // Compared as a number to six decimals, because taking 0.01 from -33.8688 can leave a rounding
    // tail in the query text. The longitude goes out unshifted, so its exact text can be compared.
    expect(Number(nearby?.query.latitude)).toBeCloseTo(-33.8788, 6);
    expect(nearby?.query).toMatchObject({ longitude: '151.2093', type: '0' });
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
  });

  test('two venues at one spot share a pin whose popup pages through both; "Log In" signs in', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    // The inner call finishes first: it zooms until the shared pin stands alone and hands it over
    // for the tap.
    await tap(app, await showVenuePin(app, HARBOUR_PIN));
    // Opening a pin also folds the panel away, which leaves room for the popup.
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    const cards = popup(app).locator('.venue-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAttribute('aria-label', 'Harbour Lights');
    // Both cards are in the page at once, so the one in front is told by the active slide and not
    // by which cards exist.
    await expect(popup(app).locator('.swiper-slide-active .venue-card')).toHaveAttribute(
      'aria-label',
      'Harbour Lights',
    );
    await swipeCard(app);
    await expect(popup(app).locator('.swiper-slide-active .venue-card')).toHaveAttribute(
      'aria-label',
      'Harbour Lights Upstairs',
    );
    await expect(popup(app).locator('.swiper-pagination-bullet')).toHaveCount(2);

    // Narrowed to the active slide, so the button pressed belongs to the card that was swiped to.
    await tap(
      app,
      popup(app).locator('.swiper-slide-active').getByRole('button', { name: 'Log In' }),
    );
    await expect(popup(app)).toHaveCount(0);
    const dialog = app.getByRole('dialog', { name: 'Enter Password' });
    const field = dialog.getByRole('textbox', { name: 'Password' });
    await tap(app, field);
    await app.keyboard.type('encore-demo');
    await tap(app, dialog.getByRole('button', { name: 'Submit' }));

    await expect(app.getByRole('button', { name: 'Open menu' })).toBeVisible();
    const [login] = await service.callsTo('POST', 'venue/login');
    // The venue id shows which card the login was for; the dialog title alone would be the same
    // for either venue.
    expect(login?.body).toMatchObject({ venueId: 4, password: 'encore-demo' });
  });

  test('pins that overlap at the first zoom are one group; zoomed in, a tap on The Velvet Room opens it', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const group = app.locator('.signin-map .map-pin-group');
    // The count goes by pins and not by venues: the two Harbour Lights venues share one. It
    // matches the three images measured once the group has split.
    await expect(group).toHaveAttribute('data-pin-count', '3');
    await expect(pin(app, 'The Velvet Room')).toHaveCount(0);

    // Each tap on a group zooms in to where it splits, until The Velvet Room stands alone.
    const velvet = await showVenuePin(app, 'The Velvet Room');
    // Waited for before measuring, since a group still on the map would hide pins that have to be
    // compared.
    await expect(group).toHaveCount(0);
    // Zoomed in, no drawn pin covers another.
    const boxes = await app
      .locator('.signin-map img.map-pin')
      .evaluateAll((pins) =>
        pins.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      );
    expect(boxes).toHaveLength(3);
    // Looks at each pair once: three boxes give the pairs 0-1, 0-2 and 1-2. Two pins are apart
    // when their left edges differ by at least a width or their tops by at least a height, so with
    // 40 px wide pins, x 100 and x 140 pass whatever their y. Using the size of `a` alone relies
    // on the pins being equally large.
    for (const [index, a] of boxes.entries())
      for (const b of boxes.slice(index + 1))
        expect(Math.abs(a.x - b.x) >= a.width || Math.abs(a.y - b.y) >= a.height).toBe(true);

    const box = await velvet.boundingBox();
    if (!box) throw new Error('The Velvet Room has no pin on screen.');
    // A raw touch at a point goes to whatever lies on top there, so this also shows that no other
    // mark catches the tap. The point is centred and 22 px below the image's top.
    await app.touchscreen.tap(box.x + box.width / 2, box.y + 22);
    const card = popup(app).locator('.venue-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveAttribute('aria-label', 'The Velvet Room');
    await tap(app, popup(app).getByRole('button', { name: 'More Details' }));
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
  });

  test('a tap on the see-through corner of the pin on top opens the pin drawn there beneath it', async ({
    app,
    openApp,
    service,
  }) => {
    // At the deepest zoom the Corner Bar's pin stands 16 px west and 10 px north of the Front
    // Bar's, which is drawn over it; the Front Bar's top left corner is bare image there.
    const front = venueAt(9001, 'Front Bar', -33.8688, 151.2093);
    // The divisors are pixels per degree at that zoom. Longitude has 256 × 2^18 / 360 = 186,413.5;
    // latitude has that divided by the cosine of 33.87°, about 224,498, because the map's
    // projection stretches north to south away from the equator. Adding to the latitude moves
    // north, subtracting from the longitude moves west.
    const corner = venueAt(9002, 'Corner Bar', -33.8688 + 10 / 224_498, 151.2093 - 16 / 186_413.5);
    await service.fault({
      method: 'GET',
      path: 'venue/nearby-venues',
      status: 200,
      body: { code: '200', message: 'Success', data: { venues: [front, corner] } },
    });
    await openApp();
    const cornerPin = await showVenuePin(app, 'Corner Bar');
    const frontPin = pin(app, 'Front Bar');
    const frontBox = await frontPin.boundingBox();
    const cornerBox = await cornerPin.boundingBox();
    if (!frontBox || !cornerBox) throw new Error('The two pins are not on screen.');
    // 3 px inside the upper pin's corner. With images of equal size this is 19 px from the left
    // and 13 px from the top of the pin beneath, so it lies well within that one.
    const spot = { x: frontBox.x + 3, y: frontBox.y + 3 };
    // Guards the set-up: if the spot missed either image, the tap below would prove nothing about
    // overlapping pins.
    expect(inside(spot, frontBox) && inside(spot, cornerBox)).toBe(true);
    // The code inside `evaluate` runs in the page and cannot see the test's variables, so the
    // lower pin's z-index is read first and passed in as `below`.
    const drawnOver = await frontPin.evaluate(
      (element, below) => Number((element as HTMLElement).style.zIndex) > below,
      await cornerPin.evaluate((element) => Number((element as HTMLElement).style.zIndex)),
    );
    expect(drawnOver).toBe(true);

    // Touches the coordinates directly, because a tap aimed at a pin's locator would not say which
    // of the two receives it.
    await app.touchscreen.tap(spot.x, spot.y);
    await expect(popup(app).locator('.venue-card')).toHaveAttribute('aria-label', 'Corner Bar');
    // The host closes the popup and taps the pin on top where it is drawn: it opens.
    await app.getByTestId('venue-popup-layer').tap({ position: { x: 20, y: 20 } });
    await expect(popup(app)).toHaveCount(0);
    // Measured afresh, so the tap does not depend on the map having stayed still while the popup
    // was open.
    const box = await frontPin.boundingBox();
    if (!box) throw new Error('The Front Bar has no pin on screen.');
    await app.touchscreen.tap(box.x + box.width / 2, box.y + 15);
    await expect(popup(app).locator('.venue-card')).toHaveAttribute('aria-label', 'Front Bar');
  });

  test('the panel closes to its handle and line, and a tap on the line brings the directory back', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const panel = app.locator('.signin-panel');
    const body = panel.locator('.signin-panel-body');
    await expect(panel).toHaveCSS('height', '400px');
    await tap(app, app.getByTestId('panel-grip'));
    await expect(panel).toHaveAttribute('data-open', 'false');
    // This check retries until the height arrives, so it also waits out the slide.
    await expect(panel).toHaveCSS('height', '70px');
    await expect(body).toHaveCSS('opacity', '0');
    // The hidden body stays in the page, so it must also let taps through or it would swallow them
    // unseen.
    await expect(body).toHaveCSS('pointer-events', 'none');

    await tap(app, app.getByText('Tap on a pin or choose your location below'));
    await expect(panel).toHaveAttribute('data-open', 'true');
    await expect(panel).toHaveCSS('height', '400px');
    await expect(body).toHaveCSS('opacity', '1');
    // The picker opening shows that the body takes taps again, which the opacity alone would not.
    await openDirectoryPicker(app, 'Country');
  });

  test('a tap on the map asks for the venues near that point and redraws the pins', async ({
    app,
    openApp,
    service,
  }) => {
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');
    // The panel has slid down to its grip, clear of the map.
    await expect(app.locator('.signin-panel')).toHaveCSS('height', '70px');
    // Set once the first pins are drawn, so that the opening load gets its usual answer and just
    // the next one is empty.
    await service.fault({
      method: 'GET',
      path: 'venue/nearby-venues',
      status: 200,
      body: { code: '200', data: { venues: [] } },
    });
    await app.getByTestId('venue-map').tap({ position: { x: 60, y: 120 } });
    // One call from opening plus one from this tap.
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
      .toBe(2);
    // With no venues in the second answer, marks left here would be old ones that the redraw
    // failed to remove.
    await expect(venueMarks(app)).toHaveCount(0);
  });

  test('a refused first nearby call is shown and the directory still loads', async ({
    app,
    openApp,
    service,
  }) => {
    // The HTTP status is 200 and the refusal sits in the body's `code`, so the app has to look
    // inside the answer to notice it.
    await service.fault({
      method: 'GET',
      path: 'venue/nearby-venues',
      status: 200,
      body: { code: '500', message: 'Map search is resting' },
    });
    await openApp();
    await expect(pleaseNote(app)).toContainText('Map search is resting');
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/countryList')).length)
      .toBe(1);
  });

  test('the device position is drawn, and "My location" brings the camera back there and loads the venues near it', async ({
    app,
    openApp,
    service,
    context,
  }) => {
    await openApp();
    const dot = app.getByRole('img', { name: 'Your position' });
    await expect(dot).toBeVisible();
    await expect(venueMarks(app).first()).toBeVisible();
    await tap(app, app.getByTestId('panel-grip'));
    await expect(app.locator('.signin-panel')).toHaveAttribute('data-open', 'false');

    // The host pans far away: the position leaves the screen.
    for (let swipe = 0; swipe < 3; swipe++)
      await touchDrag(app, { x: 390, y: 300 }, { x: 20, y: 300 }, { steps: 8 });
    // Three swipes of 370 px push the dot left by up to 1,110 px. A missing box counts as 0, which
    // fails the check, so a dot that has vanished is not taken for one that has moved away.
    await expect
      .poll(async () => (await dot.boundingBox())?.x ?? 0, { timeout: 3_000 })
      .toBeLessThan(-200);

    // The device has moved meanwhile.
    await context.setGeolocation({ latitude: -33.8, longitude: 151.25 });
    // Emptied after the panning and before the tap, so the calls counted from here on belong to
    // the button.
    await service.clearRequests();
    const button = app.getByRole('button', { name: 'My location' });
    await tap(app, button);

    // A finished poll gives back no value, so the log is read once more to get at the call itself.
    const [nearby] = await expect
      .poll(async () => service.callsTo('GET', 'venue/nearby-venues'))
      .toHaveLength(1)
      .then(() => service.callsTo('GET', 'venue/nearby-venues'));
    // The new position -33.8 with the same 0.01 shift south as on opening. The old position would
    // have given -33.8788.
    expect(Number(nearby?.query.latitude)).toBeCloseTo(-33.81, 6);
    expect(nearby?.query).toMatchObject({ longitude: '151.25', type: '0' });
    expect(await service.callsTo('GET', 'venue/countryList')).toHaveLength(0);

    // The camera target sits in the middle of the part the title and closed panel leave free.
    const area = await app.locator('.signin-map-area').boundingBox();
    if (!area) throw new Error('The map area is not on screen.');
    // Takes 40 px off the top and 80 px off the bottom, then halves the rest. An area at y 100
    // with height 800 gives 100 + 40 + 680 / 2 = 480.
    const expected = { x: area.x + area.width / 2, y: area.y + 40 + (area.height - 40 - 80) / 2 };
    // Polled because the camera may still be moving. While the dot has no box the distance counts
    // as 999, so the poll goes on; in the end up to 4 px of error is accepted.
    await expect
      .poll(async () => {
        const box = await dot.boundingBox();
        return box
          ? Math.hypot(box.x + box.width / 2 - expected.x, box.y + box.height / 2 - expected.y)
          : 999;
      })
      .toBeLessThan(4);
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    // The button is a plain button: the keyboard reaches it, and the host goes on from there.
    await button.focus();
    await app.keyboard.press('Enter');
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/nearby-venues')).length)
      .toBe(2);
    await tap(app, await showVenuePin(app, HARBOUR_PIN));
    await expect(popup(app).locator('.venue-card')).toHaveCount(2);
  });

  test('"My location" without a position says so, and the map goes on working', async ({
    app,
    openApp,
    service,
    context,
  }) => {
    await openApp();
    await expect(venueMarks(app).first()).toBeVisible();
    // Withdrawn after the opening load, which needed the position to draw the first venues.
    await context.clearPermissions();
    await service.clearRequests();
    await tap(app, app.getByRole('button', { name: 'My location' }));
    const message = app.getByRole('dialog', { name: 'Please Note -' });
    await expect(message).toContainText('Your location could not be read.');
    await tap(app, message.getByRole('button', { name: 'Ok' }));
    await expect(message).toHaveCount(0);
    // Read after the message has been answered, when the failed attempt is over: without a
    // position no nearby call was sent.
    expect(await service.callsTo('GET', 'venue/nearby-venues')).toHaveLength(0);
    await tap(app, await showVenuePin(app, HARBOUR_PIN));
    await expect(popup(app).locator('.venue-card')).toHaveCount(2);
  });
});
