/*
 * Checks the request detail controller through the calls it sends and the states it shows. Unless
 * a test says otherwise, it stands for request "r3" at venue 7 and has no queue. Answering the
 * request ends in Finished, moving it ends in PositionChanged, and clearing or banning loads the
 * detail again. The queue list and index travel together in the state, and each move builds on
 * what the last answer left there. The new-requests count is fetched on the side, so tests wait
 * for settled() before reading it.
 */
import { describe, expect, it } from 'vitest';
import { LastQueue } from './LastQueue';
import type { SongRequest } from '../service/records/requestRecords';
import { requestDetail, songRequest } from '../testing/records';
import type { RequestDetailArgs } from '../core/screenTable';
import { NO_USER_TEXT, RequestDetailController } from './RequestDetailController';
import { noAnswer, ok, outOfTime, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf, ZONE, CLOCK_TIME } from '../testing/scriptedContext';

const DETAIL = 'venue/r3/requestDetails';
const QUEUE = 'venue/7/acceptedRequests';
const COUNT = 'venue/7/requestsCount';
const detail = requestDetail();
const queue = (...ids: string[]): SongRequest[] => ids.map((id) => songRequest({ id }));
/**
 * What a state holds before any detail has arrived. It is spread into the expected states to show
 * that a call made without loading leaves the detail alone.
 */
const unread = { detail: { isWithdrawn: false }, loaded: false };
const ids = (list: readonly { id?: string }[] | undefined) => list?.map((entry) => entry.id);

/**
 * The args replace the defaults one by one, so a test names just what it depends on. Each build
 * has its own context, with its own counts and remembered queue.
 */
function build(service: ScriptedService, args: Partial<RequestDetailArgs> = {}) {
  const context = { ...scriptedContext(service), lastQueue: new LastQueue() };
  const controller = new RequestDetailController(context, {
    targetId: 'r3',
    originCode: 1,
    ...args,
  });
  return { service, context, controller, states: statesOf(controller) };
}

describe('load', () => {
  it('starts empty, then holds the detail and stays loaded after a later failure', async () => {
    const { controller, states } = build(
      new ScriptedService().on('GET', DETAIL, ok(detail), refused('Gone')),
    );
    // Read from the controller directly, because the recorded states begin with the first change.
    expect(controller.state).toEqual({ kind: 'Initial', ...unread });
    await controller.load();
    await controller.load();
    // After one success, loaded stays true and the detail is kept through the refusal. The mark
    // with the time tells that what is drawn dates from the earlier load.
    expect(states).toEqual([
      { kind: 'Loading', ...unread },
      { kind: 'Loaded', detail, loaded: true },
      { kind: 'Loading', detail, loaded: true },
      {
        kind: 'Failed',
        message: 'Gone',
        detail,
        loaded: true,
        notUpToDate: { loadedAt: CLOCK_TIME },
      },
    ]);
  });

  it('fails with a text on a "200" without data, staying unloaded', async () => {
    const { controller, states } = build(new ScriptedService().on('GET', DETAIL, ok()));
    await controller.load();
    // toMatchObject leaves the message open here: the point is that loaded stays false and the
    // placeholder detail remains.
    expect(states.at(-1)).toMatchObject({ kind: 'Failed', ...unread });
  });
});

describe('respond', () => {
  // Four actions share one call and differ in the status alone, except decline, which also sends
  // the reason it was given. The others send the four-letter text "null", not an absent value.
  it.each([
    ['accept', (c: RequestDetailController) => c.accept(), '2', 'null'],
    ['decline', (c: RequestDetailController) => c.decline('late'), '3', 'late'],
    ['notify next', (c: RequestDetailController) => c.notifyNext(), '5', 'null'],
    ['move to new', (c: RequestDetailController) => c.moveToNew(), '1', 'null'],
  ])(
    '%s sends its status and reason, finishes, and updates the new-requests count',
    async (_label, act, status, reason) => {
      const service = new ScriptedService()
        .on('PUT', 'venue/r3/requestResponse', ok())
        .on('GET', COUNT, ok({ requestCount: 12 }));
      const { controller, context, states } = build(service);
      await act(controller);
      // The action returns before the count has been answered, so the count below needs this wait.
      await settled();
      expect(service.sentTo('venue/r3/requestResponse')[0]?.query).toEqual([
        ['requestStatus', status],
        ['reason', reason],
        ['timeZone', ZONE],
      ]);
      // The way out is Finished with no reload: the detail is still the unread one.
      expect(states).toEqual([
        { kind: 'Loading', ...unread },
        { kind: 'Finished', ...unread },
      ]);
      expect(context.badgeCounts.newRequestsCount).toBe(12);
    },
  );

  it('stays on the screen and leaves the count alone when refused', async () => {
    const service = new ScriptedService().on(
      'PUT',
      'venue/r3/requestResponse',
      refused('No longer new'),
    );
    const { controller, context, states } = build(service);
    // A known value set beforehand, so that a count wrongly reset or fetched would show. With a
    // refusal nothing has changed on the service, and so no count is asked for.
    context.badgeCounts.newRequestsCount = 4;
    await controller.accept();
    await settled();
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'No longer new', ...unread });
    expect(service.sentTo(COUNT)).toEqual([]);
    expect(context.badgeCounts.newRequestsCount).toBe(4);
  });

  it('updates the count even after the screen is gone, and ignores a refused count', async () => {
    const service = new ScriptedService()
      .on('PUT', 'venue/r3/requestResponse', ok())
      .on('GET', COUNT, ok({ requestCount: 3 }), refused('busy'));
    const { controller, context } = build(service);
    await controller.notifyNext();
    // Closing comes before the wait: the count lives in the shared context and not in the screen,
    // so it is still brought up to date.
    controller.close();
    await settled();
    expect(context.badgeCounts.newRequestsCount).toBe(3);
    await build(service).controller.accept();
    await settled();
    expect(context.badgeCounts.newRequestsCount).toBe(3);
  });
});

describe('clear next, ban and unban', () => {
  it('clears the mark and reloads the detail', async () => {
    const service = new ScriptedService()
      .on('PUT', 'venue/r3/clear-next', ok())
      .on('GET', DETAIL, ok(detail));
    const { controller, states } = build(service);
    await controller.clearNext();
    expect(service.sentTo('venue/r3/clear-next')[0]?.query).toEqual([['timeZone', ZONE]]);
    // One Loading is for clearing the mark and the next for the reload that follows it.
    expect(states).toEqual([
      { kind: 'Loading', ...unread },
      { kind: 'Loading', ...unread },
      { kind: 'Loaded', detail, loaded: true },
    ]);
  });

  // Both use the same path and body; the HTTP method alone tells a ban from its removal.
  it.each([
    ['ban', 'POST', (c: RequestDetailController) => c.ban()],
    ['unban', 'DELETE', (c: RequestDetailController) => c.unban()],
  ] as const)(
    '%s sends the user id to the venue path, reloads and counts',
    async (_label, method, act) => {
      const service = new ScriptedService()
        .on('GET', DETAIL, ok(detail))
        .on(method, 'venue/7/ban-user', ok())
        .on('GET', COUNT, ok({ requestCount: 1 }));
      const { controller, context } = build(service);
      // Has to come first, because the user id sent, 41, is taken from the loaded detail.
      await controller.load();
      await act(controller);
      await settled();
      expect(service.sentTo('venue/7/ban-user')).toEqual([
        { method, path: 'venue/7/ban-user', query: [], body: { userId: 41 } },
      ]);
      // The load above and the reload after the change.
      expect(service.sentTo(DETAIL)).toHaveLength(2);
      expect(context.badgeCounts.newRequestsCount).toBe(1);
    },
  );

  it('refuses to ban when the detail names no user', async () => {
    const service = new ScriptedService().on(
      'GET',
      DETAIL,
      ok({ songName: 'x', requestStatus: 1 }),
    );
    const { controller, states } = build(service);
    await controller.load();
    await controller.ban();
    // The missing user is noticed before anything is sent. The detail stays loaded and carries no
    // out-of-date mark, as no load has failed.
    expect(service.sentTo('venue/7/ban-user')).toEqual([]);
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: NO_USER_TEXT,
      detail: { songName: 'x', requestStatus: 1 },
      loaded: true,
    });
  });
});

describe('move to top and end', () => {
  // A function, so that each test gets its own array and cannot be touched by a move in another.
  const five = () => queue('a', 'b', 'c', 'd', 'e');

  it('moves index 2 of five to the end and adopts the answer with index 4', async () => {
    const answer = {
      requestSongs: ['a', 'b', 'd', 'e', 'c'].map((id) => ({ id, requestStatus: 2 })),
    };
    const service = new ScriptedService().on('PUT', QUEUE, ok(answer));
    const list = five();
    const { controller, states } = build(service, {
      targetId: 'c',
      queueList: list,
      queueIndex: 2,
    });
    await controller.moveToEnd();
    // The whole new order is sent, not a single position: "c" is lifted out of a,b,c,d,e and put
    // last. The ids go as one comma-joined text.
    expect(service.sentTo(QUEUE)[0]?.body).toEqual({
      timeZone: ZONE,
      isShuffle: '1',
      requestIds: 'a,b,d,e,c',
    });
    // While the call runs, the old list and index remain. Both change in the same state once the
    // answer is in, so the index never points into the wrong list.
    expect(states).toEqual([
      { kind: 'Loading', ...unread, queueList: list, queueIndex: 2 },
      { kind: 'PositionChanged', ...unread, queueList: answer.requestSongs, queueIndex: 4 },
    ]);
    // The array handed over by the caller is left untouched; the new order is made on a copy.
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('takes the index from where the answer places the request, not from the old list', async () => {
    const service = new ScriptedService().on(
      'PUT',
      QUEUE,
      ok({ requestSongs: [{ id: 'a' }, { id: 'b' }] }),
    );
    // Moved to the end of the old five, "b" would be at index 4. The answer has two rows with "b"
    // second, so the index must be 1.
    const { controller } = build(service, { targetId: 'b', queueList: five(), queueIndex: 1 });
    await controller.moveToEnd();
    expect(controller.state).toMatchObject({ kind: 'PositionChanged', queueIndex: 1 });
  });

  it('moves to the top with index 0', async () => {
    const service = new ScriptedService().on(
      'PUT',
      QUEUE,
      ok({ requestSongs: [{ id: 'd' }, { id: 'a' }] }),
    );
    const { controller } = build(service, { targetId: 'd', queueList: five(), queueIndex: 3 });
    await controller.moveToTop();
    // "d" is taken from index 3 and put first, and the others keep their order.
    expect(service.sentTo(QUEUE)[0]?.body).toMatchObject({ requestIds: 'd,a,b,c,e' });
    expect(controller.state).toMatchObject({ kind: 'PositionChanged', queueIndex: 0 });
  });

  it.each([
    ['its row could not be read', [{ id: 'a' }, { id: { bad: true }, songName: 'c' }, { id: 'b' }]],
    ['it is not in the answer', [{ id: 'a' }, { id: 'b' }]],
  ])(
    'claims no end for the request when %s, and names it at the end the next move sends it to',
    async (_label, rows) => {
      // Two answers that do not place "c", then one that does. The same rows are used twice to
      // show that the unknown index lasts until an answer settles it.
      const service = new ScriptedService().on(
        'PUT',
        QUEUE,
        ok({ requestSongs: rows }),
        ok({ requestSongs: rows }),
        ok({ requestSongs: [{ id: 'c' }, { id: 'a' }, { id: 'b' }] }),
      );
      const { controller, states } = build(service, {
        targetId: 'c',
        queueList: queue('a', 'b', 'c'),
        queueIndex: 2,
      });
      await controller.moveToTop();
      // The service answered, so the move counts as done, but no index can be claimed for a
      // request that was not found. Index 0 would be a guess and would also block the next move to
      // the top.
      expect(states.at(-1)).toMatchObject({ kind: 'PositionChanged', queueIndex: 'unknown' });
      await controller.moveToEnd();
      // The kept list holds just "a" and "b" now, so the request's own id is added at the end
      // asked for: a,b,c here, and c,a,b for the move to the top further down.
      expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({ requestIds: 'a,b,c' });
      expect(states.at(-1)).toMatchObject({ kind: 'PositionChanged', queueIndex: 'unknown' });
      await controller.moveToTop();
      expect(service.sentTo(QUEUE)[2]?.body).toMatchObject({ requestIds: 'c,a,b' });
      expect(states.at(-1)).toMatchObject({ kind: 'PositionChanged', queueIndex: 0 });
    },
  );

  // The row "x" has a text where a flag belongs, but its id is readable. Dropping it from the kept
  // list would send the next order without it.
  it('keeps a row the answer could not read in the list the next move sends', async () => {
    const service = new ScriptedService().on(
      'PUT',
      QUEUE,
      ok({ requestSongs: [{ id: 'd' }, { id: 'x', isWithdrawn: 'yes' }, { id: 'a' }] }),
      ok({ requestSongs: [{ id: 'a' }, { id: 'x', isWithdrawn: 'yes' }, { id: 'd' }] }),
    );
    const { controller } = build(service, { targetId: 'd', queueList: five(), queueIndex: 3 });
    await controller.moveToTop();
    expect(ids(controller.state.queueList)).toEqual(['d', 'x', 'a']);
    await controller.moveToEnd();
    // The kept order d,x,a with "d" moved last gives x,a,d.
    expect(service.sentTo(QUEUE)[1]?.body).toMatchObject({ requestIds: 'x,a,d' });
  });

  it('keeps list and index together after a failure', async () => {
    const service = new ScriptedService().on('PUT', QUEUE, noAnswer);
    const { controller, states } = build(service, { queueList: five(), queueIndex: 2 });
    await controller.moveToTop();
    // Unlike a drop in the inbox, nothing is moved ahead of the answer, so a failure leaves list
    // and index just as they were.
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'mapped: connection reset',
      ...unread,
      queueList: five(),
      queueIndex: 2,
    });
  });

  // Index 0 is the top already and 4 is the last of five, so there is nothing to move; 9 points at
  // no row. None of them sends a call or even shows Loading.
  it.each([
    ['top at index 0', 0, (c: RequestDetailController) => c.moveToTop()],
    ['end at the last index', 4, (c: RequestDetailController) => c.moveToEnd()],
    ['top with an index past the list', 9, (c: RequestDetailController) => c.moveToTop()],
  ])('does nothing for %s', async (_label, index, act) => {
    const service = new ScriptedService();
    const { controller, states } = build(service, { queueList: five(), queueIndex: index });
    await act(controller);
    expect(service.sent).toEqual([]);
    expect(states).toEqual([]);
  });

  it('does nothing without a queue', async () => {
    const service = new ScriptedService();
    const { controller } = build(service);
    await controller.moveToEnd();
    await controller.moveToTop();
    expect(service.sent).toEqual([]);
  });
});

// When time runs out, nobody knows whether a change was carried out. Calls that change something
// therefore add advice to look again, while a plain load, which changes nothing, keeps the short
// text.
describe('a call that runs out of time', () => {
  const LATE = 'mapped: The service did not answer within 30 seconds.';
  const SEE = `${LATE} It may still have done it: go back and open the request again to see where things stand.`;
  const withDetail = () => new ScriptedService().on('GET', DETAIL, ok(detail), outOfTime);
  it.each<[string, (c: RequestDetailController) => Promise<void>, ScriptedService, string]>([
    [
      'the load keeps the plain text',
      (c) => c.load(),
      new ScriptedService().on('GET', DETAIL, outOfTime),
      LATE,
    ],
    [
      'an answer to the request',
      (c) => c.accept(),
      new ScriptedService().on('PUT', 'venue/r3/requestResponse', outOfTime),
      SEE,
    ],
    [
      "clearing 'next'",
      (c) => c.clearNext(),
      new ScriptedService().on('PUT', 'venue/r3/clear-next', outOfTime),
      SEE,
    ],
    [
      'a ban',
      async (c) => {
        // Without the loaded detail the ban would stop for want of a user id, and no call would be
        // left to run out of time.
        await c.load();
        await c.ban();
      },
      withDetail().on('POST', 'venue/7/ban-user', outOfTime),
      SEE,
    ],
    ['a move', (c) => c.moveToEnd(), new ScriptedService().on('PUT', QUEUE, outOfTime), SEE],
  ])('%s', async (_label, act, service, message) => {
    // The request sits in the middle of three, so that a move to the end is a real move and
    // reaches the service. The other cases do not use the queue.
    const { controller, states } = build(service, {
      queueList: queue('a', 'r3', 'c'),
      queueIndex: 1,
    });
    await act(controller);
    expect(states.at(-1)).toMatchObject({ kind: 'Failed', message });
  });
});

describe('words about the last loaded queue', () => {
  const shallow = { songName: 'Shallow', artistName: 'Lady Gaga' };
  const queued = [
    songRequest({ id: 'r3', ...shallow, requestedFor: 'Ava' }),
    songRequest({ id: 'a2', songName: 'Hello', requestedFor: 'Ava' }),
  ];

  it('says nothing while no queue has been loaded', async () => {
    const { controller } = build(new ScriptedService().on('GET', DETAIL, ok(detail)));
    await controller.load();
    expect(controller.state).toEqual({
      kind: 'Loaded',
      detail,
      loaded: true,
      queueWords: undefined,
    });
  });

  // The queue holds "r3" and "a2", both for Ava. Seen from "n9" both are waiting and "r3" is the
  // same song, which gives two lines. Seen from "r3" its own row is left out, so one waits and
  // nothing repeats.
  it.each([
    ['a new request of the same song and singer', 'n9', ['Already in the queue', '2 waiting']],
    ['the queued request itself, whose own row does not count', 'r3', ['1 waiting']],
  ])('weighs %s against the queue', async (_label, targetId, words) => {
    // Written in lower case with a trailing space, yet expected to match "Ava": neither may make
    // her a different singer.
    const same = requestDetail({ ...shallow, requestedFor: 'ava ' });
    const { controller, context } = build(
      new ScriptedService().on('GET', `venue/${targetId}/requestDetails`, ok(same)),
      { targetId },
    );
    // Comes before the load, so that the queue is known by the time the detail arrives and the
    // words are worked out.
    context.lastQueue.remember(7, queued);
    await controller.load();
    expect(controller.state).toMatchObject({ kind: 'Loaded', queueWords: words });
  });

  it('remembers the queue a move answers with', async () => {
    const answer = {
      requestSongs: [
        { id: 'b', requestStatus: 2 },
        { id: 'a', requestStatus: 2 },
      ],
    };
    const { controller, context } = build(new ScriptedService().on('PUT', QUEUE, ok(answer)), {
      targetId: 'b',
      queueList: queue('a', 'b'),
      queueIndex: 1,
    });
    await controller.moveToTop();
    // The answer to a move is a full queue, so it replaces the remembered one for venue 7, and
    // words worked out afterwards go by the new order.
    expect(ids(context.lastQueue.of(7))).toEqual(['b', 'a']);
  });
});
