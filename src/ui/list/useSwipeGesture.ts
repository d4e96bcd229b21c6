import { createGesture } from '@ionic/react';
import { useEffect } from 'react';
import type { SwipeEdge } from './listGeometry';
import { startSwipeMotion, type SwipeMotion } from './swipeMotion';
import { takeStartingMove, takeTouches } from './takeTouches';
import { useLatest } from './useLatest';

const RECOVER_MS = 600;

export interface SwipeOptions {
  edge: SwipeEdge;
  /** False while the list takes no gestures (a call in flight). */
  enabled: boolean;
  /** A row swiped all the way; its card has left the screen. */
  onSwiped(index: number): void;
  /** Any gesture on the list, so the tap or long press that began it does nothing more. */
  onGesture(): void;
}

function rowOf(target: EventTarget | null): { row: HTMLElement; card: HTMLElement } | undefined {
  if (!(target instanceof Element)) return undefined;
  const row = target.closest<HTMLElement>('.windowed-row');
  const card = row?.querySelector<HTMLElement>(':scope > .windowed-row__front');
  return row && card ? { row, card } : undefined;
}

/**
 * Swiping rows from one edge, with Ionic's gesture engine (so the drawer's edge swipe and
 * the pull to refresh give way to it as they do to Ionic's own rows). A released row either
 * goes all the way or springs back whole; it never rests half open. A swipe may start anywhere on
 * the row, its drag handle included.
 */
export function useSwipeGesture(
  container: HTMLElement | null,
  options: SwipeOptions | undefined,
): void {
  const latest = useLatest(options);
  const active = options !== undefined;

  useEffect(() => {
    if (!container || !active) return undefined;
    let moving: { row: HTMLElement; motion: SwipeMotion } | undefined;

    const gesture = createGesture({
      el: container,
      gestureName: 'windowed-row-swipe',
      gesturePriority: 100,
      threshold: 5,
      direction: 'x',
      passive: false,
      canStart: (detail) =>
        latest.current?.enabled === true && rowOf(detail.event.target) !== undefined,
      onStart: (detail) => {
        const found = rowOf(detail.event.target);
        const options = latest.current;
        if (!found || !options) return;
        takeStartingMove(detail);
        options.onGesture();
        const motion = startSwipeMotion(
          found.row,
          found.card,
          'windowed-row--swiping',
          options.edge,
        );
        moving = { row: found.row, motion };
      },
      onMove: (detail) => moving?.motion.move(detail.deltaX),
      onEnd: (detail) => {
        const released = moving;
        moving = undefined;
        if (!released) return;
        const index = Number(released.row.dataset.index);
        released.motion.release(detail.deltaX, detail.velocityX, (finished) => {
          if (!finished) return released.motion.standWhole();
          // The list hides the row for its question and stands it whole; should the row still
          // be in view a moment later, it comes back rather than stay off to one side.
          latest.current?.onSwiped(index);
          window.setTimeout(() => {
            if (!released.row.classList.contains('windowed-row--hidden'))
              released.motion.standWhole();
          }, RECOVER_MS);
        });
      },
    });
    gesture.enable(true);
    const release = takeTouches(container, () => moving !== undefined);
    return () => {
      release();
      gesture.destroy();
    };
  }, [container, active, latest]);
}
