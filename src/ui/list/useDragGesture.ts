import { createGesture } from '@ionic/react';
import { useEffect } from 'react';
import { edgeScrollStep, gapAt } from './listGeometry';
import { takeStartingMove, takeTouches } from './takeTouches';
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
          /** 'touch' or 'mouse': the kind of pointer whose release ends this drag. */
          pointer: string;
        }
      | undefined;

    const offsetOf = (clientY: number, scroller: HTMLElement) =>
      clientY - scroller.getBoundingClientRect().top + scroller.scrollTop;

    /** The gap under the finger, in content offsets; undefined once the list has gone. */
    const gapUnder = (clientY: number) => {
      const options = latest.current;
      const scroller = options?.scrollElement;
      if (!options || !scroller) return undefined;
      const layout = options.layout();
      const pointer = offsetOf(clientY, scroller);
      return { layout, pointer, gap: gapAt(pointer, layout.rowAt(pointer), layout.count) };
    };

    const follow = () => {
      if (!drag) return;
      const under = gapUnder(drag.clientY);
      if (!under) return;
      drag.gap = under.gap;
      drag.row.style.translate = `0 ${under.pointer - drag.grab - drag.rowStart}px`;
      line.style.transform = `translateY(${under.layout.gapOffset(under.gap) - under.layout.rowsOffset}px)`;
    };

    /**
     * The finger has left: the list hears of the drop before anything is put back, so the call
     * leaves first and the lifted row is set down after it.
     */
    const finish = (clientY: number) => {
      const ended = drag;
      if (!ended) return;
      drag = undefined;
      window.removeEventListener('pointerup', lift, true);
      cancelAnimationFrame(ended.frame);
      const gap = gapUnder(clientY)?.gap ?? ended.gap;
      const options = latest.current;
      options?.holdRow(undefined);
      if (gap !== ended.from && gap !== ended.from + 1) options?.onDrop(ended.from, gap);
      ended.row.style.translate = '';
      ended.row.classList.remove('windowed-row--dragging');
      line.hidden = true;
    };
    // The pointer's release comes before the touch's and before any other handler hears of it;
    // the gesture's own end stays as the fallback (a cancelled pointer, say).
    const lift = (event: PointerEvent) => {
      if (event.isPrimary && event.pointerType === drag?.pointer) finish(event.clientY);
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
        takeStartingMove(detail);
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
          pointer: 'touches' in detail.event ? 'touch' : 'mouse',
        };
        row.classList.add('windowed-row--dragging');
        line.hidden = false;
        window.addEventListener('pointerup', lift, true);
        follow();
      },
      onMove: (detail) => {
        if (!drag) return;
        drag.clientY = detail.currentY;
        follow();
      },
      onEnd: (detail) => finish(detail.currentY),
    });
    gesture.enable(true);
    const release = takeTouches(container, () => drag !== undefined);
    return () => {
      release();
      if (drag) cancelAnimationFrame(drag.frame);
      window.removeEventListener('pointerup', lift, true);
      gesture.destroy();
    };
  }, [container, line, active, latest]);
}
