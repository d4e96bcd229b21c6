import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonReorder } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import './swipeableRow.css';

interface SwipeableRowProps {
  /** The entry's identifier, drawn as data-request-id, by which tests and benchmarks find the row. */
  rowId: string | undefined;
  /** True while the host is asked about this swiped row. */
  away: boolean;
  /** The edge the row is swiped away from. */
  swipeFrom: 'start' | 'end';
  /** What shows behind the row while it is swiped. */
  option: { className: string; label: string; content: ReactNode };
  /** A tap on the row; a row without it is not a button. */
  onOpen?(): void;
  onSwiped(): void;
  /** Drawn edge to edge with a divider under it, instead of as a raised card. */
  flat?: boolean;
  /** The screen's own class for the row's look, beside the widget's. */
  className?: string;
  /** The card's body, with a `ReorderHandle` somewhere in it when the list reorders. */
  children: ReactNode;
}

/**
 * A card in a list: tap to open, swipe from one edge (or focus its action button by keyboard),
 * drag by its handle when it has one.
 */
export function SwipeableRow({
  rowId,
  away,
  swipeFrom,
  option,
  onOpen,
  onSwiped,
  flat = false,
  className,
  children,
}: SwipeableRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A row brought back after its question was answered "No" must not stay half open.
  useEffect(() => {
    if (!away) void sliding.current?.close();
  }, [away]);
  const options = (
    <IonItemOptions side={swipeFrom} onIonSwipe={onSwiped}>
      <IonItemOption expandable className={option.className} aria-label={option.label}>
        {option.content}
      </IonItemOption>
    </IonItemOptions>
  );
  return (
    <IonItemSliding
      ref={sliding}
      className={`swipeable-row${flat ? ' swipeable-row--flat' : ''}${className ? ` ${className}` : ''}${away ? ' swipeable-row--away' : ''}`}
      data-request-id={rowId}
    >
      {swipeFrom === 'start' && options}
      <IonItem
        lines="none"
        className="swipeable-row__item"
        detail={false}
        button={onOpen !== undefined}
        onClick={onOpen}
      >
        {children}
      </IonItem>
      {swipeFrom === 'end' && options}
      {/* The swipe's keyboard and screen-reader path: hidden until it has the focus. */}
      <button
        type="button"
        className={`swipeable-row__key-action ${option.className}`}
        onClick={onSwiped}
      >
        {option.label}
      </button>
    </IonItemSliding>
  );
}

/** The drag handle of a row; a press on it never opens the row. */
export function ReorderHandle({ className }: { className?: string }) {
  return (
    <IonReorder
      className={`reorder-handle${className ? ` ${className}` : ''}`}
      onClick={(event) => event.stopPropagation()}
    >
      <img
        src="assets/images/ic_reorder.png"
        alt="Drag to reorder"
        width={25}
        height={25}
        draggable={false}
      />
    </IonReorder>
  );
}
