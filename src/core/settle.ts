import { SUCCESS_CODE, type Envelope } from './Envelope';
import type { ApiOutcome, TransportFailure, UnreadableRow } from './ApiOutcome';
import { textForm } from './textForm';
import type { DataChange } from './dataChange';

/** Text shown when a 2xx answer cannot be read, or a "200" lacks the data the screen needs. */
export const BROKEN_ANSWER_TEXT =
  'The service sent an answer that could not be read. Please try again.';

/** Text shown when a call threw instead of handing back an outcome. */
export const UNEXPECTED_FAILURE_TEXT = 'Something went wrong on this device. Please try again.';

/** Turns a failed call into the text the host sees (and may start a sign-out or the update prompt). */
export interface FailureTexts {
  /** `change`: the call changes data, so a time-limit text says how to see where things stand. */
  textFor(failure: TransportFailure, change?: DataChange): Promise<string>;
}

/** Told beside a list that came with rows the client could not read. */
export function unreadableRowsText(count: number): string {
  return count === 1
    ? 'One entry sent by the service could not be read and is not shown.'
    : `${count} entries sent by the service could not be read and are not shown.`;
}

export type Settled<E> =
  { ok: true; envelope: E; unreadable?: readonly UnreadableRow[] } | { ok: false; message: string };

/**
 * The common call pattern's decision: a "200" envelope succeeds; any other code fails with the
 * envelope's message; a transport failure goes through the error mapper; a broken answer fails
 * with BROKEN_ANSWER_TEXT.
 */
export async function settle<E extends Envelope>(
  outcome: ApiOutcome<E>,
  errors: FailureTexts,
  change?: DataChange,
): Promise<Settled<E>> {
  switch (outcome.kind) {
    case 'answer':
      if (outcome.envelope.code !== SUCCESS_CODE) {
        return { ok: false, message: textForm(outcome.envelope.message) };
      }
      return outcome.unreadable?.length
        ? { ok: true, envelope: outcome.envelope, unreadable: outcome.unreadable }
        : { ok: true, envelope: outcome.envelope };
    case 'transport':
      return { ok: false, message: await errors.textFor(outcome.failure, change) };
    case 'broken':
      return { ok: false, message: BROKEN_ANSWER_TEXT };
  }
}
