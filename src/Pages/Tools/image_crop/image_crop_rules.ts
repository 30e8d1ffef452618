// The geometry of the image crop: which part of a picture a ratio keeps.

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

// Across : down of each ratio label; "自由" keeps the whole picture.
export const CROP_RATIOS: Readonly<Record<string, readonly [number, number] | null>> = {
  '1:1': [1, 1],
  '4:3': [4, 3],
  '16:9': [16, 9],
  '3:4': [3, 4],
  '9:16': [9, 16],
  '2:3': [2, 3],
  '3:2': [3, 2],
  自由: null,
};

// The largest part of a width × height picture with the ratio across : down, centred.
export function centredCrop(width: number, height: number, across: number, down: number): Rect {
  const tooWide = width * down > height * across;
  const cropWidth = tooWide ? Math.min(width, Math.max(1, Math.round((height * across) / down))) : width;
  const cropHeight = tooWide ? height : Math.min(height, Math.max(1, Math.round((width * down) / across)));
  return { x: Math.floor((width - cropWidth) / 2), y: Math.floor((height - cropHeight) / 2), width: cropWidth, height: cropHeight };
}

// The part a ratio label keeps of a width × height picture; null for a label that is
// not one of the crop's.
export function cropBox(width: number, height: number, ratioLabel: string): Rect | null {
  if (!Object.hasOwn(CROP_RATIOS, ratioLabel)) return null;
  const ratio = CROP_RATIOS[ratioLabel];
  return ratio ? centredCrop(width, height, ratio[0], ratio[1]) : { x: 0, y: 0, width, height };
}

// Rounded corners take this share of the cut picture's shorter side.
const CORNER_SHARE = 0.08;

export function cornerRadius(box: Size): number {
  return Math.round(Math.min(box.width, box.height) * CORNER_SHARE);
}
