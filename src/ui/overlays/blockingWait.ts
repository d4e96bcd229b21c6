import type { DialogStack } from './dialogStack';

type Schedule = (run: () => void) => void;

const nextTurn: Schedule = (run) => {
  setTimeout(run, 0);
};

/**
 * The one process-wide wait dialog. Its flag is set when the dialog opens, on the turn after
 * `show`; a `hide` that comes before then cancels the opening, so a call answered at once can
 * never leave a wait dialog nobody closes.
 */
export class BlockingWait {
  private openId: number | undefined;
  private pending = false;

  constructor(
    private readonly stack: DialogStack,
    private readonly schedule: Schedule = nextTurn,
  ) {}

  get isOpen(): boolean {
    return this.openId !== undefined;
  }

  show(): void {
    if (this.openId !== undefined || this.pending) return;
    this.pending = true;
    this.schedule(() => {
      if (!this.pending) return;
      this.pending = false;
      this.openId = this.stack.open({ kind: 'blocking' });
    });
  }

  hide(): void {
    this.pending = false;
    if (this.openId === undefined) return;
    // Closes the wait dialog itself, not whatever lies on top of it (a message shown meanwhile).
    this.stack.close(this.openId);
    this.openId = undefined;
  }
}
