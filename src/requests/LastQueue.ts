import { LastRows, rowsSlot } from '../core/LastRows';
import type { SongRequest } from '../service/records/requestRecords';
import type { QueueMemory } from '../service/AppContext';

/** Where Approved Requests keeps the rows of each queue answer it draws. */
const queueSlot = (venue: number) =>
  rowsSlot<{ queue?: readonly SongRequest[] }>({ screen: 'approvedRequests', venue });

/**
 * The last approved queue loaded in this run, per venue, so other screens can read it without
 * a call. It reads and writes the queue screen's own kept rows, so a new order Request Detail
 * is answered with is the one the queue screen recalls too. It keeps a copy, since Request
 * Detail changes the queue list it is handed.
 */
export class LastQueue implements QueueMemory {
  constructor(private readonly rows: LastRows = new LastRows()) {}

  remember(venue: number, queue: readonly SongRequest[]): void {
    this.rows.keep(queueSlot(venue), { queue: [...queue] });
  }

  /** Undefined while this venue's queue has not been loaded in this run. */
  of(venue: number): readonly SongRequest[] | undefined {
    return this.rows.recall(queueSlot(venue))?.rows.queue;
  }

  forget(venue: number): void {
    this.rows.drop(queueSlot(venue));
  }

  /** For signing out: another host's queues must not show. */
  clear(): void {
    this.rows.forget();
  }
}
