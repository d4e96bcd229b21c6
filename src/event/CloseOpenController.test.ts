/*
 * Drives the reading and changing of the open/closed status against a scripted service, and checks
 * how a status becomes headline, picture and button. Replies scripted for one route are used in
 * order, so a second `load` meets the second reply. `states` records each state shown after the
 * controller is built, which pins the order of Loading and its outcome. Throughout, a failed call
 * leaves the status as it was, and `unread` turns true only for a failure that comes before any
 * status was read.
 */
import { describe, expect, it } from 'vitest';
import { CloseOpenController, MISSING_STATUS_TEXT } from './CloseOpenController';
import { closeOpenLook, UNREAD_HEADLINE } from './closeOpenLook';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf } from '../testing/scriptedContext';

const STATUS = 'venue/7/status';

/**
 * The initial state is not recorded, so `states[0]` is the Loading of the first call.
 */
function build(service: ScriptedService) {
  const controller = new CloseOpenController(scriptedContext(service));
  return { service, controller, states: statesOf(controller) };
}

describe('open', () => {
  // `open` starts the counter refresh without awaiting it, so `settled` is needed before the sent
  // paths are complete. The first path proves the refresh starts ahead of the status read; where
  // the notification count falls is left open.
  it('re-reads the counters, then the status', async () => {
    const { service, controller } = build(
      new ScriptedService().on('GET', STATUS, ok({ status: 2 })),
    );
    await controller.open();
    await settled();
    const paths = service.sent.map((request) => request.path);
    expect(paths[0]).toBe('venue/7/requestsCount');
    expect(paths).toContain('venue/7/getNotificationCount');
    expect(paths.filter((path) => path === STATUS)).toHaveLength(1);
  });
});

describe('load', () => {
  // The status moves from 0 to 2 only with the answer, so the Loading state still carries the old
  // value.
  it('adopts the status the service reports', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', STATUS, ok({ message: 'open', status: 2 })),
    );
    await controller.load();
    expect(states).toEqual([
      { kind: 'Loading', requestsOpenStatus: 0, unread: false },
      { kind: 'Loaded', requestsOpenStatus: 2, unread: false },
    ]);
    expect(service.sentTo(STATUS)[0]?.query).toEqual([]);
  });

  // The last two rows are successful answers that lack `data.status`; the controller's `need`
  // yields undefined for them, and they fail with the missing-status text instead of the service's
  // message.
  it.each([
    ['refused', refused('No event', '404'), 'No event'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
    ['answered without data', ok(), MISSING_STATUS_TEXT],
    ['answered without a status', ok({ message: 'open' }), MISSING_STATUS_TEXT],
  ])('keeps the status when %s', async (_, reply, message) => {
    const { controller, states } = build(
      new ScriptedService().on('GET', STATUS, ok({ status: 1 }), reply),
    );
    await controller.load();
    await controller.load();
    // The first two states belong to the successful read of status 1. `unread` stays false
    // afterwards because that read has already set `statusRead`.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', requestsOpenStatus: 1, unread: false },
      { kind: 'Failed', message, requestsOpenStatus: 1, unread: false },
    ]);
  });
});

describe('a read that fails before any status was read', () => {
  // Status 0 is also the starting value, so the number alone cannot show that nothing was read;
  // `unread` makes the difference.
  it.each([
    ['refused', refused('No event', '404')],
    ['without an answer', noAnswer],
    ['answered without a status', ok({ message: 'open' })],
  ])('claims no state when %s, and the same read again brings the state', async (_, reply) => {
    const { service, controller } = build(
      new ScriptedService().on('GET', STATUS, reply, ok({ status: 2 })),
    );
    expect(controller.state.unread).toBe(false);
    await controller.load();
    expect(controller.state).toMatchObject({ kind: 'Failed', requestsOpenStatus: 0, unread: true });

    // Not awaited yet, so that the Loading state of the second read can be seen. It must keep
    // `unread` true, or the screen would claim a state while the retry waits.
    const again = controller.load();
    expect(controller.state).toEqual({ kind: 'Loading', requestsOpenStatus: 0, unread: true });
    await again;
    expect(controller.state).toEqual({ kind: 'Loaded', requestsOpenStatus: 2, unread: false });
    // Two plain GETs show that trying again is the same `load` and sends no change to the service.
    expect(service.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${STATUS}`,
      `GET ${STATUS}`,
    ]);
  });

  it('keeps the state it read when a later read fails', async () => {
    const { controller } = build(
      new ScriptedService().on('GET', STATUS, ok({ status: 1 }), refused('Busy')),
    );
    await controller.load();
    await controller.load();
    expect(controller.state).toEqual({
      kind: 'Failed',
      message: 'Busy',
      requestsOpenStatus: 1,
      unread: false,
    });
  });

  // A reported 0 counts as a read status, because `load` stops only on undefined. A truthiness
  // test there would drop it and leave the screen in Loading.
  it('is not claimed while the first read waits, nor for a status of 0', async () => {
    const { controller } = build(new ScriptedService().on('GET', STATUS, ok({ status: 0 })));
    const first = controller.load();
    expect(controller.state).toEqual({ kind: 'Loading', requestsOpenStatus: 0, unread: false });
    await first;
    expect(controller.state).toEqual({ kind: 'Loaded', requestsOpenStatus: 0, unread: false });
    const { requestsOpenStatus, unread } = controller.state;
    // With status 0 and `unread` false the button is the idle one, not the "Try again" offered
    // after a failed first read.
    expect(closeOpenLook(requestsOpenStatus, unread).button.tone).toBe('idle');
  });
});

describe('setStatus', () => {
  // `as const` keeps the literal types 1 and 2, which `setStatus` requires.
  it.each([1, 2] as const)(
    'sends %i alone in the body and adopts it without reading again',
    async (status) => {
      // The reply has no data, so the status in the final state can come only from the value sent:
      // `setStatus(2)` ends at 2 with a single PUT and no GET.
      const { service, controller, states } = build(
        new ScriptedService().on('PUT', STATUS, ok(undefined, 'Changed')),
      );
      await controller.setStatus(status);
      expect(service.sent).toHaveLength(1);
      expect(service.sent[0]).toMatchObject({ method: 'PUT', query: [] });
      expect(service.sent[0]?.body).toEqual({ status });
      expect(states).toEqual([
        { kind: 'Loading', requestsOpenStatus: 0, unread: false },
        { kind: 'StatusChanged', message: 'Changed', requestsOpenStatus: status, unread: false },
      ]);
    },
  );

  // The change itself succeeds and the status becomes 1; just the blank text is dropped, so the
  // screen opens no empty message.
  it.each(['', '  \n '])('carries no message for a change answered with %j', async (said) => {
    const { controller, states } = build(
      new ScriptedService().on('PUT', STATUS, ok(undefined, said)),
    );
    await controller.setStatus(1);
    // `toEqual` would ignore a key holding undefined; the strict form also requires the `message`
    // key to be present.
    expect(states.at(-1)).toStrictEqual({
      kind: 'StatusChanged',
      message: undefined,
      requestsOpenStatus: 1,
      unread: false,
    });
  });

  // The status is adopted after success only: with 2 loaded and a change to 1 failing, both
  // Loading and Failed still say 2.
  it.each([
    ['refused', refused('Event over'), 'Event over'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the shown status when %s', async (_, reply, message) => {
    const { controller, states } = build(
      new ScriptedService().on('GET', STATUS, ok({ status: 2 })).on('PUT', STATUS, reply),
    );
    await controller.load();
    await controller.setStatus(1);
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', requestsOpenStatus: 2, unread: false },
      { kind: 'Failed', message, requestsOpenStatus: 2, unread: false },
    ]);
  });
});

describe('closeOpenLook', () => {
  // Columns are status, headline, label, tone and the value a tap sends. Status 2 sends 1 to close
  // and status 1 sends 2 to open; values outside 0 to 2, such as 3 and -1, behave like 1. Status 0
  // sends nothing.
  it.each([
    [0, 'Requests are currently closed', 'Close Requests', 'idle', undefined],
    [1, 'Requests are currently closed', 'Open Requests', 'open', 2],
    [2, 'Requests are currently open', 'Close Requests', 'close', 1],
    [3, 'Requests are currently closed', 'Open Requests', 'open', 2],
    [-1, 'Requests are currently closed', 'Open Requests', 'open', 2],
  ])('status %i reads "%s" with "%s"', (status, headline, label, tone, sends) => {
    const look = closeOpenLook(status);
    expect(look.headline).toBe(headline);
    expect(look.button).toEqual({ label, tone, sends });
  });

  // Status 0 is passed along with `unread`, which must win over it. The button has `reads` and no
  // `sends`, so a tap leads to another read and not to a change.
  it('offers to read again, with no picture and no state, when nothing could be read', () => {
    const look = closeOpenLook(0, true);
    expect(look.picture).toBeUndefined();
    expect(look.headline).toBe(UNREAD_HEADLINE);
    expect(look.headline).not.toMatch(/currently/);
    expect(look.button).toEqual({ label: 'Try again', tone: 'open', reads: true });
  });

  // The picture shows the opposite of the present state, so status 2 goes with the closed one.
  it('shows the closed picture while open and the open picture otherwise', () => {
    expect(closeOpenLook(2).picture).toBe('assets/images/ic_closed_requests.png');
    expect(closeOpenLook(0).picture).toBe('assets/images/ic_open_requests.png');
    expect(closeOpenLook(2).hint).toBe(
      'Tap this button to Close Requests for the remainder of the event',
    );
    expect(closeOpenLook(1).hint).toBe(
      'Tap this button to Open Requests for the remainder of the event',
    );
  });
});
