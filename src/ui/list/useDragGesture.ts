import { createGesture } from '@ionic/react';
import { useEffect } from 'react';
import { edgeScrollStep, gapAt } from './listGeometry';
import { useLatest } from './useLatest';

/** What the drag reads of the windowed list while it runs. */
export interface DragLayout {
  count: number;
  /** The row drawn at a scroll offset (offsets count from the top of the scrolled content). */
  rowAt(offset: number): { index: number; start: number; size: number } | undefined;
  /** The offset of a gap's top edge, 0 to `count`, in the scrolled content. */
  gapOffset(gap: number): number;
  /** Where the rows begin in the scrolled content. */
  rowsOffset: number;
}

export interface DragOptions {
  scrollElement: HTMLElement | null;
  enabled: boolean;
  layout(): DragLayout;
  /** Keeps the dragged row drawn while the list scrolls under it; undefined when none is. */
  holdRow(index: number | undefined): void;
  onDrop(from: number, gap: number): void;
  onGesture(): void;
}

const inHandle = (target: EventTarget | null) =>
  target instanceof Element && target.closest('.windowed-handle') !== null;

/**
 * Dragging a row by its handle. The row follows the finger, a line shows where it will land, and
 * held near the top or bottom edge the list scrolls on by itself, so a row can travel the whole of
 * a long list. On release the list hears the gap it was dropped into, at once.
 */
export function useDragGesture(
  container: HTMLElement | null,
  line: HTMLElement | null,
  options: DragOptions | undefined,
): void {
  const latest = useLatest(options);
  const active = options !== undefined;

  useEffect(() => {
    if (!container || !line || !active) return undefined;
    let drag:
      | {
          from: number;
          row: HTMLElement;
          grab: number;
          rowStart: number;
          clientY: number;
          gap: number;
          frame: number;
        }
      | undefined;

    const offsetOf = (clientY: number, scroller: HTMLElement) =>
      clientY - scroller.getBoundingClientRect().top + scroller.scrollTop;

    const follow = () => {
      const options = latest.current;
      const scroller = options?.scrollElement;
      if (!drag || !options || !scroller) return;
      const layout = options.layout();
      const pointer = offsetOf(drag.clientY, scroller);
      drag.row.style.translate = `0 ${pointer - drag.grab - drag.rowStart}px`;
      drag.gap = gapAt(pointer, layout.rowAt(pointer), layout.count);
      line.style.transform = `translateY(${layout.gapOffset(drag.gap) - layout.rowsOffset}px)`;
    };

    const edgeScroll = () => {
      const scroller = latest.current?.scrollElement;
      if (!drag || !scroller) return;
      const box = scroller.getBoundingClientRect();
      const step = edgeScrollStep(drag.clientY, box.top, box.bottom);
      if (step !== 0) {
        scroller.scrollTop += step;
        follow();
      }
      drag.frame = requestAnimationFrame(edgeScroll);
    };

    const gesture = createGesture({
      el: container,
      gestureName: 'windowed-row-drag',
      gesturePriority: 110,
      threshold: 5,
      direction: 'y',
      passive: false,
      canStart: (detail) => latest.current?.enabled === true && inHandle(detail.event.target),
      onStart: (detail) => {
        const options = latest.current;
        const scroller = options?.scrollElement;
        const target = detail.event.target;
        const row = target instanceof Element ? target.closest<HTMLElement>('.windowed-row') : null;
        if (!options || !scroller || !row) return;
        options.onGesture();
        const from = Number(row.dataset.index);
        const layout = options.layout();
        const rowStart = layout.gapOffset(from);
        options.holdRow(from);
        drag = {
          from,
          row,
          grab: offsetOf(detail.startY, scroller) - rowStart,
          rowStart,
          clientY: detail.currentY,
          gap: from,
          frame: requestAnimationFrame(edgeScroll),
        };
        row.classList.add('windowed-row--dragging');
        line.hidden = false;
        follow();
      },
      onMove: (detail) => {
        if (!drag) return;
        drag.clientY = detail.currentY;
        follow();
      },
      onEnd: (detail) => {
        const ended = drag;
        if (!ended) return;
        ended.clientY = detail.currentY;
        follow();
        drag = undefined;
        cancelAnimationFrame(ended.frame);
        ended.row.style.translate = '';
        ended.row.classList.remove('windowed-row--dragging');
        line.hidden = true;
        const options = latest.current;
        options?.holdRow(undefined);
        if (ended.gap !== ended.from && ended.gap !== ended.from + 1)
          options?.onDrop(ended.from, ended.gap);
      },
    });
    gesture.enable(true);
    return () => {
      if (drag) cancelAnimationFrame(drag.frame);
      gesture.destroy();
    };
  }, [container, line, active, latest]);
}
