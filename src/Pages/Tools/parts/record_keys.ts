import { useMemo } from 'react';

// A serial per record object, for records whose id another record of the list shares.
const serials = new WeakMap<object, number>();
let nextSerial = 0;

function serialOf(record: object): number {
  let serial = serials.get(record);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(record, serial);
  }
  return serial;
}

// The React key of each record of a list: its id, so that a row keeps its state while
// records come, go and move; where two records share an id (stored ones read without
// one, two made in one clock tick), the record object's own serial.
export function recordKeys<T extends object>(records: readonly T[], idOf: (record: T) => string): (record: T) => string {
  const counts = new Map<string, number>();
  for (const record of records) counts.set(idOf(record), (counts.get(idOf(record)) ?? 0) + 1);
  return (record) => {
    const id = idOf(record);
    return (counts.get(id) ?? 0) > 1 ? `record#${serialOf(record)}` : `id:${id}`;
  };
}

export function useRecordKeys<T extends object>(records: readonly T[], idOf: (record: T) => string): (record: T) => string {
  return useMemo(() => recordKeys(records, idOf), [records, idOf]);
}
