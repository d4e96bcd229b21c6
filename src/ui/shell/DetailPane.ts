import { Observable } from '../../core/Observable';
import type { Navigator, Page } from '../../core/Navigator';

/** A list page and the page shown in the pane beside it, with the row it was opened from. */
export interface OpenPane<View = unknown> {
  readonly list: Page<View>;
  readonly detail: Page<View>;
  /** The key of the list's row the pane shows, marked in the list. */
  readonly rowKey: string | undefined;
}

/**
 * The pane beside a list on a wide window. It holds its page outside the navigator's stack, so
 * the list stays the top page (its scroll, its marked row, its controller); it closes its page
 * when another takes its place, when it is closed, and when its list leaves the navigator.
 */
export class DetailPane<View = unknown> extends Observable {
  private shown: OpenPane<View> | undefined;

  constructor(private readonly navigator: Pick<Navigator<View>, 'pages' | 'subscribe'>) {
    super();
    navigator.subscribe(() => {
      const list = this.shown?.list;
      if (list && !this.navigator.pages.includes(list)) this.close();
    });
  }

  get current(): OpenPane<View> | undefined {
    return this.shown;
  }

  /** Shows `detail` beside `list`, in place of whatever the pane showed. */
  open(list: Page<View>, detail: Page<View>, rowKey: string | undefined): void {
    const before = this.shown;
    this.shown = { list, detail, rowKey };
    before?.detail.close();
    this.notify();
  }

  /** Closes the pane; false when none was open. */
  close(): boolean {
    const before = this.shown;
    if (!before) return false;
    this.shown = undefined;
    before.detail.close();
    this.notify();
    return true;
  }
}
