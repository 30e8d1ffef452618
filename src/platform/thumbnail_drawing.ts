// A picture made small for the box it is shown in, so the screen never holds the whole
// photo decoded for a tile. The same steps run in the thumbnail worker or, where there
// is none, on the screen's own thread.

export interface Size {
  width: number;
  height: number;
}

// How a picture sits in its box: whole and scaled down to fit (never enlarged), or
// filling the box and cut to it around its middle.
export type ThumbnailFit = 'contain' | 'cover';

export interface ThumbnailRequest {
  // The box, in CSS pixels.
  box: Size;
  // Device pixels per CSS pixel.
  pixelRatio: number;
  fit: ThumbnailFit;
}

export interface ThumbnailLayout {
  // The part of the picture shown, in its own pixels.
  crop: { x: number; y: number; width: number; height: number };
  // The small picture's own size.
  pixels: Size;
  // The size it is shown at, in CSS pixels: what the whole picture took in the box.
  shown: Size;
}

// Where `source` (the picture's upright size) shows in the request's box, and how many
// pixels the small picture needs there: the device's, but never more than the picture has.
export function thumbnailLayout(source: Size, { box, pixelRatio, fit }: ThumbnailRequest): ThumbnailLayout {
  const cover = fit === 'cover';
  const scale = cover
    ? Math.max(box.width / source.width, box.height / source.height)
    : Math.min(1, box.width / source.width, box.height / source.height);
  const shown = cover ? { ...box } : { width: source.width * scale, height: source.height * scale };
  const cropWidth = Math.min(source.width, shown.width / scale);
  const cropHeight = Math.min(source.height, shown.height / scale);
  const perCssPixel = Math.min(pixelRatio, 1 / scale);
  return {
    crop: { x: (source.width - cropWidth) / 2, y: (source.height - cropHeight) / 2, width: cropWidth, height: cropHeight },
    pixels: { width: Math.max(1, Math.round(shown.width * perCssPixel)), height: Math.max(1, Math.round(shown.height * perCssPixel)) },
    shown,
  };
}

export interface DrawnThumbnail {
  // A PNG, which keeps a picture's transparent parts.
  picture: Blob;
  shown: Size;
}

// Raised where this thread cannot draw off the screen (a worker without OffscreenCanvas).
export class ThumbnailsUnsupported extends Error {}

function newCanvas({ width, height }: Size): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') throw new ThumbnailsUnsupported('no canvas on this thread');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encoded(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the thumbnail was not encoded'))), 'image/png'),
  );
}

// Decodes the picture (upright: browsers apply its orientation tag), draws the part the
// box shows at the small size, and lets the decoded picture go at once.
export async function drawThumbnail(source: Blob, request: ThumbnailRequest): Promise<DrawnThumbnail> {
  const decoded = await createImageBitmap(source);
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  let layout: ThumbnailLayout;
  try {
    layout = thumbnailLayout({ width: decoded.width, height: decoded.height }, request);
    canvas = newCanvas(layout.pixels);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new ThumbnailsUnsupported('canvas unavailable');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    const { crop, pixels } = layout;
    context.drawImage(decoded, crop.x, crop.y, crop.width, crop.height, 0, 0, pixels.width, pixels.height);
  } finally {
    decoded.close();
  }
  return { picture: await encoded(canvas), shown: layout.shown };
}
