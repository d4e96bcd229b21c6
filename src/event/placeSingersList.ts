import type { RefObject } from 'react';
import type { WindowedListHandle } from '../ui/list/WindowedList';
import { animateScrollTop } from '../ui/list/scrollAnimation';
import type { SingersScroll } from './singersScroll';

/**
 * Moves the singers list as a `Loaded` state asks, to the singer's own row start: a jump at once,
 * which the list holds while the rows it brings into view are measured; or an animation along
 * the standard curve towards where that row starts in each frame. `inList` is an element of the
 * list, through which the content that scrolls it is found.
 */
export async function placeSingersList(
  list: RefObject<WindowedListHandle | null>,
  inList: HTMLElement | null,
  move: SingersScroll,
): Promise<void> {
  if (move.kind === 'stay') return;
  if (move.kind === 'jump') return list.current?.scrollToRow(move.row);
  const scroller = await inList?.closest('ion-content')?.getScrollElement();
  const handle = list.current;
  const start = handle?.rowOffset(move.row);
  if (!scroller || !handle || start === undefined) return;
  animateScrollTop(scroller, () => handle.rowOffset(move.row) ?? start, move.durationMs);
}
