import { PlatformException } from '../platform/channel_types';
import { createCanvas } from '../platform/images';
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

export type PictureCanvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

// A canvas of the given size, or a platform error with a clear message when it is more
// than this browser paints.
export async function pictureCanvas(width: number, height: number): Promise<{ canvas: PictureCanvas; context: Context2d }> {
  let canvas: PictureCanvas;
  try {
    canvas = await createCanvas(width, height);
  } catch (error) {
    throw new PlatformException({ code: 'image_too_large', message: (error as Error).message });
  }
  const context = canvas.getContext('2d') as Context2d | null;
  if (!context) throw new PlatformException({ code: 'canvas_unavailable' });
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

// Paints the whole picture scaled into a width × height canvas. JPEG has no
// transparency, so a picture bound for it is painted over white.
export async function drawScaled(bitmap: ImageBitmap, width: number, height: number, type: EncodedType): Promise<PictureCanvas> {
  const { canvas, context } = await pictureCanvas(width, height);
  if (type === 'image/jpeg') fillWhite(context, width, height);
  drawPart(context, bitmap, wholeOf(bitmap), { x: 0, y: 0, width, height });
  return canvas;
}

// Encodes at quality 0..100 (PNG has none). A browser without the asked encoder quietly
// hands back PNG; that is an error here, never a file of another type.
export async function encodeCanvas(canvas: PictureCanvas, type: EncodedType, quality: number): Promise<Blob> {
  const options = { type, quality: Math.min(100, Math.max(0, quality)) / 100 };
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob(options)
      : await new Promise<Blob | null>((done) => canvas.toBlob(done, options.type, options.quality));
  if (!blob || blob.type !== type) throw new PlatformException({ code: 'unsupported_format' });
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
