import { PlatformException } from '../platform/channel_types';
import { cleanFileName, memoryFile, storeMemoryFile, type StoredFile } from '../platform/files';
import { centredCrop, cornerRadius, cropBox, type Rect, type Size } from '../Pages/Tools/image_crop_rules';
import { mergeLayout, whiteSpacing } from '../Pages/Tools/image_merge_rules';
import {
  clipRoundedCorners,
  containedIn,
  decodePicture,
  drawPart,
  drawScaled,
  encodeCanvas,
  extensionFor,
  fillWhite,
  fitsCanvas,
  outputTypeFor,
  pictureCanvas,
  scaledToLongSide,
  sniffPictureType,
  wholeOf,
  type EncodedType,
  type PictureCanvas,
} from './canvas_codec';
import { headerSize } from './picture_header';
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

function booleanArgument(args: Record<string, unknown>, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw badArguments();
  return value;
}

function textListArgument(args: Record<string, unknown>, key: string): string[] {
  const value = args[key];
  if (!Array.isArray(value) || value.length === 0 || !value.every((entry) => typeof entry === 'string')) throw badArguments();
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

// The type a picture keeps when it is only cut or resized: JPEG, PNG and WEBP stay
// what they are, anything else becomes JPEG.
function keptType(source: StoredFile): EncodedType {
  return outputTypeFor('original', sniffPictureType(source.bytes) ?? source.mimeType) ?? 'image/jpeg';
}

const SAVE_QUALITY = 92;

// Encodes the canvas, "saves it to the photo library" and answers the operation's reply.
async function savePicture(canvas: PictureCanvas, type: EncodedType, quality: number, name: string) {
  const blob = await encodeCanvas(canvas, type, quality);
  const fileName = cleanFileName(name);
  download(blob, fileName);
  return { name: fileName, size: blob.size, width: canvas.width, height: canvas.height };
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
  let canvas: PictureCanvas;
  try {
    const size = scaledToLongSide(bitmap.width, bitmap.height, maxSide);
    canvas = drawScaled(bitmap, size.width, size.height, type);
  } finally {
    bitmap.close();
  }
  return savePicture(canvas, type, quality, `${stem(source.name)}_compressed.${extensionFor(type)}`);
};

const cropAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const ratioLabel = textArgument(map, 'ratio');
  const roundedCorners = booleanArgument(map, 'roundedCorners');
  if (!cropBox(1, 1, ratioLabel)) throw badArguments();
  // Transparent corners need a format that keeps transparency.
  const type = roundedCorners ? 'image/png' : keptType(source);

  const bitmap = await decodePicture(source.bytes);
  let canvas: PictureCanvas;
  try {
    const part = cropBox(bitmap.width, bitmap.height, ratioLabel)!;
    const drawn = pictureCanvas(part.width, part.height);
    canvas = drawn.canvas;
    const whole = { x: 0, y: 0, width: part.width, height: part.height };
    if (roundedCorners) clipRoundedCorners(drawn.context, part.width, part.height, cornerRadius(part));
    if (type === 'image/jpeg') fillWhite(drawn.context, part.width, part.height);
    drawPart(drawn.context, bitmap, part, whole);
  } finally {
    bitmap.close();
  }
  return savePicture(canvas, type, SAVE_QUALITY, `${stem(source.name)}_cropped.${extensionFor(type)}`);
};

const mergeAndSaveImages: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const sources = textListArgument(map, 'paths').map(storedFile);
  const direction = textArgument(map, 'direction');
  const whiteBackground = booleanArgument(map, 'whiteBackground');
  if (direction !== '纵向' && direction !== '横向') throw badArguments();

  // Each picture is decoded once. Sizes come from the file headers where they tell, so
  // that the frames are decoded one at a time while drawing and never more than one is
  // held besides the joined canvas; a picture whose header does not tell is decoded
  // here and kept until it is drawn.
  const kept = new Map<number, ImageBitmap>();
  try {
    const sizes: Size[] = [];
    for (const [index, source] of sources.entries()) {
      const size = headerSize(source.bytes);
      if (size) {
        sizes.push(size);
        continue;
      }
      const bitmap = await decodePicture(source.bytes);
      kept.set(index, bitmap);
      sizes.push(wholeOf(bitmap));
    }
    const layout = mergeLayout(sizes, direction === '横向', whiteBackground ? whiteSpacing : () => 0, fitsCanvas);
    if (!layout) {
      throw new PlatformException({ code: 'image_too_large', message: '拼接后的图片过大，无法处理' });
    }
    const { canvas, context } = pictureCanvas(layout.width, layout.height);
    fillWhite(context, layout.width, layout.height);
    for (const [index, source] of sources.entries()) {
      const bitmap = kept.get(index) ?? (await decodePicture(source.bytes));
      kept.delete(index);
      try {
        drawPart(context, bitmap, wholeOf(bitmap), layout.places[index]);
      } finally {
        bitmap.close();
      }
    }
    return savePicture(canvas, 'image/jpeg', SAVE_QUALITY, `${stem(sources[0].name)}_merged.jpg`);
  } finally {
    for (const bitmap of kept.values()) bitmap.close();
  }
};

const resizeAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const target = { width: integerArgument(map, 'targetWidth'), height: integerArgument(map, 'targetHeight') };
  const cropFill = booleanArgument(map, 'cropFill');
  if (target.width < 1 || target.height < 1) throw badArguments();
  const type = keptType(source);
  // A target past the canvas limits is refused before the picture is decoded.
  const drawn = pictureCanvas(target.width, target.height);
  const canvas = drawn.canvas;

  const bitmap = await decodePicture(source.bytes);
  try {
    const whole: Rect = { x: 0, y: 0, ...target };
    // Filling cuts the picture to the target's ratio; fitting leaves white around it.
    if (cropFill) {
      if (type === 'image/jpeg') fillWhite(drawn.context, target.width, target.height);
      drawPart(drawn.context, bitmap, centredCrop(bitmap.width, bitmap.height, target.width, target.height), whole);
    } else {
      fillWhite(drawn.context, target.width, target.height);
      drawPart(drawn.context, bitmap, wholeOf(bitmap), containedIn(bitmap.width, bitmap.height, target));
    }
  } finally {
    bitmap.close();
  }
  return savePicture(canvas, type, SAVE_QUALITY, `${stem(source.name)}_${target.width}x${target.height}.${extensionFor(type)}`);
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
  cropAndSaveImage,
  mergeAndSaveImages,
  resizeAndSaveImage,
  saveFile,
  openFile,
};
