import type { PreferenceStore, StoredValue } from './PreferenceStore';

/** In-memory store for tests; `failNextLoad` makes the next `loadAll` reject. */
export class InMemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, StoredValue>();
  readonly writes: Array<[string, StoredValue | undefined]> = [];
  failNextLoad = false;
  /** Keys whose writes and removals reject, as a full or broken device store would. */
  readonly failingKeys = new Set<string>();

  async loadAll(): Promise<Map<string, StoredValue>> {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('preference store unavailable');
    }
    return new Map(this.values);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error(`"${key}" could not be written`);
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error(`"${key}" could not be removed`);
    this.values.delete(key);
    this.writes.push([key, undefined]);
  }
}
