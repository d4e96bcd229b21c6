import { Observable } from '../../core/Observable';

/** The window's width class: how much room the screens have beside one another. */
export type WindowClass = 'compact' | 'medium' | 'expanded' | 'large';

/** Where each class begins, narrowest first; below the first the window is compact. */
const STARTS: readonly { size: WindowClass; minWidth: number }[] = [
  { size: 'medium', minWidth: 600 },
  { size: 'expanded', minWidth: 840 },
  { size: 'large', minWidth: 1200 },
];

const ORDER: readonly WindowClass[] = ['compact', 'medium', 'expanded', 'large'];

/** True when `size` is `least` or wider. */
export function atLeast(size: WindowClass, least: WindowClass): boolean {
  return ORDER.indexOf(size) >= ORDER.indexOf(least);
}

/** Whether Request Detail fits beside the list that opens it. */
export function paneFitsBeside(size: WindowClass): boolean {
  return atLeast(size, 'expanded');
}

/** The class of a window `width` px wide. */
export function windowClassOf(width: number): WindowClass {
  let size: WindowClass = 'compact';
  for (const start of STARTS) if (width >= start.minWidth) size = start.size;
  return size;
}

/** What the watch needs of `window.matchMedia`. */
export interface MediaQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}
type MediaQueries = (query: string) => MediaQuery;

/**
 * The window's class, kept by the browser's media queries: one listener per boundary, told only
 * when the width crosses it (a rotation, a resize), so nothing runs between.
 */
export class WindowClassWatch extends Observable {
  private size: WindowClass;
  private readonly queries;

  constructor(matchMedia: MediaQueries) {
    super();
    this.queries = STARTS.map((start) => ({
      size: start.size,
      list: matchMedia(`(min-width: ${start.minWidth}px)`),
    }));
    this.size = this.read();
    for (const { list } of this.queries)
      list.addEventListener('change', () => {
        const next = this.read();
        if (next === this.size) return;
        this.size = next;
        this.notify();
      });
  }

  get current(): WindowClass {
    return this.size;
  }

  private read(): WindowClass {
    let size: WindowClass = 'compact';
    for (const query of this.queries) if (query.list.matches) size = query.size;
    return size;
  }
}

let shared: WindowClassWatch | undefined;

/** The page's one watch, made on first use; a window without media queries reads compact. */
export function windowClass(): WindowClassWatch {
  shared ??= new WindowClassWatch(
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? (query) => window.matchMedia(query)
      : () => ({ matches: false, addEventListener: () => undefined }),
  );
  return shared;
}
