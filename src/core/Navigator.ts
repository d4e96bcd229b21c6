import type { Closable } from './ScreenController';
import { Observable } from './Observable';

/** One page of the navigator: what it draws, and the controllers that close with it. */
export class Page<View = unknown> {
  private static nextId = 1;
  readonly id = Page.nextId++;
  private readonly owned: Closable[] = [];
  private closedFlag = false;

  constructor(readonly view: (page: Page<View>) => View) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Ties a controller's life to this page. */
  own<T extends Closable>(closable: T): T {
    if (this.closedFlag) closable.close();
    else this.owned.push(closable);
    return closable;
  }

  close(): void {
    this.closedFlag = true;
    for (const closable of this.owned.splice(0)) closable.close();
  }
}

/**
 * The stack of pages. Top-level screens replace one another; a few views are pushed on top
 * and popped by the back action. A replaced or popped page closes its controllers.
 */
export class Navigator<View = unknown> extends Observable {
  private stack: Page<View>[] = [];

  get pages(): readonly Page<View>[] {
    return this.stack;
  }

  get top(): Page<View> | undefined {
    return this.stack[this.stack.length - 1];
  }

  replaceWith(page: Page<View>): void {
    const replaced = this.stack.pop();
    replaced?.close();
    this.stack = [...this.stack, page];
    this.notify();
  }

  /** Closes every page and starts again from this one, when nothing beneath can be reached again. */
  resetTo(page: Page<View>): void {
    const closed = this.stack;
    this.stack = [page];
    for (const old of closed) old.close();
    this.notify();
  }

  push(page: Page<View>): void {
    this.stack = [...this.stack, page];
    this.notify();
  }

  /** Closes the top page when another lies beneath it; the last page stays. */
  pop(): boolean {
    if (this.stack.length < 2) return false;
    const popped = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    popped?.close();
    this.notify();
    return true;
  }

  /** Pops the given page if it is on top (a pushed view closing itself). */
  popPage(page: Page<View>): void {
    if (this.top === page) this.pop();
  }
}
