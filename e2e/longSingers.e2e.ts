import type { Locator, Page } from '@playwright/test';
import type { DevService } from './support/devService';
import { expect, test } from './support/fixtures';
import { swipeRow, tap } from './support/gestures';
import { offRowStart } from './support/singersPlacement';
import { appHadItsTurn } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const SINGERS = 300;
const REMEMBERED = 200;

const singersPage = (remembered = `s${REMEMBERED}`) => ({
  lastExpandedSingerId: remembered,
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

async function openLongList(
  service: DevService,
  openApp: (o: object) => Promise<Page>,
  remembered?: string,
) {
  await service.fault({
    method: 'GET',
    path: 'venue/1/singers$',
    status: 200,
    body: { status: '200', code: '200', message: 'OK', data: singersPage(remembered) },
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
    // Row 200 remembered: the list starts at that row, by its own start, its header whole.
    const remembered = singer(app, `s${REMEMBERED}`);
    await expect.poll(() => offRowStart(remembered)).toBe(0);
    await expect(remembered.locator('.singers-header')).toBeInViewport({ ratio: 1 });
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
    // The answer moves the list to the singer at its new place, by that row's own start.
    await expect(last).toHaveAttribute('data-index', String(SINGERS - 2));
    await expect.poll(() => offRowStart(last)).toBe(0);
    await expect(last.locator('.singers-header')).toBeInViewport({ ratio: 1 });
    await scrollDownTo(app, card);
    await tap(app, card.locator('.queue-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  test('the way back from Request Detail lands on the singer of row 29, its header whole', async ({
    service,
    openApp,
  }) => {
    // No remembered singer, so the row kept on the way to Request Detail places the list.
    await service.fault({
      method: 'GET',
      path: 'venue/r88/requestDetails$',
      body: {
        status: '200',
        code: '200',
        message: 'OK',
        data: {
          songName: 'Long song 88',
          artistName: 'Long Night Band',
          requestedFor: 'Long singer 30',
          requestId: 'r88',
          songRange: '0',
          requestStatus: 2,
          isWithdrawn: false,
        },
      },
    });
    const app = await openLongList(service, openApp, '-1');
    const row = singer(app, 's30');
    await scrollDownTo(app, row.locator('.singers-header__toggle'));
    await tap(app, row.locator('.singers-header__toggle'));
    const card = row.locator('[data-card-key="r88"]');
    await expect(card).toBeVisible();
    await tap(app, card.locator('.queue-card__song'));
    await expect(app.getByText('Long song 88', { exact: true })).toBeVisible();

    await tap(app, app.getByRole('button', { name: 'Back' }));
    await expect(row).toBeVisible({ timeout: 8_000 });
    await expect(waiting(app)).toBeHidden();
    await expect(row).toHaveAttribute('data-index', '29');
    await expect.poll(() => offRowStart(row)).toBe(0);
    await expect(row.locator('.singers-header')).toBeInViewport({ ratio: 1 });

    // The host goes on from there: the row opens on the next tap.
    await tap(app, row.locator('.singers-header__toggle'));
    await expect(card).toBeInViewport();
  });
});
