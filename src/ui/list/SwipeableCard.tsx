import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { SwipeEdge } from './listGeometry';
import { rowActions } from './rowActions';
import { useCardSwipe } from './useCardSwipe';
import { useGestureClick } from './useGestureClick';
import { useLongPress } from './useLongPress';
import { useHiddenUntilSettled } from './useHiddenUntilSettled';
import { useRowMenu } from './useRowMenu';
import './swipeCard.css';

/** The one swipe of a card nested in a row, and the same action in the card's menu. */
export interface CardSwipe {
  edge: SwipeEdge;
  behind: { className: string; content: ReactNode };
  /** The action's name in the card's menu, such as "Delete request". */
  label: string;
  destructive?: boolean;
  /** The card has left the view; ask its question or send its call here. */
  run(): Promise<unknown>;
}

export interface SwipeableCardProps {
  /** The card's name in its menu. */
  label: string;
  /** Kept on the card's box as `data-card-key`, for finding it in the page. */
  cardKey: string;
  swipe: CardSwipe;
  onOpen(): void;
  loading: boolean;
  children: ReactNode;
}

const wantsMenu = (event: KeyboardEvent) =>
  event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');

/**
 * A card inside a windowed row with a swipe, a tap and a menu of its own: touches that start on it
 * move the card, not the row around it. Like a row, it either goes all the way (its question
 * follows) or springs back; a long press, the menu key or a right click offers the same actions.
 */
export function SwipeableCard({
  label,
  cardKey,
  swipe,
  onOpen,
  loading,
  children,
}: SwipeableCardProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const [boxElement, setBoxElement] = useState<HTMLDivElement | null>(null);
  const holdBox = useCallback((node: HTMLDivElement | null) => {
    box.current = node;
    setBoxElement(node);
  }, []);
  const markGesture = useGestureClick(boxElement);
  // As a list's row: hidden while its question is open or its call in flight.
  const { hidden: hiddenKey, hideWhileAction: hideKeyWhile } = useHiddenUntilSettled();
  const hidden = hiddenKey !== undefined;

  // The card stands whole as soon as it is hidden for its question, and so when it comes back.
  useLayoutEffect(() => {
    const card = front.current;
    if (!card) return;
    card.style.transition = '';
    card.style.transform = '';
    box.current?.classList.remove('swipe-card--swiping');
  }, [hidden]);

  const hideWhileAction = useCallback(
    () => hideKeyWhile(cardKey, () => swipe.run()),
    [hideKeyWhile, cardKey, swipe],
  );

  const showRowMenu = useRowMenu();
  const showMenu = useCallback(() => {
    markGesture();
    showRowMenu(
      label,
      rowActions({
        index: 0,
        count: 1,
        open: onOpen,
        swipe: { ...swipe, run: hideWhileAction },
        reorder: undefined,
      }),
    );
  }, [markGesture, showRowMenu, label, onOpen, swipe, hideWhileAction]);

  const { cancel: cancelPress, ...pressHandlers } = useLongPress(showMenu);
  useCardSwipe(box, front, {
    edge: swipe.edge,
    enabled: !loading && !hidden,
    onSwiped: hideWhileAction,
    onGesture: () => {
      markGesture();
      cancelPress();
    },
  });

  return (
    <div
      ref={holdBox}
      className="swipe-card"
      data-card-key={cardKey}
      hidden={hidden}
      {...pressHandlers}
      onPointerDown={(event) => {
        // The row's own long press would open the row's menu instead of the card's.
        event.stopPropagation();
        pressHandlers.onPointerDown(event);
      }}
    >
      <div
        className={`swipe-card__behind swipe-card__behind--${swipe.edge} ${swipe.behind.className}`}
        aria-hidden="true"
      >
        {swipe.behind.content}
      </div>
      <div
        ref={front}
        className="swipe-card__front"
        role="button"
        tabIndex={0}
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        onKeyDown={(event) => {
          if (wantsMenu(event)) {
            event.preventDefault();
            event.stopPropagation();
            showMenu();
          } else if (
            event.target === event.currentTarget &&
            (event.key === 'Enter' || event.key === ' ')
          ) {
            event.preventDefault();
            event.stopPropagation();
            onOpen();
          }
        }}
        onContextMenu={(event) => {
          event.preventDefault();
          event.stopPropagation();
          showMenu();
        }}
      >
        {children}
      </div>
    </div>
  );
}
