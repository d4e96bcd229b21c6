import { useRef, useState, type ReactNode } from 'react';
import './slideUpPanel.css';

export const PANEL_CLOSED_HEIGHT = 70;
export const PANEL_OPEN_HEIGHT = 400;
const SLIDE_MS = 250;
/** A drag shorter than this is a tap, which the handle area answers by toggling. */
const DRAG_THRESHOLD = 6;

interface SlideUpPanelProps {
  open: boolean;
  /** The panel settled open or closed (after a drag, a tap on the handle, or a prop change). */
  onOpenChange(open: boolean): void;
  /** The handle strip and the line under it; a tap toggles, a drag moves the panel. */
  header: ReactNode;
  children: ReactNode;
}

/** A panel over the bottom of the map that the host drags up and down by its top strip. */
export function SlideUpPanel({ open, onOpenChange, header, children }: SlideUpPanelProps) {
  const [dragHeight, setDragHeight] = useState<number | undefined>(undefined);
  const drag = useRef<{ startY: number; startHeight: number; moved: boolean } | undefined>(
    undefined,
  );
  const height = dragHeight ?? (open ? PANEL_OPEN_HEIGHT : PANEL_CLOSED_HEIGHT);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: height, moved: false };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const delta = current.startY - event.clientY;
    if (!current.moved && Math.abs(delta) < DRAG_THRESHOLD) return;
    current.moved = true;
    setDragHeight(
      Math.min(PANEL_OPEN_HEIGHT, Math.max(PANEL_CLOSED_HEIGHT, current.startHeight + delta)),
    );
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    if (!current.moved) {
      onOpenChange(!open);
      return;
    }
    const delta = current.startY - event.clientY;
    const settled = current.startHeight + delta > (PANEL_OPEN_HEIGHT + PANEL_CLOSED_HEIGHT) / 2;
    setDragHeight(undefined);
    onOpenChange(settled);
  };

  return (
    <section
      className={`signin-panel ${dragHeight === undefined ? 'signin-panel--settled' : ''}`}
      style={{ height, transitionDuration: `${SLIDE_MS}ms` }}
      aria-label="Find your venue"
      data-open={open}
    >
      <div
        className="signin-panel-grip"
        data-testid="panel-grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragHeight(undefined);
        }}
      >
        <div className="signin-panel-handle" />
        {header}
        {/* For the keyboard and screen readers; a finger's tap is the strip's own, so the
            button lets pointers through to it. */}
        <button
          type="button"
          className="signin-panel-toggle"
          aria-expanded={open}
          aria-label={open ? 'Close the panel' : 'Open the panel'}
          onClick={() => onOpenChange(!open)}
        />
      </div>
      <div className="signin-panel-body">{children}</div>
    </section>
  );
}

/** Resolves once a panel change has had time to slide. */
export function afterSlide(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SLIDE_MS));
}
