import type { GestureDetail } from '@ionic/react';

/**
 * Keeps a finger that one of the list's gestures has taken from the browser. Left to itself, the
 * browser reads the moving finger as a scroll and a fling (that the row's `touch-action` then
 * keeps from moving anything), and takes the host's next tap, up to a few hundred ms after the
 * lift, as the tap that stops the fling: no click. Not cancelling the moves once the gesture has
 * the finger loses the tap on the question that a swipe opens, or on the button beside a dropped
 * row. `taken` says whether a gesture holds the finger now.
 */
export function takeTouches(element: HTMLElement, taken: () => boolean): () => void {
  const hold = (event: TouchEvent) => {
    if (taken() && event.cancelable) event.preventDefault();
  };
  element.addEventListener('touchmove', hold, { passive: false });
  return () => element.removeEventListener('touchmove', hold);
}

/**
 * The move a gesture starts on reaches the gesture's own (not passive) listener before the
 * gesture is marked as holding the finger; it is taken here.
 */
export function takeStartingMove(detail: GestureDetail): void {
  if (detail.event.cancelable) detail.event.preventDefault();
}
