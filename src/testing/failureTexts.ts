import { unansweredChangeText } from '../core/dataChange';
import type { FailureTexts } from '../core/settle';

/**
 * Stands in for the ApiErrorMapper: the text names the transport's own description, with the
 * mapper's note for a change that ran out of time.
 */
export const failureTexts: FailureTexts = {
  async textFor(failure, change) {
    const text =
      failure.timedOut && change
        ? unansweredChangeText(failure.description, change)
        : failure.description;
    return `mapped: ${text}`;
  },
};
