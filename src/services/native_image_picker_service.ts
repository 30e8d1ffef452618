import { appControlChannel, PlatformException } from '../platform/channel';

// A reply map is a plain object; arrays, class instances and anything else are not.
export function isReplyMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A present value of another kind than the reply table names is a malformed reply:
// it fails, it is never coerced.
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`reply entry "${key}" should be ${expected}, got ${typeof value}: ${String(value)}`);
}

function readText(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

// Integers and real numbers alike; a real number loses its fraction (towards zero).
function readInteger(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return Math.trunc(value) || 0;
}

const MB = 1024 * 1024;

// The byte counts the picture pages show: "1.13 MB", "2 KB", "1023 B".
export function formatReadableSize(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${(bytes / 1024).toFixed(0)} KB`;
}

// A picture chosen on the native side.
export class NativePickedImage {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;

  private constructor(path: string, name: string, size: number, mimeType: string) {
    this.path = path;
    this.name = name;
    this.size = size;
    this.mimeType = mimeType;
  }

  static fromMap(map: Record<string, unknown>): NativePickedImage {
    return new NativePickedImage(
      readText(map, 'path', ''),
      readText(map, 'name', 'selected_image'),
      readInteger(map, 'size'),
      readText(map, 'mimeType', ''),
    );
  }

  get readableSize(): string {
    return formatReadableSize(this.size);
  }
}

// What the native side saved for one picture operation (resize, compress, crop, merge).
export class NativeImageCompressResult {
  readonly name: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;

  private constructor(name: string, size: number, width: number, height: number) {
    this.name = name;
    this.size = size;
    this.width = width;
    this.height = height;
  }

  static fromMap(map: Record<string, unknown>): NativeImageCompressResult {
    // Neither is kept, but a reply with them of the wrong kind is still malformed.
    readText(map, 'path', '');
    readText(map, 'savedUri', '');
    return new NativeImageCompressResult(
      readText(map, 'name', 'compressed_image'),
      readInteger(map, 'size'),
      readInteger(map, 'width'),
      readInteger(map, 'height'),
    );
  }

  get readableSize(): string {
    return formatReadableSize(this.size);
  }
}

async function invokePictureOperation(
  method: string,
  args: Record<string, unknown>,
  invalidMessage: string,
): Promise<NativeImageCompressResult> {
  const reply = await appControlChannel.invokeMethod(method, args);
  if (!isReplyMap(reply)) throw new PlatformException({ code: 'invalid_result', message: invalidMessage });
  return NativeImageCompressResult.fromMap(reply);
}

// The app channel's picture methods. Platform errors reach the caller unchanged.
export class NativeImagePickerService {
  static async pickSingleImage(): Promise<NativePickedImage | null> {
    const reply = await appControlChannel.invokeMethod('pickSingleImage');
    return isReplyMap(reply) ? NativePickedImage.fromMap(reply) : null;
  }

  // The list is not cut to maxCount here; the pages do that.
  static async pickMultipleImages(maxCount: number): Promise<NativePickedImage[]> {
    const reply = await appControlChannel.invokeMethod('pickMultipleImages', { maxCount });
    if (!Array.isArray(reply)) return [];
    return reply
      .filter(isReplyMap)
      .map((entry) => NativePickedImage.fromMap(entry))
      .filter((image) => image.path !== '');
  }

  static compressAndSaveImage(path: string, quality: number, outputFormat: string, maxSide: number) {
    return invokePictureOperation('compressAndSaveImage', { path, quality, outputFormat, maxSide }, '压缩结果异常');
  }

  static cropAndSaveImage(path: string, ratio: string, roundedCorners: boolean) {
    return invokePictureOperation('cropAndSaveImage', { path, ratio, roundedCorners }, '裁剪结果异常');
  }

  static mergeAndSaveImages(paths: readonly string[], direction: string, whiteBackground: boolean) {
    return invokePictureOperation('mergeAndSaveImages', { paths: [...paths], direction, whiteBackground }, '拼接结果异常');
  }

  static resizeAndSaveImage(path: string, targetWidth: number, targetHeight: number, cropFill: boolean) {
    return invokePictureOperation(
      'resizeAndSaveImage',
      { path, targetWidth, targetHeight, cropFill },
      '尺寸调整结果异常',
    );
  }
}
