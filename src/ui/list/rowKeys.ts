/** The row's card that takes the focus, in the row `offset` places from the one holding `from`. */
export function neighbourFront(from: HTMLElement, offset: number): HTMLElement | undefined {
  const row = from.parentElement;
  const list = row?.parentElement;
  if (!row || !list || !row.classList.contains('windowed-row')) return undefined;
  const index = Number(row.dataset.index) + offset;
  const next = list.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
  return next?.querySelector<HTMLElement>(':scope > .windowed-row__front') ?? undefined;
}

const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

/** The step an arrow key moves the focus through the rows, or undefined for any other key. */
export function rowStep(key: string): number | undefined {
  return STEPS[key];
}
