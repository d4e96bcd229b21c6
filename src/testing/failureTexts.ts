import type { FailureTexts } from '../core/settle';

/** Stands in for the ApiErrorMapper: the text names the transport's own description. */
export const failureTexts: FailureTexts = {
  async textFor(failure) {
    return `mapped: ${failure.description}`;
  },
};
