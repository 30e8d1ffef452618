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

// Past this many pixels some browsers silently paint nothing (iOS allows 16,777,216).
export const MAX_CANVAS_PIXELS = 16_777_216;
export const MAX_CANVAS_SIDE = 8192;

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

export function createCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (width < 1 || height < 1 || width > MAX_CANVAS_SIDE || height > MAX_CANVAS_SIDE || width * height > MAX_CANVAS_PIXELS) {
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
    const canvas = createCanvas(width, height);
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
