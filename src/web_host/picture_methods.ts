import { PlatformException } from '../platform/channel_types';
import { cleanFileName, holdFiles, memoryFileUrl, releaseUnheldFiles, storeMemoryFile } from '../platform/files';
import { download } from './download';
import { argumentMap, integerArgument, storedFile, textArgument } from './method_arguments';
import type { WebHostMethod } from './web_host_method';

// The picture and file methods of the app channel, as a browser can do them: picking
// opens the file chooser, saving "to the photo library" and "saveFile" download the
// file, "openFile" opens it in a new tab.

// The canvas operations are fetched on their first call, so the app's start does not
// wait for them. Picking and opening stay here: a browser allows them only within the
// user's tap, before anything is awaited. Code that cannot be fetched (the network gone,
// or a newer deployment replaced the app's files) fails the call as the native side
// would, so the page says its own failure text.
function fetchedOnFirstCall<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(() => {
      throw new PlatformException({ code: 'unavailable' });
    });
}
const operations = fetchedOnFirstCall(() => import('./picture_operations'));
const codec = fetchedOnFirstCall(() => import('./canvas_codec'));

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

interface PickedFile {
  path: string;
  name: string;
  size: number;
  mimeType: string;
}

// A file the browser can no longer read (a cloud photo still downloading, a file changed
// since it was chosen) fails the pick as the native picker would, with a platform error.
async function keepPicked(file: File): Promise<PickedFile> {
  const { sniffPictureType } = await codec();
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new PlatformException({ code: 'file_unreadable' });
  }
  const mimeType = file.type || sniffPictureType(bytes) || '';
  const path = storeMemoryFile(file.name, bytes, mimeType, file);
  return { path, name: storedFile(path).name, size: bytes.length, mimeType };
}

const pickSingleImage: WebHostMethod = async () => {
  const files = await chooseFiles(false);
  return files ? keepPicked(files[0]) : null;
};

const pickMultipleImages: WebHostMethod = async (args) => {
  const maxCount = integerArgument(argumentMap(args), 'maxCount');
  const files = await chooseFiles(true);
  if (!files) return null;
  const kept = await Promise.allSettled(files.slice(0, Math.max(0, maxCount)).map(keepPicked));
  const stored = kept.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const failure = kept.find((outcome) => outcome.status === 'rejected');
  if (!failure) return stored;
  // A failed pick hands the page nothing, so none of the files it read may stay (one
  // unreadable file, such as a cloud photo never downloaded, fails the whole pick).
  releaseUnheldFiles(stored.map((picked) => picked.path));
  throw failure.reason;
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
  const path = textArgument(map, 'path');
  storedFile(path);
  // The tab reads the file from an address that goes when the file is let go.
  const url = memoryFileUrl(path, textArgument(map, 'mimeType'))!;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
};

// The pictures an operation names stay in the store until it has read them, even when
// the page lets them go meanwhile.
function holdingItsPictures(operation: WebHostMethod): WebHostMethod {
  return async (args) => {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const named = [map.path, ...(Array.isArray(map.paths) ? map.paths : [])].filter((path) => typeof path === 'string');
    const endHold = holdFiles(named);
    try {
      return await operation(args);
    } finally {
      endHold();
    }
  };
}

export const pictureMethods: Record<string, WebHostMethod> = {
  pickSingleImage,
  pickMultipleImages,
  compressAndSaveImage: holdingItsPictures(async (args) => (await operations()).compressAndSaveImage(args)),
  cropAndSaveImage: holdingItsPictures(async (args) => (await operations()).cropAndSaveImage(args)),
  mergeAndSaveImages: holdingItsPictures(async (args) => (await operations()).mergeAndSaveImages(args)),
  resizeAndSaveImage: holdingItsPictures(async (args) => (await operations()).resizeAndSaveImage(args)),
  saveFile,
  openFile,
};
