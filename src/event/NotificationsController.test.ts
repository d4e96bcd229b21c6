/*
 * Exercises the notification list from paging to deletion and opening a request, with a scripted
 * service supplying the answers. Each test builds its controller through `build` and compares the
 * recorded states, the requests sent and, for paging, the shared badge counter. Replies for a
 * route are consumed in order, so their sequence in a script is the sequence of calls. Expected
 * rows from `rows` have the same shape as those served by `page`, which lets whole states be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import {
  MISSING_NOTIFICATIONS_TEXT,
  notificationKeys,
  NotificationsController,
} from './NotificationsController';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf, ZONE, CLOCK_TIME } from '../testing/scriptedContext';

const PAGE = 'venue/7/getNotifications';
const page = (...ids: number[]) =>
  ok({ notifications: ids.map((id) => ({ id, message: `n${id}` })) });

function build(service: ScriptedService) {
  const context = scriptedContext(service);
  const controller = new NotificationsController(context);
  return { service, controller, context, states: statesOf(controller) };
}
const ids = (controller: NotificationsController) =>
  controller.state.notifications.map((notification) => notification.id);
const rows = (...numbers: number[]) => numbers.map((id) => ({ id, message: `n${id}` }));
/**
 * Query values are text, so page numbers are compared as '0' and '1', not as numbers.
 */
const pagesAsked = (service: ScriptedService) =>
  service.sentTo(PAGE).map((request) => Object.fromEntries(request.query));

describe('paging', () => {
  // Page 1 is appended to rows 1 and 2, while the pull asks for page 0 again and replaces all
  // three rows instead of adding to them.
  it('appends the next page at the end and starts again from page 0 on a pull', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', PAGE, page(1, 2), page(3), page(1, 2)),
    );
    await controller.refresh();
    await controller.reachedEnd();
    expect(ids(controller)).toEqual([1, 2, 3]);
    await controller.refresh();
    expect(ids(controller)).toEqual([1, 2]);
    expect(pagesAsked(service)).toEqual([
      { page: '0', timeZone: ZONE },
      { page: '1', timeZone: ZONE },
      { page: '0', timeZone: ZONE },
    ]);
    // Loading carries the rows already held, so the list stays on show until the answer comes.
    expect(states).toEqual([
      { kind: 'Loading', notifications: [] },
      { kind: 'Loaded', notifications: rows(1, 2) },
      { kind: 'Loading', notifications: rows(1, 2) },
      { kind: 'Loaded', notifications: rows(1, 2, 3) },
      { kind: 'Loading', notifications: rows(1, 2, 3) },
      { kind: 'Loaded', notifications: rows(1, 2) },
    ]);
  });

  // The page number moves on with each request, whatever the answer: page 1 is empty and page 2 is
  // refused, yet the next request is for page 3. Rows 1 and 4 remain, and page 2 is not asked for
  // again.
  it('asks for the following page after an empty or failed one', async () => {
    const { service, controller } = build(
      new ScriptedService().on('GET', PAGE, page(1), page(), refused('Busy'), page(4)),
    );
    await controller.refresh();
    await controller.reachedEnd();
    await controller.reachedEnd();
    await controller.reachedEnd();
    expect(pagesAsked(service).map((query) => query.page)).toEqual(['0', '1', '2', '3']);
    expect(ids(controller)).toEqual([1, 4]);
  });

  it('asks for no page while one is on its way', async () => {
    const service = new ScriptedService().on('GET', PAGE, page(1), page(2));
    const { controller } = build(service);
    await controller.refresh();
    // Holding the answers keeps page 1 on its way while the end is reached a second time.
    service.holdAnswers = true;
    const next = controller.reachedEnd();
    // This call must return without sending anything. If it asked for a page, it would wait for an
    // answer that is released only on the next line.
    await controller.reachedEnd();
    service.release();
    await next;
    expect(pagesAsked(service).map((query) => query.page)).toEqual(['0', '1']);
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('sets the notifications counter to 0 on every page', async () => {
    const { controller, context } = build(new ScriptedService().on('GET', PAGE, page(1), page(2)));
    for (const next of [() => controller.refresh(), () => controller.reachedEnd()]) {
      // The counter is raised again before each call, so the second page has to clear it by
      // itself. `told` shows that subscribers hear of it once per page.
      context.badgeCounts.notificationCount = 12;
      let told = 0;
      const stop = context.badgeCounts.subscribe(() => (told += 1));
      await next();
      stop();
      expect([context.badgeCounts.notificationCount, told]).toEqual([0, 1]);
    }
  });

  it.each([
    ['refused', refused('Busy'), 'Busy'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the rows and the counter when a pull is %s', async (_, reply, message) => {
    const { controller, context, states } = build(
      new ScriptedService().on('GET', PAGE, page(1), reply),
    );
    await controller.refresh();
    // A value other than 0 is set after the first load, which had already cleared the counter;
    // otherwise a wrongly cleared counter would go unnoticed.
    context.badgeCounts.notificationCount = 5;
    await controller.refresh();
    expect(context.badgeCounts.notificationCount).toBe(5);
    // The rows from the first load stay, marked with the time they were loaded, because the pull
    // could not confirm them.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', notifications: rows(1) },
      { kind: 'Failed', message, notifications: rows(1), notUpToDate: { loadedAt: CLOCK_TIME } },
    ]);
  });

  // A "200" lacking the list is treated differently from a refusal. On a pull it empties the list
  // and leaves no `notUpToDate` mark; on a later page it fails with the same text but keeps the
  // rows. In neither case does it count as a loaded page.
  it('empties the list when a pull is answered "200" without notifications; a later page keeps it', async () => {
    const { service, controller, context, states } = build(
      new ScriptedService().on('GET', PAGE, page(1), ok({}), page(2), ok({})),
    );
    await controller.refresh();
    context.badgeCounts.notificationCount = 5;
    await controller.refresh();
    expect(context.badgeCounts.notificationCount).toBe(5);
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', notifications: rows(1) },
      { kind: 'Failed', message: MISSING_NOTIFICATIONS_TEXT, notifications: [] },
    ]);
    await controller.refresh();
    await controller.reachedEnd();
    // The successful pull in between started the count again, so the end of the list asks for page
    // 1.
    expect(pagesAsked(service).at(-1)?.page).toBe('1');
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: MISSING_NOTIFICATIONS_TEXT,
      notifications: rows(2),
    });
  });

  // The counter request goes out ahead of the page request, and opening asks for page 0 just once.
  it('opens with the counters re-read and page 0', async () => {
    const { service, controller } = build(new ScriptedService().on('GET', PAGE, page(1)));
    await controller.open();
    await settled();
    expect(service.sent[0]?.path).toBe('venue/7/requestsCount');
    expect(pagesAsked(service)).toEqual([{ page: '0', timeZone: ZONE }]);
  });
});

describe('notificationKeys', () => {
  // A key is the id, or "none", followed by how often it has come before. Row 2 arrives on both
  // pages and becomes '2-0' then '2-1', and the two rows without an id become 'none-0' and
  // 'none-1', so no two rows share a key.
  it('keys a notification that came on two pages, and rows without an id, apart', async () => {
    const { controller } = build(
      new ScriptedService().on(
        'GET',
        PAGE,
        ok({ notifications: [{ id: 1 }, { id: 2 }, {}] }),
        ok({ notifications: [{ id: 2 }, {}, { id: 3 }] }),
      ),
    );
    await controller.refresh();
    await controller.reachedEnd();
    expect(notificationKeys(controller.state.notifications)).toEqual([
      '1-0',
      '2-0',
      'none-0',
      '2-1',
      'none-1',
      '3-0',
    ]);
  });
});

describe('deleting', () => {
  const loaded = async (service: ScriptedService) => {
    const built = build(service.on('GET', PAGE, page(1, 2, 3)));
    await built.controller.refresh();
    // Emptied in place, because `statesOf` keeps adding to this same array; a new array would
    // receive nothing. Tests using `loaded` therefore see only the states of the deletion.
    built.states.length = 0;
    return built;
  };

  // Any answer from the service removes the row, even a 404 saying the notification is not found.
  // Only a call that got no answer keeps it.
  it.each([
    ['a "200"', ok(undefined, 'Notification deleted'), 'Notification deleted'],
    ['another code', refused('Notification not found', '404'), 'Notification not found'],
  ])('removes the row on %s and shows the message', async (_, reply, message) => {
    const { service, controller, states } = await loaded(
      new ScriptedService().on('DELETE', 'venue/2/deleteSingleNotification', reply),
    );
    await controller.deleteOne({ id: 2 });
    // The 2 in this path is the notification's id, whereas the paths for pages and for clearing
    // hold the venue's 7. The body is an empty object.
    expect(service.sentTo('venue/2/deleteSingleNotification')[0]?.body).toEqual({});
    expect(states).toEqual([
      { kind: 'Loading', notifications: rows(1, 2, 3) },
      { kind: 'Loaded', message, notifications: rows(1, 3) },
    ]);
  });

  it.each([
    ['a "200"', ok(undefined, '')],
    ['another code', refused(' ', '404')],
  ])('removes the row on %s with a blank message and carries none', async (_, reply) => {
    const { controller, states } = await loaded(
      new ScriptedService().on('DELETE', 'venue/2/deleteSingleNotification', reply),
    );
    await controller.deleteOne({ id: 2 });
    // The strict comparison requires the `message` key to be there with undefined, so blank text
    // from the service is not passed on.
    expect(states.at(-1)).toStrictEqual({
      kind: 'Loaded',
      message: undefined,
      notifications: rows(1, 3),
    });
  });

  // Without an answer it is unknown whether the deletion took place, so all three rows stay.
  it('keeps the row when the call fails', async () => {
    const { controller, states } = await loaded(
      new ScriptedService().on('DELETE', 'venue/2/deleteSingleNotification', noAnswer),
    );
    await controller.deleteOne({ id: 2 });
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'mapped: connection reset',
      notifications: rows(1, 2, 3),
    });
  });

  it('sends nothing for a row without an id', async () => {
    const { service, controller, states } = await loaded(new ScriptedService());
    await controller.deleteOne({ message: 'no id' });
    // The initial load has already sent a GET, so only DELETE requests are counted.
    expect(service.sent.filter((request) => request.method === 'DELETE')).toEqual([]);
    // The failure comes at once, with no Loading before it, since no call is made.
    expect(states).toEqual([
      { kind: 'Failed', message: BROKEN_ANSWER_TEXT, notifications: rows(1, 2, 3) },
    ]);
  });

  it('"No" to the question only brings the row back', async () => {
    const { controller, states } = await loaded(new ScriptedService());
    // Kept for the identity check below, as comparing contents cannot tell a new state from the
    // old one.
    const before = controller.state;
    controller.cancelDelete();
    expect(states).toEqual([{ kind: 'DeleteCancelled', notifications: rows(1, 2, 3) }]);
    // A new state, so the list draws again and the row comes back.
    expect(states[0]).not.toBe(before);
  });

  it('clears every row without reading again', async () => {
    const { service, controller, states } = await loaded(
      new ScriptedService().on('DELETE', 'venue/7/deleteAllNotifications', ok()),
    );
    await controller.deleteAll();
    // The one GET is the initial load; the list is emptied on the strength of the answer alone.
    expect(service.sentTo(PAGE)).toHaveLength(1);
    expect(service.sentTo('venue/7/deleteAllNotifications')[0]?.body).toEqual({});
    expect(states).toEqual([
      { kind: 'Loading', notifications: rows(1, 2, 3) },
      { kind: 'Loaded', notifications: [] },
    ]);
  });

  // Unlike the deletion of one row, clearing needs a "200": a refusal keeps every row, just as a
  // missing answer does.
  it.each([
    ['refused', refused('Not now'), 'Not now'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
  ])('keeps every row when clearing is %s', async (_, reply, message) => {
    const { controller, states } = await loaded(
      new ScriptedService().on('DELETE', 'venue/7/deleteAllNotifications', reply),
    );
    await controller.deleteAll();
    expect(states).toEqual([
      { kind: 'Loading', notifications: rows(1, 2, 3) },
      { kind: 'Failed', message, notifications: rows(1, 2, 3) },
    ]);
  });
});

describe('detailFor', () => {
  const controller = build(new ScriptedService()).controller;
  // The tag must match "Request send" exactly, capitals included, and `tableId` must be present;
  // it becomes the target of Request Detail.
  it.each([
    ['a "Request send" row opens its request', { tag: 'Request send', tableId: 'a2' }, 'a2'],
    ['another tag opens nothing', { tag: 'Missing song', tableId: 'm1' }, undefined],
    ['a tag of other capitals opens nothing', { tag: 'request send', tableId: 'a2' }, undefined],
    ['a "Request send" row without its request opens nothing', { tag: 'Request send' }, undefined],
  ])('%s', (_, notification, targetId) => {
    const args = controller.detailFor(notification);
    // For an undefined `targetId` the `&&` expects undefined itself. Otherwise the origin code is
    // 6, that of the notifications screen, so leaving Request Detail returns there.
    expect(args).toEqual(targetId && { targetId, originCode: 6 });
  });
});
