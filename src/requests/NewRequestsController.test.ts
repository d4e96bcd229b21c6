/*
 * Drives the inbox controller against a scripted service and compares two records: the calls sent
 * and the states shown. A test scripts its answers by method and path, builds a controller for
 * venue 7, acts, and then reads both records. The order of states matters as much as the last one,
 * since rows must stay on screen while a call runs. Expected states mostly omit the queue words,
 * because toEqual treats an undefined property as absent.
 */
import { describe, expect, it } from 'vitest';
import { LastQueue } from './LastQueue';
import { BROKEN_ANSWER_TEXT, unreadableRowsText } from '../core/settle';
import { NewRequestsController } from './NewRequestsController';
import { newRequest, songRequest } from '../testing/records';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf, ZONE, CLOCK_TIME } from '../testing/scriptedContext';

/**
 * The 7 has to match the venue id that build() puts in the context, or the scripted answers would
 * not be found.
 */
const LIST = 'venue/7/requests';
const rows = (...ids: string[]) => ids.map((id) => newRequest({ id }));
const songs = (...ids: string[]) => ({ requestSongs: rows(...ids) });

/**
 * Each call makes a fresh context with its own LastQueue, so a queue remembered in one test cannot
 * give words to another. Recording starts after construction: the first state in the list is the
 * first change, not the starting state.
 */
function build(service = new ScriptedService()) {
  const context = {
    ...scriptedContext(service, { venueId: 7, companyName: 'Acme', venueName: 'The Hall' }),
    lastQueue: new LastQueue(),
  };
  const controller = new NewRequestsController(context);
  return { service, context, controller, states: statesOf(controller) };
}

describe('open', () => {
  it('runs the signed-in step before any call, then refreshes the counts and loads', async () => {
    const { service, context } = build(new ScriptedService().on('GET', LIST, ok(songs('n1'))));
    const callsAtStep: number[] = [];
    // A second controller on the same context and service, with the step replaced by one that
    // notes how many calls had gone out when it ran. The expected 0 shows that the step comes
    // first.
    const controller = new NewRequestsController({
      ...context,
      signedInStep: () => void callsAtStep.push(service.sent.length),
    });
    const opened = statesOf(controller);
    await controller.open();
    // open() waits for the list but not for the counters, so the remaining counter calls need this
    // extra wait before the record is read.
    await settled();
    expect(callsAtStep).toEqual([0]);
    // The counters are started first but not awaited: one count goes out, then the list, then the
    // other three counts. Awaiting the refresh in open() would push the list to the end.
    expect(service.sent.map((request) => request.path)).toEqual([
      'venue/7/requestsCount',
      LIST,
      'venue/7/unseenApprovedRequestWithdrawCount',
      'venue/7/newSongRequestsCount',
      'venue/7/getNotificationCount',
    ]);
    expect(opened).toEqual([
      { kind: 'Loading', requests: [] },
      { kind: 'Loaded', requests: rows('n1') },
    ]);
  });

  // Two controllers share one context, yet the step is noted twice, so it belongs to each opening
  // and not to the first one in a run.
  it('runs the step again at each opening', async () => {
    const { context } = build(new ScriptedService().on('GET', LIST, ok(songs())));
    await new NewRequestsController(context).open();
    await new NewRequestsController(context).open();
    expect(context.signedInSteps).toEqual(['step', 'step']);
  });
});

describe('load', () => {
  it('replaces the list with the answer and sends the time zone', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('a', 'b')), ok(songs('c'))),
    );
    await controller.load();
    await controller.load();
    expect(service.sentTo(LIST)[0]?.query).toEqual([['timeZone', ZONE]]);
    // The second Loading still carries "a" and "b": old rows stay drawn until the new answer takes
    // their place as a whole.
    expect(states).toEqual([
      { kind: 'Loading', requests: [] },
      { kind: 'Loaded', requests: rows('a', 'b') },
      { kind: 'Loading', requests: rows('a', 'b') },
      { kind: 'Loaded', requests: rows('c') },
    ]);
  });

  // Each row gives the answer to the second load, the text expected, and whether the kept rows are
  // marked as not up to date.
  it.each([
    // A load that failed marks the rows kept as not up to date; an answer lacking its list does not.
    ['a refusal', refused('Venue closed'), 'Venue closed', true],
    ['no answer', noAnswer, 'mapped: connection reset', true],
    ['a "200" without data', ok(), BROKEN_ANSWER_TEXT, false],
    ['a "200" without the list', ok({}), BROKEN_ANSWER_TEXT, false],
    ['a list of the wrong shape', ok({ requestSongs: { id: 5 } }), BROKEN_ANSWER_TEXT, true],
  ])('keeps the list after %s', async (_label, second, message, stale) => {
    const { controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('a')), second),
    );
    await controller.load();
    await controller.load();
    // Spreading false adds nothing, so for the unmarked cases a state that did carry notUpToDate
    // would fail the comparison. The time is that of the first, successful load.
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message,
      requests: rows('a'),
      ...(stale && { notUpToDate: { loadedAt: CLOCK_TIME } }),
    });
  });
});

describe('acceptOne', () => {
  it('answers with status 2 and the text "null", then loads again', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('a', 'b')), ok(songs('b')))
      .on('PUT', 'venue/a/requestResponse', ok());
    const { controller, states } = build(service);
    await controller.load();
    const first = controller.state.requests[0];
    // Narrows the type, as an indexed element may be undefined, and stops with a clear message if
    // the fixture changes.
    if (!first) throw new Error('fixture has a first request');
    await controller.acceptOne(first);
    expect(service.sentTo('venue/a/requestResponse')[0]?.query).toEqual([
      ['requestStatus', '2'],
      ['reason', 'null'],
      ['timeZone', ZONE],
    ]);
    // Two Loading states follow each other: one for the answer sent, one for the reload. Row "a"
    // is still in both, because it leaves with the service's new list and is not removed locally.
    expect(states).toEqual([
      { kind: 'Loading', requests: [] },
      { kind: 'Loaded', requests: rows('a', 'b') },
      { kind: 'Loading', requests: rows('a', 'b') },
      { kind: 'Loading', requests: rows('a', 'b') },
      { kind: 'Loaded', requests: rows('b') },
    ]);
  });

  it('keeps the list and does not reload when refused', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('a')))
      .on('PUT', 'venue/a/requestResponse', refused('Too late'));
    const { controller, states } = build(service);
    await controller.load();
    await controller.acceptOne({ id: 'a' });
    // The one list call is the first load. The failure also has no notUpToDate mark, since it was
    // the answer to the request that failed and not a load.
    expect(service.sentTo(LIST)).toHaveLength(1);
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'Too late', requests: rows('a') });
  });
});

describe('dropping and accepting all', () => {
  it('moves locally, redraws, sends the 1-based place, and accept-all sends the shown order', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('n1', 'n2', 'n3', 'n4', 'n5')))
      .on('PATCH', 'venue/7/requests/n1', ok())
      .on('PATCH', 'venue/7/requests/n5', ok())
      .on('POST', 'venue/7/approve-requests', ok({ requestIds: [] }));
    const { controller, states } = build(service);
    await controller.load();
    const before = controller.state;
    // Empties the recorded array in place, so that what follows holds just the states of the drop.
    states.length = 0;
    // The second argument is a gap between rows, not an index. Lifting row 0 closes the space
    // above gap 3, so "n1" lands at index 2 and is sent as position 3.
    await controller.dropped(0, 3);
    const dropped = rows('n2', 'n3', 'n1', 'n4', 'n5');
    // The state drawn before the drop is left as it was.
    expect(before.requests).toEqual(rows('n1', 'n2', 'n3', 'n4', 'n5'));
    // First the local order, then the running call, then the same rows again once the service has
    // agreed. A move does not fetch the list.
    expect(states).toEqual([
      { kind: 'Loaded', requests: dropped },
      { kind: 'Loading', requests: dropped },
      { kind: 'Loaded', requests: dropped },
    ]);
    // Upwards nothing shifts: gap 0 is index 0, sent as position 1. The order is now n5, n2, n3,
    // n1, n4, which is what Accept All has to name below.
    await controller.dropped(4, 0);
    expect(
      service.sent
        .filter((request) => request.method === 'PATCH')
        .map((request) => [request.path, request.body]),
    ).toEqual([
      ['venue/7/requests/n1', { newPosition: 3 }],
      ['venue/7/requests/n5', { newPosition: 1 }],
    ]);
    await controller.acceptAll();
    expect(service.sentTo('venue/7/approve-requests')[0]?.body).toEqual({
      requestIds: ['n5', 'n2', 'n3', 'n1', 'n4'],
    });
    // One call from the first load and one after Accept All, so neither drop caused a reload.
    expect(service.sentTo(LIST)).toHaveLength(2);
  });

  it('has the move call on its way before the drop returns, after the redraw', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('a', 'b', 'c')))
      .on('PATCH', 'venue/7/requests/c', ok());
    const { controller, states } = build(service);
    await controller.load();
    states.length = 0;
    // Left without await on purpose: the checks below run before any answer can be handled. An
    // await placed ahead of the redraw or the call inside dropped() would make them fail.
    const dropping = controller.dropped(2, 0);
    expect(service.sentTo('venue/7/requests/c')[0]?.body).toEqual({ newPosition: 1 });
    const dropped = rows('c', 'a', 'b');
    expect(states).toEqual([
      { kind: 'Loaded', requests: dropped },
      { kind: 'Loading', requests: dropped },
    ]);
    await dropping;
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: dropped });
  });

  // The local order is not rolled back: "a" goes from index 0 through gap 3 to the end and stays
  // there, although the service never confirmed it.
  it("keeps the host's order after a failed move", async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('a', 'b', 'c')))
      .on('PATCH', 'venue/7/requests/a', noAnswer);
    const { controller, states } = build(service);
    await controller.load();
    await controller.dropped(0, 3);
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'mapped: connection reset',
      requests: rows('b', 'c', 'a'),
    });
  });

  describe('with a row that cannot be read', () => {
    // The second row's status is a text: it is left out, its id stays readable.
    const list = {
      requestSongs: [
        ...songs('a').requestSongs,
        { id: 'x', requestStatus: 'new' },
        ...songs('b', 'c').requestSongs,
      ],
    };

    it('shows the others and says one entry could not be read', async () => {
      const { controller, states } = build(new ScriptedService().on('GET', LIST, ok(list)));
      await controller.load();
      // The failure comes before the new rows are put in place, so it still carries the empty
      // list. Loaded follows because the readable rows are shown all the same.
      expect(states).toEqual([
        { kind: 'Loading', requests: [] },
        { kind: 'Failed', message: unreadableRowsText(1), requests: [] },
        { kind: 'Loaded', requests: rows('a', 'b', 'c') },
      ]);
    });

    it('a move counts that row at its place, and Accept All names only what the host sees', async () => {
      const service = new ScriptedService()
        .on('GET', LIST, ok(list))
        .on('PATCH', 'venue/7/requests/a', ok())
        .on('POST', 'venue/7/approve-requests', ok());
      const { controller } = build(service);
      await controller.load();
      // "a" dropped below "b": the whole list reads b, x, a, c.
      await controller.dropped(0, 2);
      // Among the shown rows "a" is second, but "x" stands before it in the whole list, so the
      // position sent is 3 and not 2.
      expect(service.sentTo('venue/7/requests/a')[0]?.body).toEqual({ newPosition: 3 });
      // "x" is left out even though its id can be read: the host approves what is on the screen
      // and nothing more.
      await controller.acceptAll();
      expect(service.sentTo('venue/7/approve-requests')[0]?.body).toEqual({
        requestIds: ['b', 'a', 'c'],
      });
    });
  });

  it('draws the same rows again without a call, as a new state', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('a'))),
    );
    await controller.load();
    const before = controller.state;
    controller.showAgain();
    expect(states.slice(2)).toEqual([{ kind: 'Loaded', requests: rows('a') }]);
    // The state object is new while the array inside is the same one, so a redraw is announced
    // without copying or reordering the rows.
    expect(controller.state).not.toBe(before);
    expect(controller.state.requests).toBe(before.requests);
    expect(service.sent).toHaveLength(1);
  });
});

describe('after the screen is replaced', () => {
  it('drops the answer and does not load again', async () => {
    const service = new ScriptedService()
      .on('PUT', 'venue/a/requestResponse', ok())
      .on('GET', LIST, ok(songs()));
    // Holds the answer back so that close() falls between the call and its answer. Releasing
    // before closing would test an ordinary accept.
    service.holdAnswers = true;
    const { controller, states } = build(service);
    const accepting = controller.acceptOne({ id: 'a' });
    controller.close();
    service.release();
    await accepting;
    // The Loading state was shown before the close; the late success adds no state and starts no
    // reload.
    expect(states).toEqual([{ kind: 'Loading', requests: [] }]);
    expect(service.sentTo(LIST)).toEqual([]);
  });
});

describe('words about the last loaded queue', () => {
  const queued = [
    songRequest({ id: 'a1', songName: 'Shallow', artistName: 'Lady Gaga', requestedFor: 'Ava' }),
    songRequest({ id: 'a2', songName: 'Hello', artistName: 'Adele', requestedFor: 'Ava' }),
  ];
  const ava = newRequest({
    id: 'n1',
    songName: 'Shallow',
    artistName: 'Lady Gaga',
    requestedFor: 'Ava',
  });
  const ben = newRequest({ id: 'n2', songName: 'Valerie', requestedFor: 'Ben' });

  it('says nothing while no queue has been loaded for the venue', async () => {
    const { controller, context, states } = build(
      new ScriptedService().on('GET', LIST, ok({ requestSongs: [ava] })),
    );
    // Remembered for venue 8 while the controller works for venue 7, so the lookup finds nothing
    // and the words stay undefined.
    context.lastQueue.remember(8, queued);
    await controller.load();
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: [ava], queueWords: undefined });
  });

  it('gives each card its lines from the queue as it was last loaded, and keeps them through a drag', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok({ requestSongs: [ava, ben] }))
      .on('PATCH', 'venue/7/requests/n2', ok());
    const { controller, context, states } = build(service);
    // Has to come before the load, because the words are worked out once, when the rows arrive.
    context.lastQueue.remember(7, queued);
    await controller.load();
    // Ava has two songs queued and one of them is this very song, hence both lines. Ben matches
    // nothing and gets an empty list, which differs from undefined, the sign that no queue is
    // known.
    const words = new Map([
      [ava, ['Already in the queue', '2 waiting']],
      [ben, []],
    ]);
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: [ava, ben], queueWords: words });
    // Taken before the drag, since the map is keyed by the request object itself. The lookup below
    // works because reordering keeps the same objects.
    const shownAva = controller.state.requests[0];
    await controller.dropped(1, 0);
    expect(controller.state.requests).toEqual([ben, ava]);
    // Words go by the request drawn, wherever the drag puts it.
    expect(shownAva && controller.state.queueWords?.get(shownAva)).toEqual([
      'Already in the queue',
      '2 waiting',
    ]);
    // The queue itself is never fetched for the words: the list and the move are the whole
    // traffic.
    expect(service.sent.map((request) => request.path)).toEqual([LIST, 'venue/7/requests/n2']);
  });
});
