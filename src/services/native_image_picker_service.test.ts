/*
 * Drives the picture service through a mocked native channel and checks both directions: the
 * method and arguments sent, and how the reply is read. Picking tolerates an absent or misshapen
 * reply, while the four picture operations turn one into an error. Within a map, missing entries
 * take defaults but entries of a wrong type throw.
 */
import { describe, expect, it } from 'vitest';
import { APP_CONTROL_CHANNEL_NAME, PlatformException, setMockMethodCallHandler } from '../platform/channel';
import {
  formatReadableSize,
  NativeImageCompressResult,
  NativeImagePickerService,
  NativePickedImage,
} from './native_image_picker_service';

/**
 * Install this before calling the service. The handler gives the same reply to every call, and the
 * returned array fills as calls arrive.
 */
function answer(reply: unknown) {
  const calls: Array<{ method: string; args: unknown }> = [];
  setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, async (method, args) => {
    calls.push({ method, args });
    return reply;
  });
  return calls;
}

/**
 * Copies the four fields into a plain object for comparison; a null picture stays null.
 */
const fields = (image: NativePickedImage | null) =>
  image && { path: image.path, name: image.name, size: image.size, mimeType: image.mimeType };

describe('picking', () => {
  // A reply that is no map gives null, but an empty map still gives a picture with an empty path
  // and the default name. A null entry counts as missing, and the size 2048.9 loses its fraction.
  it.each([
    ['null', null, null],
    ['a text', 'a.jpg', null],
    ['a list', [{ path: 'a' }], null],
    ['an empty map', {}, { path: '', name: 'selected_image', size: 0, mimeType: '' }],
    [
      'a full map with a real size',
      { path: '/p/a.jpg', name: 'a.jpg', size: 2048.9, mimeType: 'image/jpeg' },
      { path: '/p/a.jpg', name: 'a.jpg', size: 2048, mimeType: 'image/jpeg' },
    ],
    ['nulls for every entry', { path: null, name: null, size: null, mimeType: null }, { path: '', name: 'selected_image', size: 0, mimeType: '' }],
  ])('pickSingleImage answering %s', async (_label, reply, expected) => {
    const calls = answer(reply);
    expect(fields(await NativeImagePickerService.pickSingleImage())).toEqual(expected);
    // A call made without arguments reaches the handler with null.
    expect(calls).toEqual([{ method: 'pickSingleImage', args: null }]);
  });

  it('pickMultipleImages keeps the maps with a path, in order, and asks for maxCount', async () => {
    // Of the six entries, 5 and null are no maps and two maps lack a usable path, so only "a" and
    // "b" remain.
    const calls = answer([{ path: 'a' }, 5, { path: '' }, { name: 'no path' }, null, { path: 'b' }]);
    const images = await NativeImagePickerService.pickMultipleImages(3);
    expect(images.map((image) => image.path)).toEqual(['a', 'b']);
    expect(calls).toEqual([{ method: 'pickMultipleImages', args: { maxCount: 3 } }]);
  });

  it.each([null, 'x', { path: 'a' }])('pickMultipleImages answers an empty list for %j', async (reply) => {
    answer(reply);
    await expect(NativeImagePickerService.pickMultipleImages(9)).resolves.toEqual([]);
  });
});

describe('reading a reply map', () => {
  // These entries are present but of the wrong type, so no default applies. Infinity is a number,
  // yet it has no whole value to keep.
  it.each([
    ['a number under "path"', { path: 12 }],
    ['a text under "size"', { path: 'a', size: '12' }],
    ['a boolean under "name"', { path: 'a', name: true }],
    ['an endless size', { path: 'a', size: Infinity }],
  ])('a picked picture with %s fails instead of being coerced', (_label, map) => {
    expect(() => NativePickedImage.fromMap(map)).toThrow(TypeError);
  });

  it.each([
    ['a number under "savedUri"', { savedUri: 3 }],
    ['a number under "path"', { path: 3 }],
    ['a text under "width"', { width: '1080' }],
  ])('an operation reply with %s fails', (_label, map) => {
    expect(() => NativeImageCompressResult.fromMap(map)).toThrow(TypeError);
  });

  it('drops fractions towards zero and fills the defaults', () => {
    // The fraction is cut and not floored: -3.7 becomes -3, where flooring would give -4. The
    // absent name takes its default.
    const result = NativeImageCompressResult.fromMap({ size: 2048.9, width: 1080, height: -3.7, path: '/x', savedUri: 'u' });
    // The spread copies only own properties, so readableSize is added by name. The given path and
    // savedUri do not appear in the result, although their types are checked.
    expect({ ...result, readableSize: result.readableSize }).toEqual({
      name: 'compressed_image',
      size: 2048,
      width: 1080,
      height: -3,
      readableSize: '2 KB',
    });
  });

  it('a type error inside a picker list passes through', async () => {
    // One map with a wrongly typed size rejects the whole pick, unlike entries that are no maps,
    // which are just left out.
    answer([{ path: 'a' }, { path: 'b', size: 'big' }]);
    await expect(NativeImagePickerService.pickMultipleImages(9)).rejects.toThrow(TypeError);
  });
});

describe('picture operations', () => {
  // Each row holds the native method, the call, the arguments expected on the channel and the
  // message for a bad reply. The const assertion keeps the rows as tuples, so each column has its
  // own type when destructured.
  const operations = [
    ['compressAndSaveImage', () => NativeImagePickerService.compressAndSaveImage('/a', 60, 'original', 1280), { path: '/a', quality: 60, outputFormat: 'original', maxSide: 1280 }, '压缩结果异常'],
    ['cropAndSaveImage', () => NativeImagePickerService.cropAndSaveImage('/a', '自由', true), { path: '/a', ratio: '自由', roundedCorners: true }, '裁剪结果异常'],
    ['mergeAndSaveImages', () => NativeImagePickerService.mergeAndSaveImages(['/a', '/b'], '横向', false), { paths: ['/a', '/b'], direction: '横向', whiteBackground: false }, '拼接结果异常'],
    ['resizeAndSaveImage', () => NativeImagePickerService.resizeAndSaveImage('/a', 1080, 1440, true), { path: '/a', targetWidth: 1080, targetHeight: 1440, cropFill: true }, '尺寸调整结果异常'],
  ] as const;

  it.each(operations)('%s sends its arguments in order and reads the reply', async (method, run, args) => {
    const calls = answer({ name: 'out.jpg', size: 10, width: 2, height: 3 });
    const result = await run();
    expect(calls).toEqual([{ method, args }]);
    // toEqual ignores key order, so the order of the argument names is compared separately.
    expect(Object.keys(calls[0].args as object)).toEqual(Object.keys(args));
    expect(result).toMatchObject({ name: 'out.jpg', size: 10, width: 2, height: 3 });
  });

  // Four operations times three replies make twelve cases. A list holding a map is still not a
  // map, so it fails as null and true do.
  it.each(operations.flatMap(([method, run, , message]) => [null, true, [{}]].map((reply) => [method, reply, run, message] as const)))(
    '%s answering %j raises "invalid_result"',
    async (_method, reply, run, message) => {
      answer(reply);
      // Turns the rejection into a value so that its class and fields can both be checked; a call
      // that succeeded would fail the class check.
      const error = await run().catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: 'invalid_result', message, details: null });
    },
  );

  it('lets a platform error through unchanged', async () => {
    const failure = new PlatformException({ code: 'decode_failed' });
    setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, async () => {
      throw failure;
    });
    // toBe compares identity: the caller gets the very error object the channel threw, not a
    // wrapped copy.
    await expect(NativeImagePickerService.compressAndSaveImage('/a', 80, 'jpg', 0)).rejects.toBe(failure);
  });
});

describe('formatReadableSize', () => {
  // Kilobytes round to whole numbers with halves going up: 1535 / 1024 is about 1.499 and reads 1
  // KB, while 2560 / 1024 is 2.5 and reads 3 KB. The unit follows the byte count before rounding,
  // so 1,048,064 bytes, or 1023.5 KB, read 1024 KB, and megabytes start only at 1,048,576.
  // Megabytes keep two decimals: 1,179,648 bytes are 1.125 MB and read 1.13 MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [2560, '3 KB'],
    [1_048_063, '1023 KB'],
    [1_048_064, '1024 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.00 MB'],
    [1_179_648, '1.13 MB'],
    [5_000_000, '4.77 MB'],
    [-5, '-5 B'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatReadableSize(bytes)).toBe(text);
  });
});
