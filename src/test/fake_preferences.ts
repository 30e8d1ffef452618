import type { PreferencesBackend } from '../platform/preferences';

export interface MemoryPreferences extends PreferencesBackend {
  // The raw stored texts, by key.
  readonly values: Map<string, string>;
  // Every completed write, in order.
  readonly writes: Array<{ key: string; value: string | null }>;
  // Makes the next writes fail with this error, until set back to null.
  failWritesWith: Error | null;
  failReadsWith: Error | null;
  // Stores a value as another tab of the app would (null removes it) and reports it.
  changeElsewhere(key: string, value: string | null): void;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  const watchers = new Set<(key: string | null) => void>();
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
    watch(listener) {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    changeElsewhere(key, value) {
      if (value === null) values.delete(key);
      else values.set(key, value);
      for (const watcher of [...watchers]) watcher(key);
    },
  };
  return prefs;
}
