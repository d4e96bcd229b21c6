/** What became of one call. Failures are values; nothing here throws to a screen. */
export type ApiOutcome<E> =
  /** A 2xx answer that decoded into the endpoint's envelope (its `code` may still be a failure). */
  | {
      kind: 'answer';
      envelope: E;
      /** Rows of the answer's lists that could not be read and were left out. */
      unreadableRows?: number;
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
