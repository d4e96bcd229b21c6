import { createGesture } from '@ionic/react';
import { useEffect, type RefObject } from 'react';
import { swipeFinishes, swipeOffset, swipeTravel, type SwipeEdge } from './listGeometry';
import { useLatest } from './useLatest';

const SETTLE_MS = 160;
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
    let rtl = false;
    const standWhole = () => {
      card.style.transition = '';
      card.style.transform = '';
      box.classList.remove('swipe-card--swiping');
    };
    const gesture = createGesture({
      el: box,
      gestureName: 'windowed-card-swipe',
      gesturePriority: CARD_SWIPE_PRIORITY,
      threshold: 5,
      direction: 'x',
      canStart: () => latest.current.enabled,
      onStart: () => {
        latest.current.onGesture();
        rtl = getComputedStyle(box).direction === 'rtl';
        card.style.transition = 'none';
        box.classList.add('swipe-card--swiping');
      },
      onMove: (detail) => {
        const { edge } = latest.current;
        const travel = Math.min(card.offsetWidth, swipeTravel(detail.deltaX, edge, rtl));
        card.style.transform = `translateX(${swipeOffset(travel, edge, rtl)}px)`;
      },
      onEnd: (detail) => {
        const { edge } = latest.current;
        const width = card.offsetWidth;
        const travel = swipeTravel(detail.deltaX, edge, rtl);
        const finished = swipeFinishes(travel, width, swipeTravel(detail.velocityX, edge, rtl));
        card.style.transition = `transform ${SETTLE_MS}ms ease-out`;
        card.style.transform = `translateX(${finished ? swipeOffset(width, edge, rtl) : 0}px)`;
        window.setTimeout(() => {
          if (finished) latest.current.onSwiped();
          else standWhole();
        }, SETTLE_MS);
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      standWhole();
    };
  }, [boxRef, cardRef, latest]);
}
