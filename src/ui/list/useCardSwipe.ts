import { createGesture } from '@ionic/react';
import { useEffect, type RefObject } from 'react';
import type { SwipeEdge } from './listGeometry';
import { startSwipeMotion, type SwipeMotion } from './swipeMotion';
import { takeStartingMove, takeTouches } from './takeTouches';
import { useLatest } from './useLatest';

/** Above the row's own swipe, so a swipe that starts on the card moves the card, not its row. */
const CARD_SWIPE_PRIORITY = 105;

export interface CardSwipeOptions {
  edge: SwipeEdge;
  /** False while the card takes no gestures (a call in flight, its question open). */
  enabled: boolean;
  /** Swiped all the way; the card has left the screen. */
  onSwiped(): void;
  /** The swipe began, so the tap or long press under it does nothing more. */
  onGesture(): void;
}

/**
 * The swipe of one card nested in a list row. Released part-way, the card springs back whole;
 * past the finishing point it goes all the way. `box` takes the touches, `card` moves.
 */
export function useCardSwipe(
  boxRef: RefObject<HTMLElement | null>,
  cardRef: RefObject<HTMLElement | null>,
  options: CardSwipeOptions,
): void {
  const latest = useLatest(options);

  useEffect(() => {
    const box = boxRef.current;
    const card = cardRef.current;
    if (!box || !card) return undefined;
    let motion: SwipeMotion | undefined;
    let holding = false;
    const standWhole = () => {
      motion?.standWhole();
      motion = undefined;
    };
    const gesture = createGesture({
      el: box,
      gestureName: 'windowed-card-swipe',
      gesturePriority: CARD_SWIPE_PRIORITY,
      threshold: 5,
      direction: 'x',
      passive: false,
      canStart: () => latest.current.enabled,
      onStart: (detail) => {
        takeStartingMove(detail);
        holding = true;
        latest.current.onGesture();
        motion = startSwipeMotion(box, card, 'swipe-card--swiping', latest.current.edge);
      },
      onMove: (detail) => motion?.move(detail.deltaX),
      onEnd: (detail) => {
        holding = false;
        motion?.release(detail.deltaX, detail.velocityX, (finished) => {
          if (finished) latest.current.onSwiped();
          else standWhole();
        });
      },
    });
    gesture.enable(true);
    const release = takeTouches(box, () => holding);
    return () => {
      release();
      gesture.destroy();
      standWhole();
    };
  }, [boxRef, cardRef, latest]);
}
