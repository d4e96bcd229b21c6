/*
 * Checks the missing requests' controller against a scripted service, comparing the calls it sends
 * with the states it emits. Tests of open and load start from a fresh controller, while most tests
 * of answer and delete start from a list already read, with the states of that first load cleared
 * away. Where the order of overlapping calls matters, the service holds its answers and the test
 * releases them step by step. The last test closes the controller while a call is still on its
 * way.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { missingSongRequest } from '../testing/records';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf, ZONE, CLOCK_TIME } from '../testing/scriptedContext';
import { MissingRequestsController } from './MissingRequestsController';

const LIST = 'venue/7/newSongRequests';
const COUNT = 'venue/7/newSongRequestsCount';
const rows = (...ids: string[]) => ids.map((id) => missingSongRequest({ id, requestStatus: 1 }));
const songs = (...ids: string[]) => ({ requestSongs: rows(...ids) });
const counted = (requestCount: number) => ok({ requestCount });

function build(service = new ScriptedService()) {
  const context = scriptedContext(service);
  const controller = new MissingRequestsController(context);
  return { service, context, controller, states: statesOf(controller) };
}

/**
 * Starts a test from a list already read. This uses up the first reply scripted for LIST, and its
 * request stays in service.sent, so a later count of LIST calls begins at one.
 */
async function loaded(service: ScriptedService) {
  const built = build(service);
  await built.controller.load();
  // Emptied in place, because the recorder goes on filling this same array; a new array here would
  // stay empty.
  built.states.length = 0;
  return built;
}

describe('open', () => {
  it('re-reads the four counts and loads with the time zone', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('m1', 'm2'))),
    );
    await controller.open();
    await settled();
    // The list goes out between the counts, after the first and before the other three, because
    // open starts the refresh and does not wait for it.
    expect(service.sent.map((request) => request.path)).toEqual([
      'venue/7/requestsCount',
      LIST,
      'venue/7/unseenApprovedRequestWithdrawCount',
      COUNT,
      'venue/7/getNotificationCount',
    ]);
    expect(service.sentTo(LIST)[0]?.query).toEqual([['timeZone', ZONE]]);
    expect(states).toEqual([
      { kind: 'Loading', requests: [] },
      { kind: 'Loaded', requests: rows('m1', 'm2') },
    ]);
  });
});

describe('load', () => {
  it('replaces the list with the answer, in its order', async () => {
    // The two replies share m1 only. The second one must stand alone, with m2 gone and m3 first,
    // so a merge of old and new rows would fail here.
    const { controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('m1', 'm2')), ok(songs('m3', 'm1'))),
    );
    await controller.load();
    await controller.load();
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: rows('m3', 'm1') });
  });

  it.each([
    ['a refusal', refused('Venue closed'), 'Venue closed'],
    ['no answer', noAnswer, 'mapped: connection reset'],
    ['a list that is not a list', ok({ requestSongs: 'none' }), BROKEN_ANSWER_TEXT],
  ])('keeps the list after %s', async (_label, second, message) => {
    const { controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('m1')), second),
    );
    await controller.load();
    await controller.load();
    // The failed load leaves m1 in place, and notUpToDate tells when the rows still shown were
    // loaded.
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message,
      requests: rows('m1'),
      notUpToDate: { loadedAt: CLOCK_TIME },
    });
  });

  it.each([
    ['without data', ok()],
    ['without the list', ok({})],
  ])('empties the list and ends the wait after a "200" %s', async (_label, second) => {
    const { controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(songs('m1')), second),
    );
    await controller.load();
    await controller.load();
    // The slice skips Loading and Loaded of the first load. Unlike a refusal, this answer drops
    // m1, and no notUpToDate mark is expected beside the emptied list.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', requests: rows('m1') },
      { kind: 'Failed', message: BROKEN_ANSWER_TEXT, requests: [] },
    ]);
  });
});

describe('answer', () => {
  it('sends the text in the query, then reloads and re-reads the count side by side', async () => {
    // The first LIST reply is spent by loaded, the second by the reload that follows the answer.
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1', 'm2')), ok(songs('m2')))
      .on('PUT', 'venue/m1/newSongResponse', ok())
      .on('GET', COUNT, counted(1));
    const { controller, states } = await loaded(service);
    await controller.answer('m1', "Sorry, but i can't get it");
    const [sent] = service.sentTo('venue/m1/newSongResponse');
    expect(sent?.query).toEqual([
      ['response', "Sorry, but i can't get it"],
      ['timeZone', ZONE],
    ]);
    expect(sent?.body).toEqual({});
    expect(service.sentTo(COUNT)[0]?.query).toEqual([['timeZone', ZONE]]);
    const before = rows('m1', 'm2');
    // One Loading comes from the PUT and one from the reload. Both still show m1 and m2, since
    // answering changes no row locally.
    expect(states.slice(0, 2)).toEqual([
      { kind: 'Loading', requests: before },
      { kind: 'Loading', requests: before },
    ]);
    // Whichever answers first emits first; the reload's list stays once it is in.
    expect(states.slice(2)).toHaveLength(2);
    expect(states.slice(2)).toContainEqual({ kind: 'Loaded', requests: rows('m2') });
    expect(states.slice(2)).toContainEqual(
      expect.objectContaining({ kind: 'MissingCountUpdated', count: 1 }),
    );
    // Holds for either order: without a deleted row the count's state changes no rows, so it
    // cannot put the old list back.
    expect(controller.state.requests).toEqual(rows('m2'));
  });

  it('sends the reload and the count before either has answered', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1')), ok(songs()))
      .on('PUT', 'venue/m1/newSongResponse', ok())
      .on('GET', COUNT, counted(0));
    const { controller, states } = await loaded(service);
    // From here on replies wait for release, which shows what has been sent before anything is
    // answered.
    service.holdAnswers = true;
    const answering = controller.answer('m1', 'Soon');
    await settled();
    // Frees the PUT alone; the two reads it leads to are sent afterwards and are held in turn.
    service.release();
    await settled();
    expect(service.sent.slice(-2).map((request) => request.path)).toEqual([LIST, COUNT]);
    // Both reads are out but unanswered, so there is neither a Loaded nor a count yet, only the
    // Loading of the PUT and that of the reload.
    expect(states).toEqual([
      { kind: 'Loading', requests: rows('m1') },
      { kind: 'Loading', requests: rows('m1') },
    ]);
    service.release();
    await answering;
    expect(states.slice(2)).toHaveLength(2);
    expect(states.slice(2)).toContainEqual({ kind: 'Loaded', requests: [] });
    expect(states.slice(2)).toContainEqual(
      expect.objectContaining({ kind: 'MissingCountUpdated', count: 0 }),
    );
    expect(controller.state.requests).toEqual([]);
  });

  it.each([
    ['another code', refused('This request has already been answered', '400')],
    ['no answer', noAnswer],
  ])('after %s fails with its text, neither reloads nor counts', async (_label, reply) => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1')))
      .on('PUT', 'venue/m1/newSongResponse', reply);
    const { controller, states } = await loaded(service);
    await controller.answer('m1', 'Soon');
    // The one call is the load made by loaded; a reload would make it two.
    expect(service.sentTo(LIST)).toHaveLength(1);
    expect(service.sentTo(COUNT)).toEqual([]);
    expect(states).toHaveLength(2);
    expect(states[1]).toMatchObject({ kind: 'Failed', requests: rows('m1') });
  });
});

describe('delete', () => {
  it('removes the request locally after the "200" and ends with the new count', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1', 'm2', 'm3')))
      .on('DELETE', 'venue/m2/deleteNewSongRequest', ok())
      .on('GET', COUNT, counted(2));
    const { controller, states } = await loaded(service);
    // The row is passed as the very object held in the state, because delete takes it out by
    // identity and an equal copy would stay in the list. The empty object is there for the type of
    // an indexed read; having no id, it would make delete fail without a call.
    await controller.delete(controller.state.requests[1] ?? {});
    expect(service.sentTo('venue/m2/deleteNewSongRequest')[0]?.body).toEqual({});
    // Still only the first load: the row is filtered out locally instead of being read again.
    expect(service.sentTo(LIST)).toHaveLength(1);
    // The row is still shown during the wait and leaves in the same state that brings the count,
    // so no state in between shows one without the other.
    expect(states).toEqual([
      { kind: 'Loading', requests: rows('m1', 'm2', 'm3') },
      { kind: 'MissingCountUpdated', count: 2, requests: rows('m1', 'm3') },
    ]);
  });

  it('takes the row out of a list reloaded while the count was on its way, not an older one', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1', 'm2')), ok(songs('m3')))
      .on('DELETE', 'venue/m2/deleteNewSongRequest', ok())
      .on('GET', COUNT, counted(1));
    const { controller, states } = await loaded(service);
    service.holdAnswers = true;
    const deleting = controller.delete(controller.state.requests[1] ?? {});
    await settled();
    // Frees the DELETE; the count read that follows it is then held.
    service.release();
    await settled();
    expect(service.sent.at(-1)?.path).toBe(COUNT);
    // Lets the load below be answered at once, while the count already on its way stays held until
    // the next release.
    service.holdAnswers = false;
    await controller.load();
    service.release();
    await deleting;
    // The rows come from the reload. Filtering the list as it stood when the delete began would
    // have brought m1 back.
    expect(states.at(-1)).toEqual({ kind: 'MissingCountUpdated', count: 1, requests: rows('m3') });
  });

  it.each([
    ['another code', refused('Nope')],
    ['a "200" without a count', ok({})],
    ['no answer', noAnswer],
  ])('a count read that fails with %s still ends the wait with Loaded', async (_label, reply) => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1')))
      .on('DELETE', 'venue/m1/deleteNewSongRequest', ok())
      .on('GET', COUNT, reply);
    const { controller, states } = await loaded(service);
    await controller.delete(controller.state.requests[0] ?? {});
    // The DELETE has succeeded, so the row goes even though no count came, and the failed read
    // shows no message.
    expect(states).toEqual([
      { kind: 'Loading', requests: rows('m1') },
      { kind: 'Loaded', requests: [] },
    ]);
  });

  it.each([
    [
      'a refusal',
      refused('Missing song request not found', '404'),
      'Missing song request not found',
    ],
    ['no answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the request after %s and reads no count', async (_label, reply, message) => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(songs('m1')))
      .on('DELETE', 'venue/m1/deleteNewSongRequest', reply);
    const { controller, states } = await loaded(service);
    await controller.delete(controller.state.requests[0] ?? {});
    // A failed DELETE ends the method before the count is asked for, and the row stays in the
    // list.
    expect(service.sentTo(COUNT)).toEqual([]);
    expect(states).toEqual([
      { kind: 'Loading', requests: rows('m1') },
      { kind: 'Failed', message, requests: rows('m1') },
    ]);
  });

  it('refuses a request without an id and sends nothing', async () => {
    const { service, controller, states } = build();
    await controller.delete({ title: 'No id' });
    expect(service.sent).toEqual([]);
    // There is no Loading before it, because the id is checked before any call starts.
    expect(states).toEqual([{ kind: 'Failed', message: BROKEN_ANSWER_TEXT, requests: [] }]);
  });

  it('"No" brings the row back without a call: the same rows in a new state', async () => {
    const { service, controller, states } = await loaded(
      new ScriptedService().on('GET', LIST, ok(songs('m1'))),
    );
    controller.cancelDelete();
    // The rows are equal to those already drawn; the new state is what makes the screen draw them
    // again.
    expect(states).toEqual([{ kind: 'DeleteCancelled', requests: rows('m1') }]);
    // The one request is the load made by loaded.
    expect(service.sent).toHaveLength(1);
  });
});

describe('after the screen is replaced', () => {
  it('drops the answer and starts neither the reload nor the count', async () => {
    const service = new ScriptedService().on('PUT', 'venue/m1/newSongResponse', ok());
    service.holdAnswers = true;
    const { controller, states } = build(service);
    const answering = controller.answer('m1', 'Soon');
    // Closed while the PUT is still unanswered. The reply released next must not let answer go on
    // to its two reads, so Loading stays the last state recorded.
    controller.close();
    service.release();
    await answering;
    expect(states).toEqual([{ kind: 'Loading', requests: [] }]);
    expect(service.sent.map((request) => request.path)).toEqual(['venue/m1/newSongResponse']);
  });
});
