import * as v from 'valibot';
import { SUCCESS_CODE, type Envelope } from '../core/Envelope';
import type { UnreadableRow } from '../core/ApiOutcome';

/**
 * A member the service may leave out or send as null; both read as absent (undefined).
 * Object schemas list their entries in the order records are written back to JSON.
 */
export function field<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
    ),
  );
}

/** A text member; a number or a flag reads as its text form, as every service value does. */
export const text = () =>
  field(
    v.union([
      v.string(),
      v.pipe(
        v.union([v.number(), v.boolean()]),
        v.transform((value) => String(value)),
      ),
    ]),
  );
export const int = () => field(v.pipe(v.number(), v.integer()));
export const real = () => field(v.number());
export const flag = () => field(v.boolean());

/**
 * Stands in a decoded list for a row that did not decode, until the answer is read to its end:
 * the reading then takes every one out, and knows by its place which list it stood in.
 */
class LeftOut {
  constructor(
    readonly id: string | undefined,
    readonly raw: unknown,
  ) {}
}

function idOf(raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null || !('id' in raw)) return undefined;
  const id: unknown = raw.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Takes the rows left out of the decoded lists in `value` out of them, in the service's order,
 * each named by the path of its list (`requestSongs`, `singers.0.acceptedRequests`).
 */
function takeLeftOut(value: unknown, path: string[] = [], found: UnreadableRow[] = []) {
  if (Array.isArray(value)) {
    let kept = 0;
    value.forEach((entry: unknown, index) => {
      if (entry instanceof LeftOut) {
        found.push({ list: path.join('.'), index, id: entry.id, raw: entry.raw });
        return;
      }
      path.push(String(index));
      takeLeftOut(entry, path, found);
      path.pop();
      if (kept !== index) value[kept] = entry;
      kept += 1;
    });
    value.length = kept;
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      path.push(key);
      takeLeftOut(member, path, found);
      path.pop();
    }
  }
  return found;
}

/**
 * A list whose unreadable rows are left out, so one bad row never blanks the rest; the answer's
 * outcome carries the rows it left out. A bad row inside a row that is itself left out is not
 * counted again: the row goes as it came.
 */
export function list<S extends v.GenericSchema>(item: S) {
  return field(
    v.pipe(
      v.array(v.unknown()),
      v.transform((raws): Array<v.InferOutput<S>> =>
        raws.map((raw): v.InferOutput<S> => {
          const result = v.safeParse(item, raw);
          // Typed as a row only until the reading takes it out again (`takeLeftOut`).
          return result.success ? result.output : (new LeftOut(idOf(raw), raw) as never);
        }),
      ),
    ),
  );
}

/**
 * A member the client neither reads nor writes back. It never fails its record: when it does
 * not have the declared shape it reads as absent, and nothing inside it is counted as unreadable.
 */
export function carried<S extends v.GenericSchema>(schema: S) {
  const member = field(schema);
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((raw): v.InferOutput<typeof member> => {
        const result = v.safeParse(member, raw);
        if (!result.success) return undefined;
        takeLeftOut(result.output);
        return result.output;
      }),
    ),
  );
}

/** What reading one 2xx body gives: the envelope, or why it could not be read. */
export type AnswerReading<E> =
  { ok: true; envelope: E; unreadable: readonly UnreadableRow[] } | { ok: false; detail: string };

/** Reads the parsed JSON of one 2xx answer into the endpoint's envelope. */
export type AnswerReader<E> = (json: unknown) => AnswerReading<E>;

/** The envelope type an answer reader gives. */
export type EnvelopeOf<R> = R extends AnswerReader<infer E> ? E : never;

function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function headOf(json: unknown): (Envelope & { body: Record<string, unknown> }) | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const body = json as Record<string, unknown>;
  return {
    body,
    status: textOrAbsent(body.status),
    code: textOrAbsent(body.code),
    message: textOrAbsent(body.message),
  };
}

function issueText(issues: readonly v.BaseIssue<unknown>[], at: string): string {
  const issue = issues[0];
  const where = issue?.path?.map((item) => String(item.key)).join('.');
  return `${where ? `${at}.${where}` : at}: ${issue?.message ?? 'unreadable'}`;
}

/**
 * The common envelope of every answer; `data` is the endpoint's own. `code` and `message` are
 * read first, by their text forms: any code but "200" is the service's refusal whatever `data`
 * holds. Only a "200" has its `data` decoded; `extras` are further top-level members, carried.
 */
export function envelope<
  S extends v.GenericSchema,
  X extends v.ObjectEntries = Record<never, never>,
>(
  data: S,
  extras?: X,
): AnswerReader<
  Envelope & { data?: v.InferOutput<S> } & v.InferOutput<v.ObjectSchema<X, undefined>>
> {
  type Out = Envelope & { data?: v.InferOutput<S> } & v.InferOutput<v.ObjectSchema<X, undefined>>;
  const dataMember = field(data);
  const extraMembers = v.object(extras ?? ({} as X));
  return (json) => {
    const head = headOf(json);
    if (!head) return { ok: false, detail: 'the answer is not a JSON object' };
    const { body, ...members } = head;
    const extra = v.safeParse(extraMembers, body);
    const carriedExtras = extra.success ? extra.output : {};
    // Rows left out of the extras' lists are not the answer's rows: they go unseen.
    takeLeftOut(carriedExtras);
    if (members.code !== SUCCESS_CODE) {
      return { ok: true, envelope: { ...members, ...carriedExtras } as Out, unreadable: [] };
    }
    const result = v.safeParse(dataMember, body.data);
    if (!result.success) return { ok: false, detail: issueText(result.issues, 'data') };
    const unreadable = takeLeftOut(result.output);
    const decoded = { ...members, ...carriedExtras, data: result.output } as Out;
    if (decoded.data === undefined) delete decoded.data;
    return { ok: true, envelope: decoded, unreadable };
  };
}

/** An envelope whose `data` the client never reads: it is carried as it came. */
export type PlainEnvelope = Envelope & { data?: unknown };

export const plainEnvelope: AnswerReader<PlainEnvelope> = (json) => {
  const head = headOf(json);
  if (!head) return { ok: false, detail: 'the answer is not a JSON object' };
  const { body, ...members } = head;
  const envelope: PlainEnvelope =
    body.data === undefined ? members : { ...members, data: body.data };
  return { ok: true, envelope, unreadable: [] };
};
