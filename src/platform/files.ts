import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from './base64';

// Whole-file reads and writes and the temporary directory. In a browser the files
// live in memory (picked pictures and written documents) while something holds them;
// on a phone they are real files in the app's cache directory.
export interface FilesHost {
  temporaryDirectory(): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  // Creates or truncates the file and writes it whole.
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export interface StoredFile {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
  // The picked file itself, which the browser reads from the disk: its addresses and
  // thumbnails come from it, so its bytes are never copied for them.
  source?: Blob;
}

const WEB_TEMP_DIRECTORY = '/tmp';
const memoryFiles = new Map<string, StoredFile>();
let nextStoredId = 1;

// Keeps a file name safe as one path segment: no separators, no control characters.
export function cleanFileName(name: string, fallback = 'file'): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\]/g, '_').replace(/^\.+$/, '_').trim();
  return cleaned.length > 0 ? cleaned.slice(0, 200) : fallback;
}

// Browser only: keeps a file under a fresh path of the store's own and answers it.
// `source` is the picked file the bytes were read from.
export function storeMemoryFile(name: string, bytes: Uint8Array, mimeType: string, source?: Blob): string {
  const safeName = cleanFileName(name);
  const path = `${WEB_TEMP_DIRECTORY}/picked/${nextStoredId++}/${safeName}`;
  memoryFiles.set(path, { bytes, mimeType, name: safeName, source });
  return path;
}

// Browser only: the stored file at exactly this path, or null. Nothing outside the
// store is ever looked up.
export function memoryFile(path: string): StoredFile | null {
  return memoryFiles.get(path) ?? null;
}

// The paths the browser's store keeps now.
export function memoryFilePaths(): string[] {
  return [...memoryFiles.keys()];
}

// The blob: addresses made for each stored file; they go when the file goes or is
// rewritten. The first one is the address the file is shown at.
const memoryFileUrls = new Map<string, string[]>();

// The stored file as a Blob of this type; a slice of the picked file copies nothing.
function blobOf(file: StoredFile, mimeType: string): Blob {
  return file.source?.slice(0, file.source.size, mimeType) ?? new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
}

function newFileUrl(path: string, file: StoredFile, mimeType: string): string {
  const url = URL.createObjectURL(blobOf(file, mimeType));
  memoryFileUrls.set(path, [...(memoryFileUrls.get(path) ?? []), url]);
  return url;
}

function revokeFileUrls(path: string): void {
  for (const url of memoryFileUrls.get(path) ?? []) URL.revokeObjectURL(url);
  memoryFileUrls.delete(path);
}

// An address an <img> can show the file at: the store's own files only on the web, so a
// path from anywhere else is never fetched.
export function fileImageUrl(path: string): string | null {
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(`file://${path}`);
  const file = memoryFiles.get(path);
  if (!file) return null;
  return memoryFileUrls.get(path)?.[0] ?? newFileUrl(path, file, file.mimeType);
}

// The file's content to read in one piece (to make a thumbnail of it, say): the store's
// own files only on the web; on a phone the file read through the web view's address
// for it. Null for a file the web store does not hold.
export async function fileBlob(path: string): Promise<Blob | null> {
  if (Capacitor.isNativePlatform()) {
    const reply = await fetch(Capacitor.convertFileSrc(`file://${path}`));
    if (!reply.ok) throw new Error(`文件无法读取：${path}`);
    return reply.blob();
  }
  const file = memoryFiles.get(path);
  return file ? blobOf(file, file.mimeType) : null;
}

// Browser only: a fresh address of a stored file under the given type, for a tab that
// opens it; it is revoked when the file is let go.
export function memoryFileUrl(path: string, mimeType: string): string | null {
  const file = memoryFiles.get(path);
  return file ? newFileUrl(path, file, mimeType) : null;
}

// How many holds each file has. A stored file lives while it has one: a page showing
// it, or a call that still needs it. When its last hold goes, the file and its
// addresses are let go. On a phone nothing is stored here, and letting go does nothing.
const holdCounts = new Map<string, number>();

function letGo(path: string): void {
  memoryFiles.delete(path);
  revokeFileUrls(path);
}

// Lets go of those of these files that nothing holds: what a pick or a write answered
// and nobody took (a page closed meanwhile, a picture beyond the limit, a document
// already handed over).
export function releaseUnheldFiles(paths: Iterable<string>): void {
  for (const path of paths) if (!holdCounts.has(path)) letGo(path);
}

// One holder's files: `hold` names everything it holds now, and the files it no longer
// names are let go unless another holder keeps them. A closed holder holds nothing.
export class FileHold {
  private held = new Set<string>();
  private closed = false;

  hold(paths: Iterable<string>): void {
    const next = this.closed ? new Set<string>() : new Set(paths);
    for (const path of next) if (!this.held.has(path)) holdCounts.set(path, (holdCounts.get(path) ?? 0) + 1);
    for (const path of this.held) {
      if (next.has(path)) continue;
      const count = (holdCounts.get(path) ?? 1) - 1;
      if (count > 0) {
        holdCounts.set(path, count);
      } else {
        holdCounts.delete(path);
        letGo(path);
      }
    }
    this.held = next;
    if (this.closed) releaseUnheldFiles(paths);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.hold([]);
    this.closed = true;
  }
}

// Holds files for the length of one call; answers what ends the hold.
export function holdFiles(paths: Iterable<string>): () => void {
  const hold = new FileHold();
  hold.hold(paths);
  return () => hold.close();
}

// A page's state that names files of the store: setting it holds the files the new value
// names and lets go of those only the old one named. When the page goes, all are let go,
// and so is whatever it is set to after that.
export function useFileHoldingState<T>(initial: T, pathsOf: (value: T) => Iterable<string>): [T, (next: T) => void] {
  const [hold] = useState(() => new FileHold());
  const [value, setValue] = useState(initial);
  useEffect(() => {
    hold.open();
    return () => hold.close();
  }, [hold]);
  const set = (next: T) => {
    hold.hold(pathsOf(next));
    setValue(next);
  };
  return [value, set];
}

function missingFile(path: string): Error {
  return new Error(`文件不存在：${path}`);
}

const memoryHost: FilesHost = {
  async temporaryDirectory() {
    return WEB_TEMP_DIRECTORY;
  },
  async readBytes(path) {
    const file = memoryFiles.get(path);
    if (!file) throw missingFile(path);
    return file.bytes;
  },
  async writeBytes(path, bytes) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    memoryFiles.set(path, { bytes: bytes.slice(), mimeType: mimeTypeForName(name), name });
    // A rewritten file gets a fresh address on its next showing.
    revokeFileUrls(path);
  },
};

function mimeTypeForName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    txt: 'text/plain',
    md: 'text/markdown',
    csv: 'text/csv',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
  };
  return types[extension] ?? 'application/octet-stream';
}

// Large files cross the Capacitor bridge as base64, so they are written in pieces.
const NATIVE_CHUNK_BYTES = 3 * 256 * 1024;

// Only a phone reads and writes real files: a browser never fetches the plugin.
const filesystem = () => import('@capacitor/filesystem');

const nativeHost: FilesHost = {
  async temporaryDirectory() {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  async readBytes(path) {
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path: `file://${path}` });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeBytes(path, bytes) {
    const { Filesystem } = await filesystem();
    const target = `file://${path}`;
    await Filesystem.writeFile({ path: target, data: toBase64(bytes.subarray(0, NATIVE_CHUNK_BYTES)) });
    for (let offset = NATIVE_CHUNK_BYTES; offset < bytes.length; offset += NATIVE_CHUNK_BYTES) {
      await Filesystem.appendFile({ path: target, data: toBase64(bytes.subarray(offset, offset + NATIVE_CHUNK_BYTES)) });
    }
  },
};

let host: FilesHost | null = null;

export function setFilesHostForTesting(replacement: FilesHost | null): void {
  host = replacement;
}

function currentHost(): FilesHost {
  return host ?? (Capacitor.isNativePlatform() ? nativeHost : memoryHost);
}

export const files = {
  temporaryDirectory: () => currentHost().temporaryDirectory(),
  readBytes: (path: string) => currentHost().readBytes(path),
  writeBytes: (path: string, bytes: Uint8Array) => currentHost().writeBytes(path, bytes),
};
