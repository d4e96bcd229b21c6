import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore, StoredValue } from '../PreferenceStore';
import { decodePreference, encodePreference } from './preferenceEncoding';

/** The text-only key-value store underneath: Capacitor Preferences, or a stand-in in tests. */
export type TextPreferences = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The preference store on Capacitor Preferences, which keeps only texts: every value is JSON so
 * booleans, integers and texts come back with their type. A stored value that does not decode
 * is left out of the load (the key reads as absent) and reported, never thrown.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  constructor(private readonly texts: TextPreferences = Preferences) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await this.texts.keys();
    const values = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await this.texts.get({ key });
      if (value === null) continue;
      const decoded = decodePreference(value);
      if (decoded.ok) values.set(key, decoded.value);
      else console.warn(`Stored preference "${key}" is ignored: ${decoded.reason}`);
    }
    return values;
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.texts.set({ key, value: encodePreference(value) });
  }

  remove(key: string): Promise<void> {
    return this.texts.remove({ key });
  }
}
