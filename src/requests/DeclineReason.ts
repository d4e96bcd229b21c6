import type { ChoiceChecks, OtherChoice } from '../ui/request/choiceAnswer';

/** The reason dialog's choices, in their order; the label is the text sent. */
export const DeclineReasons = [
  'Time Up',
  'Technical Problem',
  'Another person has already requested',
  'You have been called several times and not come forward',
  'Other reason',
] as const;

/** The last choice: the reason the host types. */
export const OTHER_REASON: OtherChoice = { choice: 'Other reason', hint: 'Enter reason' };

export const REASON_CHECKS: ChoiceChecks = {
  noChoice: 'Please select reason first',
  noText: 'Please enter reason first',
};
