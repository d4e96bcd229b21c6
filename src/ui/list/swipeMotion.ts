import { swipeFinishes, swipeOffset, swipeTravel, type SwipeEdge } from './listGeometry';

const SETTLE_MS = 160;

export interface SwipeMotion {
  /** Follows the finger, never past the card's own width. */
  move(deltaX: number): void;
  /** Goes all the way or springs back, then tells which once the card has settled. */
  release(deltaX: number, velocityX: number, settled: (finished: boolean) => void): void;
  /** Stands the card whole again, with its holder out of the swiping look. */
  standWhole(): void;
}

/**
 * The motion of one swiped card, shared by list rows and the cards nested in them: `holder`
 * carries `swipingClass` (its backing shows) while `card` moves.
 */
export function startSwipeMotion(
  holder: HTMLElement,
  card: HTMLElement,
  swipingClass: string,
  edge: SwipeEdge,
): SwipeMotion {
  const width = card.offsetWidth;
  const rtl = getComputedStyle(holder).direction === 'rtl';
  card.style.transition = 'none';
  holder.classList.add(swipingClass);
  return {
    move(deltaX) {
      const travel = Math.min(width, swipeTravel(deltaX, edge, rtl));
      card.style.transform = `translateX(${swipeOffset(travel, edge, rtl)}px)`;
    },
    release(deltaX, velocityX, settled) {
      const travel = swipeTravel(deltaX, edge, rtl);
      const finished = swipeFinishes(travel, width, swipeTravel(velocityX, edge, rtl));
      card.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      card.style.transform = `translateX(${finished ? swipeOffset(width, edge, rtl) : 0}px)`;
      window.setTimeout(() => settled(finished), SETTLE_MS);
    },
    standWhole() {
      card.style.transition = '';
      card.style.transform = '';
      holder.classList.remove(swipingClass);
    },
  };
}
