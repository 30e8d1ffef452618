import { PlatformException } from '../platform/channel_types';
import { cleanFileName, memoryFile, storeMemoryFile, type StoredFile } from '../platform/files';
import {
  decodePicture,
  drawScaled,
  encodeCanvas,
  extensionFor,
  outputTypeFor,
  scaledToLongSide,
  sniffPictureType,
} from './canvas_codec';
import type { WebHostMethod } from '.';

// The picture and file methods of the app channel, as a browser can do them: picking
// opens the file chooser, saving "to the photo library" and "saveFile" download the
// file, "openFile" opens it in a new tab.

function badArguments(): PlatformException {
  return new PlatformException({ code: 'bad_args' });
}

function argumentMap(args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw badArguments();
  return args as Record<string, unknown>;
}

function textArgument(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw badArguments();
  return value;
}

function integerArgument(args: Record<string, unknown>, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badArguments();
  return value;
}

// Only files of the store itself: a path is never fetched as an address.
function storedFile(path: string): StoredFile {
  const file = memoryFile(path);
  if (!file) throw new PlatformException({ code: 'file_not_found' });
  return file;
}

// Opens the browser's file chooser. It must run within the user's tap: Chromium
// ignores a click on a file input without a recent gesture, so nothing is awaited
// before it. Answers the chosen files, or null when the chooser was cancelled.
function chooseFiles(multiple: boolean): Promise<File[] | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = multiple;
  input.style.display = 'none';
  const chosen = new Promise<File[] | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files && input.files.length > 0 ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
  }).finally(() => input.remove());
  document.body.append(input);
  input.click();
  return chosen;
}

async function keepPicked(file: File): Promise<Record<string, unknown>> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const mimeType = file.type || sniffPictureType(bytes) || '';
  const path = storeMemoryFile(file.name, bytes, mimeType);
  return { path, name: storedFile(path).name, size: bytes.length, mimeType };
}

// "Saving" in a browser is a download under the given name.
function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy well before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

const pickSingleImage: WebHostMethod = async () => {
  const files = await chooseFiles(false);
  return files ? keepPicked(files[0]) : null;
};

const pickMultipleImages: WebHostMethod = async (args) => {
  const maxCount = integerArgument(argumentMap(args), 'maxCount');
  const files = await chooseFiles(true);
  if (!files) return null;
  return Promise.all(files.slice(0, Math.max(0, maxCount)).map(keepPicked));
};

const compressAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const quality = integerArgument(map, 'quality');
  const maxSide = integerArgument(map, 'maxSide');
  const type = outputTypeFor(textArgument(map, 'outputFormat'), sniffPictureType(source.bytes) ?? source.mimeType);
  if (!type) throw badArguments();

  const bitmap = await decodePicture(source.bytes);
  let blob: Blob;
  let size: { width: number; height: number };
  try {
    size = scaledToLongSide(bitmap.width, bitmap.height, maxSide);
    blob = await encodeCanvas(drawScaled(bitmap, size.width, size.height, type), type, quality);
  } finally {
    bitmap.close();
  }
  const name = cleanFileName(`${stem(source.name)}_compressed.${extensionFor(type)}`);
  download(blob, name);
  return { name, size: blob.size, width: size.width, height: size.height };
};

const saveFile: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const file = storedFile(textArgument(map, 'path'));
  const type = textArgument(map, 'mimeType');
  download(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type }), cleanFileName(textArgument(map, 'name'), file.name));
  return true;
};

const openFile: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const file = storedFile(textArgument(map, 'path'));
  const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: textArgument(map, 'mimeType') }));
  const opened = window.open(url, '_blank');
  if (!opened) {
    URL.revokeObjectURL(url);
    return false;
  }
  opened.opener = null;
  return true;
};

export const pictureMethods: Record<string, WebHostMethod> = {
  pickSingleImage,
  pickMultipleImages,
  compressAndSaveImage,
  saveFile,
  openFile,
};
