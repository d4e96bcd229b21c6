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
  /** True while the row is swiped out of view and its question or call is open. */
  hidden: boolean;
  /** The row whose detail lies beside the list. */
  marked: boolean;
  flat: boolean;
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
  hidden,
  marked,
  flat,
  behind,
  measure,
  onOpen,
  onMenu,
  children,
}: WindowedRowProps) {
  const front = useRef<HTMLDivElement>(null);
  // A row stands whole again as soon as it is hidden for its question (unseen), and so when it
  // comes back or another entry takes its place.
  useLayoutEffect(() => {
    const card = front.current;
    if (!card) return;
    card.style.transition = '';
    card.style.transform = '';
    card.parentElement?.classList.remove('windowed-row--swiping');
  }, [hidden, rowKey]);

  const context = useMemo(() => ({ label, openMenu: () => onMenu(index) }), [label, onMenu, index]);
  return (
    <div
      ref={measure}
      className={`windowed-row${flat ? ' windowed-row--flat' : ''}${hidden ? ' windowed-row--hidden' : ''}${marked ? ' windowed-row--marked' : ''}`}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      aria-hidden={hidden || undefined}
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
        // Reached by the keyboard too: Enter opens the row, the menu key or Shift+F10 its menu.
        tabIndex={0}
        aria-current={marked || undefined}
        onClick={() => onOpen(index)}
        onKeyDown={(event) => {
          if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
            event.preventDefault();
            onMenu(index);
          } else if (event.target === event.currentTarget && event.key === 'Enter') onOpen(index);
        }}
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
