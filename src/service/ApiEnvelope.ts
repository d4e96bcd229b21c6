import * as v from 'valibot';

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

export const text = () => field(v.string());
export const int = () => field(v.pipe(v.number(), v.integer()));
export const real = () => field(v.number());
export const flag = () => field(v.boolean());
export const list = <S extends v.GenericSchema>(item: S) => field(v.array(item));

/** The common envelope of every answer; `data` is the endpoint's own. */
export function envelope<S extends v.GenericSchema>(data: S) {
  return v.object({
    status: text(),
    code: text(),
    message: text(),
    data: field(data),
  });
}

/** An envelope whose endpoint sends no `data` (or one the client never reads). */
export const plainEnvelope = v.object({
  status: text(),
  code: text(),
  message: text(),
});

export type PlainEnvelope = v.InferOutput<typeof plainEnvelope>;
