/** The free-text choice of a choice dialog: its label and the hint in its empty field. */
export interface OtherChoice {
  choice: string;
  hint: string;
}

/** The two refusals of Submit: nothing chosen, or the free-text choice left empty. */
export interface ChoiceChecks {
  noChoice: string;
  noText: string;
}

export type ChoiceAnswer = { ok: true; answer: string } | { ok: false; message: string };

/** The text to send, or the refusal the host sees while the dialog stays open. */
export function choiceAnswer(
  selected: string | undefined,
  typed: string,
  other: OtherChoice | undefined,
  checks: ChoiceChecks,
): ChoiceAnswer {
  if (selected === undefined) return { ok: false, message: checks.noChoice };
  if (selected !== other?.choice) return { ok: true, answer: selected };
  const answer = typed.trim();
  return answer === '' ? { ok: false, message: checks.noText } : { ok: true, answer };
}
