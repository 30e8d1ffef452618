// Picture decoding and off-screen rasterising. Browsers apply a photo's orientation
// tag while decoding, so nothing here rotates by hand.
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface ImagesHost {
  // Decodes the first frame at the picture's own pixel size.
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  // Paints the picture stretched to width × height over an opaque white ground and
  // answers the raster as 8-bit RGBA.
  renderRgba(image: DecodedImage, width: number, height: number): Promise<Uint8ClampedArray>;
}

interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

// Every browser paints a canvas this large (iOS allows no more pixels). Pictures that
// join several (a merge) are kept within it; any other canvas is as large as its picture.
export const SAFE_CANVAS_SIDE = 8192;
export const SAFE_CANVAS_PIXELS = 16_777_216;

export function withinSafeCanvas({ width, height }: CanvasSize): boolean {
  return width >= 1 && height >= 1 && width <= SAFE_CANVAS_SIDE && height <= SAFE_CANVAS_SIDE && width * height <= SAFE_CANVAS_PIXELS;
}

export type PictureCanvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface DrawnCanvas {
  readonly canvas: PictureCanvas;
  readonly context: Context2d;
}

// A canvas the browser did not make, or lost the pixels of: past its limits, or short of
// memory.
export class CanvasTooLargeError extends Error {
  constructor({ width, height }: CanvasSize) {
    super(`图片尺寸过大（${width} × ${height}），无法处理`);
    this.name = 'CanvasTooLargeError';
  }
}

// An opaque colour no drawing is asked for, as RGBA.
const PROBE = [0x13, 0x57, 0x9b, 0xff];

// Whether the canvas holds pixels, learnt from its far corner. A canvas the browser
// could not make or lost the store of (past its limits, or short of memory) reads as
// transparent black and paints nothing, and needs no error to say so; a corner that
// reads as anything else was painted. Where the corner is transparent black, as on a
// fresh canvas, the probe colour is put there and read back, and the corner is cleared
// again, so the check leaves every pixel as it found it.
function holdsPixels({ canvas, context }: DrawnCanvas): boolean {
  const x = canvas.width - 1;
  const y = canvas.height - 1;
  try {
    if (context.getImageData(x, y, 1, 1).data.some((channel) => channel !== 0)) return true;
    const probe = context.createImageData(1, 1);
    probe.data.set(PROBE);
    context.putImageData(probe, x, y);
    const answer = context.getImageData(x, y, 1, 1).data;
    context.putImageData(context.createImageData(1, 1), x, y);
    return PROBE.every((channel, index) => answer[index] === channel);
  } catch {
    return false;
  }
}

// A width × height canvas the browser has made, checked with one pixel, or a
// CanvasTooLargeError. Nothing about the browser's limits is kept: memory may be short
// for one canvas and there again for the next.
export function createCanvas(width: number, height: number): DrawnCanvas {
  const size = { width, height };
  if (!(Number.isInteger(width) && Number.isInteger(height) && width >= 1 && height >= 1)) throw new CanvasTooLargeError(size);
  let canvas: PictureCanvas;
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      canvas = new OffscreenCanvas(width, height);
    } else {
      canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
    }
  } catch {
    throw new CanvasTooLargeError(size);
  }
  const context = canvas.getContext('2d') as Context2d | null;
  const drawn = context && { canvas, context };
  if (!drawn || !holdsPixels(drawn)) {
    emptyCanvas(canvas);
    throw new CanvasTooLargeError(size);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return drawn;
}

// Throws a CanvasTooLargeError where the drawing did not hold: the browser dropped the
// canvas's store after it was made, and what it would encode is blank.
export function checkPainted(drawn: DrawnCanvas): void {
  if (!holdsPixels(drawn)) throw new CanvasTooLargeError(drawn.canvas);
}

// Lets the canvas's pixels go at once, not when the canvas is collected.
export function emptyCanvas(canvas: PictureCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

class BitmapImage implements DecodedImage {
  readonly bitmap: ImageBitmap;

  constructor(bitmap: ImageBitmap) {
    this.bitmap = bitmap;
  }

  get width() {
    return this.bitmap.width;
  }

  get height() {
    return this.bitmap.height;
  }

  release() {
    this.bitmap.close();
  }
}

const browserHost: ImagesHost = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return new BitmapImage(bitmap);
  },
  async renderRgba(image, width, height) {
    if (!(image instanceof BitmapImage)) throw new Error('not a decoded picture');
    const drawn = createCanvas(width, height);
    try {
      const { context } = drawn;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image.bitmap, 0, 0, image.width, image.height, 0, 0, width, height);
      // The white ground paints the corner whatever the picture is.
      checkPainted(drawn);
      return context.getImageData(0, 0, width, height).data;
    } finally {
      emptyCanvas(drawn.canvas);
    }
  },
};

let host: ImagesHost = browserHost;

export function setImagesHostForTesting(replacement: ImagesHost | null): void {
  host = replacement ?? browserHost;
}

export const images = {
  decode: (bytes: Uint8Array) => host.decode(bytes),
  renderRgba: (image: DecodedImage, width: number, height: number) => host.renderRgba(image, width, height),
};
