export type StoredValue = boolean | number | string;

/**
 * The device's persistent key-value store. Values keep their type (boolean, integer, text)
 * across restarts. `loadAll` rejects when the platform store cannot be read; `set` and
 * `remove` reject when a write fails.
 */
export interface PreferenceStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
