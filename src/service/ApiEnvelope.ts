import * as v from 'valibot';
import { SUCCESS_CODE, type Envelope } from '../core/Envelope';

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

/** A row of a list that did not decode: left out of the list, kept here as it came. */
export interface UnreadableRow {
  /** Its place in the list the service sent. */
  index: number;
  /** Its `id` in text form, when the row has a readable one (orders name it). */
  id?: string;
  raw: unknown;
}

// The rows each decoded list left out, and how many rows one answer left out in all. Decoding is
// synchronous, so the answer being read is the only one that can be counting.
const leftOut = new WeakMap<readonly unknown[], readonly UnreadableRow[]>();
let counting: { rows: number } | undefined;

function counted<T>(read: () => T): { result: T; rows: number } {
  const outer = counting;
  const mine = { rows: 0 };
  counting = mine;
  try {
    return { result: read(), rows: mine.rows };
  } finally {
    counting = outer;
  }
}

function idOf(raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null || !('id' in raw)) return undefined;
  const id: unknown = raw.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The rows that `list` left out of this decoded list, in the service's order. */
export function unreadableRowsOf(rows: readonly unknown[]): readonly UnreadableRow[] {
  return leftOut.get(rows) ?? [];
}

/**
 * A list whose unreadable rows are left out and counted, so one bad row never blanks the rest;
 * the rows it left out stay at hand through `unreadableRowsOf`.
 */
export function list<S extends v.GenericSchema>(item: S) {
  return field(
    v.pipe(
      v.array(v.unknown()),
      v.transform((raws): Array<v.InferOutput<S>> => {
        const rows: Array<v.InferOutput<S>> = [];
        const unreadable: UnreadableRow[] = [];
        raws.forEach((raw, index) => {
          const { result, rows: inner } = counted(() => v.safeParse(item, raw));
          if (result.success) {
            rows.push(result.output);
            if (counting) counting.rows += inner;
            return;
          }
          unreadable.push({ index, id: idOf(raw), raw });
          if (counting) counting.rows += 1;
        });
        leftOut.set(rows, unreadable);
        return rows;
      }),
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
        const { result } = counted(() => v.safeParse(member, raw));
        return result.success ? result.output : undefined;
      }),
    ),
  );
}

/** What reading one 2xx body gives: the envelope, or why it could not be read. */
export type AnswerReading<E> =
  { ok: true; envelope: E; unreadableRows: number } | { ok: false; detail: string };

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
    const extra = counted(() => v.safeParse(extraMembers, body)).result;
    const carriedExtras = extra.success ? extra.output : {};
    if (members.code !== SUCCESS_CODE) {
      return { ok: true, envelope: { ...members, ...carriedExtras } as Out, unreadableRows: 0 };
    }
    const { result, rows } = counted(() => v.safeParse(dataMember, body.data));
    if (!result.success) return { ok: false, detail: issueText(result.issues, 'data') };
    const decoded = { ...members, ...carriedExtras, data: result.output } as Out;
    if (decoded.data === undefined) delete decoded.data;
    return { ok: true, envelope: decoded, unreadableRows: rows };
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
  return { ok: true, envelope, unreadableRows: 0 };
};
