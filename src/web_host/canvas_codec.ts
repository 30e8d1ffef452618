import { PlatformException } from '../platform/channel_types';
import { CanvasTooLargeError, checkPainted, createCanvas, emptyCanvas, type Context2d, type PictureCanvas } from '../platform/images';
import type { Rect, Size } from '../Pages/Tools/image_crop/image_crop_rules';

// Decoding, scaling and encoding pictures with the browser's canvas, for the web host's
// picture operations.
export type EncodedType = 'image/jpeg' | 'image/png' | 'image/webp';

const EXTENSIONS: Record<EncodedType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

export function extensionFor(type: EncodedType): string {
  return EXTENSIONS[type];
}

// The picture type by the file's first bytes, whatever its name says.
export function sniffPictureType(bytes: Uint8Array): string | null {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 2) === 'BM') return 'image/bmp';
  if (ascii(4, 8) === 'ftyp') return 'image/heic';
  return null;
}

// The type an output format asks for; "original" keeps JPEG, PNG and WEBP and turns
// anything else into JPEG.
export function outputTypeFor(format: string, sourceType: string | null): EncodedType | null {
  switch (format) {
    case 'jpg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'original':
      return sourceType === 'image/png' || sourceType === 'image/webp' ? sourceType : 'image/jpeg';
    default:
      return null;
  }
}

// A picture the browser cannot read. No message: the page's own fallback text is the
// clearest thing to show.
export function undecodable(): PlatformException {
  return new PlatformException({ code: 'decode_failed' });
}

// Decodes the first frame at its own size; the browser applies the orientation tag.
export async function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    throw undecodable();
  }
}

// The size with the longer side brought down to maxSide when it is longer; never up,
// and 0 keeps the size.
export function scaledToLongSide(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longSide = Math.max(width, height);
  if (maxSide <= 0 || longSide <= maxSide) return { width, height };
  const factor = maxSide / longSide;
  return {
    width: width >= height ? maxSide : Math.max(1, Math.round(width * factor)),
    height: height > width ? maxSide : Math.max(1, Math.round(height * factor)),
  };
}

// A finished picture, encoded.
export interface MadePicture {
  blob: Blob;
  width: number;
  height: number;
}

// A canvas the browser did not make or keep is a picture too large for it, as the native
// side answers it.
function checked<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof CanvasTooLargeError) throw new PlatformException({ code: 'image_too_large', message: error.message });
    throw error;
  }
}

// Makes a width × height canvas, lets `draw` paint it, and encodes it at quality 0..100.
// A canvas the browser did not make, or lost before encoding, is refused with the size
// instead of coming out blank. The canvas is emptied as soon as it is encoded, or has
// failed, so its pixels are not held until it is collected.
export async function paintedPicture(
  size: Size,
  type: EncodedType,
  quality: number,
  draw: (context: Context2d) => void | Promise<void>,
): Promise<MadePicture> {
  const drawn = checked(() => createCanvas(size.width, size.height));
  try {
    await draw(drawn.context);
    checked(() => checkPainted(drawn));
    return { blob: await encodeCanvas(drawn.canvas, type, quality), width: size.width, height: size.height };
  } finally {
    emptyCanvas(drawn.canvas);
  }
}

// Encodes at quality 0..100 (PNG has none). A browser without the asked encoder quietly
// hands back PNG; that is an error here, never a file of another type.
export async function encodeCanvas(canvas: PictureCanvas, type: EncodedType, quality: number): Promise<Blob> {
  const options = { type, quality: Math.min(100, Math.max(0, quality)) / 100 };
  let blob: Blob | null;
  try {
    blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob(options)
        : await new Promise<Blob | null>((done) => canvas.toBlob(done, options.type, options.quality));
  } catch {
    blob = null;
  }
  if (!blob) throw new PlatformException({ code: 'encode_failed' });
  if (blob.type !== type) throw new PlatformException({ code: 'unsupported_format' });
  return blob;
}

// Where a width × height picture scaled to fit whole inside the target lands, centred.
export function containedIn(width: number, height: number, target: Size): Rect {
  const scale = Math.min(target.width / width, target.height / height);
  const fitted = {
    width: Math.min(target.width, Math.max(1, Math.round(width * scale))),
    height: Math.min(target.height, Math.max(1, Math.round(height * scale))),
  };
  return { x: Math.floor((target.width - fitted.width) / 2), y: Math.floor((target.height - fitted.height) / 2), ...fitted };
}

export function fillWhite(context: Context2d, width: number, height: number): void {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
}

// Paints the `from` part of the picture into the `to` part of the canvas.
export function drawPart(context: Context2d, bitmap: ImageBitmap, from: Rect, to: Rect): void {
  context.drawImage(bitmap, from.x, from.y, from.width, from.height, to.x, to.y, to.width, to.height);
}

export function wholeOf(bitmap: ImageBitmap): Rect {
  return { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
}

// Everything painted afterwards stays inside rounded corners; the corners stay clear.
export function clipRoundedCorners(context: Context2d, width: number, height: number, radius: number): void {
  context.beginPath();
  context.roundRect(0, 0, width, height, radius);
  context.clip();
}
