import type { Locator, Page } from '@playwright/test';
import type { DevService } from './support/devService';
import { expect, test } from './support/fixtures';
import { swipeRow, tap } from './support/gestures';
import { appHadItsTurn } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const SINGERS = 300;
const REMEMBERED = 200;

const singersPage = () => ({
  lastExpandedSingerId: `s${REMEMBERED}`,
  eventId: 'e1',
  singers: Array.from({ length: SINGERS }, (_, at) => ({
    id: `s${at + 1}`,
    // Every seventh name runs over two lines, so rows differ from the list's first guess.
    name:
      at % 7 === 0 ? `Long singer ${at + 1} and the Friday Night Choir` : `Long singer ${at + 1}`,
    inApprovedCount: 3,
    completedCount: at % 4,
    acceptedRequests: Array.from({ length: 3 }, (_, song) => ({
      id: `r${at * 3 + song + 1}`,
      songName: `Long song ${at * 3 + song + 1}`,
      artistName: 'Long Night Band',
      requestedFor: `Long singer ${at + 1}`,
      songRange: '0',
      requestStatus: 2,
      isWithdrawn: false,
      position: at * 3 + song + 1,
    })),
  })),
});

const list = (app: Page) => app.getByTestId('singers-list');
const singer = (app: Page, id: string) => list(app).locator(`.windowed-row[data-row-key="${id}"]`);
const drawnRows = (app: Page) =>
  list(app)
    .locator('.windowed-row')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))));
const scroller = (app: Page) =>
  list(app).evaluate(async (element) => {
    const content = await element.closest('ion-content')?.getScrollElement();
    if (!content) throw new Error('The singers list is not inside a scrolling content.');
    return { top: content.scrollTop, height: content.scrollHeight, view: content.clientHeight };
  });
const waiting = (app: Page) => app.getByText('Please wait...');

/** Scrolls on down, 400 px at a time, until the target is drawn, then brings it into view. */
async function scrollDownTo(app: Page, target: Locator) {
  for (let step = 0; step < 40 && !(await target.isVisible()); step++) {
    await list(app).evaluate(async (element) => {
      const content = await element.closest('ion-content')?.getScrollElement();
      content?.scrollBy({ top: 400 });
    });
    // The list has heard the scroll and drawn the rows for it before the next look.
    await appHadItsTurn(app);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

async function openLongList(service: DevService, openApp: (o: object) => Promise<Page>) {
  await service.fault({
    method: 'GET',
    path: 'venue/1/singers$',
    status: 200,
    body: { status: '200', code: '200', message: 'OK', data: singersPage() },
  });
  const app = await openApp({ signedIn: VENUE });
  await tap(app, app.getByRole('button', { name: 'Singers List' }));
  await expect(list(app).locator('.windowed-row').first()).toBeVisible({ timeout: 8_000 });
  await expect(waiting(app)).toBeHidden();
  return app;
}

test.describe('a Singers List of 300 singers with 3 requests each', () => {
  test('opens at the remembered singer by its offset, drawing only the rows in view', async ({
    service,
    openApp,
  }) => {
    const app = await openLongList(service, openApp);
    // Row 200 remembered: the list starts 200 × 55 down.
    expect((await scroller(app)).top).toBe(REMEMBERED * 55);
    const drawn = await drawnRows(app);
    expect(drawn.length).toBeLessThan(40);
    expect(Math.min(...drawn)).toBeGreaterThan(100);

    // The remembered singer is open down there, and the host can still work the list.
    await scrollDownTo(app, singer(app, `s${REMEMBERED}`).locator('[data-card-key="r598"]'));
    const next = singer(app, `s${REMEMBERED + 1}`);
    await tap(app, next.locator('.singers-header__toggle'));
    await expect(next.locator('[data-card-key="r601"]')).toBeVisible();
  });

  test('the end of the list: 60 units after the last row, and its singer and requests work', async ({
    service,
    openApp,
  }) => {
    const app = await openLongList(service, openApp);
    const last = singer(app, `s${SINGERS}`);
    // Scrolled to the very end (rows measured on the way make the list longer, so again until it
    // stays), the content's end is the view's bottom edge.
    const spaceAfter = () =>
      list(app).evaluate(async (element, id) => {
        const content = await element.closest('ion-content')?.getScrollElement();
        if (!content) return -1;
        content.scrollTo({ top: content.scrollHeight });
        const row = element.querySelector(`[data-row-key="${id}"] .windowed-row__front`);
        if (!row || content.scrollTop < content.scrollHeight - content.clientHeight - 1) return -1;
        return content.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom;
      }, `s${SINGERS}`);
    await expect.poll(spaceAfter).toBeGreaterThanOrEqual(60);
    await expect(last).toBeInViewport();

    await tap(app, last.locator('.singers-header__toggle'));
    const card = last.locator('[data-card-key="r900"]');
    await expect(card).toBeVisible();
    await swipeRow(app, card, 'toStart');
    const question = app.getByRole('alertdialog', {
      name: 'Are you sure, you want to delete this request?',
    });
    await tap(app, question.getByRole('button', { name: 'No' }));
    await expect(card).toBeVisible();

    await service.fault({
      method: 'PATCH',
      path: `venue/1/singers/s${SINGERS}$`,
      status: 200,
      body: { status: '200', code: '200', message: 'Moved' },
    });
    await service.clearRequests();
    await tap(app, last.locator('.windowed-handle'));
    await tap(app, app.locator('ion-action-sheet').getByRole('button', { name: 'Move up' }));
    await expect
      .poll(() => service.callsTo('PATCH', `venue/1/singers/s${SINGERS}`))
      .toHaveLength(1);
    const [move] = await service.callsTo('PATCH', `venue/1/singers/s${SINGERS}`);
    expect(move?.body).toEqual({ newPosition: SINGERS - 1 });
    await expect(waiting(app)).toBeHidden();
    // The answer moves the list to 40 × the singer's new place, wherever the row itself is.
    await expect.poll(async () => (await scroller(app)).top).toBe((SINGERS - 1) * 40);
    await scrollDownTo(app, card);
    await expect(last).toHaveAttribute('data-index', String(SINGERS - 2));
    await tap(app, card.locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });
});
