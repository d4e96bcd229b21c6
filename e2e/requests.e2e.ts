import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerOk, expectRefusal, refuseOnce } from './support/eventScreens';
import { dismissPleaseNote, pleaseNote } from './support/screens';
import { order, row } from './support/rows';
import {
  dragHandle,
  middleLine,
  pullToRefresh,
  swipeRow,
  swipeSettled,
  tap,
  touchDrag,
} from './support/gestures';
import { untilCalled } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
/** A swipe towards the start edge that begins on the card, not on its drag handle at the end. */
async function swipeQueueRowAway(app: Page, id: string) {
  const { box, y } = await middleLine(row(app, 'approved-requests', id));
  await touchDrag(app, { x: box.x + box.width * 0.78, y }, { x: box.x + 2, y }, { steps: 14 });
  await swipeSettled(app);
}

test.describe('New Requests', () => {
  test('"No" after a swipe brings the row back and sends nothing', async ({ service, openApp }) => {
    const app = await openApp({ signedIn: VENUE });
    const n2 = row(app, 'new-requests', 'n2');
    await expect(n2).toBeVisible();
    await service.clearRequests();
    await swipeRow(app, n2, 'toEnd');
    await expect(n2).toBeHidden();
    await tap(app, app.getByRole('button', { name: 'No', exact: true }));
    await expect(n2).toBeVisible();
    await expect(n2.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    expect(await order(app, 'new-requests')).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(await service.callsTo('PUT', /requestResponse$/)).toEqual([]);
  });

  test('"Yes" tapped as soon as the question follows a swipe is heard: a refused accept says so and the row is back', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    const n2 = row(app, 'new-requests', 'n2');
    await expect(n2).toBeVisible();
    await refuseOnce(service, 'PUT', 'venue/n2/requestResponse', 'Accept refused');
    const { box, y } = await middleLine(n2);
    // The finger lifts and reaches for "Yes" without waiting for anything but the question.
    await touchDrag(app, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.9, y });
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expectRefusal(app, 'Accept refused');
    await expect(n2).toBeVisible();
    expect(await service.callsTo('PUT', /requestResponse$/)).toHaveLength(1);
    await tap(app, n2.locator('.new-card__song'));
    await expect(app.getByText('Request Detail')).toBeVisible();
  });

  const drags = [
    {
      name: 'the first of five below the third',
      moved: 'n1',
      target: 'n3',
      where: 'below',
      position: 3,
      expected: ['n2', 'n3', 'n1', 'n4', 'n5'],
    },
    {
      name: 'the last row to the top',
      moved: 'n5',
      target: 'n1',
      where: 'above',
      position: 1,
      expected: ['n5', 'n1', 'n2', 'n3', 'n4'],
    },
  ] as const;
  for (const { name, moved, target, where, position, expected } of drags) {
    test(`dragging ${name} sends its new place`, async ({ service, openApp }) => {
      const app = await openApp({ signedIn: VENUE });
      await expect(row(app, 'new-requests', 'n5')).toBeVisible();
      await dragHandle(
        app,
        row(app, 'new-requests', moved).locator('.windowed-handle'),
        row(app, 'new-requests', target),
        where,
      );
      await expect.poll(() => order(app, 'new-requests')).toEqual([...expected]);
      await expect
        .poll(() => service.callsTo('PATCH', `venue/1/requests/${moved}`))
        .toHaveLength(1);
      const [call] = await service.callsTo('PATCH', `venue/1/requests/${moved}`);
      expect(call?.body).toEqual({ newPosition: position });
      expect(await service.callsTo('GET', 'venue/1/requests')).toHaveLength(1);
    });
  }

  test('"Accept All" sends the ids in the shown order, and an empty inbox still pulls to refresh', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await dragHandle(
      app,
      row(app, 'new-requests', 'n4').locator('.windowed-handle'),
      row(app, 'new-requests', 'n1'),
      'above',
    );
    await expect.poll(() => order(app, 'new-requests')).toEqual(['n4', 'n1', 'n2', 'n3', 'n5']);
    await tap(app, app.getByRole('button', { name: 'Accept All' }));
    await expect(app.getByText('Are you sure you want to approve all requests?')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(app.getByText('No Data Found')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Accept All' })).toHaveCount(0);
    const [approve] = await service.callsTo('POST', 'venue/1/approve-requests');
    expect(approve?.body).toEqual({ requestIds: ['n4', 'n1', 'n2', 'n3', 'n5'] });

    const loadsBefore = (await service.callsTo('GET', 'venue/1/requests')).length;
    await pullToRefresh(app, app.getByTestId('new-requests'));
    await expect
      .poll(async () => (await service.callsTo('GET', 'venue/1/requests')).length)
      .toBe(loadsBefore + 1);
    await expect(app.getByText('No Data Found')).toBeVisible();
  });
});

/** The drawn rows of a list top to bottom: each one's height, and the space between neighbours. */
const rowGeometry = (app: Page, list: string) =>
  app
    .getByTestId(list)
    .locator('.windowed-row')
    .evaluateAll((rows) => {
      const boxes = rows.map((item) => item.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      return {
        heights: boxes.map((box) => Math.round(box.height)),
        gaps: boxes.slice(1).map((box, index) => Math.round(box.top - (boxes[index]?.bottom ?? 0))),
      };
    });

test('New Requests whose cards are shorter and taller than an average card stand edge to edge, and a drag then goes through', async ({
  service,
  openApp,
}) => {
  const songs = ['Hi', 'A song whose name runs on '.repeat(5), 'Yo', 'Another long one '.repeat(4)];
  await answerOk(service, 'GET', 'venue/1/requests$', {
    requestSongs: songs.map((songName, index) => ({
      id: `h${index + 1}`,
      songName,
      artistName: 'Band',
      requestedBy: 'Sam',
      requestedFor: 'Sam',
      requestStatus: 1,
    })),
  });
  const app = await openApp({ signedIn: VENUE });
  await expect(row(app, 'new-requests', 'h4')).toBeVisible();
  await expect.poll(async () => (await rowGeometry(app, 'new-requests')).gaps).toEqual([0, 0, 0]);
  const { heights } = await rowGeometry(app, 'new-requests');
  // The fixture is worth its name only if the cards really differ from one another.
  expect(Math.max(...heights) - Math.min(...heights)).toBeGreaterThan(60);

  await dragHandle(
    app,
    row(app, 'new-requests', 'h4').locator('.windowed-handle'),
    row(app, 'new-requests', 'h1'),
    'above',
  );
  await expect.poll(() => service.callsTo('PATCH', 'venue/1/requests/h4')).toHaveLength(1);
  expect((await rowGeometry(app, 'new-requests')).gaps).toEqual([0, 0, 0]);
  // And the host goes on: the move's message closes, and a tap opens the request.
  await dismissPleaseNote(app);
  await tap(app, row(app, 'new-requests', 'h1'));
  await expect(app.getByText('Request Detail')).toBeVisible();
});

test.describe('Approved Requests', () => {
  test('dragging the first row to the end sends the whole order and shows the answer numbered', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await expect(row(app, 'approved-requests', 'a5')).toBeVisible();
    await dragHandle(
      app,
      row(app, 'approved-requests', 'a1').locator('.windowed-handle'),
      row(app, 'approved-requests', 'a5'),
      'below',
    );
    await expect
      .poll(() => service.callsTo('PUT', 'venue/1/acceptedRequests').then((calls) => calls.length))
      .toBe(2);
    const [, shuffle] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    expect(shuffle?.body).toMatchObject({ isShuffle: '1', requestIds: 'a2,a3,a4,a5,a1' });
    await expect
      .poll(() => order(app, 'approved-requests'))
      .toEqual(['a2', 'a3', 'a4', 'a5', 'a1']);
    const numbers = app.getByTestId('approved-requests').locator('.queue-card__strip');
    await expect(numbers).toHaveText(['1', '', '2', '3', '4']);
  });

  test('deleting asks first; "No" keeps the row, "Yes" deletes by the request id', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    const a2 = row(app, 'approved-requests', 'a2');
    await swipeQueueRowAway(app, 'a2');
    await expect(app.getByText('Are you sure, you want to delete this request?')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'No', exact: true }));
    await expect(a2).toBeVisible();
    expect(await service.callsTo('DELETE', /deleteRequest$/)).toEqual([]);

    // The row that came back stands whole before it is swiped again.
    await expect(a2.locator('.windowed-row__front')).toHaveCSS('transform', 'none');
    await swipeQueueRowAway(app, 'a2');
    await tap(app, app.getByRole('button', { name: 'Yes', exact: true }));
    await expect(a2).toHaveCount(0);
    expect((await service.callsTo('DELETE', /deleteRequest$/)).map((call) => call.path)).toEqual([
      '/Encorely/api/venue/a2/deleteRequest',
    ]);
  });
});

test.describe('Request Detail', () => {
  test('Decline with "Other reason" sends the trimmed text and returns to New Requests', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await tap(app, row(app, 'new-requests', 'n3').locator('.new-card__song'));
    await tap(app, app.getByRole('button', { name: 'Decline' }));
    await expect(app.getByText('Give A Reason')).toBeVisible();
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('Please select reason first');
    await dismissPleaseNote(app);
    await tap(app, app.getByText('Other reason'));
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(pleaseNote(app)).toContainText('Please enter reason first');
    await dismissPleaseNote(app);
    await app.getByRole('textbox', { name: 'Enter reason' }).fill('  late  ');
    await tap(app, app.getByRole('button', { name: 'Submit' }));
    await expect(row(app, 'new-requests', 'n1')).toBeVisible();
    await expect(row(app, 'new-requests', 'n3')).toHaveCount(0);
    const [decline] = await service.callsTo('PUT', 'venue/n3/requestResponse');
    expect(decline?.query).toMatchObject({ requestStatus: '3', reason: 'late' });
  });

  for (const close of ['Escape', 'back'] as const) {
    test(`the reason dialog takes the focus and closes on ${close}; Request Detail stays and works`, async ({
      service,
      openApp,
    }) => {
      const app = await openApp({ signedIn: VENUE });
      await tap(app, row(app, 'new-requests', 'n3').locator('.new-card__song'));
      const decline = app.getByRole('button', { name: 'Decline' });
      await tap(app, decline);
      const dialog = app.getByRole('dialog', { name: 'Give A Reason' });
      await expect(dialog).toBeVisible();
      // The modal's host takes the focus; its labelled dialog box lives in its shadow root.
      await expect
        .poll(() => app.evaluate(() => document.activeElement?.closest('ion-modal') != null))
        .toBe(true);
      await tap(app, app.getByText('Time Up'));
      if (close === 'Escape') await app.keyboard.press('Escape');
      else await app.goBack();
      await expect(dialog).toBeHidden();
      await expect(app.getByText('Request Detail')).toBeVisible();
      expect(await service.callsTo('PUT', 'venue/n3/requestResponse')).toEqual([]);
      await tap(app, decline);
      await expect(dialog).toBeVisible();
      await expect(app.getByRole('radio', { name: 'Time Up' })).toBeChecked();
      await tap(app, app.getByRole('button', { name: 'Submit' }));
      await expect(row(app, 'new-requests', 'n1')).toBeVisible();
      const [sent] = await service.callsTo('PUT', 'venue/n3/requestResponse');
      expect(sent?.query).toMatchObject({ requestStatus: '3', reason: 'Time Up' });
    });
  }

  test('Move to end on index 2 of five lands on index 4, where Move to end is grey', async ({
    service,
    openApp,
  }) => {
    const five = ['a1', 'a2', 'a4', 'a3', 'a5'].map((id, index) => ({
      id,
      songName: `Song ${id}`,
      requestStatus: 2,
      isWithdrawn: false,
      position: index + 1,
    }));
    await answerOk(service, 'PUT', 'acceptedRequests$', { requestSongs: five }, 1);
    const app = await openApp({ signedIn: VENUE });
    await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
    await tap(app, row(app, 'approved-requests', 'a4').locator('.queue-card__song'));
    const end = app.getByRole('button', { name: 'Move to end' });
    await expect(end).toHaveAttribute('aria-disabled', 'false');
    await service.clearRequests();
    await tap(app, end);
    await expect(end).toHaveAttribute('aria-disabled', 'true');
    await expect(app.getByRole('button', { name: 'Move to top' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    const [reorder] = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    expect(reorder?.body).toMatchObject({ isShuffle: '1', requestIds: 'a1,a2,a3,a5,a4' });
    // A grey button still takes the tap; it just does nothing: the next move is the only other
    // call to reach the service.
    await end.tap({ force: true });
    await untilCalled(service, { method: 'PUT', path: 'venue/1/acceptedRequests' }, () =>
      tap(app, app.getByRole('button', { name: 'Move to top' })),
    );
    const moves = await service.callsTo('PUT', 'venue/1/acceptedRequests');
    expect(moves.map((call) => (call.body as { requestIds?: string }).requestIds)).toEqual([
      'a1,a2,a3,a5,a4',
      'a4,a1,a2,a3,a5',
    ]);
  });
});
