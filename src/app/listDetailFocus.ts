/** The row key of a windowed list row holding the focus (the row just tapped or entered). */
export function focusedRowKey(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  const row = active instanceof HTMLElement ? active.closest('[data-row-key]') : null;
  return row?.getAttribute('data-row-key') ?? undefined;
}

/** Gives the focus back to a list's row by its key, when it is still drawn; true when it was. */
export function focusRow(within: HTMLElement | null, rowKey: string | undefined): boolean {
  if (!within || rowKey === undefined) return false;
  const front = within.querySelector<HTMLElement>(
    `[data-row-key="${CSS.escape(rowKey)}"] > .windowed-row__front`,
  );
  front?.focus();
  return front !== null;
}
