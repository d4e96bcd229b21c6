/*
 * Runs made-up call outcomes through `ApiErrorMapper`, directly or by way of `settle`, and checks
 * two results side by side: the text handed back and the list of actions started. The fakes stand
 * in for the network, the session and the two callbacks, so a case is set by its outcome, its
 * connection kind and whether a venue is signed in. One group leaves the mapper out and checks
 * which stored values `SessionStore` counts as a signed-in venue. The last group covers calls that
 * ran out of time, where the text also depends on whether the call was a change.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/DeviceInfo';
import type { PlainEnvelope } from './ApiEnvelope';
import { ApiErrorMapper, NO_CONNECTION_TEXT } from './ApiErrorMapper';
import type { ApiOutcome, TransportFailure } from '../core/ApiOutcome';
import { BROKEN_ANSWER_TEXT, settle } from '../core/settle';
import { NO_VENUE, SessionStore } from '../core/SessionStore';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import { SEE_BY_PULLING } from '../core/dataChange';
import { timedOutText } from './HttpTransport';

/**
 * The returned `started` is the same array the callbacks push into, so it fills while the mapper
 * works and has to be compared after the text has been awaited. The defaults, Wi-Fi and signed in,
 * let a sign-out start and let a body that is no envelope show its own description.
 */
function mapperWith(connection: ConnectionKind = 'wifi', signedIn = true) {
  const started: string[] = [];
  const mapper = new ApiErrorMapper({
    network: { connectionKind: async () => connection },
    signedIn: () => signedIn,
    startSignOut: () => started.push('signOut'),
    showUpdatePrompt: () => started.push('update'),
  });
  return { mapper, started };
}

/**
 * The mapper decides by `body`; `status` here mainly feeds the default description. Expecting
 * "HTTP 500" therefore shows that the body was not taken as an envelope and the transport's
 * description came through.
 */
const refused = (
  status: number,
  body: string,
  description = `HTTP ${status}`,
): TransportFailure => ({
  status,
  body,
  description,
});

// The same codes appear in 2xx answers and in refused calls on purpose: "401" inside an `answer`
// outcome must start nothing, while "401" in the body of a `transport` outcome must start the
// sign-out.
describe('settle with the error mapper', () => {
  it.each<{
    name: string;
    outcome: ApiOutcome<PlainEnvelope>;
    connection?: ConnectionKind;
    message: string;
    started: string[];
  }>([
    {
      name: 'a 2xx answer with code "500" is an ordinary failure',
      outcome: { kind: 'answer', envelope: { code: '500', message: 'Venue is closed' } },
      message: 'Venue is closed',
      started: [],
    },
    {
      name: 'a 2xx answer with code "401" signs nothing out',
      outcome: { kind: 'answer', envelope: { code: '401', message: 'Not yours' } },
      message: 'Not yours',
      started: [],
    },
    {
      name: 'a 2xx answer with code "410" prompts for nothing',
      outcome: { kind: 'answer', envelope: { code: '410', message: 'Old app' } },
      message: 'Old app',
      started: [],
    },
    {
      name: 'a 2xx failure without a message shows "null"',
      outcome: { kind: 'answer', envelope: { code: '500' } },
      message: 'null',
      started: [],
    },
    {
      name: 'non-2xx with code "401" signs out and still shows the message',
      outcome: {
        kind: 'transport',
        failure: refused(401, '{"code":"401","message":"Session over"}'),
      },
      message: 'Session over',
      started: ['signOut'],
    },
    {
      name: 'non-2xx with code "403" signs out',
      outcome: { kind: 'transport', failure: refused(403, '{"code":"403","message":"Forbidden"}') },
      message: 'Forbidden',
      started: ['signOut'],
    },
    {
      name: 'non-2xx with code "410" opens the update prompt',
      outcome: {
        kind: 'transport',
        failure: refused(426, '{"code":"410","message":"Please update"}'),
      },
      message: 'Please update',
      started: ['update'],
    },
    {
      name: 'status "503" signs out whatever the code, even "410"',
      outcome: {
        kind: 'transport',
        failure: refused(503, '{"status":"503","code":"410","message":"Maintenance"}'),
      },
      message: 'Maintenance',
      started: ['signOut'],
    },
    {
      name: 'a number 401 in the body matches its text form',
      outcome: { kind: 'transport', failure: refused(401, '{"code":401,"message":"Expired"}') },
      message: 'Expired',
      started: ['signOut'],
    },
    {
      name: 'a number 503 status matches its text form',
      outcome: { kind: 'transport', failure: refused(500, '{"status":503,"message":"Down"}') },
      message: 'Down',
      started: ['signOut'],
    },
    {
      name: 'a JSON envelope with another code shows its message only',
      outcome: { kind: 'transport', failure: refused(500, '{"code":"500","message":"Oops"}') },
      message: 'Oops',
      started: [],
    },
    {
      name: 'a JSON envelope without a message shows "null"',
      outcome: { kind: 'transport', failure: refused(500, '{"code":"500"}') },
      message: 'null',
      started: [],
    },
    {
      name: 'an HTML 500 while online shows the transport description',
      outcome: { kind: 'transport', failure: refused(500, '<html><body>401</body></html>') },
      message: 'HTTP 500',
      started: [],
    },
    {
      name: 'a JSON array body is no envelope',
      outcome: { kind: 'transport', failure: refused(502, '[{"code":"401"}]') },
      connection: 'cellular',
      message: 'HTTP 502',
      started: [],
    },
    {
      name: 'no answer on Wi-Fi without a description shows the empty text',
      outcome: { kind: 'transport', failure: { description: '' } },
      message: '',
      started: [],
    },
    {
      name: 'no answer while offline asks to check the connection',
      outcome: { kind: 'transport', failure: { description: 'Failed to fetch' } },
      connection: 'none',
      message: NO_CONNECTION_TEXT,
      started: [],
    },
    {
      name: 'an HTML answer on an unknown network asks to check the connection',
      outcome: { kind: 'transport', failure: refused(500, '<html></html>') },
      connection: 'unknown',
      message: NO_CONNECTION_TEXT,
      started: [],
    },
    {
      name: 'a broken 2xx answer has its own text and starts nothing',
      outcome: { kind: 'broken', detail: 'code: Invalid type' },
      message: BROKEN_ANSWER_TEXT,
      started: [],
    },
  ])('$name', async ({ outcome, connection, message, started }) => {
    // A row without `connection` passes undefined, which takes the parameter's default of 'wifi'.
    // Rows about being offline must name their connection, or they would get the transport's
    // description instead.
    const { mapper, started: actions } = mapperWith(connection);
    await expect(settle(outcome, mapper)).resolves.toEqual({ ok: false, message });
    // The whole list is compared, so a second sign-out or an update prompt beside the sign-out
    // fails the row too, as in the "503" row whose code is "410".
    expect(actions).toEqual(started);
  });

  it('a "200" answer succeeds with its envelope', async () => {
    const { mapper, started } = mapperWith();
    const envelope = { code: '200', message: 'Done' };
    await expect(settle({ kind: 'answer', envelope }, mapper)).resolves.toEqual({
      ok: true,
      envelope,
    });
    expect(started).toEqual([]);
  });

  // An async method runs synchronously up to its first await, and on the envelope path `map`
  // starts the sign-out with no await before it. The log thus gets 'signOut started' during the
  // call, then 'asked', then 'Bye'. An await added ahead of `startSignOut` would put 'asked'
  // first.
  it('starts the sign-out before the text is handed back, without waiting for it', async () => {
    const order: string[] = [];
    const mapper = new ApiErrorMapper({
      network: { connectionKind: async () => 'wifi' },
      signedIn: () => true,
      startSignOut: () => order.push('signOut started'),
      showUpdatePrompt: () => order.push('update'),
    });
    // The promise is kept and not awaited here, so that 'asked' can be logged between the call and
    // its text.
    const text = mapper.textFor(refused(401, '{"code":"401","message":"Bye"}'));
    order.push('asked');
    order.push(await text);
    expect(order).toEqual(['signOut started', 'asked', 'Bye']);
  });
});

// The signed-in check guards the sign-out alone, which is why code "410" still prompts for the
// update with no venue signed in.
describe('while no venue is signed in', () => {
  it.each([
    ['code "401"', refused(401, '{"code":"401","message":"Gone"}'), 'Gone', []],
    ['code "403"', refused(403, '{"code":"403","message":"No"}'), 'No', []],
    ['status "503" without a message', refused(503, '{"status":"503"}'), 'null', []],
    ['code "410" still prompts', refused(426, '{"code":"410","message":"Old"}'), 'Old', ['update']],
  ])(
    'a refusal with %s shows its text and starts no sign-out',
    async (_n, failure, text, started) => {
      // 'wifi' is passed just to reach the second argument: these bodies parse as envelopes, so
      // the connection is not asked for.
      const { mapper, started: actions } = mapperWith('wifi', false);
      await expect(mapper.textFor(failure)).resolves.toBe(text);
      expect(actions).toEqual(started);
    },
  );

  // Both values are needed: `isLogin` must be true and a venue other than `NO_VENUE` must be
  // stored. Either one alone reads as signed out.
  it.each<[string, Record<string, boolean | number>, boolean]>([
    ['nothing stored', {}, false],
    ['isLogin false with a venue stored', { isLogin: false, venueId: 7 }, false],
    ['isLogin true with venue -1 stored', { isLogin: true, venueId: NO_VENUE }, false],
    ['isLogin true without a venue', { isLogin: true }, false],
    ['isLogin true with venue 7', { isLogin: true, venueId: 7 }, true],
  ])('the store reads %s as signed in: %s', (_name, stored, expected) => {
    // A key left out of the row is missing from the map, not stored as undefined, so `{}` becomes
    // an empty map.
    const store = SessionStore.fromValues(
      new InMemoryPreferenceStore(),
      new Map(Object.entries(stored)),
    );
    expect(store.hasSignedInVenue).toBe(expected);
  });
});

describe('textForSignOutFailure', () => {
  it.each([
    ['code "401"', refused(401, '{"code":"401","message":"Gone"}'), 'Gone', []],
    ['code "403"', refused(403, '{"code":"403","message":"No"}'), 'No', []],
    ['status "503"', refused(503, '{"status":"503","message":"Down"}'), 'Down', []],
    [
      'code "410" still prompts for the update',
      refused(426, '{"code":"410","message":"Old"}'),
      'Old',
      ['update'],
    ],
    ['an HTML answer', refused(500, '<p>oops</p>'), 'HTTP 500', []],
  ])('%s never starts another sign-out', async (_name, failure, message, started) => {
    // A venue is signed in here, so an empty list shows that `textForSignOutFailure` itself holds
    // the sign-out back, not the signed-in check.
    const { mapper, started: actions } = mapperWith();
    await expect(mapper.textForSignOutFailure(failure)).resolves.toBe(message);
    expect(actions).toEqual(started);
  });
});

describe('a call that ran out of time', () => {
  // With no body there is no envelope to read, so this failure goes on to the connection check and
  // then to the `timedOut` one.
  const late: TransportFailure = { description: timedOutText(30_000), timedOut: true };
  // `howToSee` ends the sentence after "It may still have done it: ", so it is worded as an
  // instruction without a full stop.
  const ownWay = { howToSee: 'open this screen again from the menu' };
  // The connection is weighed first, so an offline change gets `NO_CONNECTION_TEXT` although it
  // timed out. Online, the longer text needs both `timedOut` and a change; with one of them
  // missing the description is shown as it is.
  it.each<[string, TransportFailure, ConnectionKind, typeof ownWay | undefined, string]>([
    [
      'a change, on a screen with a pull',
      late,
      'wifi',
      SEE_BY_PULLING,
      'The service did not answer within 30 seconds. It may still have done it: pull down to see where things stand.',
    ],
    [
      'a change, on a screen with its own way',
      late,
      'cellular',
      ownWay,
      'The service did not answer within 30 seconds. It may still have done it: open this screen again from the menu.',
    ],
    ['a read keeps the plain text', late, 'wifi', undefined, timedOutText(30_000)],
    [
      'a change that failed at once, not by the limit',
      { description: 'Failed to fetch' },
      'wifi',
      SEE_BY_PULLING,
      'Failed to fetch',
    ],
    ['a change while offline', late, 'none', SEE_BY_PULLING, NO_CONNECTION_TEXT],
  ])('%s', async (_name, failure, connection, change, text) => {
    const { mapper, started } = mapperWith(connection);
    expect(await mapper.textFor(failure, change)).toBe(text);
    expect(started).toEqual([]);
  });

  // The rows above hand the change straight to `textFor`; here it is the third argument of
  // `settle`, which has to pass it on for the added sentence to appear.
  it('reaches the mapper through settle with the change the call site names', async () => {
    const { mapper } = mapperWith();
    const outcome: ApiOutcome<PlainEnvelope> = { kind: 'transport', failure: late };
    expect(await settle(outcome, mapper, ownWay)).toEqual({
      ok: false,
      message: `${timedOutText(30_000)} It may still have done it: open this screen again from the menu.`,
    });
  });
});
