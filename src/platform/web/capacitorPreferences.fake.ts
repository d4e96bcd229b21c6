import type { TextPreferences } from './capacitorPreferences';

/** Texts kept in a map, as Capacitor Preferences keeps them on a device; survives a "restart". */
export function memoryTextPreferences(texts = new Map<string, string>()): TextPreferences & {
  texts: Map<string, string>;
} {
  return {
    texts,
    keys: async () => ({ keys: [...texts.keys()] }),
    get: async ({ key }) => ({ value: texts.get(key) ?? null }),
    set: async ({ key, value }) => void texts.set(key, value),
    remove: async ({ key }) => void texts.delete(key),
  };
}
