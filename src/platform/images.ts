import canvasSize, { type CanvasSizeMeasurement } from 'canvas-size';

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

interface CanvasLimits {
  width: number;
  height: number;
  pixels: number;
}

// Every browser paints a canvas this large (iOS allows no more pixels), so a picture
// within it is made without measuring anything.
export const SAFE_CANVAS_SIDE = 8192;
export const SAFE_CANVAS_PIXELS = 16_777_216;
const SAFE_LIMITS: CanvasLimits = { width: SAFE_CANVAS_SIDE, height: SAFE_CANVAS_SIDE, pixels: SAFE_CANVAS_PIXELS };

function within(limits: CanvasLimits, { width, height }: CanvasSize): boolean {
  return width >= 1 && height >= 1 && width <= limits.width && height <= limits.height && width * height <= limits.pixels;
}

export function withinSafeCanvas(size: CanvasSize): boolean {
  return within(SAFE_LIMITS, size);
}

let measuredLimits: Promise<CanvasLimits> | undefined;

// The largest canvas this browser paints, measured once, when a picture first needs more
// than the safe size. Past its limit Safari makes a canvas without a word and paints
// nothing on it, so canvas-size draws on each size it tries and reads it back. One
// measurement runs at a time, as each try makes a canvas as large as it asks about.
// Where nothing can be measured (in a worker) the safe size is all there is.
function browserLimits(): Promise<CanvasLimits> {
  measuredLimits ??= (async () => {
    const largest = async (measure: () => CanvasSizeMeasurement) => {
      const result = await measure();
      return typeof result === 'object' && result.success ? result : null;
    };
    const wide = await largest(() => canvasSize.maxWidth());
    const tall = await largest(() => canvasSize.maxHeight());
    const square = await largest(() => canvasSize.maxArea());
    if (!wide || !tall || !square) return SAFE_LIMITS;
    return { width: wide.width, height: tall.height, pixels: square.width * square.height };
  })().catch(() => SAFE_LIMITS);
  return measuredLimits;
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

// A canvas for a width × height picture, or a clear error past what this browser paints.
export async function createCanvas(width: number, height: number): Promise<OffscreenCanvas | HTMLCanvasElement> {
  const size = { width, height };
  if (!withinSafeCanvas(size) && !within(await browserLimits(), size)) {
    throw new Error(`图片尺寸过大（${width} × ${height}），无法处理`);
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

const browserHost: ImagesHost = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return new BitmapImage(bitmap);
  },
  async renderRgba(image, width, height) {
    if (!(image instanceof BitmapImage)) throw new Error('not a decoded picture');
    const canvas = await createCanvas(width, height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('canvas unavailable');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.bitmap, 0, 0, image.width, image.height, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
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
