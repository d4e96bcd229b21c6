import type { SongRequest } from '../service/records/requestRecords';
import type { QueueMemory } from '../service/AppContext';

/**
 * The last approved queue loaded in this run, per venue, so other screens can read it without
 * a call. Built once by the app and handed down; it keeps a copy, since Request Detail changes
 * the queue list it is handed.
 */
export class LastQueue implements QueueMemory {
  private readonly byVenue = new Map<number, readonly SongRequest[]>();

  remember(venue: number, queue: readonly SongRequest[]): void {
    this.byVenue.set(venue, [...queue]);
  }

  /** Undefined while this venue's queue has not been loaded in this run. */
  of(venue: number): readonly SongRequest[] | undefined {
    return this.byVenue.get(venue);
  }

  forget(venue: number): void {
    this.byVenue.delete(venue);
  }

  /** For signing out: another host's queues must not show. */
  clear(): void {
    this.byVenue.clear();
  }
}
