import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/log';
import { preferences } from '../../../platform/preferences';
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

// How a record list sits under its key: by default a preferences string list of one
// JSON object text per record.
export interface RecordStorage {
  // The stored records' JSON texts, in stored order; none when nothing is stored.
  read(key: string): Promise<string[]>;
  write(key: string, texts: readonly string[]): Promise<void>;
}

export const stringListStorage: RecordStorage = {
  async read(key) {
    return (await preferences.getStringList(key)) ?? [];
  },
  write: (key, texts) => preferences.setStringList(key, texts),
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
async function writeRecords<T extends object>(kind: RecordKind<T>, list: readonly T[], stored: WeakMap<T, string>): Promise<boolean> {
  const texts = encodeRecords(kind, list);
  try {
    await (kind.storage ?? stringListStorage).write(kind.key, texts);
  } catch (error) {
    debugPrint(`[Records] writing ${kind.key} failed: ${String(error)}`);
    return false;
  }
  list.forEach((record, index) => stored.set(record, texts[index]!));
  return true;
}

// 'unchanged': the change found nothing to do, such as a record that is no longer listed.
export type ChangeResult = 'saved' | 'unchanged' | 'failed';

// A record page's list: read when the page opens, sorted, and rewritten whole after
// every change. Records are told apart by object, not by id (stored records may share
// one): a change finds the record the user touched by identity, makes a new object of
// it and leaves every other object as it was.
//
// A change waits for the read, so nothing done before it has finished can replace what
// was stored; after a failed read nothing is written at all. When another instance of
// the app (another tab) rewrites the list, the list is read again and follows the
// store: records stored as before keep their objects, so a change then applies to the
// fresh list, and one aimed at a record that went away finds nothing.
export function useRecordList<T extends object>(kind: RecordKind<T>) {
  const mounted = useMounted();
  const [records, setRecords] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  // The list as the latest change or read left it, for the next change and its write.
  const latest = useRef<readonly T[]>([]);
  // The stored text of each listed record, as read or as last written.
  const stored = useRef(new WeakMap<T, string>());
  // Settles true once the list follows the store; false while the latest read failed.
  const inStep = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    const read = async (first: boolean): Promise<boolean> => {
      let texts: string[];
      try {
        texts = await (kind.storage ?? stringListStorage).read(kind.key);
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
      if (first && list.length < sorted.length) await writeRecords(kind, list, stored.current);
      // Kept also when the page has closed meanwhile: a change made during the read
      // still applies to it.
      latest.current = list;
      if (mounted.current) {
        setRecords(list);
        setLoading(false);
      }
      return true;
    };

    inStep.current ??= read(true);
    const stop = preferences.onChangedElsewhere(kind.key, () => {
      const before = inStep.current;
      inStep.current = (async () => {
        await before;
        return read(false);
      })();
    });
    return stop;
  }, [kind, mounted]);

  // Puts the changed list on screen, together with the page's own state changes in
  // `alongside`, then writes it. `next` answers null when it has nothing to change.
  // Answers 'saved' once the write has landed; 'failed' when nothing could be read or
  // written, which it has already told the user unless `quiet`. A change once asked for
  // is written even when the page closes before the read ends: only the screen is then
  // left alone, and the toasts, app-wide, still show.
  const change = async (
    next: (current: readonly T[]) => T[] | null,
    alongside?: () => void,
    quiet = false,
  ): Promise<ChangeResult> => {
    let step: Promise<boolean> | null;
    let ready: boolean;
    do {
      step = inStep.current;
      ready = (await step) ?? false;
    } while (step !== inStep.current);
    if (!ready) {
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
    if (await writeRecords(kind, list, stored.current)) return 'saved';
    if (!quiet) void LightDialog.showToast(WRITE_FAILED);
    return 'failed';
  };

  return { records, loading, change };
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
