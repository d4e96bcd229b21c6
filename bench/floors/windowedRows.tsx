import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type ReactNode } from 'react';

/** A first guess of a row's height; each row is measured as it mounts. */
const ESTIMATED_ROW_PX = 140;
const OVERSCAN_ROWS = 5;

/**
 * The rows in view and a few beyond, windowed on the page's own scroll: what a careful bare
 * list does with the same library the app uses.
 */
export function WindowedRows<T>({
  items,
  keyOf,
  row,
}: {
  items: readonly T[];
  keyOf(item: T): string | number;
  row(item: T, index: number): ReactNode;
}) {
  // The rows begin below the page's button; the window's scroll counts from the page's top.
  const [margin, setMargin] = useState(0);
  const list = useCallback((element: HTMLDivElement | null) => {
    if (element) setMargin(element.getBoundingClientRect().top + window.scrollY);
  }, []);
  const rows = useWindowVirtualizer({
    count: items.length,
    scrollMargin: margin,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item);
    },
  });
  return (
    <div ref={list} style={{ position: 'relative', height: rows.getTotalSize() - margin }}>
      {rows.getVirtualItems().map((slot) => {
        const item = items[slot.index];
        if (item === undefined) return null;
        return (
          <div
            key={slot.key}
            data-index={slot.index}
            ref={rows.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${slot.start - rows.options.scrollMargin}px)`,
            }}
          >
            {row(item, slot.index)}
          </div>
        );
      })}
    </div>
  );
}
