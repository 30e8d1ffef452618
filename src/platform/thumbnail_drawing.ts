import { createCanvas, emptyCanvas, type DrawnCanvas, type PictureCanvas } from './images';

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

// A canvas as small as a tile's picture that cannot be made means this thread has none
// to draw on.
function tileCanvas({ width, height }: Size): DrawnCanvas {
  try {
    return createCanvas(width, height);
  } catch (error) {
    throw new ThumbnailsUnsupported(error instanceof Error ? error.message : String(error));
  }
}

function encoded(canvas: PictureCanvas): Promise<Blob> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the thumbnail was not encoded'))), 'image/png'),
  );
}

// Decodes the picture (upright: browsers apply its orientation tag), draws the part the
// box shows at the small size, and lets the decoded picture go at once, and the canvas
// once it is encoded.
export async function drawThumbnail(source: Blob, request: ThumbnailRequest): Promise<DrawnThumbnail> {
  const decoded = await createImageBitmap(source);
  let drawn: DrawnCanvas;
  let layout: ThumbnailLayout;
  try {
    layout = thumbnailLayout({ width: decoded.width, height: decoded.height }, request);
    drawn = tileCanvas(layout.pixels);
    const { crop, pixels } = layout;
    drawn.context.drawImage(decoded, crop.x, crop.y, crop.width, crop.height, 0, 0, pixels.width, pixels.height);
  } finally {
    decoded.close();
  }
  try {
    return { picture: await encoded(drawn.canvas), shown: layout.shown };
  } finally {
    emptyCanvas(drawn.canvas);
  }
}
