import { useContext, type JSX } from 'react';
import { RowContext } from './rowContext';

/**
 * A row's drag handle: pressed and moved, it drags the row; tapped, pressed with Enter or
 * reached by a screen reader, it opens the row's menu with the same actions.
 */
export function DragHandle({ className }: { className?: string }): JSX.Element {
  const row = useContext(RowContext);
  return (
    <button
      type="button"
      className={`windowed-handle${className ? ` ${className}` : ''}`}
      aria-label={`Actions for ${row.label}`}
      aria-haspopup="menu"
      onClick={(event) => {
        // A tap on the handle never opens the row.
        event.stopPropagation();
        row.openMenu();
      }}
    >
      <img
        src="assets/images/ic_reorder.png"
        alt="Drag to reorder"
        width={25}
        height={25}
        draggable={false}
      />
    </button>
  );
}
