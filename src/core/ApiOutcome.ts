/** What became of one call. Failures are values; nothing here throws to a screen. */
export type ApiOutcome<E> =
  /** A 2xx answer that decoded into the endpoint's envelope (its `code` may still be a failure). */
  | {
      kind: 'answer';
      envelope: E;
      /**
       * Rows of the answer's lists that could not be read and were left out of them, in the
       * service's order; their count is what the host is told.
       */
      unreadable?: readonly UnreadableRow[];
    }
  /** A non-2xx answer or no answer at all. */
  | { kind: 'transport'; failure: TransportFailure }
  /** A 2xx answer that does not decode into the endpoint's envelope. */
  | { kind: 'broken'; detail: string };

export interface TransportFailure {
  /** The HTTP status, when an answer arrived. */
  status?: number;
  /** The answer's body text, when there was one. */
  body?: string;
  /** The transport's own description of what went wrong (may be empty). */
  description: string;
  /** No answer came within the time limit: the service may still have carried the call out. */
  timedOut?: true;
}

/** A row of a list in an answer that did not decode: left out of the list, kept as it came. */
export interface UnreadableRow {
  /** The list it was left out of: its path in the answer's `data`, e.g. `requestSongs`. */
  list: string;
  /** Its place in the list the service sent. */
  index: number;
  /** Its `id` in text form, when the row has a readable one (orders name it). */
  id?: string;
  raw: unknown;
}

/** The rows left out of one list of the answer, e.g. `leftOutOf(unreadable, 'requestSongs')`. */
export function leftOutOf(
  unreadable: readonly UnreadableRow[],
  list: string,
): readonly UnreadableRow[] {
  return unreadable.filter((row) => row.list === list);
}

/** The rows of one list of an answer and the rows left out of it. */
export interface ReadList<T> {
  rows: T[];
  unreadable: readonly UnreadableRow[];
}

/** The list named `list` with its left-out rows; undefined when the answer lacks the list. */
export function readList<T>(
  rows: T[] | undefined,
  unreadable: readonly UnreadableRow[],
  list: string,
): ReadList<T> | undefined {
  return rows && { rows, unreadable: leftOutOf(unreadable, list) };
}
