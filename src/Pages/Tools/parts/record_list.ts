import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/log';
import { preferences, type PreferenceValues } from '../../../platform/preferences';
import { useMounted } from '../../../platform/toolkit/mounted';
import { LightDialog } from '../../../widgets/light_dialog';
import { readIsoDateTime, type LocalTime } from '../../../utils/iso_date_time';

// A record list holds one compact JSON object per record, in the order shown (by
// default as a preferences string list), rewritten whole after each change and at load
// only when the read left out records that no longer belong.
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A stored object that is not of its record's shape.
export class RecordShapeError extends Error {}

function member<T>(json: JsonObject, key: string, type: 'string' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new RecordShapeError(`"${key}" is not a ${type}`);
  return value as T;
}

// A record's member: absent or null reads as undefined; any other JSON type than the
// record's own makes the whole element unreadable.
export const textMember = (json: JsonObject, key: string) => member<string>(json, key, 'string');
export const boolMember = (json: JsonObject, key: string) => member<boolean>(json, key, 'boolean');

// A date-time member; absent, null or no readable date-time gives the time of reading.
export function timeMember(json: JsonObject, key: string): LocalTime {
  const text = textMember(json, key);
  return (text === undefined ? undefined : readIsoDateTime(text)?.micros) ?? clock.nowMicros();
}

// How a record list sits under its key in `store`: by default a preferences string list
// of one JSON object text per record.
export interface RecordStorage {
  // The stored records' JSON texts, in stored order; none when nothing is stored.
  read(store: PreferenceValues, key: string): Promise<string[]>;
  write(store: PreferenceValues, key: string, texts: readonly string[]): Promise<void>;
}

export const stringListStorage: RecordStorage = {
  async read(store, key) {
    return (await store.getStringList(key)) ?? [];
  },
  write: (store, key, texts) => store.setStringList(key, texts),
};

export interface RecordKind<T> {
  key: string;
  // Throws for an object that is not a record of this kind.
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
  sort(records: readonly T[]): T[];
  storage?: RecordStorage;
  // Leaves out records that no longer belong on the list; when the read drops one, the
  // shorter list is written at once.
  prune?(records: readonly T[]): T[];
}

// The record one stored text holds, or null when it is no JSON, no JSON object or not
// of the record's shape.
function decodeRecord<T>(kind: RecordKind<T>, text: string): T | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? kind.fromJson(json) : null;
  } catch {
    return null;
  }
}

// The readable records of a stored list, in stored order; the others are skipped
// without a word.
export function decodeRecords<T>(kind: RecordKind<T>, texts: readonly string[]): T[] {
  return texts.flatMap((text) => decodeRecord(kind, text) ?? []);
}

export function encodeRecords<T>(kind: RecordKind<T>, records: readonly T[]): string[] {
  return records.map((record) => JSON.stringify(kind.toJson(record)));
}

const READ_FAILED = '读取本地记录失败，请稍后重试';
const WRITE_FAILED = '保存失败，请稍后重试';
export const RECORD_CHANGED_ELSEWHERE = '这条记录已在别处更改';

// Writes the whole list; false, after logging it, when the store failed.
async function writeRecords<T extends object>(
  kind: RecordKind<T>,
  list: readonly T[],
  stored: WeakMap<T, string>,
  store: PreferenceValues,
): Promise<boolean> {
  const texts = encodeRecords(kind, list);
  try {
    await (kind.storage ?? stringListStorage).write(store, kind.key, texts);
  } catch (error) {
    debugPrint(`[Records] writing ${kind.key} failed: ${String(error)}`);
    return false;
  }
  list.forEach((record, index) => stored.set(record, texts[index]!));
  return true;
}

// 'unchanged': the change found nothing to do, such as a record that is no longer listed.
// 'not asked': a form's save tapped again, with the form as it was, while its first tap
// still waits for the read.
export type ChangeResult = 'saved' | 'unchanged' | 'failed' | 'not asked';

const sameValues = (one: readonly unknown[], other: readonly unknown[]) =>
  one.length === other.length && one.every((value, index) => Object.is(value, other[index]));

// A change asked for during a read, applied once the read has ended and written through
// `store` (null when the read failed); it settles its caller's answer and never throws.
type WaitingChange = (store: PreferenceValues | null) => Promise<void>;

// A record page's list: read when the page opens, sorted, and rewritten whole after
// every change. Records are told apart by object, not by id (stored records may share
// one): a change finds the record the user touched by identity, makes a new object of
// it and leaves every other object as it was.
//
// A change waits for the read, so nothing done before it has finished can replace what
// was stored; after a failed read nothing is written at all. The read and the changes
// asked for meanwhile are one step of the preferences call order, so a read asked for
// later (the page opened again) sees them. When another instance of the app (another
// tab) rewrites the list, the list is read again and follows the store: records stored
// as before keep their objects, so a change then applies to the fresh list, and one
// aimed at a record that went away finds nothing.
export function useRecordList<T extends object>(kind: RecordKind<T>) {
  const mounted = useMounted();
  const [records, setRecords] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  // The list as the latest change or read left it, for the next change and its write.
  const latest = useRef<readonly T[]>([]);
  // The stored text of each listed record, as read or as last written.
  const stored = useRef(new WeakMap<T, string>());
  const firstReadStarted = useRef(false);
  // False until a read has succeeded, and while the latest read failed.
  const followsStore = useRef(false);
  // While the latest read is asked for and not ended, the changes that wait for it.
  const waiting = useRef<WaitingChange[] | null>(null);
  // What the form held at each tap of its save that still waits for the read.
  const waitingForms = useRef<ReadonlyArray<readonly unknown[]>>([]);

  useEffect(() => {
    const storage = kind.storage ?? stringListStorage;

    const readInto = async (store: PreferenceValues, first: boolean): Promise<boolean> => {
      let texts: string[];
      try {
        texts = await storage.read(store, kind.key);
      } catch (error) {
        debugPrint(`[Records] reading ${kind.key} failed: ${String(error)}`);
        return false;
      }
      // A record stored as before keeps its object.
      const unchanged = new Map<string, T[]>();
      for (const record of latest.current) {
        const text = stored.current.get(record);
        if (text !== undefined) unchanged.set(text, [...(unchanged.get(text) ?? []), record]);
      }
      const readRecords = texts.flatMap((text) => {
        const record = unchanged.get(text)?.shift() ?? decodeRecord(kind, text);
        if (record !== null) stored.current.set(record, text);
        return record ?? [];
      });
      const sorted = kind.sort(readRecords);
      const list = kind.prune ? kind.prune(sorted) : sorted;
      // A failed rewrite is only logged: the next write leaves the same records out.
      if (first && list.length < sorted.length) await writeRecords(kind, list, stored.current, store);
      // Kept also when the page has closed meanwhile: a change made during the read
      // still applies to it.
      latest.current = list;
      if (mounted.current) {
        setRecords(list);
        setLoading(false);
      }
      return true;
    };

    const read = (first: boolean) => {
      const changes: WaitingChange[] = [];
      waiting.current = changes;
      void preferences.inOneStep(async (store) => {
        const ok = await readInto(store, first);
        followsStore.current = ok;
        // Also those asked for while an earlier one is being written, in the order asked.
        for (let waitingChange = changes.shift(); waitingChange; waitingChange = changes.shift()) await waitingChange(ok ? store : null);
        if (waiting.current === changes) waiting.current = null;
      });
    };

    if (!firstReadStarted.current) {
      firstReadStarted.current = true;
      read(true);
    }
    return preferences.onChangedElsewhere(kind.key, () => read(false));
  }, [kind, mounted]);

  // Puts the changed list on screen, together with the page's own state changes in
  // `alongside`, then writes it. `next` answers null when it has nothing to change.
  // Answers 'saved' once the write has landed; 'failed' when nothing could be read or
  // written, which it has already told the user unless `quiet`. A change once asked for
  // is written even when the page closes before the read ends: only the screen is then
  // left alone, and the toasts, app-wide, still show. `onTurn` runs as the change is
  // applied, once it no longer waits for a read.
  const ask = (
    next: (current: readonly T[]) => T[] | null,
    alongside: (() => void) | undefined,
    quiet: boolean,
    onTurn?: () => void,
  ): Promise<ChangeResult> => {
    const apply = async (store: PreferenceValues | null): Promise<ChangeResult> => {
      onTurn?.();
      if (store === null) {
        if (!quiet) void LightDialog.showToast(READ_FAILED);
        return 'failed';
      }
      const list = next(latest.current);
      if (list === null) return 'unchanged';
      latest.current = list;
      if (mounted.current) {
        setRecords(list);
        alongside?.();
      }
      if (await writeRecords(kind, list, stored.current, store)) return 'saved';
      if (!quiet) void LightDialog.showToast(WRITE_FAILED);
      return 'failed';
    };
    // Outside a read the write takes its place in the call order at once.
    const changes = waiting.current;
    if (changes === null) return apply(followsStore.current ? preferences : null);
    return new Promise((settle, fail) => changes.push((store) => apply(store).then(settle, fail)));
  };
  const change = (next: (current: readonly T[]) => T[] | null, alongside?: () => void, quiet = false) => ask(next, alongside, quiet);

  // The change a form's save button asks for, with the form's clearing or update in
  // `alongside`; `form` is what the form holds, value by value. Until the change is
  // applied the form still holds what it saves, so a tap meanwhile with the form as it
  // was asks for nothing: one tap, one record. Once the form has changed, the tap's save
  // follows the one that waits. A read that fails leaves the form as it was, to be saved
  // again.
  const saveForm = (form: readonly unknown[], next: (current: readonly T[]) => T[] | null, alongside: () => void): Promise<ChangeResult> => {
    if (waitingForms.current.some((waiting) => sameValues(waiting, form))) return Promise.resolve<ChangeResult>('not asked');
    waitingForms.current = [...waitingForms.current, form];
    return ask(next, alongside, false, () => (waitingForms.current = waitingForms.current.filter((waiting) => waiting !== form)));
  };

  return { records, loading, change, saveForm };
}

// The list with the record the user touched replaced, by identity; null when it is no
// longer listed.
export function replaceRecord<T>(list: readonly T[], touched: T, replacement: T): T[] | null {
  const index = list.indexOf(touched);
  return index < 0 ? null : list.map((record, at) => (at === index ? replacement : record));
}

// The list without the record the user touched; null when it is no longer listed.
export function removeRecord<T>(list: readonly T[], touched: T): T[] | null {
  return list.includes(touched) ? list.filter((record) => record !== touched) : null;
}
