/** The reason dialog's choices, in their order; the label is the text sent. */
export const DeclineReasons = [
  'Time Up',
  'Technical Problem',
  'Another person has already requested',
  'You have been called several times and not come forward',
  'Other reason',
] as const;
export type DeclineReason = (typeof DeclineReasons)[number];

export const OTHER_REASON: DeclineReason = 'Other reason';

export type ReasonChoice = { ok: true; reason: string } | { ok: false; message: string };

/** The reason to send, or the refusal the host sees while the dialog stays open. */
export function chosenReason(selected: DeclineReason | undefined, typed: string): ReasonChoice {
  if (selected === undefined) return { ok: false, message: 'Please select reason first' };
  if (selected !== OTHER_REASON) return { ok: true, reason: selected };
  const reason = typed.trim();
  return reason === '' ? { ok: false, message: 'Please enter reason first' } : { ok: true, reason };
}
