import { PlatformException } from '../platform/channel_types';
import { withinSafeCanvas } from '../platform/images';
import { centredCrop, cornerRadius, cropBox, type Rect, type Size } from '../Pages/Tools/image_crop/image_crop_rules';
import { mergeLayout, whiteSpacing } from '../Pages/Tools/image_merge/image_merge_rules';
import {
  clipRoundedCorners,
  containedIn,
  decodePicture,
  drawPart,
  fillWhite,
  paintedPicture,
  scaledToLongSide,
  wholeOf,
  type EncodedType,
  type MadePicture,
} from './canvas_codec';
import { headerSize } from './picture_header';

// The drawing of the four picture operations, from the picture files' bytes to the
// encoded result. The same steps run in a background worker or, where there is none,
// on the page's own thread; the arguments are checked before a job is made.
export type PictureJob =
  | { kind: 'compressed'; bytes: Uint8Array; type: EncodedType; quality: number; maxSide: number }
  | { kind: 'cropped'; bytes: Uint8Array; type: EncodedType; ratio: string; roundedCorners: boolean }
  | { kind: 'merged'; pictures: Uint8Array[]; sideBySide: boolean; whiteBackground: boolean }
  | { kind: 'resized'; bytes: Uint8Array; type: EncodedType; target: Size; cropFill: boolean };

// A worker's answer to one job. A failure is the platform error the page passes on.
export type PictureJobReply =
  | { kind: 'done'; picture: MadePicture }
  | { kind: 'failed'; code: string; message: string | null }
  | { kind: 'unsupported' };

const SAVE_QUALITY = 92;

export function makePicture(job: PictureJob): Promise<MadePicture> {
  switch (job.kind) {
    case 'compressed':
      return compress(job);
    case 'cropped':
      return crop(job);
    case 'merged':
      return merge(job);
    case 'resized':
      return resize(job);
  }
}

// Each picture is let go as soon as it is drawn, before the encoding.
async function compress({ bytes, type, quality, maxSide }: Extract<PictureJob, { kind: 'compressed' }>): Promise<MadePicture> {
  const bitmap = await decodePicture(bytes);
  try {
    const size = scaledToLongSide(bitmap.width, bitmap.height, maxSide);
    return await paintedPicture(size, type, quality, (context) => {
      // JPEG has no transparency, so a picture bound for it is painted over white.
      if (type === 'image/jpeg') fillWhite(context, size.width, size.height);
      drawPart(context, bitmap, wholeOf(bitmap), { x: 0, y: 0, ...size });
      bitmap.close();
    });
  } finally {
    bitmap.close();
  }
}

async function crop({ bytes, type, ratio, roundedCorners }: Extract<PictureJob, { kind: 'cropped' }>): Promise<MadePicture> {
  const bitmap = await decodePicture(bytes);
  try {
    const part = cropBox(bitmap.width, bitmap.height, ratio)!;
    return await paintedPicture(part, type, SAVE_QUALITY, (context) => {
      if (roundedCorners) clipRoundedCorners(context, part.width, part.height, cornerRadius(part));
      if (type === 'image/jpeg') fillWhite(context, part.width, part.height);
      drawPart(context, bitmap, part, { x: 0, y: 0, width: part.width, height: part.height });
      bitmap.close();
    });
  } finally {
    bitmap.close();
  }
}

async function merge({ pictures, sideBySide, whiteBackground }: Extract<PictureJob, { kind: 'merged' }>): Promise<MadePicture> {
  // Each picture is decoded once. Sizes come from the file headers where they tell, so
  // that the frames are decoded one at a time while drawing and never more than one is
  // held besides the joined canvas; a picture whose header does not tell is decoded
  // here and kept until it is drawn.
  const kept = new Map<number, ImageBitmap>();
  try {
    const sizes: Size[] = [];
    for (const [index, bytes] of pictures.entries()) {
      const size = headerSize(bytes);
      if (size) {
        sizes.push(size);
        continue;
      }
      const bitmap = await decodePicture(bytes);
      kept.set(index, bitmap);
      sizes.push(wholeOf(bitmap));
    }
    // The join is scaled down to the safe canvas size whatever this browser holds: up to
    // nine photos joined at their own size would take hundreds of megabytes.
    const layout = mergeLayout(sizes, sideBySide, whiteBackground ? whiteSpacing : () => 0, withinSafeCanvas);
    if (!layout) {
      throw new PlatformException({ code: 'image_too_large', message: '拼接后的图片过大，无法处理' });
    }
    return await paintedPicture(layout, 'image/jpeg', SAVE_QUALITY, async (context) => {
      fillWhite(context, layout.width, layout.height);
      for (const [index, bytes] of pictures.entries()) {
        const bitmap = kept.get(index) ?? (await decodePicture(bytes));
        kept.delete(index);
        try {
          drawPart(context, bitmap, wholeOf(bitmap), layout.places[index]);
        } finally {
          bitmap.close();
        }
      }
    });
  } finally {
    for (const bitmap of kept.values()) bitmap.close();
  }
}

// A target past the canvas limits is refused before the picture is decoded.
function resize({ bytes, type, target, cropFill }: Extract<PictureJob, { kind: 'resized' }>): Promise<MadePicture> {
  return paintedPicture(target, type, SAVE_QUALITY, async (context) => {
    const bitmap = await decodePicture(bytes);
    try {
      const whole: Rect = { x: 0, y: 0, ...target };
      // Filling cuts the picture to the target's ratio; fitting leaves white around it.
      if (cropFill) {
        if (type === 'image/jpeg') fillWhite(context, target.width, target.height);
        drawPart(context, bitmap, centredCrop(bitmap.width, bitmap.height, target.width, target.height), whole);
      } else {
        fillWhite(context, target.width, target.height);
        drawPart(context, bitmap, wholeOf(bitmap), containedIn(bitmap.width, bitmap.height, target));
      }
    } finally {
      bitmap.close();
    }
  });
}
