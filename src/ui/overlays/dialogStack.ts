import { Observable } from '../../core/Observable';

export type ConfirmVariant =
  /** Red badge holding a Material icon, given by its code point. */
  | { kind: 'standard'; badgeGlyph: number }
  /** Teal badge holding the approved-request picture. */
  | { kind: 'approve' }
  | { kind: 'titled'; title: string; badgeGlyph: number; yesText: string; noText: string };

/** What one open dialog or toast draws; the looks are fixed when it opens. */
export type DialogContent =
  | { kind: 'message'; text: string; dark: boolean }
  | { kind: 'toast'; text: string; dark: boolean }
  | {
      kind: 'confirm';
      question: string;
      variant: ConfirmVariant;
      onYes(): void;
      onNo(): void;
    }
  | { kind: 'update'; onUpdate(): void }
  | { kind: 'blocking' };

export type DialogEntry = DialogContent & { id: number };

/**
 * The dialogs on screen, bottom first. Plain TypeScript so the presenters can be exercised in
 * node; the OverlayHost draws whatever is here.
 */
export class DialogStack extends Observable {
  private nextId = 1;
  private list: readonly DialogEntry[] = [];

  get entries(): readonly DialogEntry[] {
    return this.list;
  }

  open(content: DialogContent): number {
    const id = this.nextId++;
    this.list = [...this.list, { ...content, id }];
    this.notify();
    return id;
  }

  /** Closes one dialog; closing one that is already gone changes nothing. */
  close(id: number): void {
    if (!this.list.some((entry) => entry.id === id)) return;
    this.list = this.list.filter((entry) => entry.id !== id);
    this.notify();
  }
}

/**
 * The back action while dialogs are open: it answers the top dialog the way a tap outside would,
 * and is swallowed by the wait dialog, so it never reaches the screen beneath. Toasts let it by.
 */
export function backOnTopDialog(stack: DialogStack): boolean {
  const top = [...stack.entries].reverse().find((entry) => entry.kind !== 'toast');
  if (!top) return false;
  switch (top.kind) {
    case 'confirm':
      top.onNo();
      return true;
    case 'blocking':
      return true;
    default:
      stack.close(top.id);
      return true;
  }
}
