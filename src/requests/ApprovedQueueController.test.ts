/*
 * Drives the queue controller against a scripted service and compares both the requests sent and
 * the sequence of states drawn. Reading and reordering go to the same PUT address, so the tests
 * tell them apart by isShuffle, and answers listed for one address are handed out call by call. A
 * new order is drawn before its call, numbers follow the service's last answer, and a failure
 * keeps what is on screen. The fair order tests load the queue, then propose, and only then apply
 * or close.
 */
import { describe, expect, it } from 'vitest';
import { LastQueue } from './LastQueue';
import { ApprovedQueueController } from './ApprovedQueueController';
import { BROKEN_ANSWER_TEXT, unreadableRowsText } from '../core/settle';
import type { SongRequest } from '../service/records/requestRecords';
import { songRequest } from '../testing/records';
import { noAnswer, ok, outOfTime, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, statesOf, ZONE, CLOCK_TIME } from '../testing/scriptedContext';

const QUEUE = 'venue/7/acceptedRequests';
const queueOf = (...entries: Array<Partial<SongRequest>>) => ({
  requestSongs: entries.map((entry) => songRequest(entry)),
});
const abc = queueOf({ id: 'a' }, { id: 'b', isWithdrawn: true }, { id: 'c' });
/** A queue entry as drawn, with its number. */
const at = (id: string, serial: number, more: Partial<SongRequest> = {}) =>
  songRequest({ id, serial, ...more });
/**
 * A withdrawn entry is drawn with serial 0 and uses up no number: a, withdrawn b and c become 1, 0
 * and 2.
 */
const withdrawn = (id: string) => at(id, 0, { isWithdrawn: true });
const abcDrawn = [at('a', 1), withdrawn('b'), at('c', 2)];

function build(service: ScriptedService) {
  // The same LastQueue goes into the context and back to the test, so a test can look at what the
  // controller remembered.
  const lastQueue = new LastQueue();
  const controller = new ApprovedQueueController({ ...scriptedContext(service), lastQueue });
  return { service, controller, lastQueue, states: statesOf(controller) };
}

describe('load', () => {
  it('reads the queue with isShuffle "0" and numbers it', async () => {
    const { service, controller, states } = build(new ScriptedService().on('PUT', QUEUE, ok(abc)));
    await controller.load();
    expect(service.sentTo(QUEUE)[0]?.body).toEqual({
      timeZone: ZONE,
      isShuffle: '0',
      requestIds: '',
    });
    expect(states).toEqual([
      { kind: 'Loading', queue: [] },
      { kind: 'Loaded', queue: abcDrawn },
    ]);
  });

  it('keeps the queue and its numbers when refused', async () => {
    const { controller, states } = build(
      new ScriptedService().on('PUT', QUEUE, ok(abc), refused('Event over')),
    );
    await controller.load();
    await controller.load();
    // The notUpToDate mark comes with a failed load over rows read earlier. The failed reorder
    // further down expects none, as sendQueue flags only isShuffle "0" as a load.
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'Event over',
      queue: abcDrawn,
      notUpToDate: { loadedAt: CLOCK_TIME },
    });
  });
});

describe('dropping a row', () => {
  it('sends the whole order with isShuffle "1" and shows the order the service answers with', async () => {
    // This is not the order sent (b,c,a), so the test fails if the controller goes on drawing its
    // own. b also comes back withdrawn, which leaves the numbers 1 and 2 for c and a.
    const answer = queueOf({ id: 'c' }, { id: 'b', isWithdrawn: true }, { id: 'a' });
    const service = new ScriptedService().on(
      'PUT',
      QUEUE,
      ok(queueOf({ id: 'a' }, { id: 'b' }, { id: 'c' })),
      ok(answer),
    );
    const { controller, states } = build(service);
    await controller.load();
    const before = controller.state;
    // Emptying the array in place drops the load's two states, while later ones are still recorded
    // in the same array.
    states.length = 0;
    // Gap 3 is the space below the last row, counted before a is lifted out; a then lands at index
    // 2, which gives b,c,a.
    await controller.dropped(0, 3);
    expect(service.sentTo(QUEUE)[1]?.body).toEqual({
      timeZone: ZONE,
      isShuffle: '1',
      requestIds: 'b,c,a',
    });
    // The drag is drawn with its old numbers until the service answers with the new order.
    const dragged = [at('b', 2), at('c', 3), at('a', 1)];
    expect(states).toEqual([
      { kind: 'Loaded', queue: dragged },
      { kind: 'Loading', queue: dragged },
      { kind: 'Loaded', queue: [at('c', 1), withdrawn('b'), at('a', 2)] },
    ]);
    // The state taken before the drop must still hold the old order: a move makes a new array
    // instead of changing the one already handed out.
    expect(before.queue).toEqual([at('a', 1), at('b', 2), at('c', 3)]);
  });

  it('has the reorder call on its way before the drop returns, after the redraw', async () => {
    // Nothing may be awaited first: the host feels every moment between the release and the call.
    const service = new ScriptedService().on('PUT', QUEUE, ok(abc), ok(abc));
    const { controller, states } = build(service);
    await controller.load();
    states.length = 0;
    // Left without await so that the checks below run while the call is still open. An async
    // method runs at once up to its first await, so the redraw and the request have both happened
    // when dropped returns its promise. Gap 2 puts a at index 1: b,a,c.
    const dropping = controller.dropped(0, 2);
    expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({ isShuffle: '1', requestIds: 'b,a,c' });
    const dragged = [withdrawn('b'), at('a', 1), at('c', 2)];
    expect(states).toEqual([
      { kind: 'Loaded', queue: dragged },
      { kind: 'Loading', queue: dragged },
    ]);
    await dropping;
    expect(states.at(-1)).toEqual({ kind: 'Loaded', queue: abcDrawn });
  });

  it('keeps the drag and the old numbers after a failed reorder', async () => {
    const service = new ScriptedService().on('PUT', QUEUE, ok(abc), noAnswer);
    const { controller, states } = build(service);
    await controller.load();
    await controller.dropped(2, 0);
    expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({ requestIds: 'c,a,b' });
    // Row 2 dropped in gap 0 goes to the top, and the serials 2, 1 and 0 travel with their rows,
    // because new numbers are given out only when an answer is read.
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'mapped: connection reset',
      queue: [at('c', 2), at('a', 1), withdrawn('b')],
    });
  });
});

describe('delete', () => {
  it('puts the request id in the path and loads again', async () => {
    const service = new ScriptedService()
      .on('PUT', QUEUE, ok(abc), ok(queueOf({ id: 'b', isWithdrawn: true }, { id: 'c' })))
      .on('DELETE', 'venue/a/deleteRequest', ok());
    const { controller, states } = build(service);
    await controller.load();
    const first = controller.state.queue[0];
    if (!first) throw new Error('fixture has a first entry');
    await controller.delete(first);
    expect(service.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT ${QUEUE}`,
      'DELETE venue/a/deleteRequest',
      `PUT ${QUEUE}`,
    ]);
    // The first two states belong to the opening load. Of the two Loading states here, one is the
    // delete and one the read after it; both still show a, since the delete takes no row out by
    // itself.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', queue: abcDrawn },
      { kind: 'Loading', queue: abcDrawn },
      { kind: 'Loaded', queue: [withdrawn('b'), at('c', 1)] },
    ]);
  });

  it('leaves the queue untouched when refused', async () => {
    const service = new ScriptedService()
      .on('PUT', QUEUE, ok(abc))
      .on('DELETE', 'venue/a/deleteRequest', refused('Locked'));
    const { controller, states } = build(service);
    await controller.load();
    await controller.delete({ id: 'a', serial: 1 });
    // One PUT means the refusal ended the method before its second load.
    expect(service.sentTo(QUEUE)).toHaveLength(1);
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'Locked', queue: abcDrawn });
  });
});

describe('a queue with a row that cannot be read', () => {
  // The second row's status is no number: it is left out, but its id is readable.
  const withUnreadable = {
    requestSongs: [
      songRequest({ id: 'a' }),
      { id: 'x', requestStatus: 'two' },
      songRequest({ id: 'b' }),
    ],
  };

  it('shows the others, says one could not be read, and keeps it in every order sent', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('PUT', QUEUE, ok(withUnreadable)),
    );
    await controller.load();
    // One answer gives two states: first the message about the unreadable row, over the queue as
    // it was, then the rows that could be read. The unreadable row takes no number, so b is 2.
    expect(states).toEqual([
      { kind: 'Loading', queue: [] },
      { kind: 'Failed', message: unreadableRowsText(1), queue: [] },
      { kind: 'Loaded', queue: [at('a', 1), at('b', 2)] },
    ]);
    // The drop counts positions among the two drawn rows, giving b,a. x is then put back in the
    // middle, so the service receives b,x,a and the hidden entry is not lost from its order.
    await controller.dropped(0, 2);
    expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({ isShuffle: '1', requestIds: 'b,x,a' });
  });

  it('hands Request Detail the whole order with the row at its place', async () => {
    const { controller } = build(new ScriptedService().on('PUT', QUEUE, ok(withUnreadable)));
    await controller.load();
    // orderFor finds the row by identity, so the object must come from the controller's own state;
    // an equal copy would give index -1. b is index 1 on the screen but 2 in the whole order,
    // where x stands before it.
    const second = controller.state.queue[1];
    if (!second) throw new Error('fixture has a second readable row');
    const { queueList, queueIndex } = controller.orderFor(second);
    expect(queueList.map((entry) => entry.id)).toEqual(['a', 'x', 'b']);
    expect(queueIndex).toBe(2);
  });
});

describe('a call that runs out of time', () => {
  const LATE = 'mapped: The service did not answer within 30 seconds.';
  // The added sentence depends on what a call may have changed: a load declares no change and
  // keeps the bare text, while a reorder and a delete pass SEE_BY_PULLING.
  it.each<[string, (c: ApprovedQueueController) => Promise<void>, ScriptedService, string]>([
    [
      'a read keeps the plain text',
      (c) => c.load(),
      new ScriptedService().on('PUT', QUEUE, outOfTime),
      LATE,
    ],
    [
      'a new order says it may have landed, and to pull',
      async (c) => {
        // A drop on an empty queue returns without a call, since there is no row at that index, so
        // the load has to come first.
        await c.load();
        await c.dropped(0, 3);
      },
      new ScriptedService().on('PUT', QUEUE, ok(abc), outOfTime),
      `${LATE} It may still have done it: pull down to see where things stand.`,
    ],
    [
      'a delete says the same',
      (c) => c.delete({ id: 'a', serial: 1 }),
      new ScriptedService().on('DELETE', 'venue/a/deleteRequest', outOfTime),
      `${LATE} It may still have done it: pull down to see where things stand.`,
    ],
  ])('%s', async (_label, act, service, message) => {
    const { controller, states } = build(service);
    await act(controller);
    expect(states.at(-1)).toMatchObject({ kind: 'Failed', message });
  });
});

describe('fair order', () => {
  const SINGERS = 'venue/7/singers';
  // Ann is at the microphone and waits again; Bob has sung twice tonight, Cat not at all.
  const turns = queueOf(
    { id: 'a', requestedFor: 'Ann' },
    { id: 'b', requestedFor: 'Ann' },
    { id: 'c', requestedFor: 'Bob' },
    { id: 'd', requestedFor: 'Cat' },
  );
  const sung = {
    singers: [
      { name: 'Ann', completedCount: 0 },
      { name: 'Bob', completedCount: 2 },
    ],
  };
  const [a, b, c, d] = (['a', 'b', 'c', 'd'] as const).map((id, index) =>
    at(id, index + 1, { requestedFor: { a: 'Ann', b: 'Ann', c: 'Bob', d: 'Cat' }[id] }),
  );
  // The moves stand in the proposed order, and up is from minus to: d goes from 3 to 2 and is up
  // 1, c goes from 2 to 3 and is up -1.
  const offered = {
    moves: [
      { row: a, from: 0, to: 0, up: 0 },
      { row: b, from: 1, to: 1, up: 0 },
      { row: d, from: 3, to: 2, up: 1 },
      { row: c, from: 2, to: 3, up: -1 },
    ],
    changes: true,
  };

  // Callers script the singers answer; this adds the queue's, loads, and clears the states before
  // proposing, so what a test finds in states starts with the singers call.
  async function offeredFrom(service: ScriptedService) {
    const built = build(service.on('PUT', QUEUE, ok(turns)));
    await built.controller.load();
    built.states.length = 0;
    await built.controller.proposeFairOrder();
    return built;
  }

  it('reads the singers once and offers the fair order with each move, sending nothing else', async () => {
    const { service, states } = await offeredFrom(
      new ScriptedService().on('GET', SINGERS, ok(sung)),
    );
    const queue = [a, b, c, d];
    expect(states).toEqual([
      { kind: 'Loading', queue },
      { kind: 'Loaded', queue, fairPreview: offered },
    ]);
    expect(service.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT ${QUEUE}`,
      `GET ${SINGERS}`,
    ]);
  });

  // In the last case Ann's count is no number, which makes one unreadable row, while Bob without a
  // count still reads. Nothing is offered even so, because an order worked out without Ann's songs
  // could be wrong.
  it.each([
    ['refused', refused('Event over'), 'Event over'],
    ['unanswered', noAnswer, 'mapped: connection reset'],
    ['without singers', ok({ eventId: 'e1' }), BROKEN_ANSWER_TEXT],
    [
      'with a singer that cannot be read',
      ok({ singers: [{ name: 'Ann', completedCount: 'two' }, { name: 'Bob' }] }),
      unreadableRowsText(1),
    ],
  ])(
    'offers nothing when the singers read comes back %s, and shows why',
    async (_l, answer, text) => {
      const { service, controller, states } = await offeredFrom(
        new ScriptedService().on('GET', SINGERS, answer),
      );
      expect(states.at(-1)).toMatchObject({ kind: 'Failed', message: text });
      // Looks through the states since the proposal began, so an offer shown for a moment and then
      // taken back would be caught as well.
      expect(states.some((state) => state.fairPreview !== undefined)).toBe(false);
      expect(controller.state.fairPreview).toBeUndefined();
      expect(service.sentTo(QUEUE)).toHaveLength(1);
    },
  );

  it('Apply sends the whole order once, as a drop does, and shows the numbers of the answer', async () => {
    const answer = queueOf(
      { id: 'a', requestedFor: 'Ann' },
      { id: 'b', requestedFor: 'Ann' },
      { id: 'd', requestedFor: 'Cat' },
      { id: 'c', requestedFor: 'Bob' },
    );
    const { service, controller, states } = await offeredFrom(
      new ScriptedService().on('GET', SINGERS, ok(sung)),
    );
    service.replace('PUT', QUEUE, ok(answer));
    states.length = 0;
    await controller.applyFairOrder();
    expect(
      service
        .sentTo(QUEUE)
        .slice(1)
        .map((request) => request.body),
    ).toEqual([{ timeZone: ZONE, isShuffle: '1', requestIds: 'a,b,d,c' }]);
    const proposed = [a, b, d, c];
    // While the call runs, d and c stand in their new places with their old serials 4 and 3; the
    // answer renumbers them 3 and 4. The offer is cleared in the same step as the redraw, before
    // the call starts.
    expect(states).toEqual([
      { kind: 'Loaded', queue: proposed },
      { kind: 'Loading', queue: proposed },
      { kind: 'Loaded', queue: [a, b, { ...d, serial: 3 }, { ...c, serial: 4 }] },
    ]);
    // The dialog reports its closing after Apply: nothing changes, the wait is not cut short.
    controller.closeFairOrder();
    expect(states).toHaveLength(3);
  });

  it('puts rows that could not be read back at their places in the order it sends', async () => {
    const withUnreadableRow = {
      requestSongs: [...turns.requestSongs.slice(0, 2), { id: 'x', requestStatus: 'two' }].concat(
        turns.requestSongs.slice(2),
      ),
    };
    const service = new ScriptedService()
      .on('PUT', QUEUE, ok(withUnreadableRow), ok(turns))
      .on('GET', SINGERS, ok(sung));
    const { controller } = build(service);
    await controller.load();
    await controller.proposeFairOrder();
    await controller.applyFairOrder();
    // The readable rows are proposed as a,b,d,c; x, third in the service's answer, goes back to
    // third place, which gives a,b,x,d,c.
    expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({
      isShuffle: '1',
      requestIds: 'a,b,x,d,c',
    });
  });

  it('keeps the proposed order and the old numbers after a refused Apply', async () => {
    const { service, controller, states } = await offeredFrom(
      new ScriptedService().on('GET', SINGERS, ok(sung)),
    );
    service.replace('PUT', QUEUE, refused('Queue locked'));
    await controller.applyFairOrder();
    // The rows keep the serials 1, 2, 4 and 3. The offer does not come back with the failure, so a
    // second Apply would find nothing to send.
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'Queue locked', queue: [a, b, d, c] });
  });

  it('Cancel closes the offer and sends nothing', async () => {
    const { service, controller, states } = await offeredFrom(
      new ScriptedService().on('GET', SINGERS, ok(sung)),
    );
    controller.closeFairOrder();
    expect(states.at(-1)).toEqual({ kind: 'Loaded', queue: [a, b, c, d] });
    await controller.applyFairOrder();
    // The two requests are the load and the singers read; after the close there is no offer, so
    // Apply returns at its first check.
    expect(service.sent).toHaveLength(2);
  });

  it('offers nothing to apply for a queue in a fair order already; Ok sends nothing', async () => {
    const fair = queueOf({ id: 'a', requestedFor: 'Ann' }, { id: 'c', requestedFor: 'Bob' });
    const service = new ScriptedService()
      .on('PUT', QUEUE, ok(fair))
      .on('GET', SINGERS, ok({ singers: [] }));
    const { controller } = build(service);
    await controller.load();
    await controller.proposeFairOrder();
    expect(controller.state.fairPreview?.changes).toBe(false);
    // With changes false, Apply only clears the offer, which leaves the load's PUT as the only
    // one.
    await controller.applyFairOrder();
    expect(controller.state).toEqual({
      kind: 'Loaded',
      queue: [at('a', 1, { requestedFor: 'Ann' }), at('c', 2, { requestedFor: 'Bob' })],
    });
    expect(service.sentTo(QUEUE)).toHaveLength(1);
  });
});

describe('the last queue', () => {
  it('remembers each queue answer for the venue and keeps it through a refusal', async () => {
    const { controller, lastQueue } = build(
      new ScriptedService().on('PUT', QUEUE, ok(abc), refused('Event over')),
    );
    // Nothing is held for venue 7 until an answer has been read. A refusal ends sendQueue before
    // it calls remember, so the numbered queue of the first load survives the second.
    expect(lastQueue.of(7)).toBeUndefined();
    await controller.load();
    expect(lastQueue.of(7)).toEqual(abcDrawn);
    await controller.load();
    expect(lastQueue.of(7)).toEqual(abcDrawn);
  });
});
