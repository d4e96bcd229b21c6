export type CommonState =
  | { kind: 'Initial' }
  | { kind: 'Loading' }
  | { kind: 'Loaded' }
  | { kind: 'Failed'; message: string }
  | { kind: 'ListChanged' };

export interface Closable {
  close(): void;
}

/**
 * Owns one screen's data and emits one state per change. After `close` (the screen was
 * replaced) nothing more is emitted, so answers of calls still in flight are dropped.
 */
export abstract class ScreenController<S extends { kind: string }> implements Closable {
  private readonly listeners = new Set<(state: S) => void>();
  private closedFlag = false;

  protected constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
