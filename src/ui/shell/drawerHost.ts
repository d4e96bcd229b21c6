import { Observable } from '../../core/Observable';

/**
 * Between the screens and the app's one drawer: each ScreenFrame claims its drawer index for its
 * page, the app's drawer reads the index of the page on top and lends its `open`. One drawer for
 * the whole app means a replaced page leaves no menu (nor a menu's listeners) behind.
 */
export class DrawerHost extends Observable {
  private readonly indexes = new Map<object, number>();
  private opener: (() => Promise<unknown>) | undefined;
  /** A tap on a menu button that came before the drawer was there; it opens on arrival. */
  private openAsked = false;

  /** The page's frame shows the drawer entry `index` as its own; the return undoes it. */
  claim(page: object, index: number): () => void {
    this.indexes.set(page, index);
    this.notify();
    return () => {
      if (this.indexes.get(page) !== index) return;
      this.indexes.delete(page);
      this.notify();
    };
  }

  /** The drawer index of the page's frame, or undefined for a page without one. */
  indexOf(page: object | undefined): number | undefined {
    return page === undefined ? undefined : this.indexes.get(page);
  }

  /** The app's drawer lends its `open`; the return takes it back. */
  attach(open: () => Promise<unknown>): () => void {
    this.opener = open;
    if (this.openAsked) this.open();
    return () => {
      if (this.opener === open) this.opener = undefined;
    };
  }

  open(): void {
    const open = this.opener;
    this.openAsked = open === undefined;
    if (!open) return;
    open().catch((error: unknown) => console.warn('The drawer did not open', error));
  }
}
