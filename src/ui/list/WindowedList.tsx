import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type JSX,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { flushSync } from 'react-dom';
import { RefreshableList } from './RefreshableList';
import { asksToFill, atScrollEnd, endArrival, uniqueKeys, type SwipeEdge } from './listGeometry';
import { rowActions } from './rowActions';
import { useRowMenu } from './useRowMenu';
import { useRowScroll } from './useRowScroll';
import { useDragGesture, type DragLayout } from './useDragGesture';
import { useLongPress } from './useLongPress';
import { useGestureClick } from './useGestureClick';
import { useLatest } from './useLatest';
import { useSwipeGesture } from './useSwipeGesture';
import { useHiddenUntilSettled } from './useHiddenUntilSettled';
import { WindowedRow } from './WindowedRow';
import { RowSizes } from './rowSizes';
import { observeViewRect } from './observeViewRect';
import { MarkedRowContext } from './markedRow';
import { neighbourFront, rowStep } from './rowKeys';
import './windowedList.css';

/** The one swipe a list's rows have, and the same action in their menus. */
export interface WindowedListSwipe<T> {
  /** The edge the swipe starts from: 'start' moves the row towards the end edge. */
  edge: SwipeEdge;
  /** Drawn behind a moving row (a class for its colour, and its icon). */
  behind: { className: string; content: ReactNode };
  /** The action's name in the row menu, such as "Accept" or "Delete". */
  label: string;
  destructive?: boolean;
  /** The row has left the view; ask its question or send its call here. */
  run(row: T, index: number): Promise<unknown>;
}

export interface WindowedListHandle {
  /** Scrolls so the rows start `offset` px above the top of the view. */
  scrollToOffset(offset: number, smooth?: boolean): void;
  /**
   * The scroll position that puts row `index` at the top of the view, within the list's reach:
   * from the row's measured start once it has been drawn, from the estimate before.
   */
  rowOffset(index: number): number | undefined;
  /** Puts row `index` at the top of the view at once, and keeps it there as rows are measured. */
  scrollToRow(index: number): void;
}

export interface WindowedListProps<T> {
  testId: string;
  className: string;
  rows: readonly T[];
  /** A key that stays with the entry when the rows are reordered. */
  rowKey(row: T, index: number): string;
  /** The row's name in its menu and for a screen reader, such as its song. */
  rowLabel(row: T): string;
  /** An average row's height in px; rows are measured once drawn, so heights may vary. */
  estimateSize: number;
  /**
   * The row's card; a `DragHandle` inside it makes the row draggable. Called again when the
   * screen draws the list again or the row changes; the list's own redraws (scrolling) keep it.
   */
  renderRow(row: T, index: number): ReactNode;
  loading: boolean;
  /** The pull to refresh; a list read once per opening leaves it out and has no refresher. */
  onRefresh?(): void;
  onOpen?(row: T, index: number): void;
  /** Whether a row opens at all (the menu offers "Open" only then); every row does by default. */
  canOpen?(row: T): boolean;
  /** The open action's name in the row menu, when "Open" is not what it does. */
  openLabel?: string;
  swipe?: WindowedListSwipe<T>;
  /** A drop, or "Move up" / "Move down", with the gap counted as the rows stood before it. */
  onReorder?(from: number, gap: number): void;
  /**
   * The host scrolled to the end, or the rows do not fill the view (for lists that load page by
   * page): ask for the next page here.
   */
  onEndReached?(): void;
  /** Drawn above the rows, scrolling with them, while there are rows. */
  header?: ReactNode;
  /** Drawn below the rows. */
  footer?: ReactNode;
  /** 'card' (the default): rows apart with a shadow; 'flat': full-width rows with a divider. */
  look?: 'card' | 'flat';
  ref?: Ref<WindowedListHandle>;
}

const OVERSCAN = 4;

/**
 * A long list that draws only the rows in view (and a few either side), with everything its rows
 * do: pull to refresh, "No Data Found" when empty, the wait layer, a tap to open, a swipe from one
 * edge, a drag by the handle with scrolling at the edges, the end-reached call, and a menu per row
 * (long press, right click, the handle's button) that holds the same actions for those who cannot
 * swipe or drag.
 */
export function WindowedList<T>({
  testId,
  className,
  rows,
  rowKey,
  rowLabel,
  estimateSize,
  renderRow,
  loading,
  onRefresh,
  onOpen,
  canOpen,
  openLabel,
  swipe,
  onReorder,
  onEndReached,
  header,
  footer,
  look = 'card',
  ref,
}: WindowedListProps<T>): JSX.Element {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [line, setLine] = useState<HTMLDivElement | null>(null);
  const [headerBox, setHeaderBox] = useState<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [rowsOffset, setRowsOffset] = useState(0);
  // Read once: the window's size makes the browser lay the page out first when it has changed,
  // and the list draws many times while its first frame is built.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [sizes] = useState(() => new RowSizes());
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const draggedRow = useRef<number | undefined>(undefined);
  const markGesture = useGestureClick(container);

  // The screen's content scrolls; the rows are laid out inside it. The rows are drawn before:
  // they stand where the window's size and their estimates put them. The list takes the scroll
  // area once the browser has laid it out (an observer's first call), when reading and setting
  // its scroll costs nothing, and at once, so rows that differ from their estimate are
  // measured and put right before that frame is painted.
  useEffect(() => {
    const content = container?.closest('ion-content');
    if (!content) return undefined;
    let live = true;
    let observer: ResizeObserver | undefined;
    void content.getScrollElement().then((element) => {
      if (!live) return;
      observer = new ResizeObserver(() => {
        observer?.disconnect();
        if (live) flushSync(() => setScrollElement(element));
      });
      observer.observe(element);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [container]);

  // Read when the browser has laid the list out (an observer's first call comes then), not while
  // the first frame is committed; until then the rows are placed from the top, which only
  // shifts which rows beyond the edges are drawn.
  useEffect(() => {
    if (!scrollElement || !container) return undefined;
    const measure = () =>
      setRowsOffset(
        container.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    if (headerBox) observer.observe(headerBox);
    return () => observer.disconnect();
  }, [scrollElement, container, headerBox]);

  const keys = useMemo(() => uniqueKeys(rows, rowKey), [rows, rowKey]);
  const keyOf = useCallback((index: number) => keys[index] ?? `missing-${index}`, [keys]);
  // A dragged row stays drawn while the list scrolls it out of view.
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const kept = draggedRow.current;
    if (kept === undefined || indexes.includes(kept)) return indexes;
    return [...indexes, kept].sort((a, b) => a - b);
  }, []);
  // The list draws afresh from the virtualizer on every change; nothing memoised keeps its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: keyOf,
    overscan: OVERSCAN,
    // Rows coming into view are drawn after the scroll event rather than inside it, so a busy
    // frame does not hold up the scroll; the rows drawn beyond the edges cover the wait.
    useFlushSync: false,
    scrollMargin: rowsOffset,
    rangeExtractor,
    initialRect,
    measureElement: sizes.measureElement,
    observeElementRect: observeViewRect,
    onChange: (instance) => {
      if (sizes.correctsStillRows(instance)) flushSync(redraw);
    },
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = sizes.adjustsScroll;

  const rowScroll = useRowScroll(virtualizer, scrollElement, rows.length);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset, smooth = false) =>
        scrollElement?.scrollTo({ top: offset + rowsOffset, behavior: smooth ? 'smooth' : 'auto' }),
      rowOffset: rowScroll.rowOffset,
      scrollToRow: rowScroll.scrollToRow,
    }),
    [scrollElement, rowsOffset, rowScroll],
  );

  const { hidden: hiddenKey, hideWhileAction: hideKeyWhile } = useHiddenUntilSettled();
  const hideWhileAction = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row === undefined || !swipe) return;
      hideKeyWhile(keyOf(index), () => swipe.run(row, index));
    },
    [rows, keyOf, swipe, hideKeyWhile],
  );

  const showRowMenu = useRowMenu();
  const openMenu = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row === undefined) return;
      showRowMenu(
        rowLabel(row),
        rowActions({
          index,
          count: rows.length,
          open: onOpen && (canOpen?.(row) ?? true) ? () => onOpen(row, index) : undefined,
          openLabel,
          swipe: swipe && { ...swipe, run: () => hideWhileAction(index) },
          reorder: onReorder,
        }),
      );
    },
    [rows, rowLabel, showRowMenu, onOpen, canOpen, openLabel, swipe, hideWhileAction, onReorder],
  );
  const { cancel: cancelPress, ...pressHandlers } = useLongPress(openMenu);
  const noteGesture = useCallback(() => {
    markGesture();
    cancelPress();
  }, [markGesture, cancelPress]);

  const layout = useCallback((): DragLayout => {
    const measured = virtualizer.measurementsCache;
    const last = measured.at(-1);
    return {
      count: rows.length,
      rowAt: (offset) => virtualizer.getVirtualItemForOffset(offset),
      gapOffset: (gap) => measured[gap]?.start ?? last?.end ?? rowsOffset,
      rowsOffset,
    };
  }, [virtualizer, rows.length, rowsOffset]);
  useDragGesture(
    container,
    line,
    onReorder && {
      scrollElement,
      enabled: !loading,
      layout,
      holdRow: (index) => {
        draggedRow.current = index;
      },
      onDrop: onReorder,
      onGesture: noteGesture,
    },
  );

  // Registered after the drag: both watch a press on the handle, and the drag must give up a
  // sideways move before the swipe can take it.
  useSwipeGesture(
    container,
    swipe && {
      edge: swipe.edge,
      enabled: !loading,
      onSwiped: hideWhileAction,
      onGesture: noteGesture,
    },
  );

  const open = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row !== undefined) onOpen?.(row, index);
    },
    [rows, onOpen],
  );
  const showMenu = useCallback(
    (index: number) => {
      cancelPress();
      markGesture();
      openMenu(index);
    },
    [openMenu, cancelPress, markGesture],
  );

  const markedKey = useContext(MarkedRowContext);
  // The rows either side of one in view are always drawn (the overscan), so the focus can step
  // to them at once; the browser scrolls the one it lands on into view.
  const moveByArrow = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = rowStep(event.key);
    const from = event.target;
    if (step === undefined || !(from instanceof HTMLElement)) return;
    if (!from.classList.contains('windowed-row__front')) return;
    event.preventDefault();
    neighbourFront(from, step)?.focus();
  };
  const items = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  const paging = onEndReached !== undefined;
  const endReached = useLatest(onEndReached);
  const waiting = useLatest(loading);
  const endHeard = useRef(false);
  // An arrival at the end under the wait layer is answered once the wait is over.
  const arrivedWaiting = useRef(false);
  useEffect(() => {
    if (!scrollElement || !paging) return undefined;
    let last = scrollElement.scrollTop;
    const onScroll = () => {
      const top = scrollElement.scrollTop;
      const atEnd = atScrollEnd(top, scrollElement.clientHeight, scrollElement.scrollHeight);
      const arrival = endArrival(atEnd, top > last, endHeard.current);
      last = top;
      arrivedWaiting.current &&= atEnd;
      if (!arrival.call) {
        endHeard.current = arrival.heard;
        return;
      }
      if (waiting.current) {
        arrivedWaiting.current = true;
        return;
      }
      endHeard.current = true;
      endReached.current?.();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, paging, endReached, waiting]);

  // Rows that do not fill the view cannot be scrolled to their end: the list asks by itself, one
  // page after another, while each brings rows.
  const askedToFill = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (loading || !onEndReached || !scrollElement || !container) return;
    if (arrivedWaiting.current) {
      arrivedWaiting.current = false;
      endHeard.current = true;
      onEndReached();
      return;
    }
    // Asked already for these rows: no need to read the layout while the list scrolls.
    if (!asksToFill(rows.length, askedToFill.current)) return;
    // Heights just measured are drawn on the next pass; judge the rows as they will stand.
    if (Math.abs(container.getBoundingClientRect().height - virtualizer.getTotalSize()) > 0.5)
      return;
    if (scrollElement.scrollHeight > scrollElement.clientHeight) return;
    askedToFill.current = rows.length;
    onEndReached();
  }, [loading, rows.length, totalSize, onEndReached, scrollElement, container, virtualizer]);

  const behind = useMemo(() => swipe && { edge: swipe.edge, ...swipe.behind }, [swipe]);
  // Scrolling draws the list again with the same props; a row already drawn keeps its card, so
  // only the rows coming into view are rendered. A new draw from the screen renders them afresh.
  const cards = useMemo(
    () => new Map<string, { row: T; index: number; card: ReactNode }>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new renderRow or rows is a new draw
    [renderRow, rows],
  );
  const cardOf = (key: string, row: T, index: number): ReactNode => {
    const kept = cards.get(key);
    if (kept && kept.row === row && kept.index === index) return kept.card;
    const card = renderRow(row, index);
    cards.set(key, { row, index, card });
    return card;
  };
  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      void event.detail.complete();
      // The rows are loaded afresh: a list that does not fill its view asks again.
      askedToFill.current = undefined;
      onRefresh?.();
    },
    [onRefresh],
  );
  return (
    <RefreshableList
      testId={testId}
      className={className}
      empty={rows.length === 0}
      loading={loading}
      onRefresh={onRefresh && refresh}
    >
      {header !== undefined && <div ref={setHeaderBox}>{header}</div>}
      <div
        ref={setContainer}
        className="windowed-list"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
        {...pressHandlers}
        onKeyDown={moveByArrow}
      >
        {items.map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          const key = String(item.key);
          return (
            <WindowedRow
              key={key}
              index={item.index}
              count={rows.length}
              rowKey={key}
              top={item.start - rowsOffset}
              label={rowLabel(row)}
              hidden={key === hiddenKey}
              marked={key === markedKey}
              flat={look === 'flat'}
              behind={behind}
              measure={virtualizer.measureElement}
              onOpen={open}
              onMenu={showMenu}
            >
              {cardOf(key, row, item.index)}
            </WindowedRow>
          );
        })}
        <div ref={setLine} className="windowed-list__drop-line" hidden aria-hidden="true" />
      </div>
      {footer}
    </RefreshableList>
  );
}
