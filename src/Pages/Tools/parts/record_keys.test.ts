/*
 * Checks that a record's key stays the same across separately built lists and that keys within one
 * list never clash, even when ids do.
 */
import { describe, expect, it } from 'vitest';
import { recordKeys } from './record_keys';

interface Row {
  id: string;
  text: string;
}
const row = (id: string, text = id): Row => ({ id, text });
/**
 * Builds a new key function for every list, so equal keys from two calls show that they do not
 * depend on one call or position.
 */
const keysOf = (rows: Row[]) => rows.map(recordKeys(rows, (each) => each.id));

describe('record keys', () => {
  it('keys a record by its id, wherever it stands and whichever object holds it', () => {
    const a = row('1');
    const b = row('2');
    const [first] = keysOf([a, b]);
    expect(keysOf([b, a])[1]).toBe(first);
    // A changed record is a new object with the same id: its row stays.
    expect(keysOf([{ ...a, text: 'changed' }, b])[0]).toBe(first);
    expect(new Set(keysOf([a, b])).size).toBe(2);
  });

  it('gives records that share an id keys of their own, which follow each record as the list changes', () => {
    const blankA = row('', 'a');
    const blankB = row('', 'b');
    const other = row('7');
    // The blank ids cannot tell these two apart; the later list reuses the same objects in another
    // order, and each must keep its key.
    const before = keysOf([blankA, other, blankB]);
    expect(new Set(before).size).toBe(3);
    const after = keysOf([other, blankB, row('8'), blankA]);
    expect(after[1]).toBe(before[2]);
    expect(after[3]).toBe(before[0]);
  });

  it('never gives a record whose id reads like a key the key of another record', () => {
    const shared = [row('x'), row('x')];
    // Takes a real key given to a duplicate and uses it as another record's id, once plain and
    // once prefixed; all four keys must differ.
    const lookalikes = recordKeys(shared, (each) => each.id)(shared[0]!);
    const rows = [...shared, row(lookalikes), row(`id:${lookalikes}`)];
    expect(new Set(keysOf(rows)).size).toBe(rows.length);
  });
});
