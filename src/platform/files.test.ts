/*
 * Exercises the browser's in-memory store through its exported functions, checking which paths
 * remain and which blob: addresses are revoked as holds come and go. Stored files and hold counts
 * live in module state that is not cleared between tests, so each picture relies on getting a
 * fresh numbered path. Stubbed URL functions hand out predictable addresses and record revocations
 * in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FileHold,
  fileBlob,
  fileImageUrl,
  files,
  holdFiles,
  memoryFilePaths,
  memoryFileUrl,
  releaseUnheldFiles,
  storeMemoryFile,
} from './files';

// The browser's in-memory file store: what keeps a file, and what lets it go with its
// blob: addresses.
let revoked: string[];

beforeEach(() => {
  let made = 0;
  revoked = [];
  URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

const picture = (name = 'p.jpg') => storeMemoryFile(name, new Uint8Array([1, 2, 3]), 'image/jpeg');
const isStored = (path: string) => memoryFilePaths().includes(path);

describe('a holder', () => {
  it('keeps what it names and lets go, with its addresses, what it no longer names', () => {
    const hold = new FileHold();
    const first = picture();
    const second = picture();
    hold.hold([first]);
    // Asking again must reuse this address, whereas memoryFileUrl below makes a new one on each
    // call; both join the path's list, so both are revoked, in the order they were made.
    const shownAt = fileImageUrl(first)!;
    expect(fileImageUrl(first)).toBe(shownAt);
    const openedAt = memoryFileUrl(first, 'application/pdf')!;

    hold.hold([second]);
    expect(isStored(first)).toBe(false);
    expect(fileImageUrl(first)).toBeNull();
    expect(revoked).toEqual([shownAt, openedAt]);
    expect(isStored(second)).toBe(true);

    hold.hold([]);
    expect(isStored(second)).toBe(false);
  });

  it('lets a file go only when its last holder does', () => {
    const page = new FileHold();
    const path = picture();
    page.hold([path]);
    // The count for this path is now 2: emptying the page's hold leaves 1, and ending the call
    // brings it to 0, which deletes the file.
    const endCall = holdFiles([path]);
    page.hold([]);
    expect(isStored(path)).toBe(true);
    endCall();
    expect(isStored(path)).toBe(false);
  });

  it('once closed, lets go of what it held and of whatever it is handed afterwards', () => {
    const hold = new FileHold();
    const held = picture();
    const late = picture();
    hold.hold([held]);
    hold.close();
    expect(isStored(held)).toBe(false);
    // A closed holder takes no count for the late path, so the file is released at once instead of
    // staying in memory with no owner.
    hold.hold([late]);
    expect(isStored(late)).toBe(false);

    hold.open();
    const again = picture();
    hold.hold([again]);
    expect(isStored(again)).toBe(true);
  });

  it('is undisturbed by paths the store never had', () => {
    const hold = new FileHold();
    // Unknown paths are still counted like others; dropping them later only deletes map entries
    // that do not exist.
    expect(() => hold.hold(['/cache/trovik_pdf_1.pdf', ''])).not.toThrow();
    hold.hold([]);
    releaseUnheldFiles(['/nowhere']);
  });
});

describe('files nobody took', () => {
  it('are let go, while held ones stay', () => {
    const hold = new FileHold();
    const taken = picture();
    const dropped = picture();
    hold.hold([taken]);
    releaseUnheldFiles([taken, dropped]);
    expect(isStored(taken)).toBe(true);
    expect(isStored(dropped)).toBe(false);
  });

  it('include a written document, which a rewrite gives a fresh address', async () => {
    const path = '/tmp/trovik_pdf_1.pdf';
    await files.writeBytes(path, new Uint8Array([1]));
    const before = fileImageUrl(path)!;
    // Writing takes no hold, but it revokes the path's earlier addresses, since those still point
    // at the old bytes.
    await files.writeBytes(path, new Uint8Array([2]));
    expect(revoked).toEqual([before]);
    expect(fileImageUrl(path)).not.toBe(before);
    releaseUnheldFiles([path]);
    expect(isStored(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow('文件不存在');
  });
});

it("a picked file's addresses and thumbnail source are the picked file itself, under the stored type, not a copy of its bytes", async () => {
  const shown: Blob[] = [];
  URL.createObjectURL = vi.fn((blob: Blob) => {
    shown.push(blob);
    return `blob:test/${shown.length}`;
  });
  // Told apart by their content: what the store read first, and the file on the disk.
  const onDisk = new File(['on disk'], 'p.jpg', { type: '' });
  // The source has an empty type, so the types expected below can only come from the slice made
  // for each request.
  const path = storeMemoryFile('p.jpg', new TextEncoder().encode('read'), 'image/jpeg', onDisk);
  fileImageUrl(path);
  memoryFileUrl(path, 'application/pdf');
  const source = (await fileBlob(path))!;
  expect(await Promise.all([...shown, source].map((blob) => blob.text()))).toEqual(['on disk', 'on disk', 'on disk']);
  expect([...shown, source].map((blob) => blob.type)).toEqual(['image/jpeg', 'application/pdf', 'image/jpeg']);
  await expect(fileBlob('/tmp/picked/elsewhere.jpg')).resolves.toBeNull();
});
