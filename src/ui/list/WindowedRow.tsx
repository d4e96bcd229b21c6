import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { RowContext } from './rowContext';
import type { SwipeEdge } from './listGeometry';

interface WindowedRowProps {
  index: number;
  count: number;
  rowKey: string;
  /** Top of the row inside the list, in px. */
  top: number;
  label: string;
  /** True while the row is swiped away and its question or call is open. */
  away: boolean;
  behind: { edge: SwipeEdge; className: string; content: ReactNode } | undefined;
  measure(node: HTMLDivElement | null): void;
  onOpen(index: number): void;
  onMenu(index: number): void;
  children: ReactNode;
}

/**
 * One drawn row of a windowed list. Its gestures live on the list; the row only holds its
 * layers: what shows behind it while it is swiped, and the card in front.
 */
export const WindowedRow = memo(function WindowedRow({
  index,
  count,
  rowKey,
  top,
  label,
  away,
  behind,
  measure,
  onOpen,
  onMenu,
  children,
}: WindowedRowProps) {
  const front = useRef<HTMLDivElement>(null);
  // A row that comes back after its question, or takes another entry's place, stands whole.
  useLayoutEffect(() => {
    if (away) return;
    const card = front.current;
    if (!card) return;
    card.style.transition = '';
    card.style.transform = '';
    card.parentElement?.classList.remove('windowed-row--swiping');
  }, [away, rowKey]);

  const context = useMemo(() => ({ label, openMenu: () => onMenu(index) }), [label, onMenu, index]);
  return (
    <div
      ref={measure}
      className={`windowed-row${away ? ' windowed-row--away' : ''}`}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      aria-hidden={away || undefined}
      data-index={index}
      data-row-key={rowKey}
      style={{ transform: `translateY(${top}px)` }}
    >
      {behind && (
        <div
          className={`windowed-row__behind windowed-row__behind--${behind.edge} ${behind.className}`}
          aria-hidden="true"
        >
          {behind.content}
        </div>
      )}
      <div
        ref={front}
        className="windowed-row__front"
        onClick={() => onOpen(index)}
        onContextMenu={(event) => {
          event.preventDefault();
          onMenu(index);
        }}
      >
        <RowContext.Provider value={context}>{children}</RowContext.Provider>
      </div>
    </div>
  );
});
