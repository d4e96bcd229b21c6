/*
 * Stands in for the platform's connection watch: tests push changes through setConnected and read
 * from listening how many listeners remain.
 */
import type { ConnectionWatch } from './ConnectionWatch';

/** A connection that changes when the test says so. */
export class FakeConnectionWatch implements ConnectionWatch {
  private readonly listeners = new Set<(connected: boolean) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  /**
   * Nothing is reported on subscribing; the listener first hears from setConnected.
   */
  watchConnected(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setConnected(connected: boolean): void {
    // Goes over a copy, so listeners added or removed during delivery do not alter this round.
    for (const listener of [...this.listeners]) listener(connected);
  }
}
