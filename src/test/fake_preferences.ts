import type { PreferencesBackend } from '../platform/preferences';

export interface MemoryPreferences extends PreferencesBackend {
  // The raw stored texts, by key.
  readonly values: Map<string, string>;
  // Every completed write, in order.
  readonly writes: Array<{ key: string; value: string | null }>;
  // Makes the next writes fail with this error, until set back to null.
  failWritesWith: Error | null;
  failReadsWith: Error | null;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  const prefs: MemoryPreferences = {
    values,
    writes: [],
    failWritesWith: null,
    failReadsWith: null,
    async get(key) {
      if (prefs.failReadsWith) throw prefs.failReadsWith;
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (prefs.failWritesWith) throw prefs.failWritesWith;
      values.set(key, value);
      prefs.writes.push({ key, value });
    },
    async remove(key) {
      if (prefs.failWritesWith) throw prefs.failWritesWith;
      values.delete(key);
      prefs.writes.push({ key, value: null });
    },
  };
  return prefs;
}
