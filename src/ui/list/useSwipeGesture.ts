import { createGesture } from '@ionic/react';
import { useEffect } from 'react';
import { swipeFinishes, swipeOffset, swipeTravel, type SwipeEdge } from './listGeometry';
import { useLatest } from './useLatest';

const SETTLE_MS = 160;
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
 * Swiping rows from one edge, with the toolkit's gesture engine (so the drawer's edge swipe and
 * the pull to refresh give way to it as they do to the toolkit's own rows). A released row either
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
    let moving: { row: HTMLElement; card: HTMLElement; width: number; rtl: boolean } | undefined;

    const gesture = createGesture({
      el: container,
      gestureName: 'windowed-row-swipe',
      gesturePriority: 100,
      threshold: 5,
      direction: 'x',
      canStart: (detail) =>
        latest.current?.enabled === true && rowOf(detail.event.target) !== undefined,
      onStart: (detail) => {
        const found = rowOf(detail.event.target);
        if (!found) return;
        latest.current?.onGesture();
        moving = {
          ...found,
          width: found.card.offsetWidth,
          rtl: getComputedStyle(found.row).direction === 'rtl',
        };
        found.card.style.transition = 'none';
        found.row.classList.add('windowed-row--swiping');
      },
      onMove: (detail) => {
        const options = latest.current;
        if (!moving || !options) return;
        const travel = Math.min(moving.width, swipeTravel(detail.deltaX, options.edge, moving.rtl));
        moving.card.style.transform = `translateX(${swipeOffset(travel, options.edge, moving.rtl)}px)`;
      },
      onEnd: (detail) => {
        const options = latest.current;
        const released = moving;
        moving = undefined;
        if (!released || !options) return;
        const travel = swipeTravel(detail.deltaX, options.edge, released.rtl);
        const speed = swipeTravel(detail.velocityX, options.edge, released.rtl);
        const finished = swipeFinishes(travel, released.width, speed);
        const to = finished ? swipeOffset(released.width, options.edge, released.rtl) : 0;
        released.card.style.transition = `transform ${SETTLE_MS}ms ease-out`;
        released.card.style.transform = `translateX(${to}px)`;
        const index = Number(released.row.dataset.index);
        const standWhole = () => {
          released.card.style.transition = '';
          released.card.style.transform = '';
          released.row.classList.remove('windowed-row--swiping');
        };
        window.setTimeout(() => {
          if (!finished) return standWhole();
          // The list hides the row for its question and stands it whole; should the row still
          // be in view a moment later, it comes back rather than stay off to one side.
          latest.current?.onSwiped(index);
          window.setTimeout(() => {
            if (!released.row.classList.contains('windowed-row--away')) standWhole();
          }, RECOVER_MS);
        }, SETTLE_MS);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [container, active, latest]);
}
