import { PlatformException } from '../platform/channel_types';
import { cleanFileName, type StoredFile } from '../platform/files';
import { withinSafeCanvas } from '../platform/images';
import { centredCrop, cornerRadius, cropBox, type Rect, type Size } from '../Pages/Tools/image_crop/image_crop_rules';
import { mergeLayout, whiteSpacing } from '../Pages/Tools/image_merge/image_merge_rules';
import {
  clipRoundedCorners,
  containedIn,
  decodePicture,
  drawPart,
  drawScaled,
  encodeCanvas,
  extensionFor,
  fillWhite,
  outputTypeFor,
  pictureCanvas,
  scaledToLongSide,
  sniffPictureType,
  wholeOf,
  type EncodedType,
  type PictureCanvas,
} from './canvas_codec';
import { headerSize } from './picture_header';
import { download } from './download';
import { argumentMap, badArguments, booleanArgument, integerArgument, storedFile, textArgument, textListArgument } from './method_arguments';
import type { WebHostMethod } from './web_host_method';

// The four picture operations on canvas; each "saves to the photo library" as a download.

// The type a picture keeps when it is only cut or resized: JPEG, PNG and WEBP stay
// what they are, anything else becomes JPEG.
function keptType(source: StoredFile): EncodedType {
  return outputTypeFor('original', sniffPictureType(source.bytes) ?? source.mimeType) ?? 'image/jpeg';
}

const SAVE_QUALITY = 92;

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

// Encodes the canvas, "saves it to the photo library" and answers the operation's reply.
async function savePicture(canvas: PictureCanvas, type: EncodedType, quality: number, name: string) {
  const blob = await encodeCanvas(canvas, type, quality);
  const fileName = cleanFileName(name);
  download(blob, fileName);
  return { name: fileName, size: blob.size, width: canvas.width, height: canvas.height };
}

export const compressAndSaveImage: WebHostMethod = async (args) => {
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
    canvas = await drawScaled(bitmap, size.width, size.height, type);
  } finally {
    bitmap.close();
  }
  return savePicture(canvas, type, quality, `${stem(source.name)}_compressed.${extensionFor(type)}`);
};

export const cropAndSaveImage: WebHostMethod = async (args) => {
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
    const drawn = await pictureCanvas(part.width, part.height);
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

export const mergeAndSaveImages: WebHostMethod = async (args) => {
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
    // The join is scaled down to the safe canvas size whatever this browser holds: up to
    // nine photos joined at their own size would take hundreds of megabytes.
    const layout = mergeLayout(sizes, direction === '横向', whiteBackground ? whiteSpacing : () => 0, withinSafeCanvas);
    if (!layout) {
      throw new PlatformException({ code: 'image_too_large', message: '拼接后的图片过大，无法处理' });
    }
    const { canvas, context } = await pictureCanvas(layout.width, layout.height);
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

export const resizeAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const target = { width: integerArgument(map, 'targetWidth'), height: integerArgument(map, 'targetHeight') };
  const cropFill = booleanArgument(map, 'cropFill');
  if (target.width < 1 || target.height < 1) throw badArguments();
  const type = keptType(source);
  // A target past the canvas limits is refused before the picture is decoded.
  const drawn = await pictureCanvas(target.width, target.height);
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
