import type { Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef } from 'react';

export interface RowScroll {
  rowOffset(index: number): number | undefined;
  scrollToRow(index: number): void;
}

/**
 * Places the list by a row's own start. A row asked for before the list has its scroll area (or
 * any rows) is placed as soon as it has them: the rows of a first answer are drawn a moment
 * before the content hands its scroll area over.
 */
export function useRowScroll(
  virtualizer: Virtualizer<HTMLElement, Element>,
  scrollElement: HTMLElement | null,
  count: number,
): RowScroll {
  const wanted = useRef<number | undefined>(undefined);
  const ready = scrollElement !== null && count > 0;

  useLayoutEffect(() => {
    const index = wanted.current;
    if (index === undefined || !ready) return;
    wanted.current = undefined;
    virtualizer.scrollToIndex(index, { align: 'start' });
  }, [ready, virtualizer]);

  return useMemo(
    () => ({
      rowOffset: (index) =>
        ready ? virtualizer.getOffsetForIndex(index, 'start')?.[0] : undefined,
      scrollToRow: (index) => {
        if (ready) virtualizer.scrollToIndex(index, { align: 'start' });
        else wanted.current = index;
      },
    }),
    [ready, virtualizer],
  );
}
