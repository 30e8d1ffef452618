// The image size page's rules: the picked picture's size and ratio as shown, and the
// target size read from the chosen labels.
export const DEFAULT_WIDTH_LABEL = '1080px';
export const CUSTOM_WIDTH_CHIP = '自定义';
export const HEIGHT_OPTIONS = ['1440px', '按比例'] as const;
export const MODE_OPTIONS = ['等比缩放', '裁切填满'] as const;
export const CROP_FILL_MODE = '裁切填满';
export const MAX_TARGET_SIDE = 8000;

const NOT_READ = '上传后读取';

export function greatestCommonDivisor(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x === 0 ? 1 : x;
}

export function originalSizeText(width: number, height: number): string {
  if (width <= 0 || height <= 0) return NOT_READ;
  return `${width} × ${height} px`;
}

// A square reads as 横图.
export function originalRatioText(width: number, height: number): string {
  if (width <= 0 || height <= 0) return NOT_READ;
  const divisor = greatestCommonDivisor(width, height);
  return `${width / divisor}:${height / divisor} ${width < height ? '竖图' : '横图'}`;
}

// The second width chip: "自定义" until a custom width is chosen, then that width.
export function widthOptions(widthLabel: string): string[] {
  return [DEFAULT_WIDTH_LABEL, widthLabel === DEFAULT_WIDTH_LABEL ? CUSTOM_WIDTH_CHIP : widthLabel];
}

export function customWidthLabel(width: number): string {
  return `${width}px`;
}

export function targetWidthValue(widthLabel: string, originalWidth: number): number {
  if (widthLabel === DEFAULT_WIDTH_LABEL) return 1080;
  const digits = widthLabel.replaceAll('px', '');
  return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : originalWidth;
}

// "按比例" keeps the picture's ratio at the target width, within 1 to 8000 pixels; 0
// while no picture's size is known.
export function targetHeightValue(heightLabel: string, targetWidth: number, originalWidth: number, originalHeight: number): number {
  if (heightLabel === '1440px') return 1440;
  if (originalWidth < 1 || originalHeight < 1) return 0;
  const proportional = Math.round((targetWidth * originalHeight) / originalWidth);
  return Math.min(MAX_TARGET_SIDE, Math.max(1, proportional));
}

// The custom-width entry, trimmed: its width, or null when it is not one.
export function parseCustomWidth(trimmed: string): number | null {
  if (!/^\d+$/.test(trimmed)) return null;
  const width = Number.parseInt(trimmed, 10);
  return width >= 1 && width <= MAX_TARGET_SIDE ? width : null;
}
