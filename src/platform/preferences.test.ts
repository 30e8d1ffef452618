/*
 * Checks the text forms, the change notices and the call order of the preference store. A null
 * backend selects the Capacitor one, which writes to localStorage here; the other tests use a
 * store in memory. Backend and queue are module state shared by the tests, so each test sets the
 * backend first, which also starts a fresh queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../test/fake_preferences';
import { preferences, setPreferencesBackendForTesting } from './preferences';

describe('preferences', () => {
  it('keeps values in the browser under CapacitorStorage.<key>, in their text forms', async () => {
    setPreferencesBackendForTesting(null);
    localStorage.clear();
    await preferences.setBool('flag', true);
    await preferences.setStringList('list', ['a', 'b']);
    await preferences.setString('text', 'plain');
    // Read past the getters, since a changed key or form would leave values already stored
    // unreadable.
    expect(localStorage.getItem('CapacitorStorage.flag')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.list')).toBe('["a","b"]');
    expect(localStorage.getItem('CapacitorStorage.text')).toBe('plain');
    expect(await preferences.getBool('flag')).toBe(true);
    expect(await preferences.getStringList('list')).toEqual(['a', 'b']);
  });

  // Null, not false or an empty list, lets a caller tell a damaged value from a real one.
  it.each([
    ['a boolean stored as other text', 'getBool', 'yes'],
    ['a list that is not JSON', 'getStringList', '[oops'],
    ['a list that is an object', 'getStringList', '{"a":1}'],
  ] as const)('reads %s as missing', async (_case, reader, stored) => {
    setPreferencesBackendForTesting(createMemoryPreferences({ key: stored }));
    expect(await preferences[reader]('key')).toBeNull();
  });

  it('reads the strings of a list and leaves out its other elements', async () => {
    setPreferencesBackendForTesting(createMemoryPreferences({ key: '["a",1,{},null,["b"],"c"]' }));
    // Four of the six elements go; the nested "b" is not lifted out of its list.
    expect(await preferences.getStringList('key')).toEqual(['a', 'c']);
  });

  it('tells of a key another tab of the browser changed, and only of the key asked for', async () => {
    setPreferencesBackendForTesting(null);
    const changed = vi.fn();
    const stop = preferences.onChangedElsewhere('list', changed);
    // A browser sends storage events only to the other tabs, so the test dispatches them itself.
    const storageEvent = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    storageEvent('CapacitorStorage.other');
    storageEvent('list');
    expect(changed).not.toHaveBeenCalled();
    storageEvent('CapacitorStorage.list');
    // A null key means the whole storage was cleared, so it counts as a change to the key: the
    // second call.
    storageEvent(null);
    expect(changed).toHaveBeenCalledTimes(2);
    stop();
    storageEvent('CapacitorStorage.list');
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('lands writes in call order even when an earlier write is slower', async () => {
    const store = createMemoryPreferences();
    // Only the first write waits, 20 ms; unqueued, "second" would land before it and be
    // overwritten.
    const slowFirst = { ...store, set: async (key: string, value: string) => {
      if (value === '"first"') await new Promise((done) => setTimeout(done, 20));
      return store.set(key, value);
    } };
    setPreferencesBackendForTesting(slowFirst);
    await Promise.all([preferences.setString('k', '"first"'), preferences.setString('k', '"second"')]);
    expect(store.writes.map((write) => write.value)).toEqual(['"first"', '"second"']);
    expect(await preferences.getString('k')).toBe('"second"');
  });

  it('lets a call asked for during a step wait until the step has read and written', async () => {
    setPreferencesBackendForTesting(createMemoryPreferences({ list: '["a"]' }));
    let resume!: () => void;
    const held = new Promise<void>((done) => (resume = done));
    const step = preferences.inOneStep(async (store) => {
      const read = (await store.getStringList('list')) ?? [];
      await held;
      await store.setStringList('list', [...read, 'b']);
    });
    // Asked for while the step is held between its read and its write; outside the queue it would
    // answer only "a".
    const later = preferences.getStringList('list');
    resume();
    await step;
    expect(await later).toEqual(['a', 'b']);
  });

  it('goes on after a failed write', async () => {
    const store = createMemoryPreferences();
    setPreferencesBackendForTesting(store);
    store.failWritesWith = new Error('disk full');
    await expect(preferences.setBool('a', true)).rejects.toThrow('disk full');
    store.failWritesWith = null;
    // The queue carries on from a caught copy of the failed promise; otherwise this write would
    // never run and the read would reject.
    await preferences.setBool('a', false);
    expect(await preferences.getBool('a')).toBe(false);
  });
});
