import { animateScrollTop } from '../ui/scrollAnimation';
import type { SingersScroll } from './singersScroll';

/** Frames a jump is held for while the rows it brought into view are measured. */
const HOLD_FRAMES = 4;

/**
 * Keeps the scroll position at `top` for a few frames. Rows drawn there for the first time are
 * measured and the list then keeps what is in view still, which moves the position away from
 * where the jump put it. The host's own touch, wheel, key or a focus moved into view ends it.
 */
function jumpScrollTop(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  let frames = 0;
  let held = true;
  const ends = ['touchstart', 'wheel', 'keydown', 'focusin'] as const;
  const release = () => {
    held = false;
    for (const kind of ends) element.removeEventListener(kind, release);
  };
  for (const kind of ends) element.addEventListener(kind, release, { passive: true });
  const frame = () => {
    if (!held) return;
    if (element.scrollTop !== top) element.scrollTop = top;
    if (++frames < HOLD_FRAMES) requestAnimationFrame(frame);
    else release();
  };
  requestAnimationFrame(frame);
}

/** Moves the list that `inList` is part of as a `Loaded` state asks. */
export async function placeSingersList(
  inList: HTMLElement | null,
  move: SingersScroll,
): Promise<void> {
  if (move.kind === 'stay') return;
  const content = inList?.closest('ion-content');
  if (!content) return;
  const scroller = await content.getScrollElement();
  if (move.kind === 'jump') jumpScrollTop(scroller, move.offset);
  else animateScrollTop(scroller, move.offset, move.durationMs);
}
