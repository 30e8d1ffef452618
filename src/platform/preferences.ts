import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { debugPrint } from './log';

// The key-value store behind booleans, strings and string lists. In a browser
// Capacitor keeps key K at localStorage "CapacitorStorage.K"; on a phone it is the
// platform's own preferences file.
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  // Reports keys that another instance of the app sharing the store has changed (null:
  // maybe all of them); answers the way to stop. A store with one instance has none.
  watch?(listener: (key: string | null) => void): () => void;
}

const STORAGE_PREFIX = 'CapacitorStorage.';

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  // Another tab of the app in the same browser shares its localStorage and says so
  // with a storage event; a phone runs the app once.
  watch(listener) {
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key === null) listener(null);
      else if (event.key.startsWith(STORAGE_PREFIX)) listener(event.key.slice(STORAGE_PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

let backend: PreferencesBackend = capacitorBackend;
// Every operation runs after the ones asked for before it, so writes land in call
// order and a read sees every write asked for earlier.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation);
  queue = next.catch(() => undefined);
  return next;
}

// Listeners of keys changed elsewhere, and the backend's watch while there are any.
const watchers = new Set<(key: string | null) => void>();
let unwatch: (() => void) | null = null;

function dispatchChange(key: string | null): void {
  for (const watcher of [...watchers]) watcher(key);
}

function startWatching(): void {
  if (unwatch === null && watchers.size > 0) unwatch = backend.watch?.(dispatchChange) ?? (() => {});
}

export function setPreferencesBackendForTesting(replacement: PreferencesBackend | null): void {
  unwatch?.();
  unwatch = null;
  backend = replacement ?? capacitorBackend;
  queue = Promise.resolve();
  startWatching();
}

// A list's elements that are not strings are left out one by one, so that one stray
// element does not hide every good one (and the next rewrite does not drop them).
function parseStringList(key: string, raw: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const strings = value.filter((item): item is string => typeof item === 'string');
  if (strings.length < value.length) debugPrint(`[Preferences] ${key}: skipped ${value.length - strings.length} element(s) that are not strings`);
  return strings;
}

// The store's values. `preferences` offers them in call order; a step that `inOneStep`
// runs reaches them directly. A stored value of the wrong shape reads as missing (null).
export interface PreferenceValues {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

const direct: PreferenceValues = {
  async getBool(key) {
    const raw = await backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  setBool: (key, value) => backend.set(key, value ? 'true' : 'false'),
  getString: (key) => backend.get(key),
  setString: (key, value) => backend.set(key, value),
  async getStringList(key) {
    const raw = await backend.get(key);
    return raw === null ? null : parseStringList(key, raw);
  },
  setStringList: (key, value) => backend.set(key, JSON.stringify(value)),
  remove: (key) => backend.remove(key),
};

export const preferences = {
  getBool: (key: string) => enqueue(() => direct.getBool(key)),
  setBool: (key: string, value: boolean) => enqueue(() => direct.setBool(key, value)),
  getString: (key: string) => enqueue(() => direct.getString(key)),
  setString: (key: string, value: string) => enqueue(() => direct.setString(key, value)),
  getStringList: (key: string) => enqueue(() => direct.getStringList(key)),
  setStringList: (key: string, value: readonly string[]) => enqueue(() => direct.setStringList(key, value)),
  remove: (key: string) => enqueue(() => direct.remove(key)),
  // Runs `step` as one operation of the call order: every call asked for after it waits
  // until it ends, so a read and the writes it leads to land together. The step reaches
  // the store only through `store`; a call on `preferences` would wait for the step.
  inOneStep<T>(step: (store: PreferenceValues) => Promise<T>): Promise<T> {
    return enqueue(() => step(direct));
  },
  // Calls `listener` whenever another instance of the app (another tab of the same
  // browser) has changed the key; answers the way to stop. Never called on a phone.
  onChangedElsewhere(key: string, listener: () => void): () => void {
    const watcher = (changed: string | null) => {
      if (changed === null || changed === key) listener();
    };
    watchers.add(watcher);
    startWatching();
    return () => {
      watchers.delete(watcher);
    };
  },
};
