/*
 * Drives the app channel's picture and file methods through `handleWebHostCall`, as a page would,
 * and checks what they answer or refuse. Picking is played out on the hidden file input the method
 * adds to the document: a test starts the call, finds the input, fires `change` or `cancel` on it,
 * and only then awaits the reply. The other tests put small files into the memory store, or name
 * paths it does not hold, and look at the error code, the message or the download that results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_CONTROL_CHANNEL_NAME, PlatformException } from '../platform/channel_types';
import { memoryFile, memoryFilePaths, storeMemoryFile } from '../platform/files';
import { installFakeCanvas } from '../test/fake_canvas';
import { handleWebHostCall } from '.';

const call = (method: string, args: unknown = null) => handleWebHostCall(APP_CONTROL_CHANNEL_NAME, method, args);

/**
 * Works straight after `call`, without awaiting, because the input is added to the document
 * synchronously. It finds the first file input there, so one left from an earlier test would be
 * taken instead.
 */
function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser was opened');
  return input;
}

/**
 * A script cannot assign a plain array to an input's `files`, so the property is defined over it.
 * The method needs only a length and something to spread, which an array gives.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // An input leaves the document by itself only once its pick is settled, so a test that stops
  // earlier would leave one for the next to find.
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

describe('picking in a browser', () => {
  it('opens the chooser at once, within the tap, and answers null when it is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const reply = call('pickSingleImage');
    // Nothing awaited before the click, or the browser would ignore it.
    expect(click).toHaveBeenCalledTimes(1);
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(reply).resolves.toBeNull();
    // The input is removed before the reply settles, so it is already gone here.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps the picked file in the file store under a cleaned name', async () => {
    const reply = call('pickSingleImage');
    choose(chooserInput(), [new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'a/b\u0007.jpg', { type: '' })]);
    const picked = (await reply) as Record<string, unknown>;
    expect(picked).toMatchObject({ name: 'a_b_.jpg', size: 4, mimeType: 'image/jpeg' });
    expect(memoryFile(picked.path as string)?.bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1]));
  });

  it('answers at most maxCount pictures, in the order chosen', async () => {
    const reply = call('pickMultipleImages', { maxCount: 2 });
    const input = chooserInput();
    expect(input.multiple).toBe(true);
    // Three files against a `maxCount` of 2: the chooser itself sets no limit, so the method cuts
    // the list and `3.png` is never read.
    choose(input, ['1.png', '2.png', '3.png'].map((name) => new File(['x'], name, { type: 'image/png' })));
    expect(((await reply) as Array<{ name: string }>).map((image) => image.name)).toEqual(['1.png', '2.png']);
  });

  const unreadable = () => new DOMException('The file could not be read.', 'NotReadableError');
  // The given `arrayBuffer` becomes the file's own property and hides the built-in one, so a test
  // decides when and how the reading ends.
  const file = (name: string, read: () => Promise<ArrayBuffer>) => Object.assign(new File([], name, { type: 'image/png' }), { arrayBuffer: read });

  it('answers a platform error, as the native picker does, for a file the browser cannot read', async () => {
    const reply = call('pickSingleImage');
    choose(chooserInput(), [file('cloud.png', () => Promise.reject(unreadable()))]);
    // Turns the rejection into a value, so that one error can be checked for both its class and
    // its fields.
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'file_unreadable', message: null });
  });

  it('lets go of every file a pick of several read when one of them cannot be read, and answers a platform error', async () => {
    // Compared with the paths at the end, so files stored by earlier tests do not matter.
    const before = memoryFilePaths();
    // The others are still being read when the one fails.
    const readLater = () => new Promise<ArrayBuffer>((resolve) => setTimeout(() => resolve(new Uint8Array([1, 2]).buffer), 0));
    const reply = call('pickMultipleImages', { maxCount: 9 });
    choose(chooserInput(), [file('1.png', readLater), file('cloud.png', () => Promise.reject(unreadable())), file('3.png', readLater)]);
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'file_unreadable', message: null });
    // One more timer turn, so that a file stored after the pick had already failed would still
    // show up in the comparison.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(memoryFilePaths()).toEqual(before);
  });
});

describe('picture operations refuse arguments they cannot carry out, before any work', () => {
  // A function, so that the file is stored when a case runs and not while the cases are listed.
  // The file does exist, which leaves the argument named in the title as the reason for
  // `bad_args`.
  const path = () => storeMemoryFile('a.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  it.each([
    ['cropAndSaveImage', 'a ratio it does not offer', () => ({ path: path(), ratio: '5:4', roundedCorners: false })],
    ['cropAndSaveImage', 'a flag that is not a boolean', () => ({ path: path(), ratio: '1:1', roundedCorners: 'yes' })],
    ['mergeAndSaveImages', 'no pictures', () => ({ paths: [], direction: '纵向', whiteBackground: true })],
    ['mergeAndSaveImages', 'an unknown direction', () => ({ paths: [path(), path()], direction: '斜向', whiteBackground: true })],
    ['mergeAndSaveImages', 'a path that is not text', () => ({ paths: [path(), 7], direction: '横向', whiteBackground: true })],
    ['resizeAndSaveImage', 'a zero width', () => ({ path: path(), targetWidth: 0, targetHeight: 10, cropFill: true })],
    ['resizeAndSaveImage', 'a fractional width', () => ({ path: path(), targetWidth: 10.5, targetHeight: 10, cropFill: true })],
  ])('%s with %s', async (method, _case, args) => {
    await expect(call(method, args())).rejects.toMatchObject({ code: 'bad_args', message: null });
  });
});

it('a resize past what a canvas holds answers a clear message', async () => {
  // Each side of 8000 is below 16,384, but 8000 × 8000 is 64,000,000 pixels, past the 16,777,216
  // allowed, so it is the area that refuses this target.
  installFakeCanvas({ width: 16_384, height: 16_384, pixels: 16_777_216 });
  const path = storeMemoryFile('a.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  await expect(call('resizeAndSaveImage', { path, targetWidth: 8000, targetHeight: 8000, cropFill: false })).rejects.toMatchObject({
    code: 'image_too_large',
    message: '图片尺寸过大（8000 × 8000），无法处理',
  });
});

describe('files outside the store', () => {
  // Web, relative, absolute, `file:` and `blob:` forms, each in otherwise complete arguments, so
  // that the answer is `file_not_found` and not `bad_args`.
  it.each([
    ['compressAndSaveImage', { path: 'https://example.com/a.jpg', quality: 80, outputFormat: 'jpg', maxSide: 0 }],
    ['cropAndSaveImage', { path: '../a.jpg', ratio: '1:1', roundedCorners: false }],
    ['mergeAndSaveImages', { paths: ['/tmp/picked/1/a.jpg', 'file:///etc/hosts'], direction: '纵向', whiteBackground: false }],
    ['resizeAndSaveImage', { path: '/etc/hosts', targetWidth: 10, targetHeight: 10, cropFill: false }],
    ['saveFile', { path: '/etc/passwd', mimeType: 'text/plain', name: 'passwd' }],
    ['openFile', { path: 'blob:http://localhost/x', mimeType: 'application/pdf' }],
  ])('%s refuses a path the store does not hold, without fetching it', async (method, args) => {
    // Set before the call, so a fetch made at any point until the refusal is counted.
    const fetcher = vi.spyOn(globalThis, 'fetch');
    const failure = await call(method, args).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'file_not_found', message: null });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('saveFile downloads a stored file under its cleaned name', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:test');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // A regular function, because `this` has to be the clicked link: its `download` value is the
    // file name the browser would be given. Replacing the click also keeps the test from following
    // the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const path = storeMemoryFile('trovik_pdf_1.pdf', new Uint8Array([1, 2]), 'application/pdf');
    await expect(call('saveFile', { path, mimeType: 'application/pdf', name: '../report.pdf' })).resolves.toBe(true);
    // Only the slash is replaced; the dots stay. The name comes from the arguments, not from the
    // stored file.
    expect(clicked).toEqual(['.._report.pdf']);
  });
});
