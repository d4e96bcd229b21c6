import type { StoredValue } from '../PreferenceStore';

/** Capacitor Preferences keeps only texts, so values travel as JSON to keep their type. */
export function encodePreference(value: StoredValue): string {
  return JSON.stringify(value);
}

export type DecodedPreference = { ok: true; value: StoredValue } | { ok: false; reason: string };

export function decodePreference(text: string): DecodedPreference {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'string') return { ok: true, value: parsed };
  if (typeof parsed === 'number' && Number.isFinite(parsed)) return { ok: true, value: parsed };
  return {
    ok: false,
    reason: `a stored ${parsed === null ? 'null' : typeof parsed} is no boolean, number or text`,
  };
}

/** The localStorage key under which Capacitor's web Preferences keeps a key (its default group). */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
