/*
 * Checks how the message to the singers moves from the field to the service and back into the
 * state. Each test builds a controller over a scripted service, drives it through open, edit and
 * notify, then compares the request sent and the states recorded along the way. The cases cover
 * the opening text, trimming, blank texts on either side and failed sends.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_MESSAGE_TEXT, INVITATION, NotifySingersController } from './NotifySingersController';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, settled, statesOf, ZONE } from '../testing/scriptedContext';

const NOTIFY = 'venue/7/notify-singers';

/**
 * The states are collected from here on, so a test sees those its own calls cause and not the one
 * set by the constructor.
 */
function build(service: ScriptedService) {
  const controller = new NotifySingersController(scriptedContext(service));
  return { service, controller, states: statesOf(controller) };
}

describe('open', () => {
  it('re-reads the counters and starts from the invitation', async () => {
    const { service, controller, states } = build(new ScriptedService());
    controller.open();
    // open() returns nothing to wait for and leaves the counter refresh running, so the test has
    // to let it finish before reading the requests.
    await settled();
    expect(states).toEqual([{ kind: 'Edited', draft: INVITATION }]);
    expect(service.sent.map((request) => request.path)).toContain('venue/7/getNotificationCount');
  });
});

describe('notify', () => {
  it('sends the invitation as it stands on opening', async () => {
    const { service, controller } = build(new ScriptedService().on('POST', NOTIFY, ok()));
    controller.open();
    await controller.notify();
    expect(service.sentTo(NOTIFY)[0]?.body).toEqual({ message: INVITATION, timeZone: ZONE });
  });

  it('trims the ends, keeps the inner line breaks and sends the zone in the body', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('POST', NOTIFY, ok(undefined, 'Singers have been notified')),
    );
    controller.edit('  \n Last songs now!\n\nCome forward \n');
    await controller.notify();
    const [sent] = service.sentTo(NOTIFY);
    expect(sent?.query).toEqual([]);
    expect(sent?.body).toEqual({ message: 'Last songs now!\n\nCome forward', timeZone: ZONE });
    // The states hold the text exactly as typed, also while loading; trimming touches just what is
    // sent.
    const typed = '  \n Last songs now!\n\nCome forward \n';
    expect(states).toEqual([
      { kind: 'Edited', draft: typed },
      { kind: 'Loading', draft: typed },
      { kind: 'Sent', message: 'Singers have been notified', draft: '' },
    ]);
  });

  // An empty or blank text from the service becomes undefined, so the screen has nothing to show.
  it.each(['', ' \n '])('carries no message for a send answered with %j', async (said) => {
    const { controller, states } = build(
      new ScriptedService().on('POST', NOTIFY, ok(undefined, said)),
    );
    // No edit came before, so the draft is still the invitation the controller was constructed
    // with.
    await controller.notify();
    // The strict comparison tells a message key holding undefined from a key that is absent.
    expect(states.at(-1)).toStrictEqual({ kind: 'Sent', message: undefined, draft: '' });
  });

  // The check works on the trimmed text and comes before the call, which is why no "Loading" state
  // appears and the draft keeps its blanks.
  it.each(['', '   ', ' \n\t\n '])('refuses %j without sending', async (text) => {
    const { service, controller, states } = build(new ScriptedService());
    controller.edit(text);
    await controller.notify();
    expect(service.sent).toEqual([]);
    expect(states).toEqual([
      { kind: 'Edited', draft: text },
      { kind: 'Failed', message: EMPTY_MESSAGE_TEXT, draft: text },
    ]);
  });

  it.each([
    ['refused', refused('Event over'), 'Event over'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the typed text when %s', async (_, reply, message) => {
    const { controller, states } = build(new ScriptedService().on('POST', NOTIFY, reply));
    controller.edit(' Typed ');
    await controller.notify();
    // The first state is the "Edited" one from typing, so it is skipped.
    expect(states.slice(1)).toEqual([
      { kind: 'Loading', draft: ' Typed ' },
      { kind: 'Failed', message, draft: ' Typed ' },
    ]);
  });
});
