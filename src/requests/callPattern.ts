import type { Envelope } from '../core/Envelope';
import type { ApiOutcome } from '../core/ApiOutcome';
import { settle, type FailureTexts } from '../core/settle';

/**
 * Waits for one call and settles it: the envelope on "200", otherwise the failure text is
 * handed to `fail` and nothing is returned.
 */
export async function succeeded<E extends Envelope>(
  call: Promise<ApiOutcome<E>>,
  errors: FailureTexts,
  fail: (message: string) => void,
): Promise<E | undefined> {
  const result = await settle(await call, errors);
  if (result.ok) return result.envelope;
  fail(result.message);
  return undefined;
}
