import fc from 'fast-check';
import { CALL_TIME_LIMIT_MS } from '../core/timeLimit';

/**
 * One way the service (or the road to it) can fail a call. Plain data, so the browser tests can
 * hand the same faults to the stand-in's fault switch.
 */
export type AnswerFault =
  /** An answer with this status and body text, as it came. */
  | { kind: 'answer'; status: number; body: string }
  /** Nothing arrives for this long; the answer would follow only after the client gave up. */
  | { kind: 'stall'; delayMs: number }
  /** The connection is dropped before any answer. */
  | { kind: 'drop' }
  /** The status arrives, then the connection drops half-way through the body. */
  | { kind: 'dropInBody'; status: number; body: string }
  /** The good answer, late but within the time limit. */
  | { kind: 'late'; delayMs: number };

/**
 * What the host must see: `fails` always ends in a message; `noData` is a "200" without `data`
 * (a failure only where the screen needs data); `refused` is a 2xx envelope refusing with a
 * code; `succeeds` must work as the good answer does; `either` may go both ways but must end.
 */
export type FaultExpectation = 'fails' | 'noData' | 'refused' | 'succeeds' | 'either';

/** What a refusal asks the client to do beside showing its text. */
export type FaultConsequence = 'signOut' | 'update' | 'none';

export interface DrawnFault {
  /** A short name for reports: what kind of answer this is. */
  label: string;
  fault: AnswerFault;
  expect: FaultExpectation;
  consequence: FaultConsequence;
}

export const HUNDRED_KB = 100 * 1024;
export const BIG_LIST_ROWS = 20_000;

const drawn = (
  label: string,
  fault: AnswerFault,
  expect: FaultExpectation,
  consequence: FaultConsequence = 'none',
): DrawnFault => ({ label, fault, expect, consequence });

const answer = (status: number, body: string): AnswerFault => ({ kind: 'answer', status, body });

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** Bodies that are not a JSON object: what proxies, error pages and broken servers send. */
const notAnEnvelope: fc.Arbitrary<{ label: string; body: string }> = fc.oneof(
  fc.constant({ label: 'HTML', body: HTML_PAGE }),
  fc.constant({ label: 'empty body', body: '' }),
  fc.constant({ label: 'plain text', body: 'Service Unavailable' }),
  fc.constantFrom('[]', '[{"code":"200"}]', '42', '"200"', 'null', 'true').map((body) => ({
    label: `JSON ${body.slice(0, 12)}`,
    body,
  })),
  fc
    .string({ minLength: 1, maxLength: 40 })
    .filter((text) => {
      try {
        const parsed: unknown = JSON.parse(text);
        return typeof parsed !== 'object' || parsed === null || Array.isArray(parsed);
      } catch {
        return true;
      }
    })
    .map((body) => ({ label: 'garbage', body })),
);

/** A text form as the service may send it: a text, a number, a flag, null or an object. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.integer({ min: -1000, max: 100_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant({ nested: 'object' }),
  fc.constant<unknown>(['an', 'array']),
);

const messageText = fc.oneof(
  fc.constantFrom('Venue not found', 'Request already handled', 'Something failed'),
  fc.string({ minLength: 1, maxLength: 60 }),
);

/** A refusing code: never the text (or number) that reads as "200". */
const refusingCode: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('500', '404', '400', '422', '201', '0', 'ERROR', ''),
  fc.integer({ min: 0, max: 999 }).filter((code) => code !== 200),
);

/** A non-2xx envelope, with the consequence its `status` and `code` call for. */
const failureEnvelope: fc.Arbitrary<{
  body: unknown;
  consequence: FaultConsequence;
  label: string;
}> = fc.oneof(
  fc
    .record({ code: refusingCode, message: fc.option(messageText, { nil: undefined }) })
    .filter(({ code }) => !['401', '403', '410'].includes(String(code)))
    .map(({ code, message }) => ({
      body: message === undefined ? { code } : { status: String(code), code, message },
      consequence: 'none' as const,
      label: 'envelope',
    })),
  fc.constantFrom('401', '403', 401).map((code) => ({
    body: { status: String(code), code, message: 'Session ended' },
    consequence: 'signOut' as const,
    label: `envelope code ${code}`,
  })),
  fc.constantFrom<unknown>('503', 503).map((status) => ({
    body: { status, code: '500', message: 'Signed out by the service' },
    consequence: 'signOut' as const,
    label: 'envelope status 503',
  })),
  fc.constant({
    body: { status: '410', code: '410', message: 'Please update the app' },
    consequence: 'update' as const,
    label: 'envelope code 410',
  }),
);

const failingStatus = fc.oneof(
  fc.constantFrom(301, 302, 304, 307),
  fc.constantFrom(400, 401, 403, 404, 409, 410, 413, 426, 429),
  fc.constantFrom(500, 502, 503, 504),
  fc.integer({ min: 300, max: 599 }),
);

/** Non-2xx answers, with and without an envelope. */
export const statusFaults: fc.Arbitrary<DrawnFault> = fc.oneof(
  fc
    // A 304 has no body, so it can carry no envelope.
    .tuple(
      failingStatus.filter((status) => status !== 304),
      failureEnvelope,
    )
    .map(([status, envelope]) =>
      drawn(
        `${status} ${envelope.label}`,
        answer(status, JSON.stringify(envelope.body)),
        'fails',
        envelope.consequence,
      ),
    ),
  fc
    .tuple(failingStatus, notAnEnvelope)
    .map(([status, body]) => drawn(`${status} ${body.label}`, answer(status, body.body), 'fails')),
);

/** No usable answer at all: a stall past the time limit or a dropped connection. */
export const connectionFaults: fc.Arbitrary<DrawnFault> = fc.oneof(
  fc
    .integer({ min: CALL_TIME_LIMIT_MS + 1, max: CALL_TIME_LIMIT_MS * 3 })
    .map((delayMs) => drawn(`stall ${delayMs} ms`, { kind: 'stall', delayMs }, 'fails')),
  fc.constant(drawn('dropped connection', { kind: 'drop' }, 'fails')),
);

/** 2xx answers that cannot be read: what no screen may take for data. */
export function unreadableFaults(good: unknown): fc.Arbitrary<DrawnFault> {
  const text = JSON.stringify(good);
  return fc.oneof(
    fc
      .tuple(fc.constantFrom(200, 201, 299), notAnEnvelope)
      .map(([status, body]) =>
        drawn(`${status} ${body.label}`, answer(status, body.body), 'fails'),
      ),
    fc.constant(drawn('204 no content', answer(204, ''), 'fails')),
    fc
      .integer({ min: 1, max: Math.max(1, text.length - 1) })
      .map((cut) => drawn(`truncated at ${cut}`, answer(200, text.slice(0, cut)), 'fails')),
  );
}

/** 2xx envelopes that refuse, or say "200" but carry no data. */
export const envelopeFaults: fc.Arbitrary<DrawnFault> = fc.oneof(
  fc
    .record({ code: refusingCode, message: fc.option(oddValue, { nil: undefined }) })
    .map(({ code, message }) =>
      drawn(
        'refusing envelope',
        answer(200, JSON.stringify(message === undefined ? { code } : { code, message })),
        'refused',
      ),
    ),
  fc
    .constantFrom<unknown>(
      { code: '200', message: 'Done' },
      { code: '200', message: 'Done', data: null },
      { code: '200' },
      { status: '200', code: '200', message: null, data: null },
    )
    .map((body) => drawn('"200" without data', answer(200, JSON.stringify(body)), 'noData')),
);

/** Every place inside a JSON value, as the keys and indexes that lead to it. */
function placesIn(value: unknown, at: Array<string | number> = []): Array<Array<string | number>> {
  if (Array.isArray(value)) {
    // One row of a list stands for all of them.
    return value.length === 0 ? [at] : [at, ...placesIn(value[0], [...at, 0])];
  }
  if (value !== null && typeof value === 'object') {
    return [
      at,
      ...Object.entries(value).flatMap(([key, member]) => placesIn(member, [...at, key])),
    ];
  }
  return [at];
}

function replacedAt(value: unknown, at: ReadonlyArray<string | number>, by: unknown): unknown {
  const [head, ...rest] = at;
  if (head === undefined) return by;
  if (Array.isArray(value) && typeof head === 'number') {
    return value.map((item, index) => (index === head ? replacedAt(item, rest, by) : item));
  }
  if (value !== null && typeof value === 'object' && typeof head === 'string') {
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const next = replacedAt(copy[head], rest, by);
    if (next === undefined) delete copy[head];
    else copy[head] = next;
    return copy;
  }
  return value;
}

const GONE = Symbol('gone');

/** One member of the good answer replaced by a value of another JSON type, or left out. */
export function mutatedFaults(good: unknown): fc.Arbitrary<DrawnFault> {
  const places = placesIn(good).filter((at) => at.length > 0);
  const replacement: fc.Arbitrary<unknown> = fc.oneof(
    oddValue,
    fc.constant(GONE),
    fc.constant('x'.repeat(HUNDRED_KB)),
    fc.integer(),
  );
  return fc
    .tuple(fc.constantFrom(...places), replacement)
    .map(([at, by]) =>
      drawn(
        `${at.join('.')} = ${by === GONE ? 'left out' : typeof by === 'string' && by.length > 40 ? '100 KB text' : JSON.stringify(by)}`,
        answer(200, JSON.stringify(replacedAt(good, at, by === GONE ? undefined : by))),
        'either',
      ),
    );
}

/** The first list inside the answer's `data`, where its rows are. */
function rowsPlace(good: unknown): Array<string | number> | undefined {
  return placesIn(good).find((at) => {
    let value: unknown = good;
    for (const key of at) value = (value as Record<string | number, unknown>)[key];
    return (
      at[0] === 'data' &&
      Array.isArray(value) &&
      value.length > 0 &&
      value[0] !== null &&
      ['object', 'string'].includes(typeof value[0])
    );
  });
}

function rowsAt(good: unknown, at: ReadonlyArray<string | number>): unknown[] {
  let value: unknown = good;
  for (const key of at) value = (value as Record<string | number, unknown>)[key];
  return Array.isArray(value) ? value : [];
}

/** The good answer's list grown to `rows` rows with ids of their own. */
export function bigListAnswer(good: unknown, rows = BIG_LIST_ROWS): string | undefined {
  const at = rowsPlace(good);
  if (!at) return undefined;
  const [first] = rowsAt(good, at);
  if (typeof first === 'string') {
    return JSON.stringify(
      replacedAt(
        good,
        at,
        Array.from({ length: rows }, (_, index) => `${first} ${index}`),
      ),
    );
  }
  if (typeof first !== 'object' || first === null) return undefined;
  const grown = Array.from({ length: rows }, (_, index) => {
    const id = (first as Record<string, unknown>).id;
    return {
      ...first,
      id: typeof id === 'number' ? 100_000 + index : `${String(id ?? 'row')}-${index}`,
    };
  });
  return JSON.stringify(replacedAt(good, at, grown));
}

/** Every text member of the good answer at 100 KB, as a pasted essay would come. */
export function longTextAnswer(good: unknown): string {
  const grow = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => grow(item));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([name, item]) => [name, grow(item, name)]),
      );
    }
    // Codes and ids decide what the answer means; only the texts meant for reading grow.
    if (typeof value === 'string' && !['code', 'status', 'id'].includes(key ?? '')) {
      return value + 'y'.repeat(HUNDRED_KB);
    }
    return value;
  };
  return JSON.stringify(grow(good));
}

/** Answers a screen must take in its stride: huge lists, huge texts, an answer a little late. */
export function heavyAnswers(good: unknown): fc.Arbitrary<DrawnFault> {
  const big = bigListAnswer(good);
  const options: Array<fc.Arbitrary<DrawnFault>> = [
    fc.constant(drawn('100 KB texts', answer(200, longTextAnswer(good)), 'succeeds')),
    fc
      .integer({ min: 1_000, max: CALL_TIME_LIMIT_MS - 1_000 })
      .map((delayMs) => drawn(`late ${delayMs} ms`, { kind: 'late', delayMs }, 'succeeds')),
  ];
  if (big) options.push(fc.constant(drawn(`${BIG_LIST_ROWS} rows`, answer(200, big), 'succeeds')));
  return fc.oneof(...options);
}

/** A dropped connection after the status line, which only a node transport can play. */
export function midBodyDrops(good: unknown): fc.Arbitrary<DrawnFault> {
  const text = JSON.stringify(good);
  return fc
    .integer({ min: 0, max: text.length })
    .map((cut) =>
      drawn(
        `dropped in body at ${cut}`,
        { kind: 'dropInBody', status: 200, body: text.slice(0, cut) },
        'fails',
      ),
    );
}

/** Every fault for an endpoint whose good answer is `good`. */
export function answerFaults(good: unknown): fc.Arbitrary<DrawnFault> {
  return fc.oneof(
    { arbitrary: statusFaults, weight: 4 },
    { arbitrary: connectionFaults, weight: 2 },
    { arbitrary: unreadableFaults(good), weight: 3 },
    { arbitrary: envelopeFaults, weight: 2 },
    { arbitrary: mutatedFaults(good), weight: 4 },
    { arbitrary: heavyAnswers(good), weight: 1 },
    { arbitrary: midBodyDrops(good), weight: 1 },
  );
}

/**
 * Faults that must end in a message on any screen that loads data, and that the stand-in's
 * fault switch can play: for the browser, where each case costs seconds. Sign-out and update
 * refusals are left out (their own browser tests follow them through).
 */
export function screenFaults(good: unknown): fc.Arbitrary<DrawnFault> {
  return fc
    .oneof(
      { arbitrary: statusFaults, weight: 3 },
      { arbitrary: connectionFaults, weight: 2 },
      { arbitrary: unreadableFaults(good), weight: 2 },
      { arbitrary: envelopeFaults.filter((fault) => fault.expect === 'refused'), weight: 1 },
    )
    .filter((fault) => fault.consequence === 'none');
}

/** The faults every endpoint meets at least once, whatever the draw. */
export function fixedFaults(good: unknown): DrawnFault[] {
  const big = bigListAnswer(good);
  return [
    ...(big ? [drawn(`${BIG_LIST_ROWS} rows`, answer(200, big), 'succeeds')] : []),
    drawn('100 KB texts', answer(200, longTextAnswer(good)), 'succeeds'),
    drawn('stall past the limit', { kind: 'stall', delayMs: CALL_TIME_LIMIT_MS + 5_000 }, 'fails'),
    drawn('dropped connection', { kind: 'drop' }, 'fails'),
    drawn('204 no content', answer(204, ''), 'fails'),
    drawn('500 HTML', answer(500, HTML_PAGE), 'fails'),
  ];
}
