import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/log';
import { preferences } from '../../../platform/preferences';
import { useMounted } from '../../../platform/toolkit/mounted';
import { LightDialog } from '../../../utils/light_dialog';
import { readIsoDateTime, type LocalTime } from '../../../utils/iso_date_time';

// A record list is one preferences string list holding one compact JSON object per
// record, in the order shown, rewritten whole after each change and never at load.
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

export interface RecordKind<T> {
  key: string;
  // Throws for an object that is not a record of this kind.
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
  sort(records: readonly T[]): T[];
}

// The readable records of a stored list, in stored order. An element that is no JSON,
// no JSON object or not of the record's shape is skipped without a word.
export function decodeRecords<T>(kind: RecordKind<T>, texts: readonly string[]): T[] {
  const records: T[] = [];
  for (const text of texts) {
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) records.push(kind.fromJson(json));
    } catch {
      // unreadable: left out
    }
  }
  return records;
}

export function encodeRecords<T>(kind: RecordKind<T>, records: readonly T[]): string[] {
  return records.map((record) => JSON.stringify(kind.toJson(record)));
}

const READ_FAILED = '读取本地记录失败，请稍后重试';
const WRITE_FAILED = '保存失败，请稍后重试';

// A record page's list: read once when the page opens, sorted, and rewritten whole
// after every change. A change waits for that read, so nothing typed before it has
// finished can replace what was stored; after a failed read nothing is written at all.
export function useRecordList<T>(kind: RecordKind<T>) {
  const mounted = useMounted();
  const [records, setRecords] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  // The list as the latest change left it, for the next change and its write.
  const latest = useRef<readonly T[]>([]);
  const loaded = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    loaded.current ??= (async () => {
      try {
        const list = kind.sort(decodeRecords(kind, (await preferences.getStringList(kind.key)) ?? []));
        if (mounted.current) {
          latest.current = list;
          setRecords(list);
          setLoading(false);
        }
        return true;
      } catch (error) {
        debugPrint(`[Records] reading ${kind.key} failed: ${String(error)}`);
        return false;
      }
    })();
  }, [kind, mounted]);

  // Puts the changed list on screen, together with the page's own state changes in
  // `alongside`, then writes it. Answers true once the write has landed; false when
  // nothing could be changed or written, which it has already told the user.
  const change = async (next: (current: readonly T[]) => T[], alongside?: () => void): Promise<boolean> => {
    if (!(await loaded.current)) {
      void LightDialog.showToast(READ_FAILED);
      return false;
    }
    if (!mounted.current) return false;
    const list = next(latest.current);
    latest.current = list;
    setRecords(list);
    alongside?.();
    try {
      await preferences.setStringList(kind.key, encodeRecords(kind, list));
      return true;
    } catch (error) {
      debugPrint(`[Records] writing ${kind.key} failed: ${String(error)}`);
      void LightDialog.showToast(WRITE_FAILED);
      return false;
    }
  };

  return { records, loading, change };
}
