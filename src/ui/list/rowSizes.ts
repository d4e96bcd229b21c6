import type { Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { scrollFollowsResize } from './listGeometry';

type ListVirtualizer = Virtualizer<HTMLElement, Element>;
type MeasureOption = NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']>;

/**
 * Where a list's row heights come from. A row drawn while the list stands still counts at its
 * last height (or the estimate) until the browser has laid it out and its ResizeObserver entry
 * says otherwise: reading `offsetHeight` while React commits would make the browser lay the
 * page out in the middle of the first frame's script, and once more after it.
 */
export class RowSizes {
  /** Keys whose height came from the browser at least once. */
  private readonly measured = new Set<unknown>();
  private firstMeasure = false;
  private delivering = false;

  readonly measureElement: MeasureOption = (element, entry, instance) => {
    const index = instance.indexFromElement(element);
    const key = instance.options.getItemKey(index);
    const box = entry?.borderBoxSize[0];
    if (box) {
      this.firstMeasure = !this.measured.has(key);
      this.measured.add(key);
      this.noteDelivery();
      return Math.round(box.blockSize);
    }
    // A scroll to a row (the only scrolling that measures at once) needs the heights it passes
    // in this very frame.
    const laidOut = instance.isScrolling && 'offsetHeight' in element ? element.offsetHeight : null;
    if (typeof laidOut === 'number') {
      this.firstMeasure = !this.measured.has(key);
      this.measured.add(key);
      return laidOut;
    }
    this.firstMeasure = false;
    return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
  };

  /** The list library's question whether a resized row moves the scroll. */
  readonly adjustsScroll: NonNullable<
    ListVirtualizer['shouldAdjustScrollPositionOnItemSizeChange']
  > = (item, delta, instance) =>
    scrollFollowsResize(
      item,
      delta,
      instance.scrollOffset ?? 0,
      this.firstMeasure,
      instance.scrollDirection === 'backward',
    );

  /**
   * Whether the list's change comes from the browser's sizes of rows drawn while it stood still:
   * drawn again at once, the rows stand at their heights in the frame they first appear in.
   * Once per delivery: the draw it asks for may announce changes of its own while it commits.
   */
  correctsStillRows(instance: ListVirtualizer): boolean {
    const corrects = this.delivering && !instance.isScrolling;
    if (corrects) this.delivering = false;
    return corrects;
  }

  private noteDelivery(): void {
    if (this.delivering) return;
    this.delivering = true;
    // Every entry of one delivery is measured, and the change announced, before a microtask.
    queueMicrotask(() => {
      this.delivering = false;
    });
  }
}
