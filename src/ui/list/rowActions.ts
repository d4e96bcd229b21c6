import type { RowAction } from './useRowMenu';

interface RowActionSources {
  index: number;
  count: number;
  open: (() => void) | undefined;
  /** The open action's name in the menu; "Open" unless the list names it. */
  openLabel?: string;
  /** The row's swipe, as its menu entry. */
  swipe: { label: string; destructive?: boolean; run(): void } | undefined;
  reorder: ((from: number, gap: number) => void) | undefined;
}

/**
 * A row's menu: open it, its swipe's action, and one step up or down, each the same command its
 * tap, swipe or drag sends (a move is a drop into the gap above the row before or below the next).
 */
export function rowActions({
  index,
  count,
  open,
  openLabel = 'Open',
  swipe,
  reorder,
}: RowActionSources): RowAction[] {
  const actions: RowAction[] = [];
  if (open) actions.push({ label: openLabel, run: open });
  if (swipe) actions.push({ label: swipe.label, destructive: swipe.destructive, run: swipe.run });
  if (reorder && index > 0)
    actions.push({ label: 'Move up', run: () => reorder(index, index - 1) });
  if (reorder && index < count - 1)
    actions.push({ label: 'Move down', run: () => reorder(index, index + 2) });
  return actions;
}
