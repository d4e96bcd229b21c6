/*
 * Checks the banned users' controller against a scripted service that hands out prepared replies
 * per path. A test scripts the replies, builds a controller whose emitted states are recorded,
 * calls open or load, and then compares the requests sent and the states in their order. The cases
 * cover a first load, an empty list, failures before any success, and a load that follows a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { bannedRequest } from '../testing/records';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf } from '../testing/scriptedContext';
import { BannedUsersController } from './BannedUsersController';

const LIST = 'venue/7/banned-requests';
const rows = (...ids: string[]) => ids.map((id) => bannedRequest({ id, requestId: `r-${id}` }));
const banned = (...ids: string[]) => ({ bannedRequests: rows(...ids) });
/**
 * The data before any load has succeeded. It is spread into Loading and Failed alike, since
 * neither of them changes it.
 */
const unread = { requests: [], loaded: false };

function build(service: ScriptedService) {
  const controller = new BannedUsersController(scriptedContext(service));
  return { service, controller, states: statesOf(controller) };
}

describe('open', () => {
  it('re-reads the counts and loads the list once, without a time zone', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', LIST, ok(banned('z1', 'z2'))),
    );
    await controller.open();
    // open does not wait for the count refresh it starts, so the test gives those calls time to
    // finish before it looks at what was sent.
    await settled();
    expect(service.sentTo(LIST)).toEqual([
      { method: 'GET', path: LIST, query: [], body: undefined },
    ]);
    expect(service.sent.filter((request) => request.path.endsWith('Count'))).toHaveLength(4);
    expect(states).toEqual([
      { kind: 'Loading', ...unread },
      { kind: 'Loaded', requests: rows('z1', 'z2'), loaded: true },
    ]);
  });
});

describe('load', () => {
  it('ends with an empty list when nobody is banned', async () => {
    const { controller, states } = build(new ScriptedService().on('GET', LIST, ok(banned())));
    await controller.load();
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: [], loaded: true });
  });

  it.each([
    ['a refusal', refused('Venue not found', '404'), 'Venue not found'],
    ['no answer', noAnswer, 'mapped: connection reset'],
    ['a "200" without data', ok(), BROKEN_ANSWER_TEXT],
    ['a "200" without the list', ok({}), BROKEN_ANSWER_TEXT],
    ['a list that is not a list', ok({ bannedRequests: 'none' }), BROKEN_ANSWER_TEXT],
  ])('fails with a text after %s and the list stays empty', async (_label, reply, message) => {
    const { controller, states } = build(new ScriptedService().on('GET', LIST, reply));
    await controller.load();
    // Never read: the screen offers "Try again" rather than "No Data Found".
    expect(states).toEqual([
      { kind: 'Loading', ...unread },
      { kind: 'Failed', message, ...unread },
    ]);
  });

  it('a load again after a failure reads the list alone and counts as loaded', async () => {
    // Replies to one path are used up in order: the read made by open gets no answer, the next one
    // gets the list.
    const service = new ScriptedService().on('GET', LIST, noAnswer, ok(banned('z1')));
    const { controller, states } = build(service);
    await controller.open();
    await settled();
    // Marks where the second load begins, so the slice below leaves out the counts and the failed
    // read that open sent.
    const before = service.sent.length;
    await controller.load();
    expect(service.sent.slice(before).map((request) => request.path)).toEqual([LIST]);
    expect(states.at(-1)).toEqual({ kind: 'Loaded', requests: rows('z1'), loaded: true });
  });
});
